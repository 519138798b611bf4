/* Every test of the calling file on jest's fake clock, with the mocks' calls cleared and the app's own
   log and warnings kept off the output; the spies are restored and the real clock is back after each. */
export function quietFakeClock(config?: Parameters<typeof jest.useFakeTimers>[0]): void {
  beforeEach(() => {
    jest.useFakeTimers(config);
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/* Every test of the calling file on jest's fake clock, with the mocks' calls cleared; the spies are
   restored and the real clock is back after each. What the app logs is left to the console check
   (jest/console.ts): a test that expects output declares it. */
export function quietFakeClock(config?: Parameters<typeof jest.useFakeTimers>[0]): void {
  beforeEach(() => {
    jest.useFakeTimers(config);
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

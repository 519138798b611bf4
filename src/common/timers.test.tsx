/*
 * Drives `useLater` through a small mounted component on Jest's fake clock, checking that a
 * callback runs once when due and not at all after an unmount or a cancel.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useLater } from './timers';

function Probe({ ms, onRun, cancelAt }: { ms: number; onRun: () => void; cancelAt?: number }) {
  const later = useLater();
  useEffect(() => {
    const cancel = later(ms, onRun);
    // The cancel is itself scheduled with `later`, so in the third case it fires at 100 ms, well
    // before the 500 ms run.
    if (cancelAt !== undefined) later(cancelAt, cancel);
  }, [later, ms, onRun, cancelAt]);
  return <Text>probe</Text>;
}

describe('useLater', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['runs after its wait while the view stays', false, undefined, 1],
    ['never runs once the view has gone', true, undefined, 0],
    ['never runs once cancelled', false, 100, 0],
  ])('%s', (_name, unmount, cancelAt, runs) => {
    const onRun = jest.fn();
    const view = render(<Probe ms={500} onRun={onRun} cancelAt={cancelAt} />);
    // Stopping at 499 ms leaves the timer pending, so the unmount happens before the last
    // millisecond makes it due.
    jest.advanceTimersByTime(499);
    expect(onRun).not.toHaveBeenCalled();
    if (unmount) view.unmount();
    jest.advanceTimersByTime(1);
    expect(onRun).toHaveBeenCalledTimes(runs);
  });
});

/*
 * The resend countdown of the verification screen. One step lowers the value at once and again every
 * second while it is above 1; the step that finds 1 (or less) makes resending available. Started from
 * 121 it shows 120 at once and enables resending 120 s later; started from 0 it enables it at once.
 * A plain timer, so it keeps counting while the app is in the background.
 */

export interface Countdown {
  start(from: number): void;
  stop(): void;
}

export function createCountdown(onChange: (seconds: number, available: boolean) => void): Countdown {
  let seconds = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const step = () => {
    timer = null;
    if (seconds > 1) {
      seconds -= 1;
      onChange(seconds, false);
      timer = setTimeout(step, 1000);
    } else {
      onChange(seconds, true);
    }
  };

  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    start(from) {
      stop();
      seconds = from;
      step();
    },
    stop,
  };
}

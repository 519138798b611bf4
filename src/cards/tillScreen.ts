/* The screen at the till: while the member QR code is shown, the screen stays on and at full
   brightness, so the scanner reads the code; the member's own brightness comes back afterwards. */
import { useEffect } from 'react';

import { print } from '../common/log';
import { appState } from '../platform/appState';
import { brightness } from '../platform/brightness';
import { keepAwake } from '../platform/keepAwake';

const TAG = 'member-qr';

let holders = 0;
// The platform calls run one after the other, so a release never overtakes the hold before it.
let queue: Promise<void> = Promise.resolve();

function step(name: string, run: () => Promise<void>) {
  queue = queue.then(run).catch((error: unknown) => print(`Till screen: ${name} failed`, error));
}

function hold() {
  holders += 1;
  if (holders > 1) return;
  step('keep awake', () => keepAwake.hold(TAG));
  step('raise brightness', () => brightness.raise());
}

function release() {
  if (holders === 0) return;
  holders -= 1;
  if (holders > 0) return;
  step('let sleep', () => keepAwake.release(TAG));
  step('restore brightness', () => brightness.restore());
}

/** Settles once every hold and release asked for so far has reached the platform. */
export function tillScreenSettled(): Promise<void> {
  return queue;
}

/**
 * Holds the screen awake and bright while `shown` is true and the app is in the foreground; going to
 * the background gives the screen back, and coming back with the code still shown takes it again.
 */
export function useTillScreen(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    let holding = false;
    const take = () => {
      if (holding) return;
      holding = true;
      hold();
    };
    const giveBack = () => {
      if (!holding) return;
      holding = false;
      release();
    };
    if (appState.current() !== 'background') take();
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') take();
      else if (state === 'background') giveBack();
    });
    return () => {
      unsubscribe();
      giveBack();
    };
  }, [shown]);
}

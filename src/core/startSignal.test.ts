/*
 * Plays the whole signal in one test, since the module's drawn flag stays set once markAppDrawn
 * has run.
 */
import { markAppDrawn, whenAppDrawn } from './startSignal';

it('tells each waiting listener once, and a listener that comes later at once', () => {
  const calls: string[] = [];
  whenAppDrawn(() => calls.push('first'));
  const cancel = whenAppDrawn(() => calls.push('cancelled'));
  cancel();
  markAppDrawn();
  markAppDrawn();
  whenAppDrawn(() => calls.push('late'));
  expect(calls).toEqual(['first', 'late']);
});

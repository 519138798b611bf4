/*
 * Checks that afterNextPaint runs its task once, or not at all when cancelled, with both clocks
 * under the test's control. Fake timers move only when advanced, and requested frames wait in a
 * shared list until a test paints them. Each test can therefore stop between the frame and the
 * timer it sets.
 */
import { PAINT_WAIT_LIMIT_MS, afterNextPaint } from './idle';

describe('after the next paint', () => {
  const saved = { raf: globalThis.requestAnimationFrame, caf: globalThis.cancelAnimationFrame };
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Frames come only when the test paints one.
    Object.assign(globalThis, {
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      // push returns the new length, so the first id is 1 and its slot is 0. Overwriting the slot
      // instead of removing it keeps later ids valid.
      cancelAnimationFrame: (id: number) => (frames[id - 1] = () => undefined),
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { requestAnimationFrame: saved.raf, cancelAnimationFrame: saved.caf });
  });

  // splice empties the list first, so a frame requested during painting waits for the next paint.
  const paint = () => frames.splice(0).forEach((frame) => frame());

  it('runs the task once, after the frame', () => {
    const task = jest.fn();
    afterNextPaint(task);
    jest.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    paint();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // Going past the limit shows that the fallback timer was cleared too.
    jest.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs it without a frame on a page that paints none, and only once when the frame comes late', () => {
    const task = jest.fn();
    afterNextPaint(task);
    jest.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    paint();
    jest.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at once on a hidden page, which paints no frames', () => {
    const saved = globalThis.document;
    Object.assign(globalThis, { document: { visibilityState: 'hidden' } });
    try {
      const task = jest.fn();
      afterNextPaint(task);
      // No timer has advanced yet, so the call was synchronous.
      expect(task).toHaveBeenCalledTimes(1);
      paint();
      jest.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(globalThis, { document: saved });
    }
  });

  it('runs nothing once cancelled, whether before or after the frame', () => {
    const before = jest.fn();
    afterNextPaint(before)();
    const after = jest.fn();
    const cancel = afterNextPaint(after);
    // The frame has now set its zero-delay timer, which cancel must clear along with the limit.
    paint();
    cancel();
    jest.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});

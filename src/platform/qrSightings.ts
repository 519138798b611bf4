/*
 * Which QR codes are in front of the camera, told from what its decoder reports. A scanner reports a
 * code once, when it comes into view: a code held in front of the camera is decoded again and again,
 * and none of those reads is new.
 */

/**
 * Looks in a row that must miss a code before it counts as gone: a decoder now and then misses a
 * code that is still there (a blurred or glaring frame), and one miss is not the code leaving.
 */
export const LOOKS_TO_LEAVE = 3;

/**
 * For a decoder that reports every look at a frame, with the codes it found there or none. Each call
 * takes one look and returns the codes that have just come into view: those found now that were not
 * in view. A code leaves the view after `looksToLeave` looks in a row without it, whatever else those
 * looks found; counting looks, not time, keeps a slow decoder on a loaded phone from seeing a code
 * leave that never moved.
 */
export function codesInView(looksToLeave = LOOKS_TO_LEAVE): (found: readonly string[]) => string[] {
  // Each code in view, with the looks in a row that have missed it.
  const missed = new Map<string, number>();
  return (found) => {
    for (const [code, misses] of missed) {
      if (found.includes(code)) continue;
      if (misses + 1 >= looksToLeave) missed.delete(code);
      else missed.set(code, misses + 1);
    }
    const entered: string[] = [];
    for (const code of found) {
      if (!missed.has(code)) entered.push(code);
      missed.set(code, 0);
    }
    return entered;
  };
}

/** How long a code that is no longer reported takes to count as gone, where reports are all there is. */
export const UNREPORTED_LEAVE_MS = 1000;

/**
 * For a decoder that reports only the codes it finds, never a look without one (a phone camera's
 * scanner): a code has left the view once it has gone unreported for `leaveMs`. Each call is one
 * report at time `now`; it tells whether the code has just come into view.
 */
export function reportedCodes(leaveMs = UNREPORTED_LEAVE_MS): (code: string, now: number) => boolean {
  const lastReported = new Map<string, number>();
  return (code, now) => {
    const before = lastReported.get(code);
    for (const [other, at] of lastReported) if (now - at >= leaveMs) lastReported.delete(other);
    lastReported.set(code, now);
    return before === undefined || now - before >= leaveMs;
  };
}

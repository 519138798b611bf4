import type { MemberCardList } from '../member/state/types';

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Without leading zeros a longer text is a larger number; equal lengths compare as text. This keeps
  // the order right for ids too long for a double.
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The card list order: keys made of digits only (a whole number without leading zeros) first, in
 * ascending numeric order, then every other key in the order it was received.
 *
 * JavaScript objects already put "array index" keys first in ascending order, but only up to 2^32 - 2,
 * and they keep every other key in insertion order; so the rule is applied here explicitly, and the
 * object's own order is trusted only for the non-numeric keys.
 */
export function orderedCardKeys(list: MemberCardList): string[] {
  const numeric: string[] = [];
  const others: string[] = [];
  for (const key of Object.keys(list)) (WHOLE_NUMBER.test(key) ? numeric : others).push(key);
  numeric.sort(compareWholeNumbers);
  return numeric.length === 0 ? others : others.length === 0 ? numeric : numeric.concat(others);
}

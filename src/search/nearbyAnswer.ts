import type { SearchState } from './state/types';

/**
 * Whether the search slice has taken in the answer to a nearby request since `before` (the slice as it
 * stood when the request was sent). The nearby fields changing tells it, and so does a new slice in which
 * no field changed at all: an answer that stored what was already there (a second empty list, a
 * rejection with the same message). Changes of the keyword search's fields alone do not count.
 */
export function nearbyAnswered(before: SearchState, next: SearchState): boolean {
  if (next === before) return false;
  if (next.recommendList !== before.recommendList || next.error !== before.error) return true;
  return (Object.keys(next) as (keyof SearchState)[]).every((field) => next[field] === before[field]);
}

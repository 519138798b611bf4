import { afterNextPaintResult } from '../common/idle';
import type { FetchLike } from './transport';

/**
 * Browsers: a request asked for while a frame is being prepared starts once that frame is painted
 * (on a hidden page, at once). Starting a request costs the page's thread a few milliseconds, and the
 * requests a change sets off (a card selection asks for the shop's offers and categories) would
 * otherwise land in the same task as the redraw that change causes, making that frame late.
 */
export function startingRequests(fetch: FetchLike): FetchLike {
  return (input, init) => afterNextPaintResult(() => fetch(input, init));
}

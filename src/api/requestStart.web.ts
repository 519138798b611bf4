import { afterNextPaint } from '../common/idle';
import type { FetchLike } from './transport';

/**
 * Browsers: a request asked for while a frame is being prepared starts once that frame is painted.
 * Starting a request costs the page's thread a few milliseconds, and the requests a change sets off
 * (a card selection asks for the shop's offers and categories) would otherwise land in the same task
 * as the redraw that change causes, making that frame late. A hidden page paints nothing, so there a
 * request starts at once.
 */
export function startingRequests(fetch: FetchLike): FetchLike {
  return (input, init) => {
    if (typeof document === 'undefined' || document.visibilityState !== 'visible') return fetch(input, init);
    return new Promise<Response>((resolve, reject) => {
      afterNextPaint(() => {
        try {
          fetch(input, init).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  };
}

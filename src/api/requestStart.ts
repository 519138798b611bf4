import type { FetchLike } from './transport';

/** Phones start a request the moment it is asked for. */
export function startingRequests(fetch: FetchLike): FetchLike {
  return fetch;
}

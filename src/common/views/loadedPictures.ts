// Addresses whose pictures have loaded during this run. Drawn again, such a picture comes straight
// from the image cache, so views draw it without a shimmer that would only flash and then need the
// view drawn once more to take it away.
const loadedPictures = new Set<string>();
const LOADED_KEPT = 500;

export function hasLoaded(address: string): boolean {
  return loadedPictures.has(address);
}

export function rememberLoaded(address: string): void {
  if (loadedPictures.has(address)) return;
  if (loadedPictures.size >= LOADED_KEPT) {
    const oldest = loadedPictures.values().next();
    if (!oldest.done) loadedPictures.delete(oldest.value);
  }
  loadedPictures.add(address);
}

/** A picture that failed to load is no longer known to load. */
export function forgetLoaded(address: string): void {
  loadedPictures.delete(address);
}

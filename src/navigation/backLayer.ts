/*
 * Phones: the hardware back button already closes an open dialog or sheet (the modal's own close
 * request, or the screen's back-button subscription), and the router needs nothing to wait for.
 */

/** Lets the browser's Back close a dialog, sheet or panel while `open` is true. */
export function useBackClose(_open: boolean, _onClose: () => void): void {}

/** Runs `run` once the browser's history has caught up with the layers closed so far. */
export function afterHistorySettles(run: () => void): void {
  run();
}

/** Runs a router operation that closes the scene on view once its layers' entries are behind. */
export function afterLayersLeft(run: () => void): void {
  run();
}

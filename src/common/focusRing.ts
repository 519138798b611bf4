/** Phones draw their own focus highlight (screen readers, hardware keyboards); nothing to add. */
export function installFocusRing(): void {}

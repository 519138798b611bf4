/** Phones: the system reads each text in the app's own language; there is no page to label. */
export function setPageLanguage(_code: unknown): void {}

/** The storage key of the whole persisted state. */
export const PERSIST_KEY = 'root';

import type { KeyValueStorage } from './memoryStorage';
import type { SharingStore, TabSharing } from './otherTabs';
import { PERSIST_KEY } from './persistKey';
import { holdsMember, takeInStoredMember } from './tabState';

export type { SharingStore, TabSharing };

/**
 * Browsers: every tab of the app runs its own store over the same stored state, and each writes the
 * whole state. Left alone, a tab that signed in long ago writes its member back over another tab's
 * sign-out. So a tab takes in what another tab stored as soon as the browser tells it (the `storage`
 * event), and checks once more just before it writes: when the stored text is no longer the one it
 * last read or wrote, it takes that in first, and the write that follows carries both.
 */
export function shareWithOtherTabs(inner: KeyValueStorage): TabSharing {
  let store: SharingStore | null = null;
  // The stored text this tab last read or wrote; undefined until restoring has read it.
  let known: string | null | undefined;
  // Counts the texts taken in, so that a read that another one overtook is read again.
  let takenIn = 0;

  /** Takes in `stored`; true when that changed the state (a write of it is then on its way). */
  const takeIn = (stored: string | null): boolean => {
    const base = known;
    known = stored;
    takenIn += 1;
    if (!store || base === undefined) return false;
    const action = takeInStoredMember(base, stored, store.getState().member);
    if (!action) return false;
    store.dispatch(action);
    return true;
  };

  const storage: KeyValueStorage = {
    getItem: async (key) => {
      const text = await inner.getItem(key);
      if (key === PERSIST_KEY) known = text;
      return text;
    },
    setItem: async (key, value) => {
      if (key === PERSIST_KEY && known !== undefined) {
        let stored: string | null;
        let before: number;
        do {
          before = takenIn;
          stored = await inner.getItem(key);
        } while (before !== takenIn);
        // What is written now predates what another tab stored; the state that took it in follows.
        if (stored !== known && takeIn(stored)) return;
        // Staged before another tab's change was taken in: the newer state's write follows.
        if (store && !holdsMember(value, store.getState().member)) return;
      }
      await inner.setItem(key, value);
      if (key === PERSIST_KEY) known = value;
    },
    removeItem: async (key) => {
      await inner.removeItem(key);
      if (key === PERSIST_KEY) known = null;
    },
  };

  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      // Fired in the other tabs only; key null is a clear of the whole storage.
      if (event.key === PERSIST_KEY || event.key === null) takeIn(event.key === null ? null : event.newValue);
    });
  }

  return { storage, connect: (connected) => void (store = connected) };
}

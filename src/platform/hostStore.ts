import { useSyncExternalStore } from 'react';

/**
 * A tiny observable value shared by a platform service (which writes it) and the host view that
 * draws it (alerts, toasts, banners). Kept outside the redux store: these are transient view items,
 * not app state, and some of them carry callbacks.
 */
export interface HostStore<T> {
  get(): T;
  set(next: T | ((previous: T) => T)): void;
  subscribe(listener: () => void): () => void;
}

export function createHostStore<T>(initial: T): HostStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const resolved = typeof next === 'function' ? (next as (previous: T) => T)(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useHostStore<T>(store: HostStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

let nextId = 1;

/** A process-wide increasing id for host items, so a host can tell a new item from the one it shows. */
export function nextHostItemId(): number {
  return nextId++;
}

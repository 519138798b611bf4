/** The key-value storage the persistence layer writes to (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface MemoryStorage extends KeyValueStorage {
  /** The stored texts, for tests to read or to corrupt. */
  readonly entries: Map<string, string>;
}

/** A storage held in memory: tests and benchmarks use it in place of the phone's storage. */
export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    entries,
    getItem: (key) => Promise.resolve(entries.has(key) ? (entries.get(key) as string) : null),
    setItem: (key, value) => {
      entries.set(key, String(value));
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

import type { LanguageCode } from './languages';

/** A translation table: groups of keys (a group may hold a nested group), each key a text. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/**
 * The translation tables as they arrive. Phones have all four from the start; a browser gets each as
 * a part of the build of its own, the first one at start and the others when the member picks them.
 */
export interface TranslationTables {
  /** The table of a language when it is here, else undefined. */
  table(code: LanguageCode): TranslationTable | undefined;
  /**
   * Gets a language's table, once: a table already here resolves at once, a request while one is on
   * its way shares it, and a failed one is reported to every caller waiting on it and tried afresh by
   * the next request.
   */
  load(code: LanguageCode): Promise<TranslationTable>;
  /** Called for each table that arrives after the start. */
  subscribe(listener: (code: LanguageCode, table: TranslationTable) => void): () => void;
}

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a part of the build yields for a JSON module: the record itself, or a module record holding
 * it as its default export beside copies of its fields.
 */
function tableOfModule(loaded: unknown): unknown {
  if (isTable(loaded) && isTable(loaded.default)) return loaded.default;
  return loaded;
}

export function createTranslationTables(
  fetchers: Readonly<Record<LanguageCode, () => Promise<unknown>>>,
  present: Partial<Record<LanguageCode, TranslationTable>> = {},
): TranslationTables {
  const tables = new Map<LanguageCode, TranslationTable>(
    Object.entries(present) as [LanguageCode, TranslationTable][],
  );
  const waiting = new Map<LanguageCode, Promise<TranslationTable>>();
  const listeners = new Set<(code: LanguageCode, table: TranslationTable) => void>();

  function load(code: LanguageCode): Promise<TranslationTable> {
    const known = tables.get(code);
    if (known) return Promise.resolve(known);
    const pending = waiting.get(code);
    if (pending) return pending;
    const request = Promise.resolve()
      .then(fetchers[code])
      .then(
        (loaded) => {
          waiting.delete(code);
          const table = tableOfModule(loaded);
          if (!isTable(table)) throw new Error(`the ${code} translation table arrived as no table`);
          tables.set(code, table);
          listeners.forEach((listener) => listener(code, table));
          return table;
        },
        (error: unknown) => {
          waiting.delete(code);
          throw error;
        },
      );
    waiting.set(code, request);
    return request;
  }

  return {
    table: (code) => tables.get(code),
    load,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The text of a table at a key path ("GROUP.KEY"); undefined where the table has no text there. */
export function textIn(table: unknown, path: string): string | undefined {
  let node: unknown = table;
  for (const part of path.split('.')) {
    node = isTable(node) && Object.hasOwn(node, part) ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

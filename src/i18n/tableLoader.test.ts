/* The translation tables as they arrive: once each, shared while on their way, failures reported. */
import { createTranslationTables, type TranslationTable } from './tableLoader';
import type { LanguageCode } from './languages';

/**
 * The loader checks only that a table is a plain record, not its language, so this one serves for
 * every code below.
 */
const EN = { NAVIGATION: { SETTING: 'Setting' } };

/** Fetchers whose answers the test gives, each request kept in order. */
function fetchersByHand() {
  const requests: { code: LanguageCode; answer: (value: unknown) => void; fail: (e: Error) => void }[] = [];
  // The answer takes any value, so a test can also deliver something that is no table.
  const fetch = (code: LanguageCode) => () =>
    new Promise<unknown>((answer, fail) => requests.push({ code, answer, fail }));
  const fetchers = { en: fetch('en'), zht: fetch('zht'), zhs: fetch('zhs'), th: fetch('th') };
  return { fetchers, requests };
}

// The fetchers start from a resolved promise: let it run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the translation tables', () => {
  test('a table is fetched once: requests while it is on its way share it, later ones get it at once', async () => {
    const { fetchers, requests } = fetchersByHand();
    const tables = createTranslationTables(fetchers);
    const arrived = jest.fn();
    tables.subscribe(arrived);

    const first = tables.load('en');
    // Finds the first request's promise in the waiting map and gets that same promise, so only one
    // fetcher call follows.
    const second = tables.load('en');
    await settle();
    expect(requests).toHaveLength(1);
    expect(tables.table('en')).toBeUndefined();

    requests[0].answer(EN);
    await expect(first).resolves.toBe(EN);
    await expect(second).resolves.toBe(EN);
    // The waiting entry is gone by now; this one resolves from the stored table, without a fetch
    // or another call to the listener.
    await expect(tables.load('en')).resolves.toBe(EN);
    expect(requests).toHaveLength(1);
    expect(tables.table('en')).toBe(EN);
    expect(arrived.mock.calls).toEqual([['en', EN]]);
  });

  test('a failure reaches every request waiting for it, and the next request fetches afresh', async () => {
    const { fetchers, requests } = fetchersByHand();
    const tables = createTranslationTables(fetchers);
    const first = tables.load('th');
    const second = tables.load('th');
    await settle();
    // The failure handler removes the waiting entry before it throws again. Without that, every
    // later load would get the same rejected promise and the language could never arrive.
    requests[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(tables.table('th')).toBeUndefined();

    const again = tables.load('th');
    await settle();
    expect(requests).toHaveLength(2);
    requests[1].answer(EN);
    await expect(again).resolves.toBe(EN);
  });

  // In the first case the default field is itself a record, so it is taken and the copied fields
  // beside it are dropped. EN has no default field, so it is returned as it is.
  test.each([
    ['a module record with the table as its default', { default: EN, NAVIGATION: EN.NAVIGATION }, EN],
    ['the table itself', EN, EN],
  ])('a part yielding %s gives the table', async (_name, loaded, table) => {
    const { fetchers, requests } = fetchersByHand();
    const tables = createTranslationTables(fetchers);
    const request = tables.load('zhs');
    await settle();
    requests[0].answer(loaded);
    await expect(request).resolves.toEqual(table);
  });

  // Each row wraps its one argument, so the last case passes the array [1, 2] whole. Both null and
  // arrays have the typeof 'object', which is why the table check has to exclude them separately.
  test.each([[null], ['text'], [[1, 2]]])(
    'a part yielding %p is a failure, tried again later',
    async (loaded) => {
      const { fetchers, requests } = fetchersByHand();
      const tables = createTranslationTables(fetchers);
      const request = tables.load('zhs');
      await settle();
      requests[0].answer(loaded);
      // The fetch itself succeeded here; the error comes from the shape check, which runs after
      // the waiting entry is removed and before anything is stored.
      await expect(request).rejects.toThrow('no table');
      // This request is never answered: the test needs only to see it reach the fetcher as the
      // second entry.
      void tables.load('zhs').catch(() => undefined);
      await settle();
      expect(requests).toHaveLength(2);
    },
  );

  test('tables present from the start are never fetched', async () => {
    const { fetchers, requests } = fetchersByHand();
    const tables = createTranslationTables(fetchers, { zht: EN as TranslationTable });
    await expect(tables.load('zht')).resolves.toBe(EN);
    // Gives a fetcher call that was merely delayed the time to show up before the count is
    // checked.
    await settle();
    expect(requests).toHaveLength(0);
  });
});

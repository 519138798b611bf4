/*
 * Checks the functions that decide whether a server answer can be used and which entries of its
 * list are kept. The kinds of answer that carry a list share one set of cases: each kind supplies
 * a way to wrap a list, a way to read it back, and sample entries. The tables after them cover the
 * result field, the registration form and the shop information, where the rules differ from the
 * shared ones.
 */
import {
  branchAnswer,
  categoryEntries,
  contactEntries,
  newsEntries,
  offerEntries,
  registrationFormAnswer,
  resultFailed,
  shopInfoAnswer,
  shopListAnswer,
} from './answers';

interface Kind {
  /** An answer holding `list` as this kind's list. */
  answer: (list: unknown) => unknown;
  /** The list as the check gives it back from an answer; undefined when the answer is not usable. */
  read: (answer: unknown) => unknown;
  /**
   * An entry that has what its row needs, so it must be kept.
   */
  good: object;
  /**
   * An entry with some data but without what its row needs, so it must be dropped.
   */
  missing: object;
  /** An answer that says it failed. */
  failed: unknown;
}

/** A kind whose answer is the bare list, and which fails with a server error. */
const bareList = (read: Kind['read'], good: object, missing: object): Kind => ({
  answer: (list) => list,
  read,
  good,
  missing,
  failed: { result: '500' },
});

const KINDS: [string, Kind][] = [
  [
    'nearby and keyword shops',
    {
      answer: (list) => ({ result: '200', shopList: list }),
      read: shopListAnswer,
      good: { shop_id: 3, name: 'Harbour' },
      missing: { name: 'No id', shop_id: '' },
      failed: { result: '500', shopList: [] },
    },
  ],
  [
    'branches',
    {
      // Here result holds the list itself, where other kinds carry a status, so a failed answer is
      // recognised by a code standing in the list's place.
      answer: (list) => ({ result: list, requireMap: true }),
      // The check returns the whole answer. The optional chaining turns an unusable one into
      // undefined, which is what the shared cases expect from read.
      read: (answer) => branchAnswer(answer)?.result,
      good: { label: 'Central', address: '1 Queen St', latitude: null },
      missing: { phone: '2345 6789' },
      failed: { result: '500' },
    },
  ],
  [
    'member offers',
    bareList(
      offerEntries,
      { title: 'Tea', detailUrl: 'https://x.test/o/1' },
      { points_price: 5, grade_required: 'Gold' },
    ),
  ],
  ['news', bareList(newsEntries, { title: 'Opening', content: '' }, { fb_post_url: 'https://x.test/p' })],
  ['categories', bareList(categoryEntries, { category_id: 'c1', name: 'One' }, { name: 'Two' })],
  ['shop addresses', bareList(contactEntries, { tel: '2345 6789', address: '1 Queen St' }, { fax: '1' })],
  [
    'registration form fields',
    {
      answer: (list) => ({ result: '200', shop: { name: 'S' }, registrationFieldList: list, ageOption: [] }),
      read: (answer) => registrationFormAnswer(answer)?.registrationFieldList,
      good: { info_id: 'name', type: 'text', label: 'Name', required: 1 },
      missing: { type: 'text', label: 'Nickname' },
      failed: { result: '400', error: 'bad shop' },
    },
  ],
];

describe.each(KINDS)('%s', (_kind, { answer, read, good, missing, failed }) => {
  // Each case holds a function, so the check runs inside its own test and a throw there fails that
  // test alone.
  test.each<[string, () => unknown, unknown]>([
    ['a null entry is dropped', () => read(answer([null, good, 'x', 7])), [good]],
    ['an entry without what its row needs is dropped', () => read(answer([missing, good])), [good]],
    ['a list that is not a list makes the answer unusable', () => read(answer({ 0: good })), undefined],
    ['a result that is not a success makes it unusable', () => read(failed), undefined],
  ])('%s', (_case, check, expected) => {
    expect(check()).toEqual(expected);
  });

  test('a good answer comes back unchanged, as the same list', () => {
    const list = [good, { ...good }];
    // toBe asks for the same array, not an equal copy: when nothing has to be dropped, the list is
    // handed back as it came.
    expect(read(answer(list))).toBe(list);
  });
});

// A missing result is no failure, but one that is present and null is. Codes count both as text
// and as numbers: 200 and '200' pass, 404 and '500' fail.
test.each<[unknown, boolean]>([
  [undefined, false],
  ['200', false],
  [200, false],
  [true, false],
  ['OK', false],
  ['500', true],
  ['400', true],
  [404, true],
  [0, true],
  [false, true],
  [null, true],
  ['', true],
])('result %p: failed %p', (result, failed) => {
  // undefined stands for an answer without the key, so the record is built empty rather than with
  // result set to undefined.
  expect(resultFailed(result === undefined ? {} : { result })).toBe(failed);
});

// The shop decides: the field list may be absent or the text "empty", but an answer without a shop
// is unusable even when its list is a proper one.
test.each<[string, unknown, boolean]>([
  ['a shop without fields ("empty")', { shop: { name: 'S' }, registrationFieldList: 'empty' }, true],
  ['a shop whose answer leaves the list out', { result: '200', shop: { name: 'S' } }, true],
  ['an answer without the shop', { result: '200', registrationFieldList: [] }, false],
  ['an empty record', {}, false],
])('registration form: %s is usable: %p', (_case, body, usable) => {
  expect(registrationFormAnswer(body) !== undefined).toBe(usable);
});

test.each<[string, unknown, boolean]>([
  ['a shop with its description', { description: { id: '7' }, shopAddress: [] }, true],
  ['no description', { coverPhoto: 'c.jpg' }, false],
  ['a description that is no record', { description: 'x' }, false],
  ['a failed result', { result: '500', description: { id: '7' } }, false],
])('shop information: %s is usable: %p', (_case, body, usable) => {
  expect(shopInfoAnswer(body) !== undefined).toBe(usable);
});

// From null, an empty record and main, only main is left. When shopAddress is a record instead of
// a list, the answer stays usable and comes back as the same object, unlike the list kinds above,
// which reject it.
test('shop information: its first usable address becomes the contact; an address record for a list is kept', () => {
  const main = { tel: '1', address: 'Main St' };
  expect(shopInfoAnswer({ description: { id: '7' }, shopAddress: [null, {}, main] })?.shopAddress).toEqual([
    main,
  ]);
  const odd = { description: { id: '7' }, shopAddress: { tel: '1' } };
  expect(shopInfoAnswer(odd)).toBe(odd);
});

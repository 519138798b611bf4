/*
 * Checks the two pure rules behind a list that is drawn a little at a time: drawnFor picks the
 * generation and count for new data, and countToDraw raises that count by at most one per call.
 * Entries are compared by identity, so the tables reuse the same four objects wherever an entry is
 * meant to be unchanged.
 */
import { countToDraw, drawnFor, FIRST_DRAWN } from './offerListRules';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
const d = { id: 'd' };

describe('the generation a list of entries is drawn under', () => {
  const drawnAB = { data: [a, b], generation: 3, count: 2 };
  it.each([
    ['a first list starts a generation', { data: [], generation: 0, count: 0 }, [a, b, c], 1, FIRST_DRAWN],
    ['a further page keeps the generation and what is drawn', drawnAB, [a, b, c, d], 3, 2],
    ['another shop starts again', drawnAB, [c, d], 4, FIRST_DRAWN],
    ['the same entries in another order start again', drawnAB, [b, a], 4, FIRST_DRAWN],
    ['an emptied list starts again', drawnAB, [], 4, FIRST_DRAWN],
    [
      'a shorter list with the same start keeps the generation',
      { ...drawnAB, data: [a, b, c] },
      [a, b],
      3,
      2,
    ],
  ])('%s', (_, drawn, data, generation, count) => {
    // For [b, a] after [a, b] the very first comparison fails, so generation 3 becomes 4 and the
    // count drops from 2 to FIRST_DRAWN.
    const next = drawnFor(drawn, data);
    expect(next.data).toBe(data);
    expect(next.generation).toBe(generation);
    expect(next.count).toBe(count);
  });

  it('keeps the same state for the same list', () => {
    const list = [a, b, c];
    const first = drawnFor({ data: [], generation: 0, count: 0 }, list);
    // An equal copy would fail here: toBe asks for the same object back.
    expect(drawnFor(first, list)).toBe(first);
  });
});

describe('how many entries are drawn', () => {
  it.each([
    ['drawn entries end above the needed point: one more', 2, 10, 700, 715, 3],
    ['drawn entries reach the needed point: as many as before', 2, 10, 715, 715, 2],
    ['every entry drawn: no more, however short', 10, 10, 100, 715, 10],
    ['more drawn than the list now holds: only what it holds', 7, 4, 100, 715, 4],
    ['a list emptied', 3, 0, 0, 715, 0],
  ])('%s', (_, count, total, drawnEnd, needed, expected) => {
    expect(countToDraw(count, total, drawnEnd, needed)).toBe(expected);
  });
});

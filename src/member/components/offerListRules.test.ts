import { drawMore, drawnFor } from './offerListRules';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
const d = { id: 'd' };

describe('entries drawn a few at a time', () => {
  const drawnAB = { data: [a, b], count: 2, generation: 3 };
  it.each([
    ['a first list starts with the first entries', { data: [], count: 0, generation: 0 }, [a, b, c], 1],
    ['a further page keeps what is drawn', drawnAB, [a, b, c, d], 2],
    ['another shop starts again', drawnAB, [c, d], 1],
    ['the same entries in another order start again', drawnAB, [b, a], 1],
    ['an emptied list draws nothing', drawnAB, [], 0],
    [
      'a shorter list with the same start keeps only what it still holds',
      { data: [a, b, c], count: 3, generation: 3 },
      [a, b],
      2,
    ],
  ])('%s', (_, drawn, data, count) => {
    const next = drawnFor(drawn, data, 1);
    expect(next.count).toBe(count);
    // nothing of an earlier list is ever among the drawn entries
    expect(next.data.slice(0, next.count).every((entry, i) => entry === data[i])).toBe(true);
    // entries are reused only for the same list grown at its end
    const kept =
      drawn.data.length > 0 &&
      data.length > 0 &&
      drawn.data.every((entry, i) => i >= data.length || entry === data[i]);
    expect(next.generation).toBe(kept ? drawn.generation : drawn.generation + 1);
  });

  it('keeps the same state for the same list and draws on up to the end', () => {
    const list = [a, b, c];
    const first = drawnFor({ data: [], count: 0, generation: 0 }, list, 1);
    expect(drawnFor(first, list, 1)).toBe(first);
    const steps = [first, drawMore(first, 1)];
    steps.push(drawMore(steps[1], 1));
    expect(steps.map((s) => s.count)).toEqual([1, 2, 3]);
    expect(drawMore(steps[2], 1)).toBe(steps[2]);
  });
});

/*
 * Checks when a changed list keeps its generation and when it starts a new one, and that an
 * unchanged list returns the very same state.
 */
import { drawnFor } from './offerListRules';

/**
 * Entries are compared by identity, so the cases must share these objects; equal copies would
 * count as different entries.
 */
const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
const d = { id: 'd' };

describe('the generation a list of entries is drawn under', () => {
  const drawnAB = { data: [a, b], generation: 3 };
  // Only the overlapping start is compared; with an empty side nothing overlaps, so the generation
  // rises.
  it.each([
    ['a first list starts a generation', { data: [], generation: 0 }, [a, b, c], 1],
    ['a further page keeps the generation', drawnAB, [a, b, c, d], 3],
    ['another shop starts again', drawnAB, [c, d], 4],
    ['the same entries in another order start again', drawnAB, [b, a], 4],
    ['an emptied list starts again', drawnAB, [], 4],
    ['a shorter list with the same start keeps the generation', { data: [a, b, c], generation: 3 }, [a, b], 3],
  ])('%s', (_, drawn, data, generation) => {
    const next = drawnFor(drawn, data);
    expect(next.data).toBe(data);
    expect(next.generation).toBe(generation);
  });

  it('keeps the same state for the same list', () => {
    const list = [a, b, c];
    const first = drawnFor({ data: [], generation: 0 }, list);
    expect(drawnFor(first, list)).toBe(first);
  });
});

/*
 * Table-driven checks of the pure rules behind the carousel, grid, card search and offers panel,
 * run on plain numbers and objects with nothing rendered. Expected values are mostly literals
 * worked out by hand, so changing a constant in the rules means working the rows out again. The
 * panel cases share one geometry for a 400-wide window and feed it to the snapping, release and
 * dragging rules.
 */
import {
  drawnSlides,
  matchCards,
  padGrid,
  panelGeometry,
  panelPosition,
  pickPosition,
  preparedCount,
  slideShift,
  slideStyle,
  releaseTarget,
  snapIndex,
  snapTarget,
} from './layoutRules';

describe('carousel', () => {
  test.each([
    [360, 15],
    [412, 18],
    [375, 16],
  ])('shift on a window %i wide is %i', (w, s) => {
    expect(slideShift(w)).toBe(s);
  });

  const settings = { inactiveSlideOpacity: 0.7, inactiveSlideScale: 0.9, vertical: false, shift: 15 };
  // The sideways move is shift times inactive scale, 15 × 0.9 = 13.5, with its sign opposite to v.
  // Halfway, at 0.5, each value is half changed, and 3 is held at the look of 1.
  test.each([
    [0, { opacity: 1, scale: 1, translateX: 0 }],
    [1, { opacity: 0.7, scale: 0.9, translateX: -13.5 }],
    [-1, { opacity: 0.7, scale: 0.9, translateX: 13.5 }],
    [0.5, { opacity: 0.85, scale: 0.95, translateX: -6.75 }],
    [3, { opacity: 0.7, scale: 0.9, translateX: -13.5 }],
  ])('slide at v = %p', (v, look) => {
    const got = slideStyle(v, settings);
    expect(got.opacity).toBeCloseTo(look.opacity);
    expect(got.scale).toBeCloseTo(look.scale);
    expect(got.translateX).toBeCloseTo(look.translateX);
  });

  // An effect that is off must leave its key out altogether, which toEqual({}) checks. The move
  // belongs to the scale effect, so a scale of 1 drops it too, even with a non-zero shift.
  test('values of 1 switch the effects off; a vertical carousel moves along y', () => {
    expect(slideStyle(1, { ...settings, inactiveSlideOpacity: 1, inactiveSlideScale: 1 })).toEqual({});
    expect(slideStyle(1, { ...settings, inactiveSlideOpacity: 1, vertical: true })).toEqual({
      scale: 0.9,
      translateY: -13.5,
    });
  });

  // 149 / 300 rounds to 0 and 151 / 300 to 1, so the switch lies at half an item. Overscroll is
  // held at the ends, and an empty carousel gives 0 rather than −1.
  test.each([
    [0, 300, 5, 0],
    [149, 300, 5, 0],
    [151, 300, 5, 1],
    [1210, 300, 5, 4],
    [-40, 300, 5, 0],
    [100, 300, 0, 0],
  ])('offset %p with items %p wide among %p settles on %p', (offset, w, n, index) => {
    expect(snapIndex(offset, w, n)).toBe(index);
  });

  test.each([
    [0, 6],
    [5, 6],
    [6, 7],
    [20, 21],
  ])('start %i prepares %i slides', (start, n) => {
    expect(preparedCount(start)).toBe(n);
  });

  test.each([
    ['the first slide settled again: nothing changes', { first: 0, last: 4 }, 0, { first: 0, last: 4 }],
    ['one forward: one more slide', { first: 0, last: 4 }, 1, { first: 0, last: 5 }],
    ['back again: the drawn ones stay', { first: 0, last: 8 }, 1, { first: 0, last: 8 }],
    [
      'further than the most drawn: only those within reach',
      { first: 0, last: 12 },
      9,
      { first: 5, last: 13 },
    ],
    ['a jump far away: only those within reach', { first: 0, last: 6 }, 30, { first: 26, last: 34 }],
    ['near the start: none before the first slide', { first: 10, last: 18 }, 2, { first: 0, last: 6 }],
  ])('drawn slides: %s', (_, drawn, settled, expected) => {
    // With reach 4 and at most 13 slides, settling on 9 after 0–12 would join to 0–13, which is 14
    // slides, so only 5–13 remain.
    expect(drawnSlides(drawn, settled, 4, 13)).toEqual(expected);
  });
});

describe('grid padding', () => {
  // A full last row must get no padding: for 4 items in 2 columns the rule's outer modulo turns 2
  // − 0 into 0.
  test.each([
    [3, 2, 1],
    [4, 2, 0],
    [0, 2, 0],
    [5, 3, 1],
  ])('%i items in %i columns get %i empty cells', (k, n, pad) => {
    const items = Array.from({ length: k }, (_, i) => i);
    const padded = padGrid(items, n);
    expect(padded.slice(0, k)).toEqual(items);
    expect(padded.slice(k)).toEqual(Array(pad).fill(null));
  });
});

describe('card search', () => {
  // Two cards share a.png so that a pick by logo is ambiguous, and B2 has no name, so only the
  // empty search finds it.
  const cards = [
    { shop_id: '1', shop_name: 'Tea House', favicon: 'a.png' },
    { shop_id: '2', shop_name: 'BAKERY one', favicon: 'b.png' },
    { shop_id: 'A7', shop_name: 'Tea Garden', favicon: 'a.png' },
    { shop_id: 'B2', favicon: 'c.png' },
  ];

  test.each([
    ['', ['1', '2', 'A7', 'B2']],
    ['TEA', ['1', 'A7']],
    ['bakery', ['2']],
    ['y o', ['2']],
    ['none', []],
  ])('%p matches %p', (text, ids) => {
    expect(matchCards(cards, text).map((c) => c.shop_id)).toEqual(ids);
  });

  test('a pick is found again by its favicon: the first card with that logo', () => {
    expect(pickPosition(cards, cards[2])).toBe(0);
    expect(pickPosition(cards, cards[1])).toBe(1);
  });
});

describe('offers panel snapping', () => {
  // W = 400: card height 233.872, collapsed rest position 353 (353.372 to the whole point), midpoint 181.5
  const g = panelGeometry(400);
  const C = g.collapsed;
  // Halves are exact in floating point, so a release at 181.5 is a true tie, 171.5 from both rest
  // positions.
  const mid = (C + 10) / 2;

  test('geometry', () => {
    expect(g.cardHeight).toBeCloseTo(233.872);
    expect(g.carouselHeight).toBeCloseTo(283.872);
    expect(g.expanded).toBe(10);
    expect(C).toBe(353);
  });

  test.each([320, 360, 390, 412, 430])('on a window %p wide both rest positions are whole points', (w) => {
    const { expanded, collapsed } = panelGeometry(w);
    expect([expanded, collapsed].every(Number.isInteger)).toBe(true);
  });

  // The projected stop is lastSnap + dy − s + 0.05 × vy. The upward fling gives 353 − 60 − 125 =
  // 168, nearer to 10, while the same drag at −100 gives 288 and falls back to 353.
  test.each<[string, { lastSnap: number; dy: number; s: number; vy: number }, 'expanded' | 'collapsed']>([
    ['slow short drag up from collapsed', { lastSnap: C, dy: -60, s: 0, vy: -100 }, 'collapsed'],
    ['slow long drag up past the middle', { lastSnap: C, dy: -200, s: 0, vy: 0 }, 'expanded'],
    ['fling up from collapsed, finger moved little', { lastSnap: C, dy: -60, s: 0, vy: -2500 }, 'expanded'],
    ['fling down from expanded', { lastSnap: 10, dy: 40, s: 0, vy: 3000 }, 'collapsed'],
    ['slow short drag down from expanded', { lastSnap: 10, dy: 50, s: 0, vy: 200 }, 'expanded'],
    ['release exactly at the midpoint', { lastSnap: C, dy: mid - C, s: 0, vy: 0 }, 'expanded'],
    ['list scroll offset is taken off the movement', { lastSnap: 10, dy: 250, s: 200, vy: 0 }, 'expanded'],
    ['list drag pulls down beyond its offset', { lastSnap: 10, dy: 400, s: 100, vy: 0 }, 'collapsed'],
  ])('%s', (_, release, expected) => {
    expect(snapTarget(release, g)).toBe(expected === 'expanded' ? 10 : C);
  });

  test.each([
    [true, null],
    [false, 10],
  ])('a fling released while loading is %p springs to %p', (loading, expected) => {
    const fling = { lastSnap: C, dy: -60, s: 0, vy: -2500 };
    expect(releaseTarget(fling, g, loading)).toBe(expected);
  });

  // The second and third rows push past a rest position and are held there; the last gives 10 +
  // 120 − 100 = 30.
  test.each([
    [C, -50, 0, C - 50],
    [C, 80, 0, C],
    [10, -30, 0, 10],
    [10, 120, 100, 30],
  ])('base %p, drag %p, s %p puts the panel at %p', (base, drag, s, expected) => {
    expect(panelPosition(base, drag, s, g)).toBeCloseTo(expected);
  });
});

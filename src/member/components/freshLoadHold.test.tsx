/*
 * Runs useFreshLoadHold through a series of sources under fake timers and checks after each step
 * which lists it hands back and whether they are held. The first group starts a hold and ends it
 * by an answer, a failed answer or the timeout; the second covers sources that must not start one.
 * Object identity counts as much as content here, hence the toBe checks beside toEqual.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFreshLoadHold, type PanelLists } from './freshLoadHold';

const HOLD_MS = 200;

const shown = (name: string): PanelLists => ({
  offers: [{ title: `${name} offer` }],
  categories: [{ name: `${name} tag` }],
  offerLoading: false,
  categoryLoading: false,
});
// What a new selection leaves in the store: both lists emptied (new arrays each time), both loading.
const freshLoad = (): PanelLists => ({
  offers: [],
  categories: [],
  offerLoading: true,
  categoryLoading: true,
});

/**
 * The callback passes its source on untouched. The hook stores a changed source while rendering,
 * so an object built inside the callback would be new on each pass and rendering would not end.
 */
function mount(first: PanelLists, holdMs = HOLD_MS) {
  return renderHook(({ source }: { source: PanelLists }) => useFreshLoadHold(source, holdMs), {
    initialProps: { source: first },
  });
}

// The hook starts its timeout in an effect, so the fake clock has to be in place before a test
// mounts it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a fresh load keeps the lists drawn before it', () => {
  test('until the first answer comes, handing back the very same lists meanwhile', () => {
    const before = shown('Tea House');
    const hook = mount(before);
    hook.rerender({ source: freshLoad() });
    expect(hook.result.current).toEqual({ lists: before, held: true });
    expect(hook.result.current.lists).toBe(before);
    act(() => jest.advanceTimersByTime(HOLD_MS - 1));
    expect(hook.result.current.held).toBe(true);

    // Only the offers have arrived. A fresh load needs both flags set and both lists empty, so one
    // answer is enough to end the hold.
    const answer = { ...shown('Bakery'), categoryLoading: true, categories: [] };
    hook.rerender({ source: answer });
    expect(hook.result.current).toEqual({ lists: answer, held: false });
    // the timer of the finished hold no longer changes anything
    act(() => jest.advanceTimersByTime(HOLD_MS));
    expect(hook.result.current.lists).toBe(answer);
  });

  test.each([
    ['the offers answer failed', { ...freshLoad(), offerLoading: false }],
    ['the categories answer failed', { ...freshLoad(), categoryLoading: false }],
  ])('until the load ends without lists: %s', (_, ended) => {
    const hook = mount(shown('Tea House'));
    hook.rerender({ source: freshLoad() });
    hook.rerender({ source: ended });
    expect(hook.result.current).toEqual({ lists: ended, held: false });
  });

  test('for at most the hold time: a slow load then shows its own (loading) lists', () => {
    const hook = mount(shown('Tea House'));
    const load = freshLoad();
    hook.rerender({ source: load });
    // The timeout records this load's offers array as expired, which releases the hold without a
    // new source.
    act(() => jest.advanceTimersByTime(HOLD_MS));
    expect(hook.result.current).toEqual({ lists: load, held: false });
    expect(hook.result.current.lists).toBe(load);

    // Its placeholders are drawn now: the next selection's load has nothing else to keep.
    const next = freshLoad();
    // The new offers array no longer matches the expired one; what prevents a hold now is that the
    // lists last drawn are themselves a fresh load.
    hook.rerender({ source: next });
    expect(hook.result.current).toEqual({ lists: next, held: false });
  });

  test('a new selection during a hold holds on, for the hold time from that selection', () => {
    const before = shown('Tea House');
    const hook = mount(before);
    hook.rerender({ source: freshLoad() });
    act(() => jest.advanceTimersByTime(150));
    const next = freshLoad();
    // A different offers array restarts the effect's timeout: 300 ms after the first load is only
    // 150 ms after this one, so the hold lasts 50 ms more.
    hook.rerender({ source: next });
    act(() => jest.advanceTimersByTime(150));
    expect(hook.result.current).toEqual({ lists: before, held: true });
    act(() => jest.advanceTimersByTime(50));
    expect(hook.result.current).toEqual({ lists: next, held: false });
  });
});

describe('nothing is held', () => {
  test.each([
    ['when the first lists drawn are a fresh load (nothing was drawn before)', [freshLoad()], HOLD_MS],
    ['with a hold time of 0', [shown('Tea House'), freshLoad()], 0],
    [
      'when a tag press empties only the offers (the tags stay)',
      [shown('Tea House'), { ...shown('Tea House'), offers: [], offerLoading: true }],
      HOLD_MS,
    ],
    [
      'when only more offers are loading',
      [shown('Tea House'), { ...shown('Tea House'), offerLoading: true }],
      HOLD_MS,
    ],
  ])('%s', (_, sources: PanelLists[], holdMs: number) => {
    const hook = mount(sources[0], holdMs);
    // The first row has a single source, so nothing is rerendered and the mount itself is checked.
    for (const source of sources.slice(1)) hook.rerender({ source });
    const last = sources[sources.length - 1];
    expect(hook.result.current.held).toBe(false);
    expect(hook.result.current.lists).toBe(last);
  });
});

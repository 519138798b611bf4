/*
 * Pins down how reducers from createPlainReducer treat state: cases get the plain object instead
 * of an Immer draft, unchanged parts keep their identity, and results come out deeply frozen.
 * makeReducer builds a small three-case reducer whose start case also notes the state it was
 * given.
 */
import { createAction, createNextState, isDraft } from '@reduxjs/toolkit';

import { createPlainReducer } from './plainReducer';

type State = { busy: boolean; list: { id: number }[]; info: Record<string, unknown> };

const start = createAction('start');
const fill = createAction('fill', (list: { id: number }[]) => ({ payload: list }));
const noop = createAction('noop');

function makeReducer(seen: unknown[]) {
  return createPlainReducer<State>({ busy: false, list: [], info: {} }, (builder) => {
    builder
      .addCase(start, (state) => {
        seen.push(state);
        return { ...state, busy: true };
      })
      .addCase(fill, (state, action) => ({ ...state, busy: false, list: action.payload }))
      .addCase(noop, (state) => state);
  });
}

describe('createPlainReducer', () => {
  it('hands case reducers the state itself, not a draft, and keeps what they did not change', () => {
    const seen: unknown[] = [];
    const reducer = makeReducer(seen);
    const before = reducer(undefined, fill([{ id: 1 }]));
    const after = reducer(before, start());
    expect(seen).toHaveLength(1);
    expect(isDraft(seen[0])).toBe(false);
    expect(seen[0]).toBe(before);
    expect(after).toEqual({ busy: true, list: [{ id: 1 }], info: {} });
    // Same references, not just equal contents, so anything comparing by identity sees no change.
    expect(after.list).toBe(before.list);
    expect(after.info).toBe(before.info);
  });

  it('returns the very same state when a case gives it back, and ignores actions it has no case for', () => {
    const reducer = makeReducer([]);
    const state = reducer(undefined, fill([{ id: 2 }]));
    expect(reducer(state, noop())).toBe(state);
    expect(reducer(state, { type: 'unknown' })).toBe(state);
  });

  it('sees what an outer change made to a draft it is handed', () => {
    const reducer = makeReducer([]);
    const state = reducer(undefined, fill([{ id: 4 }]));
    const next = createNextState({ slice: state }, (draft) => {
      draft.slice.info = { note: 'kept' };
      // The slice is a draft with an unsaved edit at this point. The reducer has to work from the
      // edited value; starting from the untouched original would lose the note.
      draft.slice = reducer(draft.slice as State, start());
    });
    expect(next.slice).toEqual({ busy: true, list: [{ id: 4 }], info: { note: 'kept' } });
  });

  it('freezes what a case stores, down to the records inside', () => {
    const reducer = makeReducer([]);
    const list = [{ id: 3 }];
    const state = reducer(undefined, fill(list));
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.list)).toBe(true);
    // Freezing reaches the caller's own record too, since the list was stored without copying.
    expect(Object.isFrozen(state.list[0])).toBe(true);
  });
});

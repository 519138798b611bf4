import { createReducer, current, isDraft, type Action } from '@reduxjs/toolkit';

/** An action creator as `createAction` makes them: callable, with its action type on it. */
type ActionCreator = {
  (...args: any[]): Action;
  type: string;
};

export interface PlainCaseBuilder<S> {
  addCase<C extends ActionCreator>(
    creator: C,
    reducer: (state: S, action: ReturnType<C>) => S,
  ): PlainCaseBuilder<S>;
}

/**
 * A reducer whose case reducers are pure functions from the current state to the next one.
 *
 * Redux Toolkit hands each case reducer an Immer draft. Spreading a draft into a new object, as
 * these reducers do, reads every field through the draft, which makes a proxy for each list and
 * record the state holds and then leaves Immer to search the returned object for them: about ten
 * times the cost of the same spread over the state itself. Here a case reducer reads the state as
 * it is (a draft that an outer change has already written to is read as it stands now). What it
 * returns still goes through Immer, which freezes whatever the state did not hold before, so stored
 * values cannot be changed behind the store's back.
 */
export function createPlainReducer<S extends object>(
  initialState: S,
  build: (builder: PlainCaseBuilder<S>) => void,
) {
  return createReducer(initialState, (builder) => {
    const plain: PlainCaseBuilder<S> = {
      addCase(creator, reducer) {
        builder.addCase(creator, (state, action) =>
          reducer(isDraft(state) ? (current(state) as S) : (state as S), action),
        );
        return plain;
      },
    };
    build(plain);
  });
}

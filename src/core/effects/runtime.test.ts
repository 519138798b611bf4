/*
 * Tests the request pattern and the restart wrapper for effects without a store or server. Actions
 * are pushed in by hand through a Subject, the call is supplied by each test, and emitted actions
 * are gathered in a list. With synchronous answers everything has happened by the time send
 * returns, so no test has to wait.
 */
import type { Action } from '@reduxjs/toolkit';
import { StateObservable } from 'redux-observable';
import { Subject, map, of, type Observable } from 'rxjs';

import type { Api } from '../../api/services';
import type { ApiResponse } from '../../api/transport';
import { guarded, requestEffect, type AppEffect, type EffectState } from './runtime';

jest.mock('../../common/log', () => ({ showError: jest.fn(), log: jest.fn(), print: jest.fn() }));

/** Runs one effect over hand-fed actions and collects what it emits. */
function run(effect: AppEffect, call: (body: object) => Observable<ApiResponse | undefined>) {
  const action$ = new Subject<Action>();
  // An empty state is enough because the effects under test never read a field of it.
  const state$ = new StateObservable<EffectState>(new Subject<EffectState>(), {} as EffectState);
  const api = { member: { getAllMemberCardByPhone: call } } as unknown as Api;
  const out: Action[] = [];
  // No actionsOf is passed, so the effects filter action$ directly instead of using the shared
  // router.
  effect(action$, state$, { api }).subscribe((action) => out.push(action));
  return { send: (type: string, payload?: unknown) => action$.next({ type, payload } as Action), out };
}

const effect = requestEffect<Action & { payload?: { boom?: boolean } }>({
  on: 'GO',
  call: (api) => api.member.getAllMemberCardByPhone,
  body: (action) => {
    // Thrown while the request is being built, before the call is made, to show that this step is
    // covered by the same error handling as the call.
    if (action.payload?.boom) throw new Error('cannot build');
    return {};
  },
  outcome: (response) => ({ type: response ? 'DONE' : 'NO_ANSWER' }),
  failed: (failure) =>
    ({ type: 'FAILED', payload: failure instanceof Error ? failure.message : failure }) as Action,
  cancel: 'STOP',
});

test('a failure while building or reading becomes the rejected action and the next trigger runs as usual', () => {
  const { send, out } = run(effect, () => of({ status: 200, data: {} }));
  send('GO', { boom: true });
  send('GO');
  expect(out).toEqual([{ type: 'FAILED', payload: 'cannot build' }, { type: 'DONE' }]);
});

// Each request starts listening for STOP when it is triggered. The first GO is therefore dropped,
// while the second, sent after STOP, still delivers: two answers arrive and one NO_ANSWER comes
// out.
test('the cancel type drops only requests already in flight', () => {
  const answers: Subject<ApiResponse | undefined>[] = [];
  const { send, out } = run(effect, () => {
    const answer = new Subject<ApiResponse | undefined>();
    answers.push(answer);
    return answer;
  });
  send('GO');
  send('STOP');
  send('GO');
  answers.forEach((answer) => {
    answer.next(undefined);
    answer.complete();
  });
  expect(out).toEqual([{ type: 'NO_ANSWER' }]);
});

// BAD is counted before it throws, which gives three calls for A, BAD and B. It is not replayed
// after the restart, because a Subject passes on only what is sent after subscribing; a replay
// would fail again without end.
test('an effect whose stream errors is started again instead of stopping', () => {
  let calls = 0;
  const fragile: AppEffect = (action$) =>
    action$.pipe(
      map((action) => {
        calls += 1;
        if (action.type === 'BAD') throw new Error('bug');
        return { type: `SEEN_${action.type}` };
      }),
    );
  const { send, out } = run(guarded('fragile', fragile), () => of(undefined));
  send('A');
  send('BAD');
  send('B');
  expect(out).toEqual([{ type: 'SEEN_A' }, { type: 'SEEN_B' }]);
  expect(calls).toBe(3);
});

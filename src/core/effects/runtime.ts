import type { Action } from '@reduxjs/toolkit';
import { ofType, type Epic } from 'redux-observable';
import { Subject, catchError, defer, map, merge, mergeMap, of, takeUntil, type Observable } from 'rxjs';

import type { Api, OneValueCall } from '../../api/services';
import type { ApiResponse } from '../../api/transport';
import { showError } from '../../common/log';
import { Config } from '../../config/Config';
import { translate } from '../../i18n';
import type { MemberState } from '../../member/state/types';
import type { SearchState } from '../../search/state/types';
import type { ShopState } from '../../shop/state/types';
import type { CommonState } from '../common/reducer';

/** What every effect is given besides the action and state streams. */
export interface EffectDependencies {
  api: Api;
  /**
   * The actions of the given types. The root effect list sets this to a shared by-type router so that an
   * action reaches only the effects that listen for its type; without it effects filter `action$`.
   */
  actionsOf?: (types: readonly string[]) => Observable<Action>;
}

/** The actions of some types, through the shared router when there is one. */
export function actionsOfType(
  action$: Observable<Action>,
  dependencies: EffectDependencies,
  types: readonly string[],
): Observable<Action> {
  if (dependencies.actionsOf) return dependencies.actionsOf(types);
  return action$.pipe(ofType(...(types as [string, ...string[]])));
}

/**
 * Splits the action stream by type with one subscription: each dispatched action costs one map look-up
 * instead of one filter per effect. Listeners of a type receive its actions in subscription order,
 * which is the registration order of the effects.
 */
export function createTypeRouter(
  action$: Observable<Action>,
): (types: readonly string[]) => Observable<Action> {
  const subjects = new Map<string, Subject<Action>>();
  const subjectOf = (type: string): Subject<Action> => {
    let subject = subjects.get(type);
    if (!subject) {
      subject = new Subject<Action>();
      subjects.set(type, subject);
    }
    return subject;
  };
  action$.subscribe((action) => subjects.get(action.type)?.next(action));
  return (types) =>
    types.length === 1 ? subjectOf(types[0]).asObservable() : merge(...types.map(subjectOf));
}

/**
 * The root state as effects see it. Effects are typed against the slice states directly so that this
 * module does not depend on the store module (which depends on the effects).
 */
export interface EffectState {
  common: CommonState;
  member: MemberState;
  shop: ShopState;
  search: SearchState;
}

export type AppEffect = Epic<Action, Action, EffectState, EffectDependencies>;

/** Anything with a type: an action creator or a type text. */
type Trigger = string | { type: string };

function typeOf(trigger: Trigger): string {
  return typeof trigger === 'string' ? trigger : trigger.type;
}

/** The error text of an answer that was read but did not succeed; the server's own wording. */
export const NO_RESULT = 'No result found';

/** The request language: the current locale, or the default language while none is set. */
export function requestLang(state: EffectState): string {
  return state.common.locale || Config.DEFAULT_LANGUAGE;
}

/** The text a rejection carries when a failure has no description of its own. */
export function networkErrorText(): string {
  return translate('ERRORS.NETWORK-ERROR');
}

/** A failure as the rejected action carries it: its message, or the network-error text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure !== '') return failure;
  return networkErrorText();
}

/** An answer "with a body": any JSON value other than none, false, 0 or the empty text. */
export function hasBody(response: ApiResponse | undefined): response is ApiResponse {
  return response !== undefined && Boolean(response.data);
}

export interface RequestEffect<A extends Action> {
  /** The action type(s) that start a request. */
  on: Trigger | readonly Trigger[];
  /** The call to make, picked from the grouped one-value calls. */
  call: (api: Api) => OneValueCall;
  /** The request body, from the trigger and the state right after the trigger was reduced. */
  body: (action: A, state: EffectState) => object;
  /** The one action that an outcome of the call (an answer, or undefined) leads to. */
  outcome: (response: ApiResponse | undefined, action: A, state: EffectState) => Action;
  /** The rejected action for a failure while building, calling or reading. */
  failed: (failure: unknown) => Action;
  /** The action type(s) that abandon requests still in flight. */
  cancel: Trigger | readonly Trigger[];
}

/** The action types of one trigger or a list of them. */
function typesOf(triggers: Trigger | readonly Trigger[]): [string, ...string[]] {
  const list: readonly Trigger[] = Array.isArray(triggers) ? triggers : [triggers as Trigger];
  return list.map(typeOf) as [string, ...string[]];
}

/**
 * The request pattern every server-calling effect follows: listen, read the latest state, build the
 * body, call, map the outcome to one action, turn any failure into the rejected action, and drop the
 * answer when a cancel type passes first. Each trigger starts its own call (mergeMap): calls of one
 * kind run side by side and their answers are handled in arrival order.
 */
export function requestEffect<A extends Action = Action>(options: RequestEffect<A>): AppEffect {
  const types = typesOf(options.on);
  const cancelTypes = typesOf(options.cancel);
  return (action$, state$, dependencies) =>
    actionsOfType(action$, dependencies, types).pipe(
      mergeMap((action) => {
        const trigger = action as A;
        const state = state$.value;
        return defer(() => options.call(dependencies.api)(options.body(trigger, state))).pipe(
          map((response) => options.outcome(response, trigger, state)),
          catchError((failure: unknown) => of(options.failed(failure))),
          takeUntil(actionsOfType(action$, dependencies, cancelTypes)),
        );
      }),
    );
}

/** An effect that answers each trigger at once with one action and makes no call. */
export function immediateEffect(on: Trigger, emit: () => Action): AppEffect {
  const type = typeOf(on);
  return (action$, _state$, dependencies) => actionsOfType(action$, dependencies, [type]).pipe(map(emit));
}

/**
 * Keeps one effect alive whatever happens inside it: an error escaping its stream is logged and the
 * effect subscribes again, so the next trigger is handled as usual and no other effect is affected.
 */
export function guarded(name: string, effect: AppEffect): AppEffect {
  return (action$, state$, dependencies) => {
    const run = (): Observable<Action> =>
      effect(action$, state$, dependencies).pipe(
        catchError((error: unknown) => {
          showError(`effect ${name} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
          return run();
        }),
      );
    return run();
  };
}

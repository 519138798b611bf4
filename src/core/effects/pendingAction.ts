import { catchError, defer, map, mergeMap, of, takeUntil } from 'rxjs';

import { phoneText } from '../../common/phone';
import { Router } from '../../navigation/router';
import { ownLinkTarget } from '../../platform/linkRules';
import {
  runPendingAction,
  runPendingActionCancelled,
  runPendingActionFulfilled,
  runPendingActionRejected,
} from '../common/actions';
import { isRecord } from '../common/payload';
import { openOwnLink } from '../ownLinks';
import { actionsOfType, failureText, hasBody, networkErrorText, type AppEffect } from './runtime';

/**
 * Runs the work kept while nobody was signed in. Today that is an incoming link: the server says which
 * shop it belongs to, and that shop's page opens (the app's own links open what they name,
 * without asking the server). Every outcome clears the pending action.
 */
export const pendingActionEffect: AppEffect = (action$, state$, dependencies) =>
  actionsOfType(action$, dependencies, [runPendingAction.type]).pipe(
    mergeMap(() => {
      const state = state$.value;
      const pending = state.common.pendingAction;
      if (!pending || pending.type !== 'deeplink') return of(runPendingActionCancelled());
      // The app's own links ask the server nothing (the card link: the QR code dialog).
      const own = ownLinkTarget(pending.params);
      if (own) {
        openOwnLink(own);
        return of(runPendingActionFulfilled());
      }
      return defer(() =>
        dependencies.api.common.getShopIdFromUrl({
          url: pending.params,
          phoneNumber: phoneText(state.member.memberInfo),
        }),
      ).pipe(
        map((response) => {
          if (!hasBody(response)) return runPendingActionRejected(networkErrorText());
          const answer = response.data;
          if (!isRecord(answer) || answer.result !== '200') return runPendingActionCancelled();
          Router.pop();
          Router.open('shopScreen', { showAddButton: !answer.isRegistered, shopId: answer.shopId });
          return runPendingActionFulfilled();
        }),
        catchError((failure: unknown) => of(runPendingActionRejected(failureText(failure)))),
        takeUntil(actionsOfType(action$, dependencies, [runPendingActionCancelled.type])),
      );
    }),
  );

import { merge } from 'rxjs';

import { memberEffects } from '../../member/state/effects';
import { searchEffects } from '../../search/state/effects';
import { shopEffects } from '../../shop/state/effects';
import { pendingActionEffect } from './pendingAction';
import { createTypeRouter, guarded, type AppEffect } from './runtime';

/** Every effect in registration order: member, shop, search, then the pending-action effect. */
export const rootEffects: readonly AppEffect[] = [
  ...memberEffects,
  ...shopEffects,
  ...searchEffects,
  guarded('pending action', pendingActionEffect),
];

/** Starts every effect in order over one shared by-type router of the action stream. */
export const rootEffect: AppEffect = (action$, state$, dependencies) => {
  const routed = { ...dependencies, actionsOf: createTypeRouter(action$) };
  return merge(...rootEffects.map((effect) => effect(action$, state$, routed)));
};

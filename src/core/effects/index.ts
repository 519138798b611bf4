import { combineEpics } from 'redux-observable';

import { memberEffects } from '../../member/state/effects';
import { searchEffects } from '../../search/state/effects';
import { shopEffects } from '../../shop/state/effects';
import { pendingActionEffect } from './pendingAction';
import { guarded, type AppEffect } from './runtime';

/** Every effect in registration order: member, shop, search, then the pending-action effect. */
export const rootEffects: readonly AppEffect[] = [
  ...memberEffects,
  ...shopEffects,
  ...searchEffects,
  guarded('pending action', pendingActionEffect),
];

export const rootEffect: AppEffect = combineEpics(...rootEffects);

import { postJson } from '../api/transport';
import { showError } from '../common/log';
import { phoneText } from '../common/phone';
import { translate } from '../i18n';
import { selectIsSignedIn } from '../member/state/selectors';
import { Router } from '../navigation/router';
import { showAlert } from '../platform/alert';
import { ownLinkTarget } from '../platform/linkRules';
import { setPendingAction } from './common/actions';
import { openOwnLink } from './ownLinks';
import type { StoreAccess } from './pushStore';

/** The fields of a link lookup answer the app reads. */
interface ShopLookup {
  result?: unknown;
  shopId?: unknown;
  isRegistered?: unknown;
}

function asLookup(data: unknown): ShopLookup | undefined {
  return data !== null && typeof data === 'object' ? (data as ShopLookup) : undefined;
}

/**
 * An incoming link. Signed in and online, the server says which shop it belongs to and that shop
 * opens; otherwise the member is asked to sign in first and the link waits as the pending action.
 * The app's own links (the card, the scanner, the search) open what they name instead, online or not.
 */
export async function handleOpenDeepLinkUrl(store: StoreAccess, url: string): Promise<void> {
  const state = store.getState();
  // The app's own links name no shop: what they open opens, with or without a connection.
  const own = ownLinkTarget(url);
  if (own && selectIsSignedIn(state)) {
    openOwnLink(own);
    return;
  }
  const body = { url, phoneNumber: phoneText(state.member.memberInfo) };
  if (!(selectIsSignedIn(state) && state.common.online)) {
    showAlert(translate('ALERT.LOGIN_FIRST'), '');
    store.dispatch(setPendingAction({ type: 'deeplink', params: url }));
    return;
  }
  try {
    const answer = await postJson('getShopIdFromUrlAPI', body);
    const data = asLookup(answer?.data);
    if (data && data.result === '200') {
      Router.pop();
      Router.open('shopScreen', { showAddButton: !data.isRegistered, shopId: data.shopId });
    }
  } catch (error) {
    showError('Link lookup failed', error);
  }
}

/* The shop effects through the app's real store: a fake server with one usable answer per endpoint
   (each test replaces the ones it needs), a store started on it, and the requests it sent. */
import { settle, startStore, type Reply, type SentRequest } from '../../core/testing/testHarness';
import { translate } from '../../i18n';
import { login } from '../../member/state/actions';

export const NETWORK = () => translate('ERRORS.NETWORK-ERROR');
export const PHONE = { countryCode: '+852', phoneNumber: '91234567' };
// The shop record's own id differs from the id that opened the screen on purpose.
export const SHOP_INFO = {
  description: { id: 'S9', name: 'Shop', description: '<p>x</p>' },
  coverPhoto: 'c.jpg',
};
export const CARDS = { '5': { shop_id: '5', member_id: 'm5' }, S9: { shop_id: 'S9', member_id: 'm9' } };

/** A list entry of the page asked for, with what an offer row and a news card need. */
export const entry = (page: unknown) => ({ id: page, title: 'T', detailUrl: 'u' });

export type Overrides = Record<string, Reply | ((r: SentRequest) => Reply | Promise<Reply>)>;

export function server(overrides: Overrides = {}) {
  return (request: SentRequest): Reply | Promise<Reply> => {
    const override = overrides[request.endpoint];
    if (override) return typeof override === 'function' ? override(request) : override;
    switch (request.endpoint) {
      case 'getShopDescriptionAPI':
        return { json: SHOP_INFO };
      case 'getAllMemberCardByPhoneAPI':
        return { json: { result: true, allMemberCardInfoList: CARDS } };
      case 'updatePushTokenAPI':
        return { json: { result: '200' } };
      case 'loadShopMemberOfferAndNewsCategoryList':
        return {
          json: [
            { category_id: 'c1', name: 'One' },
            { category_id: 'c2', name: 'Two' },
          ],
        };
      case 'getShopBranchDetailAPI':
        return { json: { result: [{ label: 'B1', lat: 1 }], requireMap: 1 } };
      case 'getRegistrationFormAPI':
        return { json: { shop: { name: 'S' }, registrationFieldList: 'empty', ageOption: [], other: 1 } };
      case 'createMember.php':
        return { json: { success: true } };
      default:
        return { json: [entry(request.json?.page)] };
    }
  };
}

export async function store(overrides: Overrides = {}, signedIn = false) {
  const h = await startStore({ responder: server(overrides) });
  if (signedIn) {
    h.store.dispatch(login(PHONE));
    await settle();
  }
  h.clear();
  return h;
}

export const sent = (h: { server: { calls: SentRequest[] } }) =>
  h.server.calls.map((c) => `${c.endpoint} ${c.text ?? ''}`);

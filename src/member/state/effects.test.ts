/*
 * Runs the member effects in a started store against a scripted server and checks the request
 * bodies, the actions dispatched and the resulting state. A test starts the store with a responder
 * from `server`, dispatches a trigger, waits with `settle` and then reads the calls and actions
 * that the harness recorded. Tests that need a signed-in member log in first and clear the record,
 * so that the login's own requests don't count. Where timing matters, a deferred reply holds the
 * answer back until the test resolves it. Follow-up effects run too, so one trigger can lead to
 * push-token, offer and category requests.
 */
import { expectConsole } from '../../../jest/console';
import { setLocale } from '../../core/common/actions';
import { deferred, settle, startStore, type Reply, type SentRequest } from '../../core/testing/testHarness';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { createMemberFulfilled } from '../../shop/state/actions';
import {
  getAllMemberCardByPhoneCancelled,
  getSpecificMemberInfoFulfilled,
  login,
  reload,
  reloadAll,
  setCurrentSelectedCard,
  updatePushToken,
} from './actions';
import type { MemberState } from './types';
import type { ModuleMocks } from '../../../jest/moduleMocks';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported binding; the `ModuleMocks` import is a type only.
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

const PHONE = { countryCode: '+852', phoneNumber: '91234567' };
/**
 * The keys are whole numbers, so card 3 comes before card 12 although 12 is written first. That
 * makes 3/m3 the card selected after a first answer, and 12/m12 the one that takes over when 3 is
 * deleted.
 */
const CARDS = { '12': { shop_id: '12', member_id: 'm12' }, '3': { shop_id: '3', member_id: 'm3' } };
const ALL_CARDS_OK = {
  result: true,
  allMemberCardInfoList: CARDS,
  memberInfo: { name: 'N', email: '', gender: '', dob: '' },
};

/** A server that answers every endpoint well unless a test says otherwise for one of them. */
function server(overrides: Record<string, Reply | ((r: SentRequest) => Reply | Promise<Reply>)> = {}) {
  // Overrides are looked up by endpoint name on every request. A fixed reply answers each call
  // alike; a function runs anew per call, so it can hand out a pending promise or a different
  // answer each time.
  return (request: SentRequest): Reply | Promise<Reply> => {
    const override = overrides[request.endpoint];
    if (override) return typeof override === 'function' ? override(request) : override;
    if (request.endpoint === 'getAllMemberCardByPhoneAPI') return { json: ALL_CARDS_OK };
    if (request.endpoint === 'updatePushTokenAPI') return { json: { result: '200' } };
    // The answer carries `pts`, which CARDS lacks, so a test can tell a refreshed card from the
    // one loaded at login.
    if (request.endpoint === 'getSpecificMemberInfoAPI') {
      return { json: { result: 1, specificMemberCardInfo: { shop_id: '3', member_id: 'm3', pts: 9 } } };
    }
    // Other endpoints, such as the offer and category loads, get an empty list, so follow-up
    // requests finish without a test having to script them.
    return { json: [] };
  };
}

const memberOf = (h: { store: { getState: () => { member: MemberState } } }) => h.store.getState().member;

/**
 * Returns the raw body text, so comparisons cover the order of the fields and their exact form as
 * well as their values.
 */
const bodiesOf = (calls: SentRequest[], endpoint: string) =>
  calls.filter((c) => c.endpoint === endpoint).map((c) => c.text);

describe('all-cards requests', () => {
  test('LOGIN: request with the new phone number; pending action starts before the answer; then offers, categories, push token', async () => {
    const answer = deferred<Reply>();
    const h = await startStore({ responder: server({ getAllMemberCardByPhoneAPI: () => answer.promise }) });
    h.store.dispatch(login(PHONE));
    await settle();
    // The card answer is still held back here, so the list shows that the pending action doesn't
    // wait for it: login starts both, and no fulfilled or rejected action has appeared yet.
    expect(h.types()).toEqual([
      '@@member/LOGIN',
      '@@common/RUN_PENDING_ACTION',
      '@@member/RUN_PENDING_ACTION_CANCELLED',
    ]);
    const [request] = h.server.calls;
    expect(request.url).toBe('http://127.0.0.1:8080/app/getAllMemberCardByPhoneAPI');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Country code and number are joined without a gap, "+852" and "91234567" giving
    // "+85291234567"; "zht" is the language sent when the test has set no locale.
    expect(request.text).toBe('{"phoneNumber":"+85291234567","lang":"zht"}');

    answer.resolve({ json: ALL_CARDS_OK });
    await settle();
    const fulfilled = h.find('@@member/GET_ALL_MEMBER_CARD_FULFILLED');
    expect(fulfilled[0].payload).toEqual({ data: { memberCardInfo: ALL_CARDS_OK } });
    // Nothing was selected before, so the answer selects the first card in order, which is 3 and
    // not 12.
    expect(h.store.getState().member).toMatchObject({
      selectedShopId: '3',
      selectedMemberId: 'm3',
      loading: false,
    });
    // The upload goes out although no token has been set, because the fulfilled card answer is
    // enough to trigger it.
    expect(bodiesOf(h.server.calls, 'updatePushTokenAPI')).toEqual([
      '{"phoneNumber":"+85291234567","pushToken":"","platform":"ios"}',
    ]);
    // The offers are asked for the card that the answer selected, so this request depends on the
    // reducer having run first.
    expect(bodiesOf(h.server.calls, 'loadShopMemberOfferAndNews')).toEqual([
      '{"shopId":"3","memberId":"m3","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
    ]);
    expect(bodiesOf(h.server.calls, 'loadShopMemberOfferAndNewsCategoryList')).toEqual([
      '{"shopId":"3","type":"memberoffer","lang":"zht"}',
    ]);
  });

  // With nobody signed in, the locale and reload-all triggers send a bare "+" as the phone number.
  // The registration row signs in first: its effect has no such substitute and sends the stored
  // number as it is.
  test.each([
    ['locale change while signed out', () => setLocale('en'), false, '{"phoneNumber":"+","lang":"en"}'],
    ['reload-all while signed out', () => reloadAll(), false, '{"phoneNumber":"+","lang":"zht"}'],
    ['reload-all while signed in', () => reloadAll(), true, '{"phoneNumber":"+85291234567","lang":"zht"}'],
    [
      'a successful registration',
      () => createMemberFulfilled({ success: true }),
      true,
      '{"phoneNumber":"+85291234567","lang":"zht"}',
    ],
  ])('%s: one all-cards request', async (_name, trigger, signedIn, body) => {
    const h = await startStore({ responder: server() });
    if (signedIn) h.store.dispatch(login(PHONE));
    await settle();
    // Login has already caused one all-cards request and one fulfilled action; without this the
    // signed-in rows would count two of each below.
    h.clear();
    h.store.dispatch(trigger());
    await settle();
    expect(bodiesOf(h.server.calls, 'getAllMemberCardByPhoneAPI')).toEqual([body]);
    expect(h.find('@@member/GET_ALL_MEMBER_CARD_FULFILLED')).toHaveLength(1);
  });

  // The upload has no "+" substitute as the all-cards request has: the empty country code and
  // number are joined and go out as "".
  test('signed out, a successful answer is followed by a push-token upload with an empty phone number', async () => {
    const h = await startStore({ responder: server() });
    h.store.dispatch(setLocale('th'));
    await settle();
    expect(bodiesOf(h.server.calls, 'updatePushTokenAPI')).toEqual([
      '{"phoneNumber":"","pushToken":"","platform":"ios"}',
    ]);
  });

  // The columns after the name are the server's reply, the error expected in the state and the
  // console warning, null for none. "network" is a marker, replaced below by the translated text.
  // The status 500 row carries `result: true` to show that a good body doesn't rescue a bad
  // status. In the last row `result: 1` counts as success, so it is the list that fails: an array
  // is not a record.
  test.each<[string, Reply, string, string | null]>([
    [
      'an unsuccessful result',
      { json: { result: 0, allMemberCardInfoList: CARDS } },
      'No result found',
      null,
    ],
    ['an answer without body', { text: '' }, 'network', null],
    ['status 500', { status: 500, json: { result: true } }, 'network', 'status 500'],
    ['a body that is not JSON', { text: '<html>' }, 'network', 'answer is not JSON'],
    ['a transport failure', { fail: true }, 'network', 'Network request failed'],
    ['success without a card list', { json: { result: true } }, 'the answer holds no card list', null],
    [
      'success with a list that is not a record',
      { json: { result: 1, allMemberCardInfoList: [] } },
      'the answer holds no card list',
      null,
    ],
  ])('%s → GET_ALL_MEMBER_CARD_REJECTED, cards kept', async (_name, reply, error, logged) => {
    if (logged) expectConsole('warn', `getAllMemberCardByPhoneAPI: ${logged}`);
    const h = await startStore({ responder: server() });
    h.store.dispatch(login(PHONE));
    await settle();
    // Taken after a good login, so there are two stored cards that the rejection must leave in
    // place.
    const cardsBefore = h.store.getState().member.memberCardInfo;
    h.clear();
    h.server.respondWith(server({ getAllMemberCardByPhoneAPI: reply }));
    h.store.dispatch(reloadAll());
    await settle();
    const expected = error === 'network' ? translate('ERRORS.NETWORK-ERROR') : error;
    expect(h.find('@@member/GET_ALL_MEMBER_CARD_REJECTED').map((a) => a.payload)).toEqual([
      { error: expected },
    ]);
    expect(h.store.getState().member).toMatchObject({
      memberCardInfo: cardsBefore,
      loading: false,
      error: expected,
    });
  });

  test('the cancel type drops an answer in flight; the next trigger works as usual', async () => {
    const answer = deferred<Reply>();
    const h = await startStore({ responder: server({ getAllMemberCardByPhoneAPI: () => answer.promise }) });
    h.store.dispatch(reloadAll());
    h.store.dispatch(getAllMemberCardByPhoneCancelled());
    // The answer arrives after the cancel, yet neither a fulfilled nor a rejected action may
    // follow it.
    answer.resolve({ json: ALL_CARDS_OK });
    await settle();
    expect(h.types()).toEqual(['@@member/RELOAD_ALL', '@@member/GET_ALL_MEMBER_CARD_CANCELLED']);
    // Cancelling ends the request in flight but not the effect, which must still react to later
    // triggers.
    h.server.respondWith(server());
    h.store.dispatch(reloadAll());
    await settle();
    expect(h.find('@@member/GET_ALL_MEMBER_CARD_FULFILLED')).toHaveLength(1);
  });

  test('two quick triggers: two calls, answers applied in arrival order', async () => {
    const answers = [deferred<Reply>(), deferred<Reply>()];
    let n = 0;
    // `n++` gives the first request answers[0] and the second answers[1], so the test can resolve
    // them in either order.
    const h = await startStore({
      responder: server({ getAllMemberCardByPhoneAPI: () => answers[n++].promise }),
    });
    h.store.dispatch(reloadAll());
    h.store.dispatch(reloadAll());
    await settle();
    // The second request is answered first: the list becomes card 7 and then, with the first
    // request's answer, card 8. Neither request ends the other, and the answer that arrives last
    // is the one kept.
    answers[1].resolve({
      json: { result: true, allMemberCardInfoList: { '7': { shop_id: '7', member_id: 'b' } } },
    });
    await settle();
    answers[0].resolve({
      json: { result: true, allMemberCardInfoList: { '8': { shop_id: '8', member_id: 'a' } } },
    });
    await settle();
    expect(h.find('@@member/GET_ALL_MEMBER_CARD_FULFILLED')).toHaveLength(2);
    expect(Object.keys(h.store.getState().member.memberCardInfo)).toEqual(['8']);
  });
});

describe('single-card request (RELOAD)', () => {
  // Gives a store with cards 3 and 12 loaded, 3/m3 selected and nothing recorded. The alert mock
  // is shared by all tests here, so its earlier calls are dropped as well.
  async function signedInWithCards() {
    const h = await startStore({ responder: server() });
    h.store.dispatch(login(PHONE));
    await settle();
    h.clear();
    (showAlert as jest.Mock).mockClear();
    return h;
  }

  test('body fields in order; a good answer replaces the selected card', async () => {
    const h = await signedInWithCards();
    h.store.dispatch(reload());
    await settle();
    expect(bodiesOf(h.server.calls, 'getSpecificMemberInfoAPI')).toEqual([
      '{"phoneNumber":"+85291234567","lang":"zht","memberId":"m3","shopId":"3"}',
    ]);
    // The entry is compared whole: the record from the answer takes the place of the old one under
    // shop id 3.
    expect(h.store.getState().member.memberCardInfo['3']).toEqual({ shop_id: '3', member_id: 'm3', pts: 9 });
  });

  test('a deleted card (member_id null): exception, card removed, next card selected and its offers loaded, alert shown', async () => {
    const h = await signedInWithCards();
    // The answer names no shop, so the card to remove has to come from the request, here 3/m3.
    h.server.respondWith(
      server({
        getSpecificMemberInfoAPI: { json: { result: true, specificMemberCardInfo: { member_id: null } } },
      }),
    );
    h.store.dispatch(reload());
    await settle();
    // Just the first two actions are compared, since the offer and category loads add their own
    // after them.
    expect(h.types().slice(0, 2)).toEqual(['@@member/RELOAD', '@@member/GET_SPECIFIC_MEMBER_INFO_EXCEPTION']);
    expect(h.store.getState().member).toMatchObject({ selectedShopId: '12', selectedMemberId: 'm12' });
    expect(Object.keys(h.store.getState().member.memberCardInfo)).toEqual(['12']);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', '此會員卡已被刪除', [{ text: 'OK' }]);
    expect(bodiesOf(h.server.calls, 'loadShopMemberOfferAndNews')).toEqual([
      '{"shopId":"12","memberId":"m12","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
    ]);
    expect(bodiesOf(h.server.calls, 'loadShopMemberOfferAndNewsCategoryList')).toEqual([
      '{"shopId":"12","type":"memberoffer","lang":"zht"}',
    ]);
  });

  // An empty text is no success, but the answer could be read, hence "No result found". A success
  // without a card record is an error and not a deletion: both cards stay and no alert is raised.
  test.each<[string, Reply, string, string | null]>([
    ['unsuccessful result', { json: { result: '' } }, 'No result found', null],
    ['success without the card record', { json: { result: true } }, 'the answer holds no member card', null],
    ['a transport failure', { fail: true }, 'network', 'Network request failed'],
  ])('%s → GET_SPECIFIC_MEMBER_INFO_REJECTED', async (_name, reply, error, logged) => {
    if (logged) expectConsole('warn', `getSpecificMemberInfoAPI: ${logged}`);
    const h = await signedInWithCards();
    h.server.respondWith(server({ getSpecificMemberInfoAPI: reply }));
    h.store.dispatch(reload());
    await settle();
    const expected = error === 'network' ? translate('ERRORS.NETWORK-ERROR') : error;
    expect(h.find('@@member/GET_SPECIFIC_MEMBER_INFO_REJECTED').map((a) => a.payload)).toEqual([
      { error: expected },
    ]);
    expect(Object.keys(h.store.getState().member.memberCardInfo)).toEqual(['3', '12']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each row brings its own check of the cards, while the test body checks the selection. The
  // deletion row matters most: its record holds no shop id, and card 3 must go although 12 is
  // selected by then.
  test.each<[string, Reply, (member: ReturnType<typeof memberOf>) => void]>([
    [
      'a record lands on the refreshed card',
      { json: { result: true, specificMemberCardInfo: { shop_id: '3', member_id: 'm3', pts: 77 } } },
      (member) => {
        expect(member.memberCardInfo['3'].pts).toBe(77);
        expect(member.memberCardInfo['12']).toEqual(CARDS['12']);
      },
    ],
    [
      'a deletion removes the refreshed card',
      { json: { result: true, specificMemberCardInfo: { member_id: null } } },
      (member) => expect(Object.keys(member.memberCardInfo)).toEqual(['12']),
    ],
  ])(
    'the member swipes to another card before the answer: %s, the other card stays selected',
    async (_name, reply, check) => {
      const h = await signedInWithCards();
      const answer = deferred<Reply>();
      h.server.respondWith(server({ getSpecificMemberInfoAPI: () => answer.promise }));
      h.store.dispatch(reload());
      // Lets the request go out while 3 is still selected; the selection moves to 12 only
      // afterwards, with the answer still pending.
      await settle();
      h.store.dispatch(setCurrentSelectedCard(CARDS['12']));
      answer.resolve(reply);
      await settle();
      const member = memberOf(h);
      check(member);
      expect([member.selectedShopId, member.selectedMemberId]).toEqual(['12', 'm12']);
    },
  );

  // The single-card effect uses its own fulfilled action as the cancel type, so the first answer,
  // with 1 point, drops the request still in flight. The 2 points of the second answer never reach
  // the card, unlike the all-cards case, where both answers are applied.
  test('two quick refreshes: the first fulfilled answer ends the second request', async () => {
    const h = await signedInWithCards();
    const answers = [deferred<Reply>(), deferred<Reply>()];
    let n = 0;
    h.server.respondWith(server({ getSpecificMemberInfoAPI: () => answers[n++].promise }));
    h.store.dispatch(reload());
    h.store.dispatch(reload());
    await settle();
    answers[0].resolve({
      json: { result: true, specificMemberCardInfo: { shop_id: '3', member_id: 'm3', pts: 1 } },
    });
    await settle();
    answers[1].resolve({
      json: { result: true, specificMemberCardInfo: { shop_id: '3', member_id: 'm3', pts: 2 } },
    });
    await settle();
    expect(h.find(getSpecificMemberInfoFulfilled.type)).toHaveLength(1);
    expect(h.store.getState().member.memberCardInfo['3'].pts).toBe(1);
  });
});

describe('push token', () => {
  // Success here is the exact text "200", not a loosely true value: "201" and the number 200 are
  // both truthy and still rejected. The server did answer, so the error is "No result found" and
  // not the network text.
  test.each<[string, unknown, string | null]>([
    ['the text "200" succeeds', { result: '200' }, null],
    ['"201" is a rejection', { result: '201' }, 'No result found'],
    ['the number 200 is a rejection', { result: 200 }, 'No result found'],
  ])('%s', async (_name, json, error) => {
    const h = await startStore({ responder: server({ updatePushTokenAPI: { json } }) });
    h.store.dispatch(login(PHONE));
    await settle();
    // The login has already uploaded an empty token by way of its card answer; clearing leaves the
    // new token's upload as the only one.
    h.clear();
    // The new token is in the body below, so the reducer has stored it before the effect reads the
    // state.
    h.store.dispatch(updatePushToken('new-token'));
    await settle();
    expect(bodiesOf(h.server.calls, 'updatePushTokenAPI')).toEqual([
      '{"phoneNumber":"+85291234567","pushToken":"new-token","platform":"ios"}',
    ]);
    expect(h.store.getState().member.updateTokenError).toBe(error);
  });
});

test('selecting a card resets the card set at once, then loads its offers and categories', async () => {
  const h = await startStore({ responder: server() });
  // There was no login, so the card list is empty and this card isn't in it; the selection is
  // accepted all the same.
  h.store.dispatch(setCurrentSelectedCard({ shop_id: '12', member_id: 'm12' }));
  await settle();
  // The two shop actions come directly after the selection, ahead of anything the server's answers
  // cause.
  expect(h.types().slice(0, 3)).toEqual([
    '@@member/SET_CURRENT_SELECTED_CARD',
    '@@shop/RESET_MEMBER_OFFER_PAGE',
    '@@shop/SET_ALL_LOADING',
  ]);
  // With an empty card list the ids go out empty.
  expect(bodiesOf(h.server.calls, 'loadShopMemberOfferAndNews')).toEqual([
    '{"shopId":"","memberId":"","type":"memberoffer","lang":"zht","categoryId":"all","page":0}',
  ]);
  // Both loads were answered with an empty list, which must still end their loading state.
  expect(h.store.getState().shop).toMatchObject({
    memberOfferLoading: false,
    memberOfferCategoryLoading: false,
  });
});

/*
 * Runs the sign-up effects in a store connected to a test server and checks three things: the
 * requests that went out, the actions that followed and the shop slice they left. Where the shop
 * id matters, a test first opens shop 9 and lets that traffic settle, then clears the record so
 * that what is left belongs to the sign-up alone. The form tests cover good, empty, refused and
 * malformed answers, and the registration tests cover the multipart body, the choice of shop and
 * the three ways joining can be turned down.
 */
import { expectConsole } from '../../../jest/console';
import type { ModuleMocks } from '../../../jest/moduleMocks';
import { settle, type Reply } from '../../core/testing/testHarness';
import { createMember, getRegistrationForm, getShopInfo } from './actions';
import { NETWORK, sent, store } from '../testing/shopEffectsServer';

// Replaces the alert module for this file with the shared mock. The mock is loaded inside the
// factory because jest hoists this call above the imports.
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

describe('registration form', () => {
  // Each row gives a title, the server's reply, the action that must end the request and the form
  // the slice must hold afterwards.
  test.each<[string, Reply, string, unknown]>([
    [
      'a form',
      { json: { shop: { name: 'S' }, registrationFieldList: [], ageOption: [{ a: '1-2' }] } },
      '@@shop/GET_REGISTRATION_FORM_FULFILLED',
      { shop: { name: 'S' }, registrationFieldList: [], ageOption: [{ a: '1-2' }] },
    ],
    ['no body: fulfilled without an answer', { text: '' }, '@@shop/GET_REGISTRATION_FORM_FULFILLED', {}],
    ['no answer', { fail: true }, '@@shop/GET_REGISTRATION_FORM_REJECTED', {}],
    [
      'a refusal',
      { json: { result: '400', error: 'bad shop' } },
      '@@shop/GET_REGISTRATION_FORM_REJECTED',
      {},
    ],
    [
      'a field list that is no list',
      { json: { shop: { name: 'S' }, registrationFieldList: { 0: {} } } },
      '@@shop/GET_REGISTRATION_FORM_REJECTED',
      {},
    ],
    [
      'fields without an id among good ones',
      { json: { shop: { name: 'S' }, registrationFieldList: [null, { type: 'text' }, { info_id: 'name' }] } },
      '@@shop/GET_REGISTRATION_FORM_FULFILLED',
      { shop: { name: 'S' }, registrationFieldList: [{ info_id: 'name' }], ageOption: undefined },
    ],
  ])('%s', async (_name, reply, type, form) => {
    // Only the row without an answer logs a warning, so the expectation is set for that reply
    // alone.
    if ('fail' in reply) expectConsole('warn', 'getRegistrationFormAPI: Network request failed');
    const h = await store({ getRegistrationFormAPI: reply });
    // The form request takes its shop id from the open shop page, so the page must have settled
    // first. Shop 9 appears in the request as "S9".
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    h.store.dispatch(getRegistrationForm());
    await settle();
    // The locale goes out as it is, even empty.
    expect(sent(h)).toEqual(['getRegistrationFormAPI {"shopId":"S9","lang":""}']);
    expect(h.types()).toEqual(['@@shop/GET_REGISTRATION_FORM', type]);
    // A refusal, a malformed field list and a lost connection all end in the same text, although
    // the effect takes it from two constants.
    if (type.endsWith('REJECTED'))
      expect(h.find(type)[0].payload).toEqual({ error: 'Cannot find shop address' });
    expect(h.store.getState().shop).toMatchObject({
      registrationFieldList: form,
      registrationFormLoading: false,
    });
  });
});

describe('create member', () => {
  test('multipart form: values in order, lists as JSON, then the four added parts; success fetches all cards again', async () => {
    const h = await store({}, true);
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    h.store.dispatch(
      createMember({ name: 'Chan', interests: ['a', 'b'], dobMonth: 1, dobDay: '02', tc: 1, promotion: 0 }),
    );
    await settle();
    // The registration is the first call; the card request that follows its success comes second.
    const [request] = h.server.calls;
    expect(request.url).toBe('http://127.0.0.1:8080/api/createMember.php');
    expect(request.headers).toEqual({ Accept: 'application/json' });
    // Comparing arrays checks the order of the parts as well as their values. The number 1 arrives
    // as "1", and the shop id is the open page's because the action named none.
    expect(request.form).toEqual([
      ['name', 'Chan'],
      ['interests', '["a","b"]'],
      ['dobMonth', '1'],
      ['dobDay', '02'],
      ['tc', '1'],
      ['promotion', '0'],
      ['firebaseUid', 'kjtw-qcxunrtoo'],
      ['shopId', 'S9'],
      ['skipPhoneVerify', '0'],
      ['phone', '+85291234567'],
    ]);
    expect(h.types().slice(0, 2)).toEqual(['@@shop/CREATE_MEMBER', '@@shop/CREATE_MEMBER_FULFILLED']);
    expect(sent(h)[1]).toBe('getAllMemberCardByPhoneAPI {"phoneNumber":"+85291234567","lang":"zht"}');
  });

  test('a form that names its shop registers there, whatever shop page is open now', async () => {
    const h = await store({}, true);
    h.store.dispatch(getShopInfo('9'));
    await settle();
    h.clear();
    // The form's own shopId value is dropped as a reserved name and the action's second argument
    // wins over the open page, so exactly one shopId part goes out, with S4.
    h.store.dispatch(createMember({ tc: 1, promotion: 0, shopId: 'S9' }, 'S4'));
    await settle();
    const [request] = h.server.calls;
    expect(request.form?.filter(([name]) => name === 'shopId')).toEqual([['shopId', 'S4']]);
  });

  test.each<[string, Reply, string, string | null]>([
    ['success false', { json: { success: false } }, 'Cannot create member', null],
    ['an answer without body', { text: '' }, 'network', null],
    ['no answer', { status: 500, json: {} }, 'Cannot create member', 'status 500'],
  ])('%s → CREATE_MEMBER_REJECTED', async (_name, reply, reason, logged) => {
    if (logged) expectConsole('warn', `createMemberAPI: ${logged}`);
    const h = await store({ 'createMember.php': reply }, true);
    h.store.dispatch(createMember({ name: 'x' }));
    await settle();
    // The word "network" in the table is a marker for the text that NETWORK() returns.
    const expected = reason === 'network' ? NETWORK() : reason;
    expect(h.find('@@shop/CREATE_MEMBER_REJECTED').map((a) => a.payload)).toEqual([
      { createMemberError: expected },
    ]);
    expect(h.store.getState().shop).toMatchObject({
      createMemberLoading: false,
      createMemberError: expected,
    });
    // A registration that failed made no new card, so the cards must not be fetched again.
    expect(h.server.calls.filter((c) => c.endpoint === 'getAllMemberCardByPhoneAPI')).toHaveLength(0);
  });
});

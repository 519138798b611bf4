/*
 * Drives the pending-action effect through a started store and a scripted server. A link is stored
 * as pending, then a sign-in or a direct run action sets the effect going, and the checks read the
 * navigation spies, the server's recorded calls and the dispatched action types. Since the effect
 * works asynchronously, the tests settle before they look at the outcome.
 */
import { expectConsole } from '../../../jest/console';
import { translate } from '../../i18n';
import { takeMemberQrAsk } from '../../member/memberQrAsk';
import { login } from '../../member/state/actions';
import { Router } from '../../navigation/router';
import { runPendingAction, runPendingActionCancelled, setPendingAction } from '../common/actions';
import { deferred, settle, startStore, type Reply } from '../testing/testHarness';
import type { ModuleMocks } from '../../../jest/moduleMocks';

jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);

const LINK = 'https://shop.test/join?x=1';

/**
 * Starts a store whose pending action is the link. Passing a function instead of a reply lets a
 * test decide when the lookup answers, because it runs only once the request arrives.
 */
async function withPendingLink(shopIdAnswer: Reply | (() => Promise<Reply>)) {
  const h = await startStore({
    responder: (r) => {
      if (r.endpoint === 'getShopIdFromUrlAPI')
        return typeof shopIdAnswer === 'function' ? shopIdAnswer() : shopIdAnswer;
      if (r.endpoint === 'getAllMemberCardByPhoneAPI') return { json: { result: true } };
      return { json: { result: '200' } };
    },
  });
  h.store.dispatch(setPendingAction({ type: 'deeplink', params: LINK }));
  return h;
}

beforeEach(() => {
  jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Router, 'open').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The button flag is the negation of isRegistered: true gives showAddButton false. Only login is
// dispatched, so the run has to follow from the sign-in itself, and the lookup must send the
// country code and number joined without a separator.
test.each([
  [false, true],
  [true, false],
])(
  'after sign-in a pending link with isRegistered %s opens the shop with showAddButton %s',
  async (isRegistered, showAddButton) => {
    const h = await withPendingLink({ json: { result: '200', shopId: 77, isRegistered } });
    h.store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
    await settle();
    const call = h.server.calls.find((c) => c.endpoint === 'getShopIdFromUrlAPI');
    expect(call?.text).toBe(JSON.stringify({ url: LINK, phoneNumber: '+85291234567' }));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.open).toHaveBeenCalledWith('shopScreen', { showAddButton, shopId: 77 });
    expect(h.find('@@member/RUN_PENDING_ACTION_FULFILLED')).toHaveLength(1);
    expect(h.store.getState().common.pendingAction).toBeNull();
  },
);

// A readable answer with a result other than "200" cancels without an error, while an empty body
// or a failed transport rejects. Both rejections carry the translated network-error text; the
// transport's own message is expected in the console warning.
test.each<[string, Reply, string, string | null]>([
  ['result "404"', { json: { result: '404' } }, '@@member/RUN_PENDING_ACTION_CANCELLED', null],
  ['no data', { text: '' }, '@@member/RUN_PENDING_ACTION_REJECTED', null],
  ['a transport failure', { fail: true }, '@@member/RUN_PENDING_ACTION_REJECTED', 'Network request failed'],
])('%s: no navigation, pending action cleared', async (_name, reply, type, logged) => {
  if (logged) expectConsole('warn', `getShopIdFromUrlAPI: ${logged}`);
  const h = await withPendingLink(reply);
  // Forgets the actions recorded while setting up, so the exact list below starts with the run
  // action.
  h.clear();
  h.store.dispatch(runPendingAction());
  await settle();
  expect(h.types()).toEqual(['@@common/RUN_PENDING_ACTION', type]);
  if (type.endsWith('REJECTED'))
    expect(h.find(type)[0].payload).toEqual({ error: translate('ERRORS.NETWORK-ERROR') });
  expect(Router.open).not.toHaveBeenCalled();
  expect(h.store.getState().common.pendingAction).toBeNull();
});

test('with nothing pending: exactly one cancel and no call', async () => {
  const h = await startStore();
  h.store.dispatch(runPendingAction());
  await settle();
  expect(h.types()).toEqual(['@@common/RUN_PENDING_ACTION', '@@member/RUN_PENDING_ACTION_CANCELLED']);
  expect(h.server.calls).toHaveLength(0);
});

// The cancel is dispatched after the request is out but before its promise resolves; takeUntil
// then ends the inner stream, so the late "200" neither navigates nor fulfils.
test('a cancel while the lookup runs drops its answer', async () => {
  const answer = deferred<Reply>();
  const h = await withPendingLink(() => answer.promise);
  h.store.dispatch(runPendingAction());
  await settle();
  h.store.dispatch(runPendingActionCancelled());
  answer.resolve({ json: { result: '200', shopId: 1, isRegistered: false } });
  await settle();
  expect(Router.open).not.toHaveBeenCalled();
  expect(h.find('@@member/RUN_PENDING_ACTION_FULFILLED')).toHaveLength(0);
});

test('a pending card link opens the QR code dialog after sign-in without asking the server', async () => {
  jest.spyOn(Router, 'jump').mockImplementation(() => undefined);
  takeMemberQrAsk();
  const h = await withPendingLink({ json: { result: '200', shopId: 77, isRegistered: true } });
  // Replaces the link set by the helper, since one pending action is held at a time.
  h.store.dispatch(setPendingAction({ type: 'deeplink', params: 'velmora://card' }));
  h.store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
  await settle();
  expect(h.server.calls.filter((c) => c.endpoint === 'getShopIdFromUrlAPI')).toEqual([]);
  expect(Router.jump).toHaveBeenCalledWith('memberScreen');
  expect(takeMemberQrAsk()).toBe(true);
  expect(h.find('@@member/RUN_PENDING_ACTION_FULFILLED')).toHaveLength(1);
  expect(h.store.getState().common.pendingAction).toBeNull();
});

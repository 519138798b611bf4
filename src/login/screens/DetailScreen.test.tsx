import { mockPage, pageProps } from '../../core/testing/pageStandIn';
import { advance, alertMock, inAppBrowserMock, linksMock, renderScenes, shareMock } from '../testing/harness';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config, PLATFORM_NAME } from '../../config/Config';
import { setLocale } from '../../core/common/actions';
import type { AppStore } from '../../core/store';
import { MemberActions } from '../../member/state/actions';
import { expectConsole } from '../../../jest/console';

/**
 * Already carries a query, so the parameters expected from the screen are joined on with "&"
 * rather than "?".
 */
const OWN = 'http://127.0.0.1:8080/pages/offer.php?id=1';
const APP_PARAMS = PLATFORM_NAME === 'ios' ? Config.APP_URL_PARAM : Config.ANDROID_APP_URL_PARAM;
/**
 * The key order matters: JavaScript lists integer-like keys first, in ascending order, then the
 * others as written. These cards therefore enumerate as 3, 12, A7, and the first card is "3"
 * although it is written last.
 */
const CARDS = {
  '12': { shop_id: '12', member_id: 'M12', shop_name: 'Twelve' },
  A7: { shop_id: 'A7', member_id: 'MA7', shop_name: 'Letters' },
  '3': { shop_id: '3', member_id: 'M3', shop_name: 'Three' },
};

// A language change makes the member effects fetch all cards again; they answer with the same list.
const CARD_ROUTES = {
  getAllMemberCardByPhoneAPI: {
    body: JSON.stringify({ result: true, allMemberCardInfoList: CARDS, memberInfo: {} }),
  },
};

/**
 * With no address the scene gets empty params, not a `url` key holding undefined. The card route
 * is supplied each time so that a refetch has an answer.
 */
async function openDetail(url: string | undefined, prepare?: (store: AppStore) => void) {
  return renderScenes({
    open: { scene: 'detailScreen', params: url === undefined ? {} : { url } },
    prepare,
    routes: CARD_ROUTES,
  });
}

/**
 * Selects A7, which is not the first card in enumeration order, so a test can tell a real change
 * of selection from one that left things as they were.
 */
function withCards(store: AppStore) {
  store.dispatch(
    MemberActions.getAllMemberCardByPhoneFulfilled({ result: true, allMemberCardInfoList: CARDS }),
  );
  store.dispatch(MemberActions.setCurrentSelectedCard(CARDS.A7));
}

const page = pageProps;
/**
 * Strings are passed on raw, which lets a test send malformed JSON; other values are serialised
 * first. The final `advance(0)` lets work started by the message finish before the assertions.
 */
const post = async (message: unknown) => {
  act(() => page().onMessage?.(typeof message === 'string' ? message : JSON.stringify(message)));
  await advance(0);
};

describe('address', () => {
  // The empty locale is falsy, so `setLocale` is never dispatched and the address falls back to
  // `lang=zht`. With no card selected, `memberid` is left out altogether instead of being sent
  // empty.
  test.each([
    ['locale and member id', 'en', true, `${OWN}&lang=en&memberid=MA7&${APP_PARAMS}`],
    ['the default language when no locale is set, no member id', '', false, `${OWN}&lang=zht&${APP_PARAMS}`],
  ])('carries %s', async (_label, locale, selected, expected) => {
    await openDetail(OWN, (store) => {
      if (locale) store.dispatch(setLocale(locale));
      if (selected) withCards(store);
    });
    expect(page().source).toEqual({ uri: expected });
  });

  // The script address ends with the text of an own-site address, so looking for that text
  // anywhere in the string would wrongly accept it; the scheme has to decide.
  test.each([
    ['no address', undefined],
    ['a script address', 'javascript:alert(document.cookie)//http://127.0.0.1:8080/'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('%s gives an empty page', async (_label, url) => {
    await openDetail(url);
    expect(page().source).toEqual({ html: '' });
  });
});

describe('navigation inside the page', () => {
  test.each([
    ['an own-site address loads', 'http://localhost:8080/other', true, false],
    ['a foreign address goes to the system', 'https://elsewhere.example/x', false, true],
    [
      'an address that only names an own site in its query is foreign',
      'https://elsewhere.example/?u=127.0.0.1',
      false,
      true,
    ],
  ])('%s', async (_label, next, loads, handedOver) => {
    await openDetail(OWN);
    // The answer is checked at once because the page needs it synchronously, whereas the hand-over
    // waits on the promise from `canOpenURL` and shows up only after `advance`.
    expect(page().onNavigation?.(next)).toBe(loads);
    await advance(0);
    expect(linksMock.openURL).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(mockPage.stopLoading).toHaveBeenCalledTimes(loads ? 0 : 1);
  });

  // The same move can be reported more than once. Each report must be refused, yet the system
  // should open the address a single time; the last assertion shows that the own address still
  // loads afterwards.
  test('a foreign address reported again is refused again and handed over once', async () => {
    await openDetail(OWN);
    expect(page().onNavigation?.('https://elsewhere.example/x')).toBe(false);
    expect(page().onNavigation?.('https://elsewhere.example/x')).toBe(false);
    await advance(0);
    expect(linksMock.openURL).toHaveBeenCalledTimes(1);
    expect(page().onNavigation?.(OWN)).toBe(true);
  });

  test('a foreign address the system cannot open is dropped', async () => {
    expectConsole('log', "Can't handle url: https://elsewhere.example/x");
    // Set before the screen opens and valid for one call, so the single hand-over attempt in this
    // test gets false and stops before `openURL`.
    linksMock.canOpenURL.mockResolvedValueOnce(false);
    await openDetail(OWN);
    expect(page().onNavigation?.('https://elsewhere.example/x')).toBe(false);
    await advance(0);
    expect(linksMock.openURL).not.toHaveBeenCalled();
  });

  test.each(['weird://thing', 'intent://scan/#Intent;end', 'javascript:alert(1)'])(
    'a move to %j is neither loaded nor handed to the system',
    async (next) => {
      expectConsole('log', `Refused to open a link with scheme "${next.slice(0, next.indexOf(':'))}"`);
      await openDetail(OWN);
      expect(page().onNavigation?.(next)).toBe(false);
      await advance(0);
      // Not even asked whether it can open the link, so the refusal rests on the scheme and not on
      // what the device supports.
      expect(linksMock.canOpenURL).not.toHaveBeenCalled();
      expect(linksMock.openURL).not.toHaveBeenCalled();
    },
  );

  test('a load failure shows the offline screen; it stays while retries load and fail, and goes once one loads', async () => {
    await openDetail(OWN);
    act(() => page().onError?.());
    await advance(0);
    expect(screen.getByTestId('offline-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('重試'));
    await advance(0);
    expect(mockPage.reload).toHaveBeenCalledTimes(1);
    // Pressing retry only starts a reload, so the offline screen has to stay until a load has
    // ended without an error.
    expect(screen.getByTestId('offline-screen')).toBeTruthy();
    // A failed load ends with the error and then, on phones, with the end of the load as well.
    act(() => {
      page().onLoadStart?.();
      page().onError?.();
      page().onLoadEnd?.();
    });
    expect(screen.getByTestId('offline-screen')).toBeTruthy();
    await advance(1000);
    fireEvent.press(screen.getByText('重試'));
    expect(mockPage.reload).toHaveBeenCalledTimes(2);
    // The same start and end as in the failed retry, but with no error between them; this is what
    // makes the end count as a success.
    act(() => {
      page().onLoadStart?.();
      page().onLoadEnd?.();
    });
    expect(screen.queryByTestId('offline-screen')).toBeNull();
  });
});

describe('page messages', () => {
  // No locale is set, so the titles come out in Traditional Chinese. The link is repeated as
  // message text on iOS and left empty on other platforms.
  test('share opens the share sheet with the link', async () => {
    await openDetail(OWN);
    await post({ type: 'share', message: 'http://127.0.0.1:8080/offer/1' });
    expect(shareMock.open).toHaveBeenCalledWith({
      title: '分享好友',
      subject: '分享好友',
      url: 'http://127.0.0.1:8080/offer/1',
      message: PLATFORM_NAME === 'ios' ? 'http://127.0.0.1:8080/offer/1' : '',
    });
  });

  // Each row brings its assertion as a function, so it is evaluated after the message was handled.
  // The error text travels in `message`, the two browser links in `value`.
  test.each([
    [
      'setMessageError',
      { type: 'setMessageError', message: 'Card expired' },
      () => expect(alertMock).toHaveBeenCalledWith('', 'Card expired', [{ text: 'OK' }]),
    ],
    [
      'open_inapp_browser',
      { type: 'open_inapp_browser', value: 'https://web.example/a' },
      () => expect(inAppBrowserMock.open).toHaveBeenCalledWith('https://web.example/a', expect.anything()),
    ],
    [
      'open_outapp_browser',
      { type: 'open_outapp_browser', value: 'https://web.example/b' },
      () => expect(linksMock.openURL).toHaveBeenCalledWith('https://web.example/b'),
    ],
  ])('%s', async (_label, message, check) => {
    await openDetail(OWN);
    await post(message);
    check();
  });

  test('close_web_view closes the page', async () => {
    const app = await openDetail(OWN);
    await post({ type: 'close_web_view' });
    expect(app.stack()).toEqual(['memberScreen']);
  });

  test('delete_ac_success reloads and selects the first card of the list as it stood', async () => {
    const app = await openDetail(OWN, withCards);
    // Marks how many actions were recorded during setup, so the slices below hold just those
    // caused by the message.
    const before = app.actions.length;
    await post({ type: 'delete_ac_success' });
    expect(app.stack()).toEqual(['memberScreen']);
    const after = app.actions.slice(before).map((a) => a.type);
    // The reload is dispatched before the selection, yet the new card comes from the list already
    // in the store, not from the reloaded one.
    expect(after.slice(0, 2)).toEqual(['@@member/RELOAD_ALL', '@@member/SET_CURRENT_SELECTED_CARD']);
    const selected = app.actions.slice(before).find((a) => a.type === '@@member/SET_CURRENT_SELECTED_CARD');
    // The selection moves from A7 to card 3, the first in enumeration order.
    expect(selected).toMatchObject({ payload: { data: { selectedCard: CARDS['3'] } } });
  });

  // The third column is the expected log line, or null where the message is dropped without one.
  // "[1,2]" parses as JSON but has no type, so it takes the silent path, unlike the text that
  // fails to parse.
  test.each<[string, unknown, string | null]>([
    ['not JSON', '{type: share', 'detail page: a message that is not JSON was ignored'],
    ['a JSON list', '[1,2]', null],
    ['no type', { message: 'x' }, null],
    ['an unknown type', { type: 'format_disk' }, null],
    ['a share without text', { type: 'share', message: '' }, null],
    ['an in-app link with an empty value', { type: 'open_inapp_browser', value: '' }, null],
    ['an error text that is not text', { type: 'setMessageError', message: 42 }, null],
  ])('%s changes nothing', async (_label, message, logged) => {
    if (logged) expectConsole('log', logged);
    const app = await openDetail(OWN, withCards);
    const before = app.actions.length;
    await post(message);
    // An unchanged count shows that nothing at all was dispatched, which covers more than looking
    // for particular action types.
    expect(app.actions.length).toBe(before);
    expect(app.stack()).toEqual(['memberScreen', 'detailScreen']);
    expect(alertMock).not.toHaveBeenCalled();
    expect(shareMock.open).not.toHaveBeenCalled();
    expect(inAppBrowserMock.open).not.toHaveBeenCalled();
  });

  // The own host appears only in the query of this address. The three messages are of kinds that
  // take effect when an own page sends them, and the cards are loaded so that the delete message
  // would have something to select.
  test('messages from a page outside the own sites are ignored', async () => {
    const app = await openDetail('https://elsewhere.example/?next=127.0.0.1', withCards);
    const before = app.actions.length;
    await post({ type: 'delete_ac_success' });
    await post({ type: 'open_outapp_browser', value: 'https://evil.example' });
    await post({ type: 'setMessageError', message: 'Please log in again' });
    expect(app.actions.length).toBe(before);
    expect(app.stack()).toEqual(['memberScreen', 'detailScreen']);
    expect(linksMock.openURL).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The refused move leaves the own page in place, so its messages must still be judged by that
  // page and not by the last address reported.
  test('after a foreign address was refused the own page may still talk', async () => {
    const app = await openDetail(OWN);
    page().onNavigation?.('https://elsewhere.example/x');
    await post({ type: 'close_web_view' });
    expect(app.stack()).toEqual(['memberScreen']);
  });
});

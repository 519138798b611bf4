/* The search, map and scanner screens as a screen reader finds them: by role and name, in each language. */
import { advance, locationAnswers, renderScreen } from '../testing/screenKit';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SentRequest } from '../../core/testing/testHarness';
import { applyLanguage, translate } from '../../i18n';
import QrCodeScreen from '../../member/screens/QrCodeScreen';
import { getShopAddressFulfilledAction, getShopInfoFulfilled } from '../../shop/state/actions';
import MapScreen from './MapScreen';
import SearchScreen from './SearchScreen';

/**
 * Holds the onRead callback of the scanner rendered last, so that openScanResult can hand in a
 * code without a camera. It stays undefined until a QrScanner has rendered, and nothing resets it
 * between tests, so a test has to render its own scanner first.
 */
let decoded: ((text: string) => void) | undefined;
jest.mock('../../platform/QrScanner', () => {
  // Jest hoists the mock above the imports, so the factory fetches React and View itself instead
  // of relying on imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QrScanner: (props: { onRead(text: string): void; label?: string }) => {
      // Taken again on each render, because a callback kept from an earlier render could close
      // over stale state.
      decoded = props.onRead;
      // The label comes from the props, so looking up the camera view checks the name the screen
      // passes in and not one made up by the mock.
      return createElement(View, {
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: props.label,
      });
    },
  };
});

type Role = 'button' | 'heading' | 'image';
/** A control: its role (or, for a text field or the map, its label alone) and its name in a language. */
type Control = [what: string, role: Role | 'label', name: (locale: string) => string];

/**
 * Puts off the translation until a locale is known, so one table row serves both languages of a
 * switch. The values fill in the text, as { branch: 'Airport' } does for the info button.
 */
const key =
  (path: string, values?: Record<string, unknown>) =>
  (locale: string): string =>
    translate(path, values, locale) as string;
/**
 * For names that are data: 'Shop n1' has to read the same in each language, so the locale is
 * ignored.
 */
const literal = (name: string) => () => name;

/**
 * The getBy queries throw on no match and also on several, so a control passes only when exactly
 * one element answers to its name.
 */
function find([, role, name]: Control, locale: string) {
  const wanted = name(locale);
  return role === 'label' ? screen.getByLabelText(wanted) : screen.getByRole(role, { name: wanted });
}

const shop = (id: string) => ({ shop_id: id, name: `Shop ${id}`, address: `${id} Road`, distance: 1.25 });

/**
 * The two lists hold different ids, so 'Shop n1' can only come from the nearby request and 'Shop
 * r1' only from the keyword search.
 */
function searchServer(request: SentRequest) {
  if (request.endpoint === 'getShopListByDistanceAPI')
    return { json: { result: '200', shopList: [shop('n1')] } };
  if (request.endpoint === 'getShopListByFieldAPI')
    return { json: { result: '200', shopList: [shop('r1')] } };
  return { json: {} };
}

/**
 * Central has a position, an address and a phone number but no email; Airport has neither phone
 * nor position, yet MAP still expects an info button for it.
 */
const BRANCHES = [
  {
    label: 'Central',
    address: '12 Queen Road',
    phone: '+852 2111 0003',
    email: '',
    latitude: 22.28,
    longitude: 114.15,
  },
  { label: 'Airport', address: 'Terminal 1', phone: '', email: '', latitude: null, longitude: null },
];

async function openSearch() {
  locationAnswers({ granted: true });
  const run = await renderScreen('searchScreen', SearchScreen, { answer: searchServer });
  await advance(1000);
  return run;
}

/**
 * The field is looked up by its English name, so the screen has to open in English; the languages
 * under test are applied only after this returns.
 */
async function openSearchResults() {
  const run = await openSearch();
  const field = screen.getByLabelText(key('SEARCH.ENTER_TEXT')('en'));
  fireEvent.changeText(field, 'r');
  fireEvent(field, 'submitEditing');
  await advance(600);
  return run;
}

async function openMap() {
  // The position is refused: the reminder shows over the map.
  locationAnswers({ granted: false });
  const run = await renderScreen('mapScreen', MapScreen, {
    answer: () => ({ json: [] }),
    // The server answers with an empty list here, so the shop and its branches are put into the
    // store directly.
    prepare: (app) => {
      app.store.dispatch(getShopInfoFulfilled({ description: { id: '3', name: 'Harbour Bakery' } }));
      app.store.dispatch(getShopAddressFulfilledAction({ result: BRANCHES, requireMap: false }));
    },
  });
  await advance(3500);
  return run;
}

const openScanner = () => renderScreen('qrCodeScreen', QrCodeScreen);

async function openScanResult() {
  const run = await openScanner();
  // Runs inside act so that the state change is rendered before the test goes on. If no scanner
  // had rendered, the call would do nothing and the missing result controls would fail the test.
  act(() => decoded?.('Table 12'));
  await advance(600);
  return run;
}

const SEARCH_HOME: Control[] = [
  ['the search field', 'label', key('SEARCH.ENTER_TEXT')],
  ['the close cross', 'button', key('A11Y.CLOSE')],
  ['the nearby heading', 'heading', key('SEARCH.NEAR')],
  ['the recent heading', 'heading', key('SEARCH.RECENT')],
  ['a nearby shop', 'button', literal('Shop n1')],
];

const SEARCH_RESULTS: Control[] = [
  ['the clear control', 'button', key('A11Y.CLEAR_SEARCH')],
  ['the result heading', 'heading', key('SEARCH.RESULT')],
  ['a result shop', 'button', literal('Shop r1')],
];

/**
 * 'Central' is looked up twice, by label for the marker and by button role for the row, so a
 * second element with that exact label would make the marker lookup throw.
 */
const MAP: Control[] = [
  ['the map', 'label', key('A11Y.FIND_MAP')],
  ['a branch marker', 'label', literal('Central')],
  ['the route button', 'button', key('A11Y.FIND_ROUTE')],
  ['the location reminder', 'button', key('A11Y.FIND_LOCATION_OFF')],
  ['the close cross', 'button', key('A11Y.CLOSE')],
  ['a branch row', 'button', literal('Central')],
  ['a branch info button', 'button', key('A11Y.FIND_BRANCH_INFO', { branch: 'Airport' })],
];

const SCANNER: Control[] = [
  ['the camera view', 'image', key('A11Y.FIND_CAMERA')],
  ['the close cross', 'button', key('A11Y.CLOSE')],
];

const SCAN_RESULT: Control[] = [
  ['the result heading', 'heading', key('SCANNER.RESULT')],
  ['the search button', 'button', key('SCANNER.GOOGLE')],
  ['the copy button', 'button', key('SCANNER.COPY')],
];

const SCREENS = [
  { screen: 'search', open: openSearch, controls: SEARCH_HOME },
  { screen: 'search results', open: openSearchResults, controls: SEARCH_RESULTS },
  { screen: 'map', open: openMap, controls: MAP },
  { screen: 'scanner', open: openScanner, controls: SCANNER },
  { screen: 'scan result', open: openScanResult, controls: SCAN_RESULT },
];

// Each pair: the language the screen is first read in and the one the member switches to.
const SWITCHES = [
  ['en', 'zht'],
  ['zhs', 'th'],
] as const;

// A test ends in its second language, so the language is put back here; the dispatch does nothing
// because no test's store is in reach.
afterEach(() => {
  applyLanguage('zht', () => undefined);
});

describe.each(SCREENS)('the $screen screen', ({ open, controls }) => {
  test.each(SWITCHES)('names every control in %s, and in %s after a switch', async (first, next) => {
    const { app } = await open();
    // Both languages are applied to the same mounted screen. A name worked out once on mount would
    // pass the first round and fail the second.
    for (const locale of [first, next]) {
      act(() => applyLanguage(locale, app.store.dispatch));
      for (const control of controls) expect(find(control, locale)).toBeTruthy();
    }
  });
});

describe('the branch contacts panel', () => {
  test('opens from the info button with a named close and a button per contact', async () => {
    const { app } = await openMap();
    act(() => applyLanguage('th', app.store.dispatch));
    fireEvent.press(
      screen.getByRole('button', { name: key('A11Y.FIND_BRANCH_INFO', { branch: 'Central' })('th') }),
    );
    await advance(600);
    // The map has a close button and a 'Central' row of its own, so the lookups below are confined
    // to the panel; on the whole screen they could match twice and throw.
    const panel = screen.getByTestId('branch-panel');
    expect(panel.props.accessibilityLabel).toBe(key('A11Y.FIND_BRANCH_INFO', { branch: 'Central' })('th'));
    expect(within(panel).getByRole('heading', { name: 'Central' })).toBeTruthy();
    for (const name of ['12 Queen Road', '+852 2111 0003'])
      expect(within(panel).getByRole('button', { name })).toBeTruthy();
    fireEvent.press(within(panel).getByRole('button', { name: key('A11Y.CLOSE')('th') }));
    await advance(600);
    // queryByTestId gives null for a missing element where getByTestId would throw, so it is the
    // one that can show the panel is gone.
    expect(screen.queryByTestId('branch-panel')).toBeNull();
  });
});

/*
 * Checks both directions of the browser's address mapping: an address is turned into a navigator
 * state, and a state back into an address. The two meet in session storage, where writing the
 * address of a scene with private inputs also stores those inputs for a later reopening. The
 * sign-in check, the waiting scene and the storage outlive a single test, so they are reset before
 * each one. Reading the waiting scene also empties it, so the order of the reads matters.
 */
import {
  addressOfState,
  keptInputsKey,
  setAddressAccess,
  stateFromAddress,
  takeWaitingScene,
} from './linking.web';
import { openMemberQr, takeMemberQrAsk } from '../member/memberQrAsk';

/**
 * With no index given, the last route counts as the one on view, here the only one at each level.
 */
const tabsAt = (screen: string) => ({
  routes: [{ name: 'tabs', state: { routes: [{ name: screen }] } }],
});
/**
 * Index 1 puts the given scene on view above the card tab, the same shape that a reopened address
 * produces.
 */
const over = (route: { name: string; params?: object }) => ({
  routes: [tabsAt('memberScreen').routes[0], route],
  index: 1,
});

beforeEach(() => {
  sessionStorage.clear();
  // Taking the scene clears it, so one left by an earlier test is dropped.
  takeWaitingScene();
  setAddressAccess(() => true);
});

test.each([
  ['/', 'memberScreen'],
  ['/scene/settings', 'settingScreen'],
])('the address %s opens the %s tab', (address, tab) => {
  const state = stateFromAddress(address);
  expect(state?.routes).toHaveLength(1);
  expect(state?.routes[0].state?.routes[0].name).toBe(tab);
});

/**
 * Query values arrive as text, so ids and country codes stay strings, while join=1 becomes true
 * and section=0 becomes the number 0, kept although it is falsy.
 */
const MEMBER_ADDRESSES = [
  ['/scene/shop?shopId=3&join=1', 'shopScreen', { shopId: '3', showAddButton: true }],
  ['/scene/shop?shopId=3&join=0&section=0', 'shopScreen', { shopId: '3', showAddButton: false, section: 0 }],
  ['/scene/scan', 'qrCodeScreen', {}],
  ['/scene/search', 'searchScreen', {}],
  ['/scene/search?keyword=Lantern+Coffee', 'searchScreen', { keyword: 'Lantern Coffee' }],
  ['/scene/map?country=886', 'mapScreen', { defaultPhoneCountryCode: '886' }],
  ['/scene/registration', 'registrationScreen', {}],
] as const;

test.each(MEMBER_ADDRESSES)('signed in, %s reopens %s over the card tab', (address, scene, params) => {
  const state = stateFromAddress(address);
  expect(state?.routes.map((route) => route.name)).toEqual(['tabs', scene]);
  expect(state?.routes[1].params).toEqual(params);
  expect(takeWaitingScene()).toBeUndefined();
});

test.each(MEMBER_ADDRESSES)(
  'signed out, %s opens the app and %s waits for the sign-in',
  (address, scene, params) => {
    setAddressAccess(() => false);
    expect(stateFromAddress(address)).toBeUndefined();
    expect(takeWaitingScene()).toEqual({ scene, params });
    // Taken once.
    expect(takeWaitingScene()).toBeUndefined();
  },
);

describe('the card address', () => {
  // The outer reset does not cover the QR code ask, so it is taken here before each case.
  beforeEach(() => void takeMemberQrAsk());

  test.each(['/card', '/card/', '/card?from=shortcut'])(
    'signed in, %s opens the app with the QR code dialog asked for',
    (address) => {
      expect(stateFromAddress(address)).toBeUndefined();
      expect(takeMemberQrAsk()).toBe(true);
      expect(takeWaitingScene()).toBeUndefined();
    },
  );

  test('signed out, it asks for nothing yet and waits for the sign-in to open the dialog', () => {
    setAddressAccess(() => false);
    expect(stateFromAddress('/card')).toBeUndefined();
    expect(takeMemberQrAsk()).toBe(false);
    // Functions are compared by identity, so run must be openMemberQr itself.
    expect(takeWaitingScene()).toEqual({ scene: 'memberScreen', run: openMemberQr });
  });

  test('a longer path is not the card address', () => {
    stateFromAddress('/cards');
    expect(takeMemberQrAsk()).toBe(false);
  });
});

// The cleared storage is why detail and verification fail here; the phone number in the query is
// ignored.
test.each([
  // A scene without the inputs it needs, or one an address does not reopen.
  '/scene/shop',
  '/scene/add-card',
  '/scene/login?open=auto',
  '/scene/detail',
  '/scene/verification?phoneNum=91234567',
  // Not the app's: incoming links, and scenes that do not exist.
  '/shop/12',
  '/s?c=ab',
  '/scene/nothing',
])('%s opens the app as it starts', (address) => {
  expect(stateFromAddress(address)).toBeUndefined();
  expect(takeWaitingScene()).toBeUndefined();
});

test.each([
  [
    'authenticationScreen',
    '/scene/verification',
    { cca2: 'HK', loginCountryCode: '852', countryName: 'Hong Kong', phoneNum: '91234567' },
    { skip: true },
  ],
  ['detailScreen', '/scene/detail', { url: 'https://offers.example/offer?id=5' }, {}],
])(
  '%s keeps its inputs out of the address and reopens with them in the same tab',
  (scene, address, params, added) => {
    // This call also stores the inputs, so it must come before the address is read back.
    expect(addressOfState(over({ name: scene, params }))).toBe(address);
    const state = stateFromAddress(address);
    expect(state?.routes.map((route) => route.name)).toEqual(['tabs', scene]);
    expect(state?.routes[1].params).toEqual({ ...params, ...added });

    // Text that does not parse counts as no inputs at all.
    sessionStorage.setItem(keptInputsKey(scene), '[not json');
    expect(stateFromAddress(address)).toBeUndefined();
  },
);

test('signed out, the detail page waits for the sign-in; the code screen does not', () => {
  setAddressAccess(() => false);
  const url = 'https://offers.example/offer?id=5';
  // Each scene has its own storage key, so the next call does not overwrite this one.
  addressOfState(over({ name: 'detailScreen', params: { url } }));
  addressOfState(over({ name: 'authenticationScreen', params: { phoneNum: '91234567' } }));
  expect(stateFromAddress('/scene/detail')).toBeUndefined();
  expect(takeWaitingScene()).toEqual({ scene: 'detailScreen', params: { url } });
  expect(stateFromAddress('/scene/verification')?.routes[1].params).toEqual({
    phoneNum: '91234567',
    skip: true,
  });
});

// In the first shop case the id comes from memberInfo, and the missing showAddButton gives join=0.
// An empty keyword leaves no question mark behind.
test.each([
  [tabsAt('settingScreen'), '/scene/settings'],
  [tabsAt('memberScreen'), '/'],
  [over({ name: 'loginScreen', params: { open: 'auto' } }), '/scene/login'],
  [
    over({ name: 'shopScreen', params: { memberInfo: { shop_id: 3, shop_name: 'Harbour' } } }),
    '/scene/shop?shopId=3&join=0',
  ],
  [
    over({ name: 'shopScreen', params: { shopId: '8', showAddButton: true, section: 0 } }),
    '/scene/shop?shopId=8&join=1&section=0',
  ],
  [over({ name: 'mapScreen', params: { defaultPhoneCountryCode: 886 } }), '/scene/map?country=886'],
  [over({ name: 'searchScreen', params: { keyword: 'tea & cake' } }), '/scene/search?keyword=tea+%26+cake'],
  [over({ name: 'searchScreen', params: { keyword: '' } }), '/scene/search'],
  [over({ name: 'searchScreen', params: { keyword: undefined } }), '/scene/search'],
])('a scene address carries only the inputs it reopens with: %#', (state, address) => {
  expect(addressOfState(state)).toBe(address);
});

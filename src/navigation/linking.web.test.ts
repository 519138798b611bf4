import { addressOfState, stateFromAddress } from './linking.web';

const tabsAt = (screen: string) => ({
  routes: [{ name: 'tabs', state: { routes: [{ name: screen }] } }],
});

test.each([
  ['/', 'memberScreen'],
  ['/scene/settings', 'settingScreen'],
])('the address %s opens the %s tab', (address, tab) => {
  const state = stateFromAddress(address);
  expect(state?.routes).toHaveLength(1);
  expect(state?.routes[0].state?.routes[0].name).toBe(tab);
});

test.each([
  // Modal scenes: their inputs are not in the address, so a reload starts the app afresh.
  '/scene/login?open=auto',
  '/scene/verification?phoneNum=91234567',
  '/scene/shop?shopId=1',
  // Not the app's: incoming links, and scenes that do not exist.
  '/shop/12',
  '/s?c=ab',
  '/scene/nothing',
])('%s opens the app as it starts', (address) => {
  expect(stateFromAddress(address)).toBeUndefined();
});

test('a scene address carries none of its inputs (a phone number stays out of the history)', () => {
  const state = {
    routes: [
      tabsAt('memberScreen').routes[0],
      { name: 'loginScreen', params: { open: 'auto' } },
      {
        name: 'authenticationScreen',
        params: { cca2: 'HK', loginCountryCode: '852', phoneNum: '91234567' },
      },
    ],
    index: 2,
  };
  expect(addressOfState(state)).toBe('/scene/verification');
  expect(addressOfState(tabsAt('settingScreen'))).toBe('/scene/settings');
  expect(addressOfState(tabsAt('memberScreen'))).toBe('/');
});

/*
 * Runs the map screen against a store that already holds shop 3 and a scripted branch answer, with
 * the location, the links and the app state mocked. Each test first sets what the location mock
 * answers, then renders the screen, moves the clock on with `advance`, and reads the rows, the
 * markers, the map's props or the request bodies. The groups cover a failed branch request and its
 * retry, unusable data, choosing a branch, and the second request that carries the position.
 */
import {
  advance,
  appStateMock,
  HERE,
  linksMock,
  locationAnswers,
  locationMock,
  renderScreen,
  type ScreenRun,
} from '../testing/screenKit';

import { expectConsole } from '../../../jest/console';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { Config } from '../../config/Config';
import { settle, type Reply, type SentRequest } from '../../core/testing/testHarness';
import {
  getShopAddressFulfilledAction,
  getShopAddressRejectedAction,
  getShopInfoFulfilled,
} from '../../shop/state/actions';
import MapScreen from './MapScreen';

/**
 * The entries differ on purpose: Sha Tin's coordinates are numeric texts, Airport has none, and
 * empty phones and emails stand for fields not given. Hence four rows but three markers.
 */
const BRANCHES = [
  {
    label: 'Central',
    address: '12 Queen Road',
    phone: '+852 2111 0003',
    email: 'c@shop.example',
    latitude: 22.2819,
    longitude: 114.158,
    shop_id: '3',
  },
  {
    label: 'Tsim Sha Tsui',
    address: '8 Nathan Road',
    phone: '',
    email: '',
    latitude: 22.2976,
    longitude: 114.1722,
    shop_id: '3',
  },
  {
    label: 'Sha Tin',
    address: '1 Sha Tin Street',
    phone: '',
    email: '',
    latitude: '22.3817',
    longitude: '114.1877',
    shop_id: '3',
  },
  {
    label: 'Airport',
    address: 'Terminal 1',
    phone: '+852 2111 0005',
    email: '',
    latitude: null,
    longitude: null,
    shop_id: '3',
  },
];

/** The branches answered again with the position: distances, nearest first. */
const WITH_DISTANCES = [
  { ...BRANCHES[1], distance: 1.04 },
  { ...BRANCHES[0], distance: 0.5 },
  { ...BRANCHES[2], distance: 15.27 },
  { ...BRANCHES[3] },
];

/**
 * A promise lets a test hold a request open and look at the screen while it runs.
 */
type Answer = Reply | Promise<Reply>;

/**
 * Opens the map with `answer` already in the store as the shop's branch answer. `branchReply`
 * serves the branch requests sent over the network, by default with distances and no further need
 * of the position.
 */
async function open(
  answer: unknown,
  branchReply: (request: SentRequest) => Answer = () => ({
    json: { result: WITH_DISTANCES, requireMap: false },
  }),
): Promise<ScreenRun> {
  return renderScreen('mapScreen', MapScreen, {
    answer: (request) =>
      request.endpoint === 'getShopBranchDetailAPI' ? branchReply(request) : { json: [] },
    // The order matters: storing the shop sets off its own requests, and a late reply to them
    // could replace `answer`. Clearing comes last, so that `run.bodies` holds only what the map
    // sends.
    prepare: async (app) => {
      // The shop page's own requests (its lists and first branch answer) are done before the map opens.
      app.store.dispatch(getShopInfoFulfilled({ description: { id: '3', name: 'Harbour Bakery' } }));
      await settle();
      app.store.dispatch(getShopAddressFulfilledAction(answer));
      app.clear();
    },
  });
}

/**
 * Throws when there is no row, so a test that expects no list queries `branch-list` instead.
 */
const rows = () => screen.getAllByTestId('branch-row');
/**
 * The texts of each row from top to bottom; the pattern `/./` passes over empty ones, so a field
 * that draws nothing leaves no entry.
 */
const rowTexts = () =>
  rows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );
/**
 * A query rather than a get, because no markers at all is an expected result in some tests.
 */
const markers = () => screen.queryAllByTestId(/^marker-/);
const mapProps = () => screen.getByTestId('branch-map').props as Record<string, unknown>;

// Clears the recorded calls, which the tests count, but not the mocks' implementations; each test
// therefore sets its own location answers.
beforeEach(() => {
  jest.clearAllMocks();
});

test('the shop page’s branch request failed: the map says so, and its retry brings the branches', async () => {
  // With the permission refused no position can start a request, so the one counted below comes
  // from the retry.
  locationAnswers({ granted: false });
  const run = await renderScreen('mapScreen', MapScreen, {
    answer: (request) =>
      request.endpoint === 'getShopBranchDetailAPI' ? { json: { result: BRANCHES } } : { json: [] },
    prepare: async (app) => {
      app.store.dispatch(getShopInfoFulfilled({ description: { id: '3', name: 'Harbour Bakery' } }));
      await settle();
      // Sent after the shop's own requests have settled, so that the failure is the last thing the
      // store learns about the branches.
      app.store.dispatch(getShopAddressRejectedAction('cannot find shop address'));
      app.clear();
    },
  });
  expect(screen.getByTestId('branches-failed')).toBeTruthy();
  expect(screen.getByTestId('map-close')).toBeTruthy();
  fireEvent.press(screen.getByTestId('branches-failed-retry'));
  await advance(0);
  // No position is known, so the body has no coordinates.
  expect(run.bodies('getShopBranchDetailAPI')).toEqual([{ shop_id: '3', lang: 'en' }]);
  expect(rows()).toHaveLength(4);
  expect(screen.queryByTestId('branches-failed')).toBeNull();
});

test('a retry after a failed request with the position asks with the position found before it', async () => {
  locationAnswers({ granted: true });
  const run = await renderScreen('mapScreen', MapScreen, {
    answer: (request) => {
      if (request.endpoint !== 'getShopBranchDetailAPI') return { json: [] };
      // The first request has no latitude and is told that the map needs one; the request that
      // follows with the position gets the distances.
      return request.json?.latitude === undefined
        ? { json: { result: BRANCHES, requireMap: true } }
        : { json: { result: WITH_DISTANCES, requireMap: false } };
    },
    prepare: async (app) => {
      app.store.dispatch(getShopInfoFulfilled({ description: { id: '3', name: 'Harbour Bakery' } }));
      await settle();
      // The request with the position failed while the map was open; the map is opened again.
      app.store.dispatch(getShopAddressRejectedAction('cannot find shop address'));
      app.clear();
    },
  });
  await advance(3000);
  // The position is found while the failure is still on view. The retry then sends two requests:
  // the plain one, and, since its answer has `requireMap`, one with this position.
  expect(locationMock.getCurrentPosition).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('branches-failed-retry'));
  await advance(0);
  expect(run.bodies('getShopBranchDetailAPI')).toEqual([
    { shop_id: '3', lang: 'en' },
    { latitude: HERE.latitude, longitude: HERE.longitude, shop_id: '3', lang: 'en' },
  ]);
  expect(rowTexts()[0]).toEqual(['Tsim Sha Tsui', '8 Nathan Road', '1km']);
});

// Here the bad answer comes through the shop's own request, which turns it into a failure. `open`
// would store it as a fulfilled answer and pass over that step.
test.each([
  ['no list', {}],
  ['a failed result', { result: '500' }],
])('a branch answer with %s is a failure the map tells, with its retry', async (_name, json) => {
  locationAnswers({ granted: false });
  // Changed before the retry is pressed; the reply function reads the variable anew for each
  // request.
  let answer: unknown = json;
  await renderScreen('mapScreen', MapScreen, {
    answer: (request) => (request.endpoint === 'getShopBranchDetailAPI' ? { json: answer } : { json: [] }),
    prepare: async (app) => {
      app.store.dispatch(getShopInfoFulfilled({ description: { id: '3', name: 'Harbour Bakery' } }));
      await settle();
    },
  });
  expect(screen.getByTestId('branches-failed')).toBeTruthy();
  // Five entries, four rows: the null is dropped.
  answer = { result: [null, ...BRANCHES] };
  fireEvent.press(screen.getByTestId('branches-failed-retry'));
  await advance(0);
  expect(rows()).toHaveLength(4);
});

describe('branches on the map and in the list', () => {
  // The texts '22.3817' and '114.1877' count as a position; Airport's nulls do not, yet its row
  // stays.
  test('a marker for each branch with a usable position; every branch keeps its row', async () => {
    locationAnswers({ granted: false });
    await open({ result: BRANCHES, requireMap: true });
    expect(markers()).toHaveLength(3);
    expect(rowTexts().map((texts) => texts[0])).toEqual(['Central', 'Tsim Sha Tsui', 'Sha Tin', 'Airport']);
    // The map starts over the first branch with a position, not over a fixed region.
    expect(mapProps().initialRegion).toMatchObject({ latitude: 22.2819, longitude: 114.158 });
  });

  // The empty case matters because `Number('')` is 0, which would put a marker at latitude 0,
  // longitude 0. The expected region is the one `fixedRegion` gives for any calling code but 886.
  test.each([
    ['absent', {}],
    ['null', { latitude: null, longitude: null }],
    ['empty', { latitude: '', longitude: '' }],
    ['not a number', { latitude: 'north', longitude: 'east' }],
    ['only one of them', { latitude: 22.3 }],
  ])(
    'coordinates %s: no marker, the fixed region, and choosing the row opens its address',
    async (_name, where) => {
      locationAnswers({ granted: false });
      await open({ result: [{ label: 'Kiosk', address: 'Pier 7, Central', ...where }] });
      expect(markers()).toHaveLength(0);
      expect(mapProps().initialRegion).toMatchObject({ latitude: 22.4119443, longitude: 114.063923 });
      fireEvent.press(screen.getByText('Kiosk'));
      await advance(0);
      expect(linksMock.openURL).toHaveBeenCalledWith(
        `${Config.WEB_MAP_URL}/maps/search/?api=1&query=Pier%207%2C%20Central`,
      );
      // Without a position there is nothing to centre on, so the choice leaves the map where it
      // is.
      expect(mapProps().region).toBeUndefined();
    },
  );

  // These answers are stored as fulfilled, so no failure is shown; the screen has to cope with
  // their shape by itself.
  test.each([
    ['a result that is not a list', { result: 'none', requireMap: true }],
    ['no result', { requireMap: true }],
    ['an answer that is a list', [1, 2]],
  ])('%s shows only the close button', async (_name, answer) => {
    locationAnswers({ granted: false });
    await open(answer);
    expect(screen.queryByTestId('branch-list')).toBeNull();
    expect(screen.getByTestId('map-close')).toBeTruthy();
  });

  test('entries that are not records are left out; odd fields draw as text or nothing', async () => {
    locationAnswers({ granted: false });
    await open({
      result: [null, 'x', { label: 5, address: ['a'], distance: 'far', latitude: 22.3, longitude: 114.2 }],
    });
    // The number 5 is drawn as text, while the address that is a list and the distance 'far' draw
    // nothing.
    expect(rowTexts()).toEqual([['5']]);
    expect(markers()).toHaveLength(1);
  });
});

describe('choosing a branch', () => {
  test('the first row is highlighted; choosing one centres the map 80 m around it and highlights it', async () => {
    locationAnswers({ granted: false });
    await open({ result: BRANCHES, requireMap: false });
    // Gives the index of the first selected row, or -1 when no row is selected.
    const highlighted = () => rows().findIndex((row) => row.props.accessibilityState?.selected);
    expect(highlighted()).toBe(0);
    fireEvent.press(screen.getByText('Sha Tin'));
    await advance(0);
    const region = mapProps().region as Record<string, number>;
    expect(region.latitude).toBe(22.3817);
    expect(region.longitude).toBe(114.1877);
    // 80 m / 111320 m per degree = 0.000719 degrees of latitude.
    expect(region.latitudeDelta).toBeCloseTo(0.000719, 6);
    expect(highlighted()).toBe(2);

    // The route button leads to the chosen branch's address.
    fireEvent.press(screen.getByTestId('map-route'));
    await advance(0);
    expect(linksMock.openURL).toHaveBeenCalledWith(
      `${Config.WEB_MAP_URL}/maps/search/?api=1&query=1%20Sha%20Tin%20Street`,
    );
  });

  test('the detail panel shows only the fields given; its links drop spaces and are guarded', async () => {
    locationAnswers({ granted: false });
    await open({ result: BRANCHES, requireMap: false });
    // Airport has a phone but an empty email, so the panel must leave out the email line.
    fireEvent.press(screen.getAllByTestId('branch-info')[3]);
    await advance(600);
    const panel = within(screen.getByTestId('branch-panel'));
    expect(panel.getByText('Airport')).toBeTruthy();
    expect(panel.getByTestId('branch-panel-address')).toBeTruthy();
    expect(panel.getByTestId('branch-panel-phone')).toBeTruthy();
    expect(panel.queryByTestId('branch-panel-email')).toBeNull();
    fireEvent.press(panel.getByTestId('branch-panel-phone'));
    fireEvent.press(panel.getByTestId('branch-panel-address'));
    await advance(0);
    // The address was pressed right after the phone and is ignored, so one link is opened. The
    // spaces of '+852 2111 0005' are gone from it.
    expect(linksMock.openURL.mock.calls).toEqual([['tel:+85221110005']]);
    // Once the guard has run out the same press works. In an address the space is encoded as %20,
    // not dropped.
    await advance(500);
    fireEvent.press(panel.getByTestId('branch-panel-address'));
    await advance(0);
    expect(linksMock.openURL).toHaveBeenLastCalledWith(
      `${Config.WEB_MAP_URL}/maps/search/?api=1&query=Terminal%201`,
    );
  });

  test('a link the system cannot open only logs', async () => {
    expectConsole('log', "Can't handle url: http://127.0.0.1:8080/map/maps/search/");
    locationAnswers({ granted: false });
    // Holds for the next check only; later tests get the mock's usual answer again.
    linksMock.canOpenURL.mockResolvedValueOnce(false);
    await open({ result: BRANCHES, requireMap: false });
    fireEvent.press(screen.getByTestId('map-route'));
    await advance(0);
    expect(linksMock.openURL).not.toHaveBeenCalled();
  });
});

describe('the position', () => {
  test('with requireMap the branches are fetched again with the position; the list stays meanwhile, the choice follows the branch', async () => {
    locationAnswers({ granted: true });
    // Replaced by the promise's own resolve when the request with the position is sent; the empty
    // function only gives the variable a value until then.
    let release: (reply: Reply) => void = () => undefined;
    // The shop page's own request is answered; the one with the position waits for the test.
    const run = await open({ result: BRANCHES, requireMap: true }, (request) =>
      request.json?.latitude === undefined
        ? { json: { result: BRANCHES, requireMap: true } }
        : new Promise<Reply>((resolve) => (release = resolve)),
    );
    // Chosen before the position is there, to see that the choice outlasts the new list.
    fireEvent.press(screen.getByText('Sha Tin'));
    await advance(3000);
    expect(run.bodies('getShopBranchDetailAPI')).toEqual([
      { latitude: HERE.latitude, longitude: HERE.longitude, shop_id: '3', lang: 'en' },
    ]);
    // The slice is emptied while the request runs; the screen keeps the list it had.
    expect(rowTexts().map((texts) => texts[0])).toEqual(['Central', 'Tsim Sha Tsui', 'Sha Tin', 'Airport']);
    release({ json: { result: WITH_DISTANCES, requireMap: false } });
    await advance(0);
    // The rows keep the order of the reply. The distances are rounded: 1.04 km gives 10.4, then
    // 10, then 1km; 0.5 is below 1 and becomes 500m; 15.27 gives 152.7, then 153, then 15.3km.
    expect(rowTexts()).toEqual([
      ['Tsim Sha Tsui', '8 Nathan Road', '1km'],
      ['Central', '12 Queen Road', '500m'],
      ['Sha Tin', '1 Sha Tin Street', '15.3km'],
      ['Airport', 'Terminal 1'],
    ]);
    expect(rows()[2].props.accessibilityState).toEqual({ selected: true });
  });

  // The position is still looked up once; it is `requireMap` that decides whether the branches are
  // asked for again.
  test('without requireMap the position brings no second request', async () => {
    locationAnswers({ granted: true });
    const run = await open({ result: BRANCHES, requireMap: false });
    await advance(5000);
    expect(locationMock.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(run.bodies('getShopBranchDetailAPI')).toEqual([]);
  });

  test('a refusal is asked once; a return to the app reads the permission again without the dialog', async () => {
    locationAnswers({ granted: false });
    await open({ result: BRANCHES, requireMap: true });
    await advance(3000);
    expect(locationMock.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location-reminder')).toBeTruthy();
    // The checks made so far are counted first, so the test depends only on the one that the
    // return to the app adds.
    const reads = locationMock.checkPermission.mock.calls.length;
    appStateMock.emit('background');
    appStateMock.emit('active');
    await advance(0);
    expect(locationMock.checkPermission.mock.calls.length).toBe(reads + 1);
    expect(locationMock.requestPermission).toHaveBeenCalledTimes(1);
    expect(locationMock.getCurrentPosition).not.toHaveBeenCalled();
  });

  test('the returned permission leads to the position and the reminder goes', async () => {
    locationAnswers({ granted: false });
    const run = await open({ result: BRANCHES, requireMap: true });
    await advance(3000);
    // Changes the answers while the screen is open, as when the member grants the permission in
    // the settings and comes back.
    locationAnswers({ granted: true });
    appStateMock.emit('background');
    appStateMock.emit('active');
    await advance(0);
    expect(run.bodies('getShopBranchDetailAPI')).toHaveLength(1);
    expect(screen.queryByTestId('location-reminder')).toBeNull();
  });

  // The first tap comes at 3000 ms, less than 2 seconds after the granted check. The second comes
  // at 3000 + 600 + 2000 = 5600 ms, when the flag has cleared.
  test('an info tap within 2 seconds of a granted check is ignored', async () => {
    locationAnswers({ granted: true });
    await open({ result: BRANCHES, requireMap: false });
    await advance(3000);
    fireEvent.press(screen.getAllByTestId('branch-info')[0]);
    // The same wait as after the second tap, so a missing panel means that the tap was ignored and
    // not that the panel was still on its way.
    await advance(600);
    expect(screen.queryByTestId('branch-panel')).toBeNull();
    await advance(2000);
    fireEvent.press(screen.getAllByTestId('branch-info')[0]);
    await advance(600);
    expect(screen.getByTestId('branch-panel')).toBeTruthy();
  });
});

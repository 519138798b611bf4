/*
 * Runs the real search screen against a scripted server and a mocked location service, and checks
 * what it sends, shows and stores. A test fixes the location answer first, then opens the screen,
 * since the permission check and the nearby request start on mount. After that it drives the
 * screen through events and moves time on by hand past the slides and guards. Checks read the
 * recorded request bodies, the drawn texts, the store, the route params and the scenes opened.
 */
import {
  advance,
  alertMock,
  HERE,
  locationAnswers,
  locationMock,
  renderScreen,
  type ScreenRun,
} from '../testing/screenKit';

import { expectConsole } from '../../../jest/console';

import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Reply, SentRequest } from '../../core/testing/testHarness';
import { checkNetworkStatus } from '../../core/common/actions';
import SearchScreen from './SearchScreen';

/**
 * The distance of 1.25 has two decimals on purpose: the first nearby test expects it drawn as
 * 1.3km, so changing it here breaks that check.
 */
function shop(id: string, extra: Record<string, unknown> = {}) {
  return {
    shop_id: id,
    name: `Shop ${id}`,
    address: `${id} Road`,
    distance: 1.25,
    coverPhoto: '',
    logoPhoto: '',
    ...extra,
  };
}

const NEARBY = [shop('n1'), shop('n2')];
/**
 * Each page is answered with these same ten shops, so after pages 0, 1 and 2 the store holds 30
 * entries with repeated ids; the paging test counts on that.
 */
const RESULTS = Array.from({ length: 10 }, (_, i) => shop(`r${i}`));

type Answer = Reply | Promise<Reply>;
/**
 * A promise that never settles keeps a request pending for the whole test, which holds the screen
 * in its loading state.
 */
const NEVER: Answer = new Promise<Reply>(() => undefined);

function server(overrides: Record<string, Answer> = {}) {
  // The overrides are looked up when a request arrives, not when the server is made. A test can
  // therefore delete a key from its object after opening, and the next request for that endpoint
  // gets the default answer.
  return (request: SentRequest): Answer =>
    overrides[request.endpoint] ??
    (request.endpoint === 'getShopListByDistanceAPI'
      ? { json: { result: '200', shopList: NEARBY } }
      : request.endpoint === 'getShopListByFieldAPI'
        ? { json: { result: '200', shopList: RESULTS } }
        : { json: {} });
}

async function open(overrides: Record<string, Answer> = {}) {
  const run = await renderScreen('searchScreen', SearchScreen, { answer: server(overrides) });
  // One second lets the mount effects, the permission check and the opening requests finish before
  // the test looks at the screen.
  await advance(1000);
  return run;
}

async function submit(term: string) {
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, term);
  fireEvent(input, 'submitEditing');
  // A change of view takes two slides of 250 ms, 500 ms together, so 600 ms leaves the new view in
  // place.
  await advance(600);
}

/** The member scrolls on from a little above the end to the end. */
function scrollToEnd() {
  // With a height of 495 in a content of 1500, the first event ends at 900 + 495 = 1395, 105 short
  // of the end, and the second at 1495, 5 short of it.
  for (const y of [900, 1000]) {
    fireEvent.scroll(screen.getByTestId('result-list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 1500, width: 390 },
        layoutMeasurement: { height: 495, width: 390 },
      },
    });
  }
}

beforeEach(() => {
  // Recorded calls would otherwise add up across tests, and the check that the permission dialog
  // was asked for once would count earlier tests too.
  jest.clearAllMocks();
});

describe('nearby shops', () => {
  test('with the permission and a position the nearby request carries it, and the shops show', async () => {
    locationAnswers({ granted: true });
    const run = await open();
    // Comparing the whole list also proves that just one request went out. The screen passes the
    // position and the limit; language and phone number are filled in further on.
    expect(run.bodies('getShopListByDistanceAPI')).toEqual([
      { latitude: HERE.latitude, longitude: HERE.longitude, limit: 5, lang: 'en', phoneNumber: '' },
    ]);
    const section = within(screen.getByTestId('nearby-section'));
    expect(section.getByText('Shop n1')).toBeTruthy();
    expect(section.getAllByText('1.3km')).toHaveLength(2);
  });

  // These answers count as successful with nothing to show. An entirely empty body belongs here,
  // while a JSON object without a list belongs to the failures in the next table.
  test.each<[string, Reply]>([
    ['an empty list', { json: { result: '200', shopList: [] } }],
    ['a list of entries that are no shops', { json: { result: '200', shopList: [null, {}] } }],
    ['an empty body', { text: '' }],
  ])('after %s the section says there is no result instead of loading for ever', async (_name, reply) => {
    locationAnswers({ granted: true });
    await open({ getShopListByDistanceAPI: reply });
    const section = within(screen.getByTestId('nearby-section'));
    expect(section.getByText('No search result')).toBeTruthy();
    expect(section.queryByTestId('loading-view')).toBeNull();
  });

  // The third column is the warning the request layer is expected to log; where it is undefined
  // the test declares no warning.
  test.each<[string, Reply, string | undefined]>([
    ['a failure', { status: 500, json: { result: '500' } }, 'status 500'],
    ['an answer that is not JSON', { text: '{"shopList":' }, 'answer is not JSON'],
    ['a list field that is not a list', { json: { shopList: 'none' } }, undefined],
    ['an answer without a list', { json: {} }, undefined],
    ['a result that is not a success', { json: { result: '500', shopList: [] } }, undefined],
  ])(
    'after %s the section says the shops did not load, and its retry asks again',
    async (_name, reply, logged) => {
      // Declared before the screen opens, because the failing request is already sent while it
      // opens.
      if (logged) expectConsole('warn', `getShopListByDistanceAPI: ${logged}`);
      locationAnswers({ granted: true });
      const answers: Record<string, Answer> = { getShopListByDistanceAPI: reply };
      const run = await open(answers);
      const section = within(screen.getByTestId('nearby-section'));
      expect(section.getByTestId('nearby-failed')).toBeTruthy();
      expect(section.queryByText('No search result')).toBeNull();
      // The server still reads this same object, so the retry falls through to the default answer
      // with the two nearby shops.
      delete answers.getShopListByDistanceAPI;
      fireEvent.press(section.getByTestId('nearby-failed-retry'));
      await advance(600);
      // Two requests in all: the one on opening and the one from the retry, which reuses the
      // position already found.
      expect(run.bodies('getShopListByDistanceAPI')).toHaveLength(2);
      expect(within(screen.getByTestId('nearby-section')).getByText('Shop n1')).toBeTruthy();
    },
  );

  test('until the answer comes the section shows the loading view', async () => {
    locationAnswers({ granted: true });
    await open({ getShopListByDistanceAPI: NEVER });
    expect(within(screen.getByTestId('nearby-section')).getByTestId('loading-view')).toBeTruthy();
  });

  // Either lack is enough to stop the request: the first row has a position but no permission, the
  // second the permission but no position.
  test.each([
    ['refused', false, HERE],
    ['granted without a position', true, null],
  ])(
    'permission %s: no nearby request and no section; the dialog is asked for once',
    async (_name, granted, position) => {
      locationAnswers({ granted, position });
      const run = await open();
      // Together with the second spent in opening, this gives four seconds in which a repeated
      // dialog or a late request would show up.
      await advance(3000);
      expect(run.bodies('getShopListByDistanceAPI')).toEqual([]);
      expect(screen.queryByTestId('nearby-section')).toBeNull();
      expect(locationMock.requestPermission).toHaveBeenCalledTimes(1);
    },
  );
});

describe('keyword search', () => {
  test('submit sends the term with empty positions, records it and slides to the results', async () => {
    locationAnswers({ granted: false });
    const run = await open();
    await submit('tea');
    // With the permission refused there is no position, and the search sends empty strings in its
    // place instead of leaving the fields out.
    expect(run.bodies('getShopListByFieldAPI')).toEqual([
      { latitude: '', longitude: '', page: 0, inputField: 'tea', lang: 'en', phoneNumber: '' },
    ]);
    expect(run.app.store.getState().search.historyList).toEqual(['tea']);
    expect(screen.getByText('Search Result')).toBeTruthy();
    expect(screen.getByText('Shop r0')).toBeTruthy();
  });

  test('an empty submit on the home view searches but stays there and records nothing', async () => {
    locationAnswers({ granted: false });
    const run = await open();
    await submit('');
    // The request goes out even for an empty term; only the slide and the history entry are
    // missing.
    expect(run.bodies('getShopListByFieldAPI')).toHaveLength(1);
    expect(screen.getByTestId('recent-section')).toBeTruthy();
    expect(run.app.store.getState().search.historyList).toEqual([]);
  });

  test('clearing returns home with the term at the top; a recent term searches without moving it', async () => {
    locationAnswers({ granted: false });
    const run = await open();
    await submit('tea');
    // The two returns home take different paths: the clear button calls the screen's own handler,
    // while the emptied text further down is noticed in the text change handler.
    fireEvent.press(screen.getByTestId('search-input-clear'));
    await advance(600);
    await submit('cake');
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await advance(600);
    expect(
      screen.getAllByTestId('recent-term').map((row) => within(row).getByText(/./).props.children),
    ).toEqual(['cake', 'tea']);
    fireEvent.press(screen.getByText('tea'));
    await advance(600);
    expect(run.bodies('getShopListByFieldAPI').at(-1)).toMatchObject({ inputField: 'tea', page: 0 });
    // Pressing a recent term searches without adding to the history, so tea stays second although
    // it was searched last.
    expect(run.app.store.getState().search.historyList).toEqual(['cake', 'tea']);
    expect(screen.getByTestId('search-input').props.value).toBe('tea');
    expect(screen.getByText('Search Result')).toBeTruthy();
  });

  test('the keyword of the results on view follows searches and clears', async () => {
    locationAnswers({ granted: false });
    const run = await open();
    expect(run.params()).toBeUndefined();
    await submit('tea');
    expect(run.params()).toEqual({ keyword: 'tea' });
    await submit('cake');
    expect(run.params()).toEqual({ keyword: 'cake' });
    fireEvent.press(screen.getByTestId('search-input-clear'));
    await advance(600);
    // Params were undefined before the first search. After a clear they are an object whose
    // keyword is undefined, so the two states need different expectations.
    expect(run.params()).toEqual({ keyword: undefined });
    fireEvent.press(screen.getByText('tea'));
    await advance(600);
    expect(run.params()).toEqual({ keyword: 'tea' });
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await advance(600);
    expect(run.params()).toEqual({ keyword: undefined });
    // An empty submit on the home view names no results.
    await submit('');
    expect(run.params()).toEqual({ keyword: undefined });
  });

  test('reopened with a keyword, its results show at once, searched once and not recorded', async () => {
    locationAnswers({ granted: false });
    // The shared opening helper takes no params, so the screen is rendered directly here with the
    // keyword already in its route.
    const run = await renderScreen('searchScreen', SearchScreen, {
      answer: server(),
      params: { keyword: 'tea' },
    });
    await advance(1000);
    expect(run.bodies('getShopListByFieldAPI')).toEqual([
      { latitude: '', longitude: '', page: 0, inputField: 'tea', lang: 'en', phoneNumber: '' },
    ]);
    expect(screen.getByText('Search Result')).toBeTruthy();
    expect(screen.getByText('Shop r0')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('tea');
    // The search on opening skips the submit handler, which is where terms are recorded.
    expect(run.app.store.getState().search.historyList).toEqual([]);
  });

  test('an empty answer shows the shop placeholder', async () => {
    locationAnswers({ granted: false });
    await open({
      getShopListByFieldAPI: { json: { shopList: [] } },
    });
    await submit('nothing');
    expect(screen.getByText('Shop not found. Please try again.')).toBeTruthy();
  });

  test('a failed search says so instead of finding nothing; its retry searches the same term', async () => {
    // Only the search fails and logs here; with the permission refused no nearby request is made
    // that could add a warning.
    expectConsole('warn', 'getShopListByFieldAPI: status 500');
    locationAnswers({ granted: false });
    const answers: Record<string, Answer> = { getShopListByFieldAPI: { status: 500, json: {} } };
    const run = await open(answers);
    await submit('tea');
    expect(screen.getByTestId('search-failed')).toBeTruthy();
    expect(screen.queryByText('Shop not found. Please try again.')).toBeNull();
    delete answers.getShopListByFieldAPI;
    fireEvent.press(screen.getByTestId('search-failed-retry'));
    await advance(600);
    expect(run.bodies('getShopListByFieldAPI').at(-1)).toMatchObject({ inputField: 'tea', page: 0 });
    expect(screen.getByText('Shop r0')).toBeTruthy();
    expect(screen.queryByTestId('search-failed')).toBeNull();
  });

  test('items with missing or wrongly typed fields still draw; entries that name no shop are left out', async () => {
    locationAnswers({ granted: false });
    // Of the five entries only the first two objects with a shop_id survive: the number 1 and the
    // string '2'. The doubled backslash puts a literal escape sequence in the name, which must be
    // decoded before it is drawn as Café One.
    const run = await open({
      getShopListByFieldAPI: {
        json: {
          shopList: [
            { shop_id: 1, name: 'Caf\\u00e9 One', distance: 0 },
            null,
            { shop_id: '2', name: 7, address: null, distance: 'far', coverPhoto: 3, logoPhoto: null },
            {},
            { name: 'No id' },
          ],
        },
      },
    });
    await submit('odd');
    expect(screen.getByText('Café One')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByText('No id')).toBeNull();
    // Neither a distance of 0 nor the text 'far' may produce a distance label.
    expect(screen.queryByText(/km$/)).toBeNull();
    expect(run.app.store.getState().search.searchResultShopList).toHaveLength(2);
  });
});

describe('paging', () => {
  async function searched(): Promise<ScreenRun> {
    locationAnswers({ granted: false });
    const run = await open();
    await submit('shop');
    return run;
  }

  test('scrolling to the end asks for one page per 2 seconds', async () => {
    const run = await searched();
    scrollToEnd();
    scrollToEnd();
    await advance(1000);
    scrollToEnd();
    // The first scroll asks for page 1 and starts the guard; the second at once and the third
    // after 1000 ms fall within its 2000 ms and ask for nothing.
    expect(run.bodies('getShopListByFieldAPI').map((body) => body.page)).toEqual([0, 1]);
    // This second wait brings the total to 2000 ms, which lifts the guard, so the next scroll gets
    // page 2.
    await advance(1000);
    scrollToEnd();
    await advance(0);
    expect(run.bodies('getShopListByFieldAPI').map((body) => body.page)).toEqual([0, 1, 2]);
    expect(run.app.store.getState().search.searchResultShopList).toHaveLength(30);
  });

  test('no further page while the first page is still coming', async () => {
    locationAnswers({ granted: false });
    const run = await open({ getShopListByFieldAPI: NEVER });
    await submit('slow');
    scrollToEnd();
    // Longer than the 2000 ms page guard, so what holds the second scroll back is the missing
    // first page and not the guard.
    await advance(2500);
    scrollToEnd();
    expect(run.bodies('getShopListByFieldAPI').map((body) => body.page)).toEqual([0]);
  });
});

describe('opening a shop', () => {
  test('two quick taps on two cards open one shop; a tap after 500 ms opens again', async () => {
    locationAnswers({ granted: false });
    const run = await open();
    await submit('shop');
    fireEvent.press(screen.getByText('Shop r0'));
    fireEvent.press(screen.getByText('Shop r1'));
    // The second card is a different shop, which shows that the guard covers the whole screen and
    // not one card.
    expect(run.opened).toEqual([{ scene: 'shopScreen', params: { showAddButton: true, shopId: 'r0' } }]);
    await advance(500);
    fireEvent.press(screen.getByText('Shop r1'));
    expect(run.opened.map((entry) => entry.params)).toEqual([
      { showAddButton: true, shopId: 'r0' },
      { showAddButton: true, shopId: 'r1' },
    ]);
  });

  test('offline, a tap shows the network alert and opens nothing', async () => {
    locationAnswers({ granted: false });
    const run = await open();
    await submit('shop');
    // The network is switched off only after the search, so there are cards on view to tap.
    run.app.store.dispatch(checkNetworkStatus(false));
    fireEvent.press(screen.getByText('Shop r0'));
    expect(run.opened).toEqual([]);
    expect(alertMock).toHaveBeenCalledWith('', expect.any(String), [{ text: 'OK' }]);
  });
});

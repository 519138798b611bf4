/* The registration form on the app's real store, with the shop slice seeded and a fake server. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectConsole } from '../../../jest/console';
import { Provider } from 'react-redux';

import { checkNetworkStatus, setLocale } from '../../core/common/actions';
import { startStore, type Harness, type Reply } from '../../core/testing/testHarness';
import { getAllMemberCardByPhoneFulfilled, login } from '../../member/state/actions';
import { attachNavigator } from '../../navigation/router';
import { showAlert } from '../../platform/alert';
import { applyLanguage, setI18nLocale, translate } from '../../i18n';
import { getShopInfoFulfilled } from '../state/actions';
import RegistrationScreen from './RegistrationScreen';
import { AFTER_REGISTRATION_PARAMS } from './useRegistrationClose';
import type { ModuleMocks } from '../../../jest/moduleMocks';

// Jest lifts this call above the imports, so the screen loads with the alert already replaced. The
// factory therefore fetches its helper through requireActual and cannot use a name imported at the
// top.
jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);
// Both calls settle at once, so a pressed terms link could not hang a test or open a real browser.
jest.mock('../../platform/inAppBrowser', () => ({
  inAppBrowser: { isAvailable: jest.fn(() => Promise.resolve(true)), open: jest.fn(() => Promise.resolve()) },
}));
// The phone's date wheel: the test hands it the date a member would turn to.
jest.mock('@react-native-community/datetimepicker', () => {
  // Fetched inside the factory because the lifted mock runs before this module's own imports are
  // set.
  const { View } = jest.requireActual('react-native');
  // The picker's props land on a plain View, so firing "change" on "date-wheel" reaches the
  // onChange handler the form passed in.
  const Picker = (props: Record<string, unknown>) => <View testID="date-wheel" {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * The same function the screen imports, seen as a mock so that its calls can be read.
 */
const alertMock = showAlert as jest.Mock;

type Field = Record<string, unknown>;

/**
 * Builds one row as the server describes it. A row is required unless told otherwise. For check
 * boxes, radios and selects the tests put the options in default_answer, parted by commas: "A,B"
 * gives option 0 "A" and option 1 "B".
 */
const field = (info_id: string, type: string, label: string, required = 1, default_answer = ''): Field => ({
  info_id,
  type,
  label,
  required,
  default_answer,
});

/**
 * The four rows that can be pre-filled from the member. Gender and birthday start with a value
 * even for a blank member, so only name and email can be found missing here.
 */
const STANDARD = [
  field('name', 'text', 'Name', 1, 'Your name'),
  field('email', 'text', 'E-mail'),
  field('gender', 'select', 'Gender'),
  field('dob', 'date', 'Birthday'),
];
/**
 * One object inside a list, keyed by numbers as strings. The blank label under "3" stands between
 * two real ones, as an answer with a gap would have it.
 */
const AGE_OPTION = [{ '1': 'Under 18', '2': '18-25', '3': '', '4': 'Over 50' }];

/**
 * The string "empty" takes the place of the list for a form that has no rows of its own but can
 * still be confirmed, unlike an answer with no form at all.
 */
function formAnswer(fields: Field[] | 'empty') {
  return {
    result: '200',
    shop: {
      name: 'Lantern Coffee',
      favicon: '',
      tncUrl: 'http://127.0.0.1/tnc',
      promotionUrl: 'http://127.0.0.1/pp',
    },
    registrationFieldList: fields,
    ageOption: AGE_OPTION,
  };
}

/**
 * What a test may change about the opened form; whatever is left out gets a working default.
 * formReply replaces the whole form answer, so fields has no effect beside it. createReply may be
 * a function, which lets a test hold the answer back.
 */
interface OpenOptions {
  fields?: Field[] | 'empty';
  formReply?: Reply;
  createReply?: Reply | (() => Promise<Reply>);
  basicInfo?: Record<string, string>;
  online?: boolean;
  locale?: string;
}

/**
 * A holder whose mocks are replaced at each openForm, so counts start from zero. Read
 * navigation.pop at the moment of the check; a copy taken before openForm would be the old mock.
 */
const navigation: { pop: jest.Mock; refresh: jest.Mock } = { pop: jest.fn(), refresh: jest.fn() };
/**
 * Does nothing until openForm sets it, so the afterEach can call it even when a test failed before
 * the navigator was attached.
 */
let detach: () => void = () => undefined;

/**
 * Opens the form the way a signed-in member would find it and resolves once the first form answer
 * has been handled. The state must be seeded before render, because the screen takes the shop id
 * and the member's details when it mounts.
 */
async function openForm(options: OpenOptions = {}): Promise<Harness> {
  const { fields = STANDARD, createReply = { json: { success: true } } } = options;
  const h = await startStore({
    // Answers by endpoint: the form, the creation of the member, and an empty list for whatever
    // else the app asks for.
    responder: (request) => {
      if (request.endpoint === 'getRegistrationFormAPI')
        return options.formReply ?? { json: formAnswer(fields) };
      // A function is called anew for each creation request, while a plain reply is given again
      // unchanged, as the retry test needs.
      if (request.endpoint === 'createMember.php')
        return typeof createReply === 'function' ? createReply() : createReply;
      return { json: [] };
    },
  });
  // The locale is set twice: the store's value is what the screen selects, and the i18n module
  // keeps its own for translations.
  h.store.dispatch(setLocale(options.locale ?? 'en'));
  setI18nLocale(options.locale ?? 'en');
  // The two parts come back joined in the sent form as the phone "+85291234567".
  h.store.dispatch(login({ countryCode: '+852', phoneNumber: '91234567' }));
  h.store.dispatch(checkNetworkStatus(options.online ?? true));
  // The blanks come first and basicInfo is spread over them, so a test names only the details it
  // cares about: { dob: '0131' } leaves name, email and gender empty.
  h.store.dispatch(
    getAllMemberCardByPhoneFulfilled({
      allMemberCardInfoList: {},
      memberInfo: { name: '', email: '', gender: '', dob: '', ...options.basicInfo },
    }),
  );
  // The id "8" is the one expected later as shopId in the sent form.
  h.store.dispatch(getShopInfoFulfilled({ description: { id: '8', name: 'Lantern Coffee' } }));
  h.clear();
  navigation.pop = jest.fn();
  navigation.refresh = jest.fn();
  detach = attachNavigator({
    open: jest.fn(),
    pop: navigation.pop,
    popTo: jest.fn(),
    jump: jest.fn(),
    refresh: navigation.refresh,
    currentScene: () => 'registrationScreen',
  });
  // Switched on after the awaited store start and before render, so that the timers the form sets
  // are the ones advance moves.
  jest.useFakeTimers();
  render(
    <Provider store={h.store}>
      <RegistrationScreen />
    </Provider>,
  );
  // Lets the form request made on mount be answered. Without it the screen would still show its
  // loading view and the field rows could not be found.
  await advance(0);
  return h;
}

/**
 * Moves the fake clock and also lets promise callbacks run in between, with React's updates
 * applied before it resolves. Even advance(0) is useful: it settles replies that are ready now.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The id is the row's key in the test ids, which for a repeated id carries the row's index, as in
 * "city#4".
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`registration-field-${id}-input`), text);

/** Turns a wheel to an item as a member's flick would end there. */
function turnWheel(testID: string, index: number, itemHeight = 50) {
  // The resting offset picks the item: index 2 at the default height of 50 ends at y = 100. A
  // wheel with rows of another height needs that height passed in, or a different item is chosen.
  fireEvent(screen.getByTestId(`${testID}-scroll`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * itemHeight } },
  });
}

/**
 * Gives the member creation requests in the order sent, each as a list of name and value pairs.
 * Pairs keep the order and any repeated names, so a toEqual on them checks the order of the parts
 * too.
 */
function sentForms(h: Harness): [string, string][][] {
  return h.server.calls.filter((c) => c.endpoint === 'createMember.php').map((c) => c.form ?? []);
}

/** The member's own parts of the one form sent, without the four the app adds. */
function sentValues(h: Harness): [string, string][] {
  const forms = sentForms(h);
  // Fails here when nothing was sent or when a form went out twice, so callers need no check of
  // their own.
  expect(forms).toHaveLength(1);
  return forms[0].filter(([name]) => !['firebaseUid', 'shopId', 'skipPhoneVerify', 'phone'].includes(name));
}

/**
 * Waits after the press so that the checks, the alert or a ready reply have all happened by the
 * time it returns. A reply held back by the test stays pending.
 */
async function confirm() {
  press('registration-confirm');
  await advance(0);
}

/**
 * The message is the alert's second argument; the first is the title, which the form leaves empty.
 * With no alert yet the result is undefined.
 */
function lastAlert(): string {
  return alertMock.mock.calls.at(-1)?.[1];
}

// The alert mock is made once for the module, so without this the calls of one test would count in
// the next.
beforeEach(() => alertMock.mockClear());
// Real timers come back after each test because openForm awaits the store start before it turns
// the fake ones on.
afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('values sent', () => {
  // The stored birthday is month then day in two digits each: "0712" is sent as month "7" and day
  // "12", without leading zeros. An empty birthday gives 1 and 1, and an empty gender gives "m".
  test.each([
    [
      'a stored date of birth and no gender',
      { name: 'Chan', email: 'c@x.hk', gender: '', dob: '0712' },
      'm',
      '7',
      '12',
    ],
    ['no date of birth, gender "f"', { name: 'Lee', email: 'l@x.hk', gender: 'f', dob: '' }, 'f', '1', '1'],
  ])('pre-filled from the member: %s', async (_name, basicInfo, gender, month, day) => {
    const h = await openForm({ basicInfo });
    press('registration-tnc');
    await confirm();
    // Neither pressed nor typed on, the rows send their starting values. The consents follow the
    // rows: the ticked terms as "1", the untouched promotions as "0".
    expect(sentValues(h)).toEqual([
      ['name', basicInfo.name],
      ['email', basicInfo.email],
      ['gender', gender],
      ['dobMonth', month],
      ['dobDay', day],
      ['tc', '1'],
      ['promotion', '0'],
    ]);
  });

  test('the "empty" form sends only the consents and the four added parts, to the shop the form opened for', async () => {
    // The form opens while the shop in the store is "8".
    const h = await openForm({ fields: 'empty' });
    expect(screen.queryByTestId(/^registration-field-/)).toBeNull();
    // Another shop's page opened over the form meanwhile.
    act(() => {
      // Changes the store from outside the form, hence the act around it. Shop "3" must not appear
      // below: the id was taken when the screen mounted.
      h.store.dispatch(getShopInfoFulfilled({ description: { id: '3', name: 'Harbour Bakery' } }));
    });
    press('registration-tnc');
    press('registration-promotion');
    await confirm();
    expect(sentForms(h)[0]).toEqual([
      ['tc', '1'],
      ['promotion', '1'],
      ['firebaseUid', 'kjtw-qcxunrtoo'],
      ['shopId', '8'],
      ['skipPhoneVerify', '0'],
      ['phone', '+85291234567'],
    ]);
  });

  test('check boxes go in the order ticked, "Not available" sends "", a date and every other kind by its id', async () => {
    const h = await openForm({
      fields: [
        field('interests', 'checkbox', 'Interests', 1, 'A,B'),
        field('visits', 'radio', 'Visits', 1, 'Daily,Weekly'),
        field('drink', 'select', 'Drink', 0, 'Latte,Mocha'),
        field('ageRange', 'select', 'Age', 0),
        field('anniversary', 'date', 'Anniversary', 0),
        field('gender', 'radio', 'Gender', 1, 'x,y'),
        field('photo', 'file', 'Photo', 1),
      ],
    });
    // Ticked in reverse on purpose: option 1 is "B" and option 0 is "A", so the JSON text sent is
    // ["B","A"] and not the order of the list.
    press('registration-field-interests-option-1');
    press('registration-field-interests-option-0');
    press('registration-field-visits-option-1');
    // Drink: Mocha, then back to "Not available".
    press('registration-field-drink-choice');
    // "Not available" is item 0 of this optional choice, which puts Latte at 1 and Mocha at 2.
    // Going back to 0 must clear the value to an empty string, not keep Mocha.
    turnWheel('registration-field-drink-choice-dialog-wheel', 2);
    turnWheel('registration-field-drink-choice-dialog-wheel', 0);
    // Age range: "18-25" (after "Not available" and "Under 18").
    press('registration-field-ageRange-choice');
    turnWheel('registration-field-ageRange-choice-dialog-wheel', 2);
    // Gender: Female.
    press('registration-field-gender-choice');
    // The row's own options "x,y" play no part: a gender row offers Male at 0 and Female at 1,
    // even when the server calls it a radio, and sends "f" for the second.
    turnWheel('registration-field-gender-choice-dialog-wheel', 1);
    press('registration-field-anniversary-date');
    // Months count from 0 in a Date, so 2 is March and the value sent is 2020-03-05. The late hour
    // matters: in a time zone behind UTC, a conversion through UTC would give the 6th.
    fireEvent(screen.getByTestId('date-wheel'), 'change', { type: 'set' }, new Date(2020, 2, 5, 23, 30));
    press('registration-tnc');
    await confirm();
    expect(sentValues(h)).toEqual([
      ['interests', '["B","A"]'],
      ['visits', 'Weekly'],
      ['drink', ''],
      ['ageRange', '18-25'],
      ['anniversary', '2020-03-05'],
      ['gender', 'f'],
      ['photo', ''],
      ['tc', '1'],
      ['promotion', '0'],
    ]);
  });

  test('a picked birthday stays within its month', async () => {
    // January 31st is a day that February lacks.
    const h = await openForm({ basicInfo: { dob: '0131' } });
    press('registration-field-dob-month');
    // Item 1 is February. The day must drop from 31 to 29, not lower, since the birthday has no
    // year that could rule out the 29th.
    turnWheel('birthday-month', 1);
    await advance(0);
    expect(screen.getByTestId('registration-field-dob-month')).toHaveTextContent('February');
    expect(screen.getByTestId('registration-field-dob-day')).toHaveTextContent('29');
    // Only the birthday was pre-filled, so the two required text rows have to be typed before the
    // form can be sent.
    type('name', 'Chan');
    type('email', 'c@x.hk');
    press('registration-tnc');
    await confirm();
    expect(sentValues(h).filter(([name]) => name.startsWith('dob'))).toEqual([
      ['dobMonth', '2'],
      ['dobDay', '29'],
    ]);
  });
});

test('on a phone too, a tap on a visible wheel row turns the wheel to it', async () => {
  const h = await openForm({ basicInfo: { dob: '0712' } });
  press('registration-field-dob-month');
  // Row numbers start at 0, so month item 8 is September and day item 10 is the 11th. No scroll
  // event is fired here: the tap alone must set the value.
  press('birthday-month-item-8');
  press('birthday-day-item-10');
  await advance(0);
  expect(screen.getByTestId('registration-field-dob-month')).toHaveTextContent('September');
  expect(screen.getByTestId('registration-field-dob-day')).toHaveTextContent('11');
  type('name', 'Chan');
  type('email', 'c@x.hk');
  press('registration-tnc');
  await confirm();
  expect(sentValues(h).filter(([name]) => name.startsWith('dob'))).toEqual([
    ['dobMonth', '9'],
    ['dobDay', '11'],
  ]);
});

describe('checks at confirm', () => {
  // Both rows leave the same field empty. English puts a space between the request and the label,
  // the Chinese text runs straight into it.
  test.each([
    ['en', 'Please enter Name', 'Confirm'],
    ['zht', '請填寫Name', '確認'],
  ])(
    'the missing-field alert in %s: a space only where the language writes one',
    async (locale, message, button) => {
      await openForm({ locale, fields: [field('name', 'text', 'Name')] });
      // With the terms ticked, the empty name is the one thing left to complain about.
      press('registration-tnc');
      await confirm();
      expect(alertMock).toHaveBeenLastCalledWith('', message, [{ text: button }]);
    },
  );

  test('a missing field and the terms: the alert names the field, both rows show their lines, nothing is sent', async () => {
    const h = await openForm();
    // Leaves two things wrong at once: the name is empty and the terms are not ticked. A single
    // alert is shown and the field comes before the terms, yet both places are marked.
    type('email', 'c@x.hk');
    await confirm();
    expect(alertMock).toHaveBeenLastCalledWith('', 'Please enter Name', [{ text: 'Confirm' }]);
    expect(screen.getByTestId('registration-field-name-error')).toHaveTextContent('*Please enter this item');
    expect(screen.getByTestId('registration-tnc-error')).toHaveTextContent(
      '*Please agree T&C and Privacy Policy',
    );
    expect(sentForms(h)).toEqual([]);
    // Typing clears that field's line; ticking the terms clears theirs.
    type('name', 'C');
    press('registration-tnc');
    expect(screen.queryByTestId('registration-field-name-error')).toBeNull();
    expect(screen.queryByTestId('registration-tnc-error')).toBeNull();
  });

  test('all fields fine but the terms: the terms alert', async () => {
    // Name and email come from the member, and gender and birthday have their defaults, so the
    // fields pass and the check reaches the terms.
    await openForm({ basicInfo: { name: 'Chan', email: 'c@x.hk' } });
    await confirm();
    expect(alertMock).toHaveBeenLastCalledWith('', 'Please agree T&C and Privacy Policy', [
      { text: 'Confirm' },
    ]);
    expect(screen.queryByTestId('registration-field-name-error')).toBeNull();
  });

  test.each([
    ['a required check box ticked and unticked again', 'Please enter Interests', true],
    ['a required field that has no row of its own', '', false],
  ])('%s', async (_name, message, untick) => {
    // Shared by both cases. A "file" row is not drawn, and the district's ",,"  holds no option to
    // choose, so a member could never fill either one. They must not block the form although they
    // are required.
    const h = await openForm({
      fields: [
        field('interests', 'checkbox', 'Interests', 1, 'A,B'),
        field('photo', 'file', 'Photo', 1),
        field('district', 'select', 'District', 1, ',,'),
      ],
    });
    // One tick leaves "A" chosen. Two ticks end with an empty choice, which has to count as
    // missing just like a box never touched.
    if (!untick) press('registration-field-interests-option-0');
    else {
      press('registration-field-interests-option-0');
      press('registration-field-interests-option-0');
    }
    press('registration-tnc');
    await confirm();
    if (message) {
      expect(lastAlert()).toBe(message);
      expect(screen.getByTestId('registration-field-interests-error')).toHaveTextContent(
        '*Please select at least one',
      );
      expect(sentForms(h)).toEqual([]);
    } else {
      // The two rows without controls go out as empty strings, in their place in the form's order.
      expect(alertMock).not.toHaveBeenCalled();
      expect(sentValues(h)).toEqual([
        ['interests', '["A"]'],
        ['photo', ''],
        ['district', ''],
        ['tc', '1'],
        ['promotion', '0'],
      ]);
    }
  });

  test('ids the object model knows, and ids shared or missing: each row is checked and sent on its own', async () => {
    // A lookup of "toString" or "constructor" in a plain object finds an inherited member, which
    // would make an untouched row look filled. Assigning to "__proto__" would not store an
    // ordinary value at all.
    const h = await openForm({
      fields: [
        field('toString', 'text', 'Nickname'),
        field('constructor', 'text', 'Job'),
        field('__proto__', 'checkbox', 'Topics', 1, 'A,B'),
        field('city', 'text', 'City'),
        field('city', 'text', 'Town'),
        { type: 'text', label: 'Note', required: 0 },
      ],
    });
    press('registration-tnc');
    await confirm();
    // Several rows are empty; the alert names the first of them in the form's order, while each
    // one gets its own line below.
    expect(lastAlert()).toBe('Please enter Nickname');
    for (const id of ['toString', 'constructor', '__proto__', 'city', 'city#4'])
      expect(screen.getByTestId(`registration-field-${id}-error`)).toBeTruthy();
    // The rows are filled except the first "city", which shows that the row at index 4, keyed
    // "city#4", does not stand in for it.
    type('toString', 'Kit');
    type('constructor', 'Baker');
    press('registration-field-__proto__-option-1');
    type('city#4', 'Sai Kung');
    await confirm();
    // The second "city" row has its own value: the first one is still empty.
    expect(lastAlert()).toBe('Please enter City');
    type('city', 'Kowloon');
    // A field without an id cannot be sent: the answer check leaves it out of the form.
    expect(screen.queryByTestId('registration-field-#5-input')).toBeNull();
    await confirm();
    expect(sentValues(h)).toEqual([
      ['toString', 'Kit'],
      ['constructor', 'Baker'],
      ['__proto__', '["B"]'],
      ['city', 'Kowloon'],
      ['tc', '1'],
      ['promotion', '0'],
    ]);
  });

  test('offline: the network alert and the form stays as it was', async () => {
    // The form itself is still answered by the fake server; the offline state is what the app sees
    // when confirm is pressed.
    const h = await openForm({ fields: 'empty', online: false });
    press('registration-tnc');
    await confirm();
    expect(lastAlert()).toBe('網路不穩定，請檢查網路連接');
    expect(sentForms(h)).toEqual([]);
    expect(screen.getByTestId('registration-confirm')).toBeTruthy();
  });
});

describe('after confirm', () => {
  test('accepted: registering, then ready, then the form closes and the shop screen loses its join button', async () => {
    // Set when the creation request arrives, so it may be called only after confirm. Until then it
    // does nothing.
    let answer: (reply: Reply) => void = () => undefined;
    const h = await openForm({
      fields: 'empty',
      // The promise stays open until the test calls answer, which holds the form in its
      // registering state for as long as the checks need.
      createReply: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    press('registration-tnc');
    await confirm();
    // A second press cannot send again: the button is gone while the request runs.
    expect(screen.queryByTestId('registration-confirm')).toBeNull();
    expect(screen.getByTestId('registration-registering')).toHaveTextContent('Processing...');
    // The background does nothing while the request runs.
    press('registration-backdrop');
    // Longer than the delay with which a press beside the form normally closes it, so a close that
    // was merely late would show up.
    await advance(2000);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('registration-registering')).toBeTruthy();
    answer({ json: { success: true } });
    await advance(0);
    expect(screen.getByTestId('registration-ready')).toHaveTextContent('Ready your member card...');
    // By the end of these 1300 ms the ready message has been shown and the form has closed. The
    // shop screen is refreshed with the parameters that tell it of the registration.
    await advance(800 + 500);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.refresh).toHaveBeenCalledWith(AFTER_REGISTRATION_PARAMS);
    expect(sentForms(h)).toHaveLength(1);
  });

  // The two ways a creation can fail: the server answers and says no, or the request itself fails.
  // Both must end with the same offer to try again.
  test.each<[string, string, Reply, string]>([
    [
      'en',
      'a refusal',
      { json: { success: false } },
      'Your membership could not be created. Please try again.',
    ],
    ['zht', 'a failed request', { status: 500, json: {} }, '未能建立會員，請再試一次。'],
  ])(
    'refused in %s (%s): the member is told in their language, the form comes back, the shop screen is left as it was',
    async (locale, _kind, createReply, told) => {
      // Only the failed request writes a warning. It is announced before the form opens, so it is
      // in place when the request runs.
      if ('status' in createReply && createReply.status === 500)
        expectConsole('warn', 'createMemberAPI: status 500');
      const h = await openForm({ locale, fields: 'empty', createReply });
      press('registration-tnc');
      await confirm();
      await advance(800);
      expect(lastAlert()).toBe(told);
      expect(screen.queryByTestId('registration-ready')).toBeNull();
      expect(screen.getByTestId('registration-confirm')).toBeTruthy();
      // Waits well past the times at which an accepted form would have closed, so neither a late
      // close nor a late refresh can go unseen.
      await advance(2000);
      expect(navigation.refresh).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
      // The member may try again.
      await confirm();
      // The terms are still ticked from the first try, so one more press is enough to send a
      // second form.
      expect(sentForms(h)).toHaveLength(2);
    },
  );

  test('leaving without registering closes the form shortly after the press', async () => {
    await openForm({ fields: 'empty' });
    press('registration-backdrop');
    // Tests both sides of the limit: nothing at 49 ms, closed at 50 ms.
    await advance(49);
    expect(navigation.pop).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Nobody was registered, so the shop screen has no reason to change.
    expect(navigation.refresh).not.toHaveBeenCalled();
  });
});

// Three answers without a usable form. The third value is the warning to expect; a refusal and an
// answer lacking the form arrive as successful requests and log nothing.
test.each<[string, Reply, string | undefined]>([
  ['a failed form request', { status: 500, json: {} }, 'getRegistrationFormAPI: status 500'],
  ['a refused form request', { json: { result: '400', error: 'bad shop' } }, undefined],
  ['an answer without a form', { json: {} }, undefined],
])('%s offers a retry instead of a form that could be sent', async (_name, formReply, logged) => {
  if (logged) expectConsole('warn', logged);
  const h = await openForm({ formReply });
  expect(screen.queryByTestId('registration-confirm')).toBeNull();
  // The terms rows stay in place even when the form could not be had.
  expect(screen.getByTestId('registration-tnc')).toBeTruthy();
  // Swaps the server's answers while the screen stays open, so the retry gets a form where the
  // first request did not.
  h.server.respondWith((request) =>
    request.endpoint === 'getRegistrationFormAPI' ? { json: formAnswer('empty') } : { json: [] },
  );
  press('registration-failed-retry');
  await advance(0);
  expect(screen.getByTestId('registration-confirm')).toBeTruthy();
  // The shop name in the header comes with the new form answer.
  expect(screen.getByTestId('registration-header')).toHaveTextContent(/Sign Up\s*Lantern Coffee/);
});

describe('screen readers', () => {
  // One row of each kind that has a control, with both required and optional ones, since the
  // spoken name differs between them.
  const FIELDS = [
    field('name', 'text', 'Name', 1, 'Your name'),
    field('email', 'text', 'E-mail', 0),
    field('gender', 'select', 'Gender'),
    field('dob', 'date', 'Birthday'),
    field('interests', 'checkbox', 'Interests', 1, 'Coffee,Tea'),
    field('visits', 'radio', 'Visits', 1, 'Daily,Weekly'),
    field('anniversary', 'date', 'Anniversary', 0),
  ];
  /** A control by its role (or, for a text field, by its label alone) and its name in a language. */
  type Role = 'field' | 'button' | 'link' | 'checkbox' | 'radio' | 'heading' | 'img';
  // The expected name is a function of the translator, so one list serves each language the form
  // is switched to.
  type Control = [what: string, role: Role, name: (t: T) => string];
  type T = (key: string, values?: Record<string, unknown>) => string;
  // The spoken name of a row that must be filled: "Name" becomes "Name, required" in English.
  const required = (t: T, name: string) => t('A11Y.SHOP_REQUIRED', { field: name });
  // The values in these names are those of an untouched form for a blank member: Male, the first
  // month, the first day and no date chosen. A headline part may be empty in some language, so
  // blanks are dropped before joining.
  const CONTROLS: Control[] = [
    [
      'the heading',
      'heading',
      (t) =>
        [t('REGISTRATION.HEADLINE_1'), 'Lantern Coffee', t('REGISTRATION.HEADLINE_2')]
          .filter((part) => part !== '')
          .join(' '),
    ],
    ['the shop logo', 'img', () => 'Lantern Coffee'],
    ['a required text field', 'field', (t) => required(t, 'Name')],
    ['a text field that may be left out', 'field', () => 'E-mail'],
    [
      'the gender choice with its value',
      'button',
      (t) => t('A11Y.SHOP_CHOSEN', { field: required(t, 'Gender'), value: t('REGISTRATION.GENDER_MALE') }),
    ],
    [
      'the birth month',
      'button',
      (t) => t('A11Y.SHOP_BIRTH_MONTH', { field: required(t, 'Birthday'), value: t('MONTH.1') }),
    ],
    [
      'the birth day',
      'button',
      (t) => t('A11Y.SHOP_BIRTH_DAY', { field: required(t, 'Birthday'), value: t('DAY.1') }),
    ],
    ['a check box option', 'checkbox', () => 'Tea'],
    ['a radio option', 'radio', () => 'Weekly'],
    [
      'the date field',
      'button',
      (t) => t('A11Y.SHOP_CHOSEN', { field: 'Anniversary', value: t('REGISTRATION.SELECT_DATE') }),
    ],
    [
      'the terms box',
      'checkbox',
      (t) => ['TNC_1', 'TNC_2', 'TNC_3', 'TNC_4'].map((key) => t(`REGISTRATION.${key}`)).join(''),
    ],
    ['the terms link', 'link', (t) => t('REGISTRATION.TNC_2')],
    ['the promotions box', 'checkbox', (t) => t('REGISTRATION.PROMOTION')],
    ['the confirm button', 'button', (t) => t('REGISTRATION.CONFIRM')],
  ];

  // Text fields are found by label alone. Both queries give null instead of throwing, which lets
  // the caller say which control was missing.
  const find = (role: Role, name: string) =>
    role === 'field' ? screen.queryByLabelText(name) : screen.queryByRole(role, { name });

  // The i18n language lives outside the store and would carry over into the next test. The
  // dispatch does nothing because there is no store left to tell.
  afterEach(() => applyLanguage('en', () => undefined));

  test.each([
    ['en', 'zht'],
    ['zhs', 'th'],
  ])('the form and every control named in %s, then in %s', async (first, next) => {
    // Opened once per pair: the second language is applied to the mounted form, so a name fixed at
    // the first render would fail.
    const h = await openForm({ fields: FIELDS });
    for (const locale of [first, next]) {
      act(() => applyLanguage(locale, h.store.dispatch));
      // Bound to the locale under test, so the expected text does not depend on the language the
      // app is in.
      const t: T = (key, values) => translate(key, values, locale);
      expect(screen.getByLabelText(t('A11Y.SHOP_FORM', { shop: 'Lantern Coffee' }))).toBeTruthy();
      // The control's description is kept in the comparison, so a failure prints which one was not
      // found and not just null.
      for (const [what, role, name] of CONTROLS)
        expect([what, find(role, name(t))]).not.toEqual([what, null]);
    }
  });

  test('pressed options show their state; a marked field says why, until it is filled', async () => {
    await openForm({ fields: FIELDS });
    expect(screen.getByRole('checkbox', { name: 'Tea', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tea' }));
    expect(screen.getByRole('checkbox', { name: 'Tea', checked: true })).toBeTruthy();
    // Unticked again, which leaves a required row empty, next to the empty name and the unticked
    // terms.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tea' }));
    expect(screen.getByRole('checkbox', { name: 'Tea', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    expect(screen.getByRole('radio', { name: 'Weekly', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Daily', checked: false })).toBeTruthy();

    await confirm();
    // The reason is part of the field's spoken name. The match is on the whole label, so the plain
    // "Name, required" found at the end proves that the reason has gone.
    const nameField = 'Name, required. Please enter this item';
    expect(screen.getByLabelText(nameField)).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: /^I agree the .*\. Please agree T&C and Privacy Policy$/ }),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(nameField), 'Chan');
    expect(screen.getByLabelText('Name, required')).toBeTruthy();
  });

  test('the escape gesture leaves the form as pressing beside it does', async () => {
    await openForm({ fields: 'empty' });
    fireEvent(screen.getByLabelText('Sign-up form of Lantern Coffee'), 'accessibilityEscape');
    // The same 50 ms that a press beside the form takes.
    await advance(50);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('a choice wheel turns with the reader’s adjust gestures and the choice names its value', async () => {
    await openForm({ fields: FIELDS });
    fireEvent.press(screen.getByRole('button', { name: 'Gender, required: Male' }));
    const wheel = screen.getByRole('adjustable', { name: 'Please select gender' });
    expect(wheel).toHaveAccessibilityValue({ text: 'Male' });
    // A reader moves the wheel by actions, not by scrolling: one increment goes from Male, item 0,
    // to Female, item 1, the last.
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(wheel).toHaveAccessibilityValue({ text: 'Female' });
    // Past the last item the wheel stays where it is.
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(wheel).toHaveAccessibilityValue({ text: 'Female' });
    // The dialog comes before its wheel, which shares its name.
    fireEvent(screen.getAllByLabelText('Please select gender')[0], 'accessibilityEscape');
    // Gives the dialog time to go before the button under it is looked up by its new value.
    await advance(300);
    expect(screen.getByRole('button', { name: 'Gender, required: Female' })).toBeTruthy();
  });
});

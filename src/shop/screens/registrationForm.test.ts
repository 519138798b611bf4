/*
 * Runs the form's reducer without rendering anything: steps are folded over a starting state and
 * the resulting state is checked. The cases share two starting states, one freshly opened and one
 * with marked rows. Sharing them relies on the reducer returning new objects instead of changing
 * the state it is given.
 */
import { TERMS_MARK } from '../components/registration/registrationRules';
import { openForm, registrationForm, type FormStep, type RegistrationFormState } from './registrationForm';

/**
 * The no-change cases below send these same values again, so the two must be edited together. Day
 * 31 gives the month test something to cut.
 */
const opened = openForm({ values: new Map(), gender: 'm', birthMonth: 1, birthDay: 31, ageRange: '' });

function after(steps: FormStep[], from: RegistrationFormState = opened): RegistrationFormState {
  return steps.reduce(registrationForm, from);
}

/**
 * 'phone' is left out on purpose, for the case of a row without a mark.
 */
const marked = after([{ type: 'missing', ids: ['name', 'email', TERMS_MARK] }]);

// A mark goes only with its own row: filling one field or ticking the terms leaves the others marked.
test.each<[string, FormStep, readonly string[]]>([
  [
    'a value that clears its mark',
    { type: 'value', id: 'email', value: 'a@b.c', clearsMark: true },
    ['name', TERMS_MARK],
  ],
  [
    'a value that keeps its mark',
    { type: 'value', id: 'email', value: 'a', clearsMark: false },
    ['name', 'email', TERMS_MARK],
  ],
  [
    'a value of an unmarked row',
    { type: 'value', id: 'phone', value: '1', clearsMark: true },
    ['name', 'email', TERMS_MARK],
  ],
  ['the terms ticked', { type: 'toggleTerms' }, ['name', 'email']],
  ['the promotions ticked', { type: 'togglePromotions' }, ['name', 'email', TERMS_MARK]],
])('%s: the marks left', (_name, step, marks) => {
  expect(registrationForm(marked, step).marks).toEqual(marks);
});

test('a month with fewer days brings the day within it, and the day stays there', () => {
  expect(after([{ type: 'month', month: 2 }])).toMatchObject({ birthMonth: 2, birthDay: 29 });
  // Month 3 is applied to the 29 already stored, not to the first 31, because the state keeps no
  // earlier day.
  expect(
    after([
      { type: 'month', month: 2 },
      { type: 'month', month: 3 },
    ]),
  ).toMatchObject({ birthDay: 29 });
});

test('a refusal after sending gives the form back with its values and ticks', () => {
  const sent = after([
    { type: 'value', id: 'name', value: 'Ann', clearsMark: true },
    { type: 'toggleTerms' },
    { type: 'sent' },
  ]);
  expect(sent).toMatchObject({ submitted: true, sending: true });
  // Both steps are needed: the first clears only `sending`, the second only `submitted`.
  const refused = after([{ type: 'sendingTimeOver' }, { type: 'refused' }], sent);
  expect(refused).toMatchObject({ submitted: false, sending: false, termsAccepted: true });
  expect(refused.values.get('name')).toBe('Ann');
});

// A step that changes nothing keeps the very state, so the form is not drawn again for it.
test.each<[string, FormStep]>([
  ['the same gender', { type: 'gender', gender: 'm' }],
  ['the same age range', { type: 'ageRange', ageRange: '' }],
  ['the same day', { type: 'day', day: 31 }],
  ['the same month', { type: 'month', month: 1 }],
  ['the birthday dialog closed again', { type: 'birthdayDialog', open: false }],
  ['the sending time over while not sending', { type: 'sendingTimeOver' }],
  ['a refusal while nothing was sent', { type: 'refused' }],
])('%s keeps the state', (_name, step) => {
  // `toBe` compares identity, so a copy with equal fields would fail here.
  expect(registrationForm(opened, step)).toBe(opened);
});

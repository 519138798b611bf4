/*
 * Checks the registration form's rules as pure functions, with no screen drawn: which row a field
 * record gets, how a picked day becomes a text, and how values reach the sent parts and the
 * missing list. Plain field records go straight into the rules, mostly as table rows. The date
 * cases switch the process-wide time zone, while the key cases run fieldKeys and buildSubmission
 * over the same records, so both must agree on each field's key.
 */
import type { RegistrationForm } from '../../state/types';
import {
  buildSubmission,
  calendarDate,
  dateOf,
  fieldKeys,
  initialValues,
  rowKindOf,
  type FieldValue,
  type FormValues,
  type RegistrationField,
} from './registrationRules';

const AGES = ['Under 18'];

// Order decides several rows: "gender" with type "date" skips the gender rule and falls to "date".
// Options ",," split into three empty pieces, all dropped, so that select gets "none".
test.each<[string, RegistrationField, string[], string]>([
  ['"dob" whatever its type', { info_id: 'dob', type: 'text' }, AGES, 'dob'],
  ['type "date" before the gender rule', { info_id: 'gender', type: 'date' }, AGES, 'date'],
  ['"gender" of another type', { info_id: 'gender', type: 'radio', default_answer: 'a,b' }, AGES, 'gender'],
  ['"ageRange" with labels', { info_id: 'ageRange', type: 'select' }, AGES, 'ageRange'],
  ['"ageRange" without labels', { info_id: 'ageRange', type: 'select' }, [], 'none'],
  ['"email" of type select', { info_id: 'email', type: 'select' }, AGES, 'email'],
  ['a check box field without options', { info_id: 'x', type: 'checkbox', default_answer: '' }, AGES, 'none'],
  ['a select field of commas only', { info_id: 'x', type: 'select', default_answer: ',,' }, AGES, 'none'],
  ['an unknown type', { info_id: 'x', type: 'file' }, AGES, 'none'],
])('row of %s', (_name, field, ages, kind) => {
  expect(rowKindOf(field, ages)).toBe(kind);
});

describe('picked dates go as calendar dates in every time zone', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  test.each(['Pacific/Kiritimati', 'America/Adak', 'UTC', 'Asia/Taipei', 'America/St_Johns'])('%s', (tz) => {
    // Set before the dates below are built, since they are made and read in local time.
    process.env.TZ = tz;
    // The phone's picker hands over the day at the time of day it was opened, late evening here.
    expect(calendarDate(new Date(2021, 2, 5, 23, 59))).toBe('2021-03-05');
    // Local midnight in Kiritimati (UTC+14) is still 4 March in UTC, so a text made from UTC parts
    // would name the day before.
    expect(calendarDate(new Date(2021, 2, 5, 0, 0))).toBe('2021-03-05');
    expect(calendarDate(dateOf('2021-03-05') as Date)).toBe('2021-03-05');
  });
});

describe('every field keeps a value of its own, whatever its id', () => {
  const text = (info_id: unknown, required = 1): RegistrationField => ({
    info_id,
    type: 'text',
    label: 'L',
    required,
  });
  const form = (fields: RegistrationField[]): RegistrationForm => ({
    shop: {},
    registrationFieldList: fields,
  });
  const NO_VALUES = new Map<string, FieldValue>();
  // Only the map varies between rows; gender, birthday and age range keep their starting values.
  const state = (values: ReadonlyMap<string, FieldValue>): FormValues => ({
    ...initialValues({}),
    values,
  });

  // Missing entries carry value keys, while parts carry ids. Two fields without an id get "#0" and
  // "#1" but share the part "", which the first one fills with "a".
  test.each<[string, RegistrationField[], [string, FieldValue][], string[], [string, unknown][]]>([
    // name, fields, values by key, keys expected missing, member parts expected (before tc/promotion)
    ['"toString" left empty', [text('toString')], [], ['toString'], [['toString', '']]],
    ['"constructor" left empty', [text('constructor')], [], ['constructor'], [['constructor', '']]],
    ['"valueOf" filled', [text('valueOf')], [['valueOf', 'v']], [], [['valueOf', 'v']]],
    [
      'a required "__proto__" check box left empty',
      [{ info_id: '__proto__', type: 'checkbox', label: 'L', required: 1, default_answer: 'A,B' }],
      [],
      ['__proto__'],
      [['__proto__', '']],
    ],
    [
      'a "__proto__" check box ticked',
      [{ info_id: '__proto__', type: 'checkbox', label: 'L', required: 1, default_answer: 'A,B' }],
      [['__proto__', ['B']]],
      [],
      [['__proto__', ['B']]],
    ],
    ['two fields without an id', [text(undefined), text('')], [['#0', 'a']], ['#1'], [['', 'a']]],
    [
      'two fields with one id: the part keeps the first one’s value',
      [text('name'), text('name')],
      [['name', 'Chan']],
      ['name#1'],
      [['name', 'Chan']],
    ],
    [
      'two fields with one id, only the second filled',
      [text('name'), text('name')],
      [['name#1', 'Chan']],
      ['name'],
      [['name', '']],
    ],
    ['a field named like the terms mark', [text('tnc')], [], ['tnc#0'], [['tnc', '']]],
  ])('%s', (_name, fields, values, missing, parts) => {
    expect(fieldKeys(fields)).toHaveLength(new Set(fieldKeys(fields)).size);
    // Terms are accepted, so the terms mark never joins the missing list and tc is 1.
    const { params, missing: found } = buildSubmission(
      form(fields),
      state(values.length > 0 ? new Map(values) : NO_VALUES),
      true,
      false,
    );
    expect(found.map((m) => m.id)).toEqual(missing);
    // Entries come in insertion order, so this checks the order of parts too. "__proto__" shows up
    // only if it was stored as an ordinary own key.
    expect(Object.entries(params)).toEqual([...parts, ['tc', 1], ['promotion', 0]]);
  });

  test('an ordinary form keys every field by its id', () => {
    expect(fieldKeys([text('name'), text('email'), text('gender'), text('dob')])).toEqual([
      'name',
      'email',
      'gender',
      'dob',
    ]);
  });
});

/*
 * Checks how a field record is matched to its row kind and how picked dates become text. The first
 * table fixes the order of the rules in rowKindOf, since several records fit more than one. The
 * second part runs the same dates under different time zones.
 */
import { calendarDate, dateOf, rowKindOf, type RegistrationField } from './registrationRules';

const AGES = ['Under 18'];

// An "ageRange" field without labels ends at "none" and does not fall through to the select rule.
// The value ",," splits into three empty pieces, which are all dropped, so no option remains.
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
    process.env.TZ = tz;
    // The phone's picker hands over the day at the time of day it was opened, late evening here.
    expect(calendarDate(new Date(2021, 2, 5, 23, 59))).toBe('2021-03-05');
    // Midnight catches a conversion through UTC in zones ahead of it: in Kiritimati, 14 hours
    // ahead, this moment is still 4 March in UTC.
    expect(calendarDate(new Date(2021, 2, 5, 0, 0))).toBe('2021-03-05');
    expect(calendarDate(dateOf('2021-03-05') as Date)).toBe('2021-03-05');
  });
});

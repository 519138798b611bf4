/*
 * What the registration form draws for each field record, what it sends and what it counts as
 * missing. Pure functions of the form record and the screen's values, so the screen only keeps state.
 */
import type { MemberBasicInfo } from '../../../member/state/types';
import { idText } from '../../../core/common/payload';
import type { RegistrationForm } from '../../state/types';

/** One field record of a shop's form, as the server describes it. */
export interface RegistrationField {
  info_id?: unknown;
  type?: unknown;
  label?: unknown;
  required?: unknown;
  default_answer?: unknown;
  [member: string]: unknown;
}

export type RowKind =
  'gender' | 'dob' | 'ageRange' | 'email' | 'text' | 'checkbox' | 'radio' | 'date' | 'select' | 'none';

/** A field's value: a text, the ticked options of a checkbox field, or a picked date "YYYY-MM-DD". */
export type FieldValue = string | readonly string[];

/**
 * The values of the drawn fields, by each field's value key (see `fieldKeys`). A map, so an id such
 * as "toString" or "__proto__" is a field like any other and never reads or writes the object model.
 */
export type FieldValues = ReadonlyMap<string, FieldValue>;

export interface FormValues {
  values: FieldValues;
  gender: string;
  birthMonth: number;
  birthDay: number;
  ageRange: string;
}

export interface MissingField {
  /** The field's value key, the terms mark for the terms row. */
  id: string;
  label: string;
}

export const TERMS_MARK = 'tnc';

/** A text field, or "" when the field is missing or not a text/number. */
export const text = idText;

export function fieldId(field: RegistrationField): string {
  return text(field.info_id);
}

export function isRequired(field: RegistrationField): boolean {
  return Number(field.required) === 1;
}

/** The label with "*" after it for a required field. */
export function labelOf(field: RegistrationField): string {
  return text(field.label) + (isRequired(field) ? '*' : '');
}

/** The field records in display order; none for a missing list or the shop's "empty". */
export function fieldsOf(form: RegistrationForm | undefined): RegistrationField[] {
  const list = form?.registrationFieldList;
  if (!Array.isArray(list)) return [];
  return list.filter((field): field is RegistrationField => typeof field === 'object' && field !== null);
}

/**
 * One key per field record, in order, under which the screen keeps that field's value and error mark.
 * The first field with an id is keyed by the id itself, so prefilled values and the sent part names
 * line up; a field without an id, or a later one repeating an id, gets a key of its own that no id
 * and not the terms mark can take, so no two rows ever share a value.
 */
export function fieldKeys(fields: readonly RegistrationField[]): string[] {
  const ids = new Set(fields.map(fieldId));
  const taken = new Set<string>([TERMS_MARK]);
  return fields.map((field, index) => {
    const id = fieldId(field);
    if (id !== '' && !taken.has(id)) {
      taken.add(id);
      return id;
    }
    let key = `${id}#${index}`;
    while (ids.has(key) || taken.has(key)) key += '#';
    taken.add(key);
    return key;
  });
}

/** Whether a form record is held (the shop's answer has arrived). */
export function hasForm(form: RegistrationForm | undefined): boolean {
  return typeof form === 'object' && form !== null && Object.keys(form).length > 0;
}

export interface ShopOfForm {
  name: string;
  favicon: string;
  tncUrl: string;
  promotionUrl: string;
}

export function shopOf(form: RegistrationForm | undefined): ShopOfForm {
  const shop = (typeof form?.shop === 'object' && form.shop !== null ? form.shop : {}) as Record<
    string,
    unknown
  >;
  return {
    name: text(shop.name),
    favicon: text(shop.favicon),
    tncUrl: text(shop.tncUrl),
    promotionUrl: text(shop.promotionUrl),
  };
}

/**
 * The options of a checkbox, radio or select field: `default_answer` split at every comma, texts
 * kept as they are. Empty pieces (",," or a trailing comma) are no option anyone could pick.
 */
export function optionsOf(field: RegistrationField): string[] {
  return text(field.default_answer)
    .split(',')
    .filter((option) => option !== '');
}

/** The age-range labels: the values of the first entry of `ageOption`, without empty ones. */
export function ageLabelsOf(form: RegistrationForm | undefined): string[] {
  const entries = form?.ageOption;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  if (typeof first !== 'object' || first === null) return [];
  return Object.values(first as Record<string, unknown>)
    .map(text)
    .filter((label) => label !== '');
}

/** The row a field gets: the first rule that matches decides. */
export function rowKindOf(field: RegistrationField, ageLabels: readonly string[]): RowKind {
  const id = fieldId(field);
  const type = text(field.type);
  if (id === 'gender' && type !== 'date') return 'gender';
  if (id === 'dob') return 'dob';
  if (type === 'date') return 'date';
  if (id === 'ageRange') return ageLabels.length > 0 ? 'ageRange' : 'none';
  if (id === 'email') return 'email';
  if (type === 'text') return 'text';
  const hasOptions = optionsOf(field).length > 0;
  if (type === 'checkbox' && hasOptions) return 'checkbox';
  if (type === 'radio' && hasOptions) return 'radio';
  if (type === 'select' && hasOptions) return 'select';
  return 'none';
}

/** Error line key under a marked row, by the field's type. */
export function errorKeyOf(field: RegistrationField): string {
  switch (text(field.type)) {
    case 'date':
      return 'REGISTRATION.PLEASE_ENTER_DATE';
    case 'radio':
    case 'select':
      return 'REGISTRATION.PLEASE_SELECT';
    case 'checkbox':
      return 'REGISTRATION.PLEASE_ENTER_AT_LEAST_ONE';
    default:
      return 'REGISTRATION.PLEASE_ENTER_THIS_ITEM';
  }
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(month: number): number {
  return DAYS_IN_MONTH[month - 1] ?? 31;
}

/** A birth day brought within its month, so 31 never stands with February. */
export function clampDay(month: number, day: number): number {
  return Math.min(Math.max(1, day), daysInMonth(month));
}

function twoDigits(value: string, from: number): number | undefined {
  const n = Number(value.slice(from, from + 2));
  return /^\d\d$/.test(value.slice(from, from + 2)) ? n : undefined;
}

/** The screen's starting values from what the member slice knows. */
export function initialValues(info: Partial<MemberBasicInfo> | undefined): FormValues {
  const dob = text(info?.dob);
  const month = twoDigits(dob, 0);
  const day = twoDigits(dob, 2);
  const birthMonth = month !== undefined && month >= 1 && month <= 12 ? month : 1;
  const values = new Map<string, FieldValue>();
  if (text(info?.name) !== '') values.set('name', text(info?.name));
  if (text(info?.email) !== '') values.set('email', text(info?.email));
  const gender = text(info?.gender);
  return {
    values,
    gender: gender === '' ? 'm' : gender,
    birthMonth,
    birthDay: day !== undefined && day >= 1 ? clampDay(birthMonth, day) : 1,
    ageRange: '',
  };
}

/** A calendar date as "YYYY-MM-DD" from its local parts, whatever the time zone. */
export function calendarDate(date: Date): string {
  const pad = (n: number, size: number) => String(n).padStart(size, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or undefined when it is not one. */
export function dateOf(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function isEmptyValue(value: FieldValue | undefined): boolean {
  return value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

export interface Submission {
  params: Record<string, unknown>;
  /** Missing required fields, then the terms mark when the box is not ticked. */
  missing: MissingField[];
}

/**
 * The values sent, in field order, and the required fields still missing. A field without a visible
 * row cannot be filled in, so it is never counted as missing. Parts are named by `info_id`; when two
 * fields share an id the part keeps the first field's place and value, and each field is still
 * checked on its own value.
 */
export function buildSubmission(
  form: RegistrationForm | undefined,
  state: FormValues,
  termsAccepted: boolean,
  promotionsAccepted: boolean,
): Submission {
  const ageLabels = ageLabelsOf(form);
  // No prototype: a part named "__proto__" is a part, not the object's prototype.
  const params = Object.create(null) as Record<string, unknown>;
  const missing: MissingField[] = [];
  const fields = fieldsOf(form);
  const keys = fieldKeys(fields);
  fields.forEach((field, index) => {
    const id = fieldId(field);
    const key = keys[index];
    const kind = rowKindOf(field, ageLabels);
    const value = state.values.get(key);
    if (kind !== 'none' && kind !== 'dob' && kind !== 'gender' && kind !== 'ageRange') {
      if (isRequired(field) && isEmptyValue(value)) missing.push({ id: key, label: text(field.label) });
    }
    if (kind === 'dob') {
      params.dobMonth = state.birthMonth;
      params.dobDay = state.birthDay;
      return;
    }
    if (kind === 'gender') {
      params.gender = state.gender;
      return;
    }
    if (id in params) return;
    if (id === 'ageRange' && kind !== 'date') {
      params[id] = kind === 'ageRange' ? state.ageRange : '';
      return;
    }
    params[id] = value === undefined ? '' : value;
  });
  if (!termsAccepted) missing.push({ id: TERMS_MARK, label: '' });
  params.tc = termsAccepted ? 1 : 0;
  params.promotion = promotionsAccepted ? 1 : 0;
  return { params, missing };
}

// Scripts whose words stand side by side without spaces.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}]$/u;

/**
 * The missing-field alert: the prompt and the field's label, with a space between them in a language
 * written with spaces ("Please enter Name") and none where words join ("請填寫姓名").
 */
export function missingFieldMessage(prompt: string, label: string): string {
  if (prompt === '' || label === '' || /\s$/.test(prompt) || UNSPACED.test(prompt)) return prompt + label;
  return `${prompt} ${label}`;
}

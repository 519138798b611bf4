/*
 * Checks of the server's list answers, made where each answer is taken in. A list answer is usable
 * when it holds a list; its entries are kept only when they are records with what their row needs
 * (the id a row is keyed and opened by, or something to show). A list in which nothing had to go is
 * returned as the same object, so stored answers stay as received and views see no change.
 */
import { isRecord, type AnyRecord } from './payload';

/** What a request is rejected with when its answer came but cannot be used (no list, a failed result). */
export const UNUSABLE_ANSWER = 'The answer could not be used';

/** A field that holds something: a non-empty text or a finite number. */
function filled(entry: AnyRecord, field: string): boolean {
  const value = entry[field];
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The entries of a list that are records with at least one of `fields` filled; undefined when the
 * value is not a list at all.
 */
export function entriesWith<T = AnyRecord>(list: unknown, fields: readonly string[]): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const usable = (entry: unknown) => isRecord(entry) && fields.some((field) => filled(entry, field));
  return (list.every(usable) ? list : list.filter(usable)) as T[];
}

/** Shops of the nearby and keyword answers: each row is keyed by and opens its `shop_id`. */
export const shopListEntries = <T>(list: unknown) => entriesWith<T>(list, ['shop_id']);

/** Branches of the map: a row shows and routes to its name or address. */
export const branchEntries = <T>(list: unknown) => entriesWith<T>(list, ['label', 'address']);

/** Member offers: a row shows a title, a text or a picture, and opens the offer's page. */
export const offerEntries = <T>(list: unknown) =>
  entriesWith<T>(list, ['title', 'content', 'photo', 'detailUrl']);

/** News: a card shows a title, a text or a picture. */
export const newsEntries = <T>(list: unknown) => entriesWith<T>(list, ['title', 'content', 'photo']);

/** Categories: a tag sends its `category_id` back with the list request. */
export const categoryEntries = <T>(list: unknown) => entriesWith<T>(list, ['category_id']);

/** A shop's addresses: the first is its contact, so an entry must hold a phone, address or e-mail. */
export const contactEntries = <T>(list: unknown) => entriesWith<T>(list, ['tel', 'address', 'email']);

/** Registration form fields: a value is sent under the field's `info_id`. */
export const formFieldEntries = <T>(list: unknown) => entriesWith<T>(list, ['info_id']);

/**
 * Whether an answer's `result` says it failed, for the endpoints whose answers need no `result` of a
 * set value: false, 0, null or "" does, and so does a status code (as text or number) outside 200–299.
 * An answer without `result` has not failed by it.
 */
export function resultFailed(body: AnyRecord): boolean {
  if (!('result' in body)) return false;
  const result = body.result;
  if (!result) return true;
  const code = typeof result === 'number' ? result : typeof result === 'string' ? Number(result) : NaN;
  return Number.isInteger(code) && (code < 200 || code > 299);
}

/** The shops of a nearby or keyword answer; undefined when the answer failed or holds no list. */
export function shopListAnswer<T>(body: unknown): T[] | undefined {
  if (!isRecord(body) || resultFailed(body)) return undefined;
  return shopListEntries<T>(body.shopList);
}

/** The branch answer with only usable branches; undefined when its `result` is not a list. */
export function branchAnswer(body: unknown): AnyRecord | undefined {
  if (!isRecord(body)) return undefined;
  const branches = branchEntries(body.result);
  if (branches === undefined) return undefined;
  return branches === body.result ? body : { ...body, result: branches };
}

/**
 * The shop information answer with only usable addresses: a record with the shop's `description`,
 * not marked failed. An address list that is no list is left for the about section to pass over.
 */
export function shopInfoAnswer(body: unknown): AnyRecord | undefined {
  if (!isRecord(body) || resultFailed(body) || !isRecord(body.description)) return undefined;
  const contacts = contactEntries(body.shopAddress);
  return contacts === undefined || contacts === body.shopAddress ? body : { ...body, shopAddress: contacts };
}

/**
 * The registration form answer with only usable fields: a record with the shop's `shop` record, not
 * marked failed, whose field list is a list, the text "empty" (the shop asks for no fields) or absent.
 * Undefined otherwise: a refusal must not pass for a form without fields.
 */
export function registrationFormAnswer(body: unknown): AnyRecord | undefined {
  if (!isRecord(body) || resultFailed(body) || !isRecord(body.shop)) return undefined;
  const list = body.registrationFieldList;
  if (list === undefined || list === null || list === 'empty') return body;
  const fields = formFieldEntries(list);
  if (fields === undefined) return undefined;
  return fields === list ? body : { ...body, registrationFieldList: fields };
}

// The sandbox's changing data: seeded at start, kept in memory, optionally saved to a JSON file
// after every change so it survives a restart.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { cardFor, createSeed } from './seed';
import type { Member, MemberCard, SandboxData, Shop } from './types';

export interface SentCode {
  code: string;
  sentAt: number;
}

/** How long a gateway code may be used. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * typeof reports `object` for null and for arrays as well, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with a data file's content, or undefined when the sandbox can serve it. */
export function dataProblem(value: unknown): string | undefined {
  // Checks run from the outside in and stop at the first problem, as later ones rely on earlier
  // ones. They cover the shape, not each value: the entries of a shop's lists aren't looked at,
  // and an empty `shops` or `cards` list passes.
  if (!isObject(value)) return 'it is not a JSON object';
  if (value.version !== 1) return '"version" must be 1';
  if (!Array.isArray(value.shops)) return '"shops" must be a list';
  for (const [i, shop] of value.shops.entries()) {
    if (!isObject(shop) || typeof shop.id !== 'string') return `shop ${i} must be a record with a text "id"`;
    for (const list of [
      'branches',
      'offerCategories',
      'newsCategories',
      'offers',
      'news',
      'keywords',
      'links',
    ]) {
      if (!Array.isArray(shop[list])) return `shop "${shop.id}": "${list}" must be a list`;
    }
    if (!isObject(shop.form) || !isObject(shop.card))
      return `shop "${shop.id}": "form" and "card" must be records`;
  }
  if (!isObject(value.members)) return '"members" must be a record';
  for (const [phone, member] of Object.entries(value.members)) {
    if (!isObject(member) || !isObject(member.basic)) return `member ${phone} must be a record with "basic"`;
    if (!Array.isArray(member.cards) || !member.cards.every(isObject))
      return `member ${phone}: "cards" must be a list of records`;
  }
  if (!isObject(value.pushTokens)) return '"pushTokens" must be a record';
  if (!Array.isArray(value.invoices)) return '"invoices" must be a list';
  if (typeof value.nextMemberNumber !== 'number') return '"nextMemberNumber" must be a number';
  return undefined;
}

/**
 * Holds the data in memory and writes it whole after a change. `shopIndex` points at the same Shop
 * objects as `data.shops`, so index() has to run again whenever `data` is replaced, as the
 * constructor and reset() do.
 */
export class SandboxStore {
  data: SandboxData;
  private shopIndex = new Map<string, Shop>();

  constructor(
    private readonly dataFile?: string,
    private readonly warn: (line: string) => void = () => {},
    /** Gateway codes by phone number; never saved, but may be handed from one sandbox to the next. */
    readonly codes = new Map<string, SentCode>(),
  ) {
    this.data = this.load();
    this.index();
  }

  private load(): SandboxData {
    // A data file that is there but cannot be served stops the start: starting from the seed would
    // overwrite the member data it holds at the first change.
    if (this.dataFile && existsSync(this.dataFile)) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(readFileSync(this.dataFile, 'utf8'));
      } catch (error) {
        throw new Error(`data file ${this.dataFile} could not be read (${(error as Error).message})`);
      }
      const problem = dataProblem(parsed);
      if (problem) throw new Error(`data file ${this.dataFile} is not sandbox data: ${problem}`);
      return parsed as SandboxData;
    }
    // Saved at once, so a configured data file exists from the first start. The seed is passed in
    // because `this.data` isn't set until load() returns.
    const seed = createSeed();
    this.save(seed);
    return seed;
  }

  private index(): void {
    this.shopIndex = new Map(this.data.shops.map((s) => [s.id, s]));
  }

  private save(data = this.data): void {
    if (!this.dataFile) return;
    try {
      // The temporary file sits in the same directory because a rename can't cross file systems.
      // Writing there first means a failed write leaves the old data file whole. For data.json and
      // process 42 the name is .data.json.42.tmp.
      const temp = path.join(
        path.dirname(this.dataFile),
        `.${path.basename(this.dataFile)}.${process.pid}.tmp`,
      );
      writeFileSync(temp, JSON.stringify(data));
      renameSync(temp, this.dataFile);
    } catch {
      // A failed save warns and doesn't throw, so the change stays in memory and the next save
      // tries to write it again.
      this.warn(`data file ${this.dataFile} could not be written`);
    }
  }

  reset(): void {
    this.data = createSeed();
    // Emptied in place, not replaced, so whoever shares this map sees the codes go too.
    this.codes.clear();
    this.index();
    this.save();
  }

  /**
   * String() lets the number 3 and the text '3' find the same shop.
   */
  shop(id: string | number): Shop | undefined {
    return this.shopIndex.get(String(id));
  }

  /**
   * The own-property test keeps a phone text such as `constructor` from returning something
   * inherited from the object's prototype.
   */
  member(phone: string): Member | undefined {
    return Object.prototype.hasOwnProperty.call(this.data.members, phone)
      ? this.data.members[phone]
      : undefined;
  }

  card(phone: string, shopId: string): MemberCard | undefined {
    return this.member(phone)?.cards.find((c) => c.shop_id === shopId);
  }

  /** Finds a card by shop and member id, whoever holds it. */
  findCard(shopId: string, memberId: string): { phone: string; card: MemberCard } | undefined {
    for (const [phone, member] of Object.entries(this.data.members)) {
      const card = member.cards.find((c) => c.shop_id === shopId && c.member_id === memberId);
      if (card) return { phone, card };
    }
    return undefined;
  }

  addCard(phone: string, shopRecord: Shop, details: Partial<Member['basic']>): MemberCard {
    let member = this.member(phone);
    if (!member) {
      member = { basic: { name: '', email: '', gender: '', dob: '' }, cards: [] };
      this.data.members[phone] = member;
    }
    // Fills blanks only: a name or e-mail already on record is kept. The new card still shows the
    // name given now, so the two can differ.
    for (const key of ['name', 'email', 'gender', 'dob'] as const) {
      const value = details[key];
      if (value && !member.basic[key]) member.basic[key] = value;
    }
    // One counter serves all shops and is never lowered here, so deleting a card doesn't free its
    // number. Number 12 at shop A7 gives A7-N0012; padStart() sets a minimum width, so 12345 is
    // kept in full.
    const number = this.data.nextMemberNumber;
    this.data.nextMemberNumber += 1;
    const memberId = `${shopRecord.id.toUpperCase()}-N${String(number).padStart(4, '0')}`;
    const card = cardFor(shopRecord, memberId, phone, details.name || member.basic.name, 0);
    member.cards.push(card);
    this.save();
    return card;
  }

  deleteCard(phone: string, shopId: string): boolean {
    const member = this.member(phone);
    if (!member) return false;
    const before = member.cards.length;
    // Removes every card of that shop, and the member stays on record even with none left. When
    // the count is unchanged, nothing is saved and the answer is false.
    member.cards = member.cards.filter((c) => c.shop_id !== shopId);
    if (member.cards.length === before) return false;
    this.save();
    return true;
  }

  setPushToken(phone: string, pushToken: string, platform: string): void {
    // Defined rather than assigned, so no phone text can reach the object's prototype.
    Object.defineProperty(this.data.pushTokens, phone, {
      value: { pushToken, platform, updatedAt: Date.now() },
      enumerable: true,
      writable: true,
      configurable: true,
    });
    this.save();
  }

  addInvoice(invoiceToken: string, uuid: string): void {
    this.data.invoices.push({ invoiceToken, UUID: uuid, receivedAt: Date.now() });
    // Keeps the newest 500: new entries go to the end, so with 501 in the list splice() drops one
    // from the front. Duplicate tokens are stored as separate entries.
    if (this.data.invoices.length > 500) this.data.invoices.splice(0, this.data.invoices.length - 500);
    this.save();
  }
}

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

function looksLikeData(value: unknown): value is SandboxData {
  const v = value as Partial<SandboxData> | null;
  return (
    !!v &&
    typeof v === 'object' &&
    v.version === 1 &&
    Array.isArray(v.shops) &&
    !!v.members &&
    typeof v.members === 'object' &&
    !!v.pushTokens &&
    typeof v.pushTokens === 'object' &&
    Array.isArray(v.invoices) &&
    typeof v.nextMemberNumber === 'number'
  );
}

export class SandboxStore {
  data: SandboxData;
  /** Gateway codes by phone number; never saved. */
  readonly codes = new Map<string, SentCode>();
  private shopIndex = new Map<string, Shop>();

  constructor(
    private readonly dataFile?: string,
    private readonly warn: (line: string) => void = () => {},
  ) {
    this.data = this.load();
    this.index();
  }

  private load(): SandboxData {
    if (this.dataFile && existsSync(this.dataFile)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(this.dataFile, 'utf8'));
        if (looksLikeData(parsed)) return parsed;
        this.warn(`data file ${this.dataFile} is not sandbox data; starting from the seed`);
      } catch {
        this.warn(`data file ${this.dataFile} could not be read; starting from the seed`);
      }
    }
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
      const temp = path.join(
        path.dirname(this.dataFile),
        `.${path.basename(this.dataFile)}.${process.pid}.tmp`,
      );
      writeFileSync(temp, JSON.stringify(data));
      renameSync(temp, this.dataFile);
    } catch {
      this.warn(`data file ${this.dataFile} could not be written`);
    }
  }

  reset(): void {
    this.data = createSeed();
    this.codes.clear();
    this.index();
    this.save();
  }

  shop(id: string | number): Shop | undefined {
    return this.shopIndex.get(String(id));
  }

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
    for (const key of ['name', 'email', 'gender', 'dob'] as const) {
      const value = details[key];
      if (value && !member.basic[key]) member.basic[key] = value;
    }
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
    if (this.data.invoices.length > 500) this.data.invoices.splice(0, this.data.invoices.length - 500);
    this.save();
  }
}

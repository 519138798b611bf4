/* Rules of the shop screen that depend on no view: which shop is shown, whether the member holds a
   card there, which links the about section opens and how the description page is built. */
import { idText } from '../../core/common/payload';
import type { MemberCard, MemberCardList } from '../../member/state/types';
import { isHttpUrl } from '../../platform/linkRules';
import type { ShopInfo } from '../state/types';

// Ids arrive as texts or numbers (search answers carry numbers); they are compared as texts (idText).

export interface ShopScreenParams {
  memberInfo?: MemberCard | null;
  shopId?: string | number;
  showAddButton?: boolean;
  section?: number;
  selectedSection?: number;
}

/** The shop shown: the given card's shop, else the `shopId` input. */
export function shopIdOf(params: ShopScreenParams): string {
  const card = params.memberInfo;
  if (card && typeof card === 'object') return idText(card.shop_id);
  return idText(params.shopId);
}

/** The screen's sections by name; navigation inputs and the section bar carry their numbers. */
export const ShopSections = { offers: 0, news: 1, about: 2 } as const;
export type ShopSection = (typeof ShopSections)[keyof typeof ShopSections];

/** The list a section shows; the about section shows none. */
export type ListKind = 'offers' | 'news';

export function listOfSection(section: ShopSection): ListKind | null {
  if (section === ShopSections.offers) return 'offers';
  if (section === ShopSections.news) return 'news';
  return null;
}

function isSection(value: unknown): value is ShopSection {
  return Object.values(ShopSections).some((section) => section === value);
}

/** The first section shown: the `section` input when it names one, else about. */
export function firstSection(params: ShopScreenParams): ShopSection {
  return isSection(params.section) ? params.section : ShopSections.about;
}

/** The member's card at this shop, looked up by its shop id as a text. */
export function cardAtShop(cards: MemberCardList, shopId: string): MemberCard | undefined {
  if (shopId === '') return undefined;
  if (Object.prototype.hasOwnProperty.call(cards, shopId)) return cards[shopId];
  return Object.values(cards).find((card) => idText(card?.shop_id) === shopId);
}

export interface JoinInputs {
  showAddButton: boolean | undefined;
  signedIn: boolean;
  /** the card list is being loaded again: whether it holds the card is not known yet */
  cardsLoading: boolean;
  holdsCard: boolean;
}

export function joinButtonShown({ showAddButton, signedIn, cardsLoading, holdsCard }: JoinInputs): boolean {
  return showAddButton === true && signedIn && !cardsLoading && !holdsCard;
}

/** The header's title: the shop's own name once its record is held, else the card's shop name. */
export function headerTitle(info: ShopInfo, card: MemberCard | null | undefined): string {
  const description = info.description;
  if (description && typeof description === 'object') return idText(description.name);
  return card && typeof card === 'object' ? idText(card.shop_name) : '';
}

/** Whether the shop information record is held (an empty record means none). */
export function hasShopInfo(info: unknown): info is ShopInfo {
  return !!info && typeof info === 'object' && Object.keys(info).length > 0;
}

/** A server-sent address that may be opened: only web pages. */
export function openableWebAddress(value: unknown): string | null {
  return typeof value === 'string' && isHttpUrl(value) ? value.trim() : null;
}

export type ContentPart = { text: string; link: boolean };

const WEB_ADDRESS = /https?:\/\/[^\s<>"']+/gi;

/** Splits news text into plain runs and web addresses (trailing punctuation stays text). */
export function contentParts(text: string): ContentPart[] {
  const parts: ContentPart[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    let address = match[0];
    const trimmed = address.replace(/[.,;:!?)\]}。，、]+$/u, '');
    address = trimmed;
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start), link: false });
    parts.push({ text: address, link: true });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), link: false });
  return parts;
}

/** The page shown in the description web view, around the shop's HTML fragment. */
export function descriptionPage(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body><div id="description" style="text-align:center">' +
    fragment +
    '</div></body></html>'
  );
}

/**
 * The description page's script: the height script now, again when each picture has loaded or failed,
 * when the page has loaded and whenever the body changes size. A measure taken before the pictures
 * arrive would cut the description short.
 */
export function descriptionScript(heightScript: string): string {
  return `(function () {
  var measure = function () { ${heightScript} };
  measure();
  window.addEventListener('load', measure);
  var pictures = document.getElementsByTagName('img');
  for (var i = 0; i < pictures.length; i++) {
    pictures[i].addEventListener('load', measure);
    pictures[i].addEventListener('error', measure);
  }
  if (window.ResizeObserver && document.body) new ResizeObserver(measure).observe(document.body);
})();
true;`;
}

/** The height a page reported, or null for any other message. */
export function reportedHeight(text: string): number | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return null;
    const { type, height } = parsed as Record<string, unknown>;
    if (type !== 'setHeight' || typeof height !== 'number' || !Number.isFinite(height) || height <= 0)
      return null;
    return height;
  } catch {
    return null;
  }
}

export const DESCRIPTION_CUT = 300;

/** The map search page for an address; the address is encoded so that "&" or "#" arrive whole. */
export function addressLink(mapUrl: string, address: string): string {
  return `${mapUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}

export interface DeletePageInputs {
  base: string;
  shopId: string;
  card: MemberCard;
  locale: string;
  platform: string;
}

/** The delete-membership page with its parameters in their fixed order, each value encoded. */
export function deleteMembershipAddress({ base, shopId, card, locale, platform }: DeletePageInputs): string {
  const query: [string, string][] = [
    ['sid', shopId],
    ['sn', idText(card.shop_shortname)],
    ['lang', locale],
    ['memberId', idText(card.member_id)],
    ['shopapp', 'true'],
    ['app', 'true'],
    ['platform', platform],
    ['v', '4'],
    ['tabbar', 'true'],
    ['nativeac', 'true'],
  ];
  return `${base}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** A non-empty text member of a server record, else "". */
export function filledText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

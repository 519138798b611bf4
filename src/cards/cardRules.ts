/* Pure rules behind the card face and thumbnail: which background and mask a card gets, which member
   lines it prints and how much room the line block takes. Kept apart from the views so they can be
   checked as tables. */

import { idText } from '../core/common/payload';

/** The card fields these rules read. Every field is optional: the server may leave any of them out. */
export interface CardFields {
  shop_id?: unknown;
  member_id?: unknown;
  shop_name?: unknown;
  favicon?: unknown;
  card_face?: unknown;
  card_face_mask?: unknown;
  display_name?: unknown;
  show_member_card_points?: unknown;
  pts_name?: unknown;
  pts?: unknown;
  show_member_card_member_id?: unknown;
  show_member_card_member_name?: unknown;
  member_name?: unknown;
  show_member_card_phone?: unknown;
  phone?: unknown;
  show_member_card_grade?: unknown;
  grade_name?: unknown;
  show_member_card_valid_date?: unknown;
  valid_date?: unknown;
  qr_code_url?: unknown;
}

/** Card flags arrive as the number 1 or the text "1"; nothing else counts as set. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A text field, or "" when the field is missing or not a text/number. */
export const textOf = idText;

/** The card's own face picture, or null when the built-in sample face is to be drawn. */
export function cardFaceUri(card: CardFields | null | undefined): string | null {
  const face = card?.card_face;
  return typeof face === 'string' && face.includes('card-face') ? face : null;
}

/** Opacities of the diagonal black mask (top-left, bottom-right), or null for no mask. */
export type MaskOpacities = readonly [number, number];

const MASK_MARKS: readonly (readonly [string, MaskOpacities])[] = [
  ['o0', [0, 0]],
  ['o50', [0.5, 0.2]],
  ['o60', [0.6, 0.2]],
  ['o70', [0.7, 0.2]],
  ['o85', [0.85, 0.2]],
];
const DEFAULT_MASK: MaskOpacities = [0.7, 0.2];

/** The first mark that occurs in the mask text wins; an unknown text gets the default mask. */
export function maskFor(mask: unknown): MaskOpacities | null {
  if (typeof mask !== 'string' || mask === '') return null;
  for (const [mark, opacities] of MASK_MARKS) {
    if (mask.includes(mark)) return opacities;
  }
  return DEFAULT_MASK;
}

export interface MemberLine {
  /** stable name of the line, used as React key and test id */
  name: 'id' | 'name' | 'mobile' | 'grade' | 'expiry';
  i18nKey: string;
  values?: Record<string, string>;
}

/** Strips the calling code from a phone number; injected so the rule stays free of app modules. */
export type RemoveCountryCode = (phone: string) => string;

/** The lines of the bottom block, in print order, each only when its flag is set. */
export function memberLines(card: CardFields, removeCountryCode: RemoveCountryCode): MemberLine[] {
  const lines: MemberLine[] = [];
  if (isFlagSet(card.show_member_card_member_id)) {
    lines.push({ name: 'id', i18nKey: 'HOMEPAGE.ID', values: { id: textOf(card.member_id) } });
  }
  if (isFlagSet(card.show_member_card_member_name)) {
    lines.push({ name: 'name', i18nKey: 'HOMEPAGE.NAME', values: { name: textOf(card.member_name) } });
  }
  if (isFlagSet(card.show_member_card_phone)) {
    const phone = typeof card.phone === 'string' ? removeCountryCode(card.phone) : textOf(card.phone);
    lines.push({ name: 'mobile', i18nKey: 'HOMEPAGE.MOBILE', values: { mobile: phone } });
  }
  if (isFlagSet(card.show_member_card_grade)) {
    lines.push({
      name: 'grade',
      i18nKey: 'HOMEPAGE.MEMBER-LEVEL',
      values: { level: textOf(card.grade_name) },
    });
  }
  if (isFlagSet(card.show_member_card_valid_date)) {
    const date = textOf(card.valid_date);
    lines.push(
      date === '0000-00-00'
        ? { name: 'expiry', i18nKey: 'HOMEPAGE.NO-EXPIRE' }
        : { name: 'expiry', i18nKey: 'HOMEPAGE.EXPIRE', values: { date } },
    );
  }
  return lines;
}

const BLOCK_WEIGHTS: Record<number, number> = { 0: 2.5, 1: 1, 2: 1.5, 3: 2, 4: 2.5, 5: 3.5 };

/** Flex weight of the line block for k printed lines. */
export function blockWeight(lineCount: number): number {
  return BLOCK_WEIGHTS[lineCount] ?? 2.5;
}

/** The shop-name row prints only when display_name is set and there is a name. */
export function shopNameLine(card: CardFields): string | null {
  const name = textOf(card.shop_name);
  return isFlagSet(card.display_name) && name !== '' ? name : null;
}

/** Values of the points line, or null when the line is off. */
export function pointsLine(card: CardFields): { pts_name: string; credit: string } | null {
  if (!isFlagSet(card.show_member_card_points)) return null;
  const name = textOf(card.pts_name);
  const pts = textOf(card.pts);
  return { pts_name: name === '' ? '積分' : name, credit: pts === '' ? '0' : pts };
}

/** The refresh control needs a truthy phone flag (any true value) and a host that allows it. */
export function showsRefresh(card: CardFields, refreshAllowed: boolean): boolean {
  return Boolean(card.show_member_card_phone) && refreshAllowed;
}

/** The QR picture of the card, or null for the empty-QR picture. */
export function qrUri(card: CardFields | null | undefined): string | null {
  const url = card?.qr_code_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** Card face sizes for a screen of width W. */
export function cardSizes(screenWidth: number) {
  const faceWidth = 0.94 * screenWidth;
  return {
    faceWidth,
    faceHeight: 0.622 * faceWidth,
    thumbWidth: faceWidth / 2,
    thumbHeight: (0.622 * faceWidth) / 2,
    qrSide: faceWidth / 4,
    dialogSide: faceWidth / 1.5,
  };
}

/** White text needs the card behind it darkened by at least this much (black over a white picture
 * then stands at 4.7:1, above the 4.5:1 that body text needs). */
const TEXT_DARKENING = 0.55;

/**
 * Opacity of the black shade laid behind the member lines, so that the mask and the shade together
 * darken the lightest part of the card (the mask's lighter end) by TEXT_DARKENING: a card with a
 * strong mask gets a light shade, a card without one the full shade.
 */
export function textShadeOpacity(mask: MaskOpacities | null): number {
  const lightest = mask === null ? 0 : Math.min(mask[0], mask[1]);
  if (lightest >= TEXT_DARKENING) return 0;
  return Math.round((1 - (1 - TEXT_DARKENING) / (1 - lightest)) * 1000) / 1000;
}

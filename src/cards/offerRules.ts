/** Fields of a member offer entry that the offer view reads. */
export interface OfferFields {
  title?: unknown;
  content?: unknown;
  photo?: unknown;
  detailUrl?: unknown;
  grade_required?: unknown;
  points_price?: unknown;
  onetime_coupon?: unknown;
}

/** Removes every run from "<" up to the next ">". */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** Points value to print, or null when the offer costs no points. */
export function offerPoints(offer: OfferFields): string | null {
  const price = offer.points_price;
  if (price === undefined || price === null || price === '' || price === 0 || price === '0') return null;
  if (typeof price !== 'string' && typeof price !== 'number') return null;
  return String(price);
}

/** Only the text "1" marks a one-time coupon; the number 1 does not. */
export function isOneTimeCoupon(offer: OfferFields): boolean {
  return offer.onetime_coupon === '1';
}

/*
 * Checks the pure card and offer rules as tables: most rows pair an input with the exact result
 * expected, so a new case is usually one more row. Card fields are typed unknown, which lets rows
 * pass numbers, texts, booleans and missing values straight in. The groups are independent and
 * share no state except the phone stripper handed to memberLines. The last group chains maskFor
 * into textShadeOpacity and works out the resulting contrast itself, so a change to the mask
 * opacities can fail there too.
 */
import {
  blockWeight,
  CardFields,
  cardFaceUri,
  maskFor,
  memberLines,
  pointsLine,
  qrUri,
  shopNameLine,
  showsRefresh,
  textShadeOpacity,
} from './cardRules';
import { isOneTimeCoupon, offerPoints, stripTags } from './offerRules';

/**
 * Passed to memberLines as its removeCountryCode argument, so these tests need no phone helper
 * from the app.
 */
const stripHk = (phone: string) => phone.replace('+852', '');

describe('card background and mask', () => {
  test.each([
    ['https://cdn.example/card-face/12.png', 'https://cdn.example/card-face/12.png'],
    ['https://cdn.example/logo.png', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('card_face %p draws %p', (face, expected) => {
    expect(cardFaceUri({ card_face: face })).toBe(expected);
  });

  // The mark may stand anywhere in the text. A non-empty text without one, such as "dark", gets
  // the default [0.7, 0.2], while an empty or non-text value means no mask at all.
  test.each([
    [undefined, null],
    ['', null],
    ['o0', [0, 0]],
    ['o50', [0.5, 0.2]],
    ['mask-o50-dark', [0.5, 0.2]],
    ['o60', [0.6, 0.2]],
    ['o70', [0.7, 0.2]],
    ['o85', [0.85, 0.2]],
    // "o0" is looked for first, so it wins over a later mark in the same text
    ['o85-o0', [0, 0]],
    ['dark', [0.7, 0.2]],
    [7, null],
  ])('mask %p gives %p', (mask, expected) => {
    expect(maskFor(mask)).toEqual(expected);
  });
});

describe('member lines', () => {
  // Every printed field is filled in, so in the next table the flags alone decide which lines
  // appear.
  const all: CardFields = {
    member_id: 'M-7',
    member_name: 'Chan Tai Man',
    phone: '+85291234567',
    grade_name: 'Gold',
    valid_date: '2027-03-31',
  };

  test.each<[string, CardFields, string[]]>([
    ['no flags', {}, []],
    ['flags as the number 1', { show_member_card_member_id: 1, show_member_card_grade: 1 }, ['id', 'grade']],
    [
      'flags as the text "1"',
      { show_member_card_member_name: '1', show_member_card_phone: '1' },
      ['name', 'mobile'],
    ],
    [
      'other truthy values do not count',
      { show_member_card_member_id: true, show_member_card_grade: '2' },
      [],
    ],
    [
      'all five in print order',
      {
        show_member_card_valid_date: 1,
        show_member_card_grade: 1,
        show_member_card_phone: 1,
        show_member_card_member_name: 1,
        show_member_card_member_id: 1,
      },
      ['id', 'name', 'mobile', 'grade', 'expiry'],
    ],
  ])('%s', (_, flags, names) => {
    // The last row sets its flags in reverse, which shows that print order comes from memberLines
    // and not from the card's key order.
    expect(memberLines({ ...all, ...flags }, stripHk).map((l) => l.name)).toEqual(names);
  });

  test.each<[string, CardFields, { i18nKey: string; values?: Record<string, string> }]>([
    ['permanent expiry', { valid_date: '0000-00-00' }, { i18nKey: 'HOMEPAGE.NO-EXPIRE' }],
    [
      'date as received',
      { valid_date: '31/03/2027' },
      { i18nKey: 'HOMEPAGE.EXPIRE', values: { date: '31/03/2027' } },
    ],
  ])('expiry: %s', (_, card, expected) => {
    const [line] = memberLines({ ...card, show_member_card_valid_date: 1 }, stripHk);
    expect(line).toEqual({ name: 'expiry', ...expected });
  });

  // Only a text phone goes through the stripper. For null or undefined it must not be called,
  // since stripHk would throw on them; the line is still printed, with an empty number.
  test.each([
    ['+85291234567', '91234567'],
    [null, ''],
    [undefined, ''],
  ])('mobile of phone %p is %p', (phone, mobile) => {
    const [line] = memberLines({ phone, show_member_card_phone: 1 }, stripHk);
    expect(line.values).toEqual({ mobile });
  });

  // The weight does not simply grow with the count: no lines weigh 2.5, the same as four, and that
  // is also the fallback for counts outside the table.
  test.each([
    [0, 2.5],
    [1, 1],
    [2, 1.5],
    [3, 2],
    [4, 2.5],
    [5, 3.5],
  ])('%i lines weigh %p', (k, weight) => {
    expect(blockWeight(k)).toBe(weight);
  });

  test.each<[CardFields, string | null]>([
    [{ display_name: 1, shop_name: 'Tea House' }, 'Tea House'],
    [{ display_name: '1', shop_name: 'Tea House' }, 'Tea House'],
    [{ display_name: 1 }, null],
    [{ display_name: 0, shop_name: 'Tea House' }, null],
  ])('shop name row of %p', (card, expected) => {
    expect(shopNameLine(card)).toBe(expected);
  });

  test.each<[CardFields, ReturnType<typeof pointsLine>]>([
    [
      { show_member_card_points: 1, pts_name: '', pts: 120 },
      { pts_name: '積分', credit: '120' },
    ],
    [
      { show_member_card_points: 1, pts_name: 'Stars' },
      { pts_name: 'Stars', credit: '0' },
    ],
    [{ show_member_card_points: 0, pts_name: 'Stars', pts: 3 }, null],
  ])('points line of %p', (card, expected) => {
    expect(pointsLine(card)).toEqual(expected);
  });

  // Any truthy flag counts here, unlike the member lines, where only 1 and "1" do; hence the row
  // with true.
  test.each<[unknown, boolean, boolean]>([
    ['1', true, true],
    [1, true, true],
    [true, true, true],
    [1, false, false],
    [0, true, false],
    [undefined, true, false],
  ])('phone flag %p with refresh allowed %p shows refresh: %p', (flag, allowed, expected) => {
    expect(showsRefresh({ show_member_card_phone: flag }, allowed)).toBe(expected);
  });

  test('a card without a QR address gets the empty-QR picture', () => {
    expect(qrUri({})).toBeNull();
    expect(qrUri({ qr_code_url: 'http://x/qr.png' })).toBe('http://x/qr.png');
  });
});

describe('offer fields', () => {
  test('tags are removed, text between them stays', () => {
    expect(stripTags('<p>Buy one <b>get one</b></p>')).toBe('Buy one get one');
  });

  test.each([
    [undefined, null],
    ['', null],
    [0, null],
    ['0', null],
    [150, '150'],
    ['80', '80'],
  ])('points_price %p prints %p', (price, expected) => {
    expect(offerPoints({ points_price: price })).toBe(expected);
  });

  // Stricter than the card flags: the number 1 is expected not to count, only the text "1".
  test.each([
    ['1', true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('onetime_coupon %p is a one-time coupon: %p', (value, expected) => {
    expect(isOneTimeCoupon({ onetime_coupon: value })).toBe(expected);
  });
});

describe('shade behind the member lines', () => {
  /** White text over a white picture darkened by the mask's lighter end and the shade over it. */
  function worstContrast(mask: ReturnType<typeof maskFor>): number {
    const lightest = mask === null ? 0 : Math.min(...mask);
    // The share of the white picture's brightness left after both black layers: with "o50", (1 -
    // 0.2) * (1 - 0.438) is about 0.45.
    const kept = (1 - lightest) * (1 - textShadeOpacity(mask));
    // Contrast is defined on linear light, so the sRGB value is converted first; 0.45 becomes
    // about 0.17, giving 1.05 / 0.22, or roughly 4.8.
    const linear = kept <= 0.03928 ? kept / 12.92 : ((kept + 0.055) / 1.055) ** 2.4;
    return 1.05 / (linear + 0.05);
  }

  test.each([
    ['no mask', '', 0.55],
    ['a clear mask', 'o0', 0.55],
    ['a mask lightening to 0.2', 'o50', 0.438],
    ['the strongest mask', 'o85', 0.438],
  ])('%s: shade %p, white text at 4.5:1 or more over a white picture', (_, mask, shade) => {
    expect(textShadeOpacity(maskFor(mask))).toBeCloseTo(shade, 3);
    expect(worstContrast(maskFor(mask))).toBeGreaterThanOrEqual(4.5);
  });

  test('a mask already dark enough everywhere needs no shade', () => {
    // The mask is written out because maskFor yields no lighter end above 0.2. Here that end is
    // 0.6, already past the required 0.55.
    expect(textShadeOpacity([0.9, 0.6])).toBe(0);
  });
});

/*
 * Renders cards and offers against one seeded harness and checks what a member sees or hears:
 * printed lines, background, refresh and QR controls, the spoken name of an offer and the state of
 * its photo. The harness is built once before the tests, and the cards are made by spreading a few
 * fields over one shared base. The photo test relies on loaded addresses being remembered after an
 * unmount, so its three renders have to keep their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Harness } from '../core/testing/testHarness';
import { Router } from '../navigation/router';
import type { MemberCard } from '../member/state/types';
import { renderWith, seededStore } from '../member/testing/memberTestKit';
import CardFace from './CardFace';
import { BODY_TEXT_CONTRAST, contrastRatio } from '../common/readableShades';
import MemberOfferView, { COUPON_GOLD } from './MemberOfferView';
import { SLIDE_FROM } from './motion.types';

/**
 * Filled in beforeAll, because seeding is asynchronous. The test tables are evaluated before that,
 * so the harness may be used inside test bodies but not in table rows.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await seededStore({});
});

/**
 * Holds a value for the printed lines but no show flag, so a line that appears in a test was
 * switched on by that test's own fields. The empty pts_name brings out the default points name.
 */
const base: MemberCard = {
  shop_id: '9',
  shop_name: 'Tea House',
  member_id: 'M-77',
  member_name: 'Chan Tai Man',
  phone: '+85291234567',
  grade_name: 'Gold',
  valid_date: '2027-03-31',
  pts_name: '',
  pts: 250,
};

describe('card face', () => {
  // A row gives the fields laid over the base, the texts that must appear and those that must not.
  // Flags occur both as the number 1 and as the text '1', and both have to count.
  test.each<[string, Partial<MemberCard>, string[], string[]]>([
    ['nothing flagged', {}, [], ['ID:  M-77', 'Tea House']],
    [
      'flags as numbers and texts',
      { show_member_card_member_id: 1, show_member_card_member_name: '1', show_member_card_phone: '1' },
      ['ID:  M-77', 'Name: Chan Tai Man', 'Mobile:  91234567'],
      ['Grade:  Gold'],
    ],
    [
      'grade, expiry as received and points with the default points name',
      { show_member_card_grade: 1, show_member_card_valid_date: '1', show_member_card_points: 1 },
      ['Grade:  Gold', 'Expiry:  2027-03-31', '積分: 250'],
      ['ID:  M-77'],
    ],
    [
      'permanent expiry',
      { show_member_card_valid_date: 1, valid_date: '0000-00-00' },
      ['Expiry:  Permanent'],
      [],
    ],
    ['shop name printed', { display_name: 1 }, ['Tea House'], []],
  ])('%s', (_, flags, shown, hidden) => {
    renderWith(harness, <CardFace card={{ ...base, ...flags }} />);
    // getByText throws when nothing matches, so the absent texts below need queryByText, which
    // returns null instead.
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // The second row has an address and still expects the sample face: having a card_face is not
  // enough for it to be used as the picture.
  test.each<[string, Partial<MemberCard>, { image: boolean; mask: boolean }]>([
    [
      'own face with a mask',
      { card_face: 'http://x/card-face/9.png', card_face_mask: 'o60' },
      { image: true, mask: true },
    ],
    [
      'address without the mark, no mask',
      { card_face: 'http://x/logo.png', card_face_mask: '' },
      { image: false, mask: false },
    ],
  ])('background: %s', (_, fields, expected) => {
    renderWith(harness, <CardFace card={{ ...base, ...fields }} />);
    expect(screen.queryByTestId('card-face-image') !== null).toBe(expected.image);
    // Picture and sample exclude each other, so the sample is expected exactly where the picture
    // is not.
    expect(screen.queryByTestId('card-face-sample') !== null).toBe(!expected.image);
    expect(screen.queryByTestId('card-face-mask') !== null).toBe(expected.mask);
  });

  test('the id line leaves 15 points beneath the face', () => {
    renderWith(harness, <CardFace testID="face" card={{ ...base, show_member_card_member_id: 1 }} />);
    expect(screen.getByTestId('face')).toHaveStyle({ marginBottom: 15 });
    // screen answers for the latest render, so the card without the flag is looked up only after
    // its own render.
    renderWith(harness, <CardFace testID="plain" card={base} />);
    expect(screen.getByTestId('plain')).toHaveStyle({ marginBottom: 0 });
  });

  // One tree goes through three stages, and the card's flags stay the same throughout, so a
  // control that disappears does so because of the changed prop.
  test('refresh control and QR code: shown by the phone flag, hidden on the shop screen, not while loading', () => {
    const onQrOpen = jest.fn();
    const onRefresh = jest.fn();
    const card = { ...base, show_member_card_phone: '1', show_member_card_member_id: 1 };
    const { rerender } = renderWith(
      harness,
      <CardFace card={card} onQrOpen={onQrOpen} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByTestId('card-refresh'));
    fireEvent.press(screen.getByTestId('card-qr'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onQrOpen).toHaveBeenCalledWith(true);

    // The phone flag is still set here; refreshAllowed alone takes the refresh control away, and
    // the QR code stays.
    rerender(<CardFace card={card} refreshAllowed={false} />);
    expect(screen.queryByTestId('card-refresh')).toBeNull();
    expect(screen.getByTestId('card-qr')).toBeTruthy();

    // refreshAllowed is left out and so back at its default of true, which makes loading the
    // reason that the controls are gone.
    rerender(<CardFace card={card} loading />);
    expect(screen.getByTestId('card-face-loading')).toBeTruthy();
    expect(screen.queryByTestId('card-qr')).toBeNull();
    expect(screen.queryByTestId('card-refresh')).toBeNull();
    expect(screen.queryByText('ID:  M-77')).toBeNull();
  });
});

test('a line slides in from no further left than the card’s inner space, so never past its edge', () => {
  renderWith(harness, <CardFace card={{ ...base, show_member_card_member_id: 1 }} />);
  // Read from the rendered style rather than written down as a number, so the limit follows a
  // change to the stylesheet. flatten turns whatever form the style has into one object.
  const padding = StyleSheet.flatten(screen.getByTestId('card-face-member').props.style).padding as number;
  expect(SLIDE_FROM).toBeLessThanOrEqual(padding);
});

describe('member offer view', () => {
  test('title and text are unescaped, tags removed; points, grade and the coupon line show', () => {
    // The spy keeps the press from navigating and records the route with its parameters.
    const open = jest.spyOn(Router, 'open').mockImplementation(() => undefined);
    renderWith(
      harness,
      <MemberOfferView
        offer={{
          title: 'Free tea \\ud83c\\udf75',
          content: '<p>Any <b>size</b></p>',
          grade_required: 'Gold',
          points_price: 120,
          onetime_coupon: '1',
          detailUrl: 'http://127.0.0.1/offer/1',
        }}
      />,
    );
    expect(screen.getByText('Free tea 🍵')).toBeTruthy();
    expect(screen.getByText('Any size')).toBeTruthy();
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(screen.getByText('120 points')).toBeTruthy();
    expect(screen.getByText('One time coupon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-offer'));
    expect(open).toHaveBeenCalledWith('detailScreen', { url: 'http://127.0.0.1/offer/1' });
    open.mockRestore();
  });

  // The number 1 gives no coupon line and the text '1' gives one, so unlike the card's show flags
  // this field is not read loosely. A price of 0 must leave no text ending in "points".
  test.each([
    [1, 0],
    ['1', 1],
  ])('onetime_coupon %p shows %i coupon lines; points 0 show no points text', (coupon, lines) => {
    renderWith(harness, <MemberOfferView offer={{ title: 'x', onetime_coupon: coupon, points_price: 0 }} />);
    expect(screen.queryAllByTestId('member-offer-coupon')).toHaveLength(lines);
    expect(screen.queryByText(/points$/)).toBeNull();
  });

  // The first mount shimmers until the load event, the second starts without a shimmer because the
  // address is remembered, and the error then makes it forgotten, so the third shimmers again. The
  // address must not be loaded by an earlier test in this file, or the first check would fail.
  test('a photo that has loaded before is drawn again without a shimmer, unless it then fails', () => {
    const offer = { title: 'x', photo: 'https://img.example/offer-seen.jpg' };
    // Looked up anew on every call, since a new mount replaces the element.
    const photo = () => screen.getByTestId('member-offer-photo');
    const loadedEvent = { nativeEvent: { source: { url: '', width: 16, height: 9 } } };

    renderWith(harness, <MemberOfferView offer={offer} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent(photo(), 'load', loadedEvent);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    screen.unmount();

    renderWith(harness, <MemberOfferView offer={offer} />);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    fireEvent(photo(), 'error', { nativeEvent: { error: 'not found' } });
    screen.unmount();

    renderWith(harness, <MemberOfferView offer={offer} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });

  // Parts without a value must leave neither a label nor a spare comma in the name. An empty price
  // and a price of 0 both count as no price, while 120 is read as the label "Points" followed by
  // "120 points".
  test.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'everything',
      {
        title: 'Free tea',
        content: '<p>Any size</p>',
        grade_required: 'Gold',
        points_price: 120,
        onetime_coupon: '1',
      },
      'Free tea, Any size, Member Offer Gold, Points 120 points, One time coupon',
      true,
    ],
    [
      'no points price',
      { title: 'Free tea', content: 'Any size', points_price: '' },
      'Free tea, Any size',
      false,
    ],
    [
      'points 0, a grade',
      { title: 'Free tea', grade_required: 'Gold', points_price: 0 },
      'Free tea, Member Offer Gold',
      false,
    ],
  ])(
    '%s: the entry is named by what it shows; the points label only with a price',
    (_name, offer, name, pointsLabel) => {
      renderWith(harness, <MemberOfferView offer={offer} />);
      expect(screen.getByTestId('member-offer').props.accessibilityLabel).toBe(name);
      // A string matches the whole text, case included, so "120 points" is not counted as the
      // label.
      expect(screen.queryAllByText('Points')).toHaveLength(pointsLabel ? 1 : 0);
    },
  );

  test('the one-time coupon text is readable on the entry’s white', () => {
    renderWith(harness, <MemberOfferView offer={{ title: 'x', onetime_coupon: '1' }} />);
    // The colour is taken from the drawn text, so the check still holds if the style stops using
    // the constant: it must equal COUPON_GOLD and also reach the contrast for body text.
    const text = screen.getByText('One time coupon');
    const color = StyleSheet.flatten(text.props.style).color as string;
    expect(color).toBe(COUPON_GOLD);
    expect(contrastRatio(color, '#ffffff')).toBeGreaterThanOrEqual(BODY_TEXT_CONTRAST);
  });

  // An object without keys counts as no offer, just as null does.
  test('an empty entry draws the placeholder', () => {
    renderWith(harness, <MemberOfferView offer={{}} />);
    expect(screen.getByTestId('member-offer-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('member-offer')).toBeNull();
  });
});

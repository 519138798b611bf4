/* The card the browser draws from the stored state before the app has arrived. */
import { startCardLook } from './StartCard.web';

/**
 * The id appears in both picture names, so a result shows which card it came from. The extra
 * fields are spread last to replace defaults; one set to undefined is dropped by JSON.stringify,
 * so the stored card then lacks that key.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  shop_id: id,
  card_face: `http://127.0.0.1/img/card-face-${id}.png`,
  card_face_mask: 'o50',
  qr_code_url: `http://127.0.0.1/img/qr/${id}.png`,
  ...extra,
});

/**
 * The state is handed over as text because parsing it is part of what is tested.
 */
const stored = (member: unknown) => JSON.stringify({ common: { locale: 'en' }, member });
const signedIn = (memberCardInfo: unknown, selectedShopId = '') =>
  stored({ isLoggedIn: true, selectedShopId, memberCardInfo });

// Each row gives a title, the stored text and the id of the card expected, with undefined where
// nothing should be drawn.
test.each<[string, string | null, string | undefined]>([
  ['the selected card', signedIn({ '3': card('3'), B2: card('B2') }, 'B2'), 'B2'],
  // card list order: keys of digits first, by number
  [
    'no selection: the first card in card list order',
    signedIn({ B2: card('B2'), '12': card('12'), '3': card('3') }),
    '3',
  ],
  ['a selection no longer held: the first card', signedIn({ '5': card('5') }, '9'), '5'],
  ['an entry that is no record is passed over', signedIn({ '1': 'broken', '5': card('5') }), '5'],
  ['signed out', stored({ isLoggedIn: false, memberCardInfo: { '3': card('3') } }), undefined],
  ['no cards', signedIn({}), undefined],
  [
    'a face without a picture (drawn by the app)',
    signedIn({ '3': card('3', { card_face: 'http://x/banner.png' }) }),
    undefined,
  ],
  ['no QR code picture', signedIn({ '3': card('3', { qr_code_url: undefined }) }), undefined],
  ['nothing stored', null, undefined],
  ['text that is not JSON', '{"member":', undefined],
  ['a card list of the wrong kind', signedIn(['3']), undefined],
])('%s', (_, text, shop) => {
  const look = startCardLook(text);
  // For B2 the QR picture must be B2.png. Where no card is expected, the optional chaining turns a
  // missing look into undefined.
  expect(look?.qr).toBe(shop === undefined ? undefined : `http://127.0.0.1/img/qr/${shop}.png`);
  if (shop !== undefined)
    expect(look).toMatchObject({ face: `http://127.0.0.1/img/card-face-${shop}.png`, mask: [0.5, 0.2] });
});

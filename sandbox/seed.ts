// Seeded data: shops around Hong Kong and Taipei, their offers, news, branches and registration
// forms, and the demo member's cards. createSeed() returns a fresh copy every time.
import {
  ORIGIN,
  type Branch,
  type CardTemplate,
  type Category,
  type Member,
  type MemberCard,
  type News,
  type Offer,
  type RegistrationField,
  type SandboxData,
  type Shop,
} from './types';

/**
 * Joined without a separator, the two parts give +85291234567. That full form, plus sign included,
 * is the demo member's key in `members`, so a lookup by the number alone finds nothing.
 */
export const DEMO_COUNTRY_CODE = '+852';
export const DEMO_NUMBER = '91234567';
export const DEMO_PHONE = DEMO_COUNTRY_CODE + DEMO_NUMBER;

/** A second member, in Taiwan, holding three cards. */
export const TAIWAN_PHONE = '+886912345678';

/** Left-hand QR code of an electronic invoice: 77-character token, then a 10-character piece. */
export const SAMPLE_INVOICE_TOKEN =
  'AB12345678' +
  '1151220' +
  '4821' +
  '00000064' +
  '00000069' +
  '00000000' +
  '12345678' +
  'Q0FOT1BZMTIzNDU2Nzg5MDEy';
export const SAMPLE_INVOICE_LEFT_QR = `${SAMPLE_INVOICE_TOKEN}:**********:2:2:1:Latte:1:60:Croissant:1:45`;
export const SAMPLE_INVOICE_RIGHT_QR = '**Latte:1:60:Croissant:1:45';

/**
 * At this size the 33 offers of shop 3 fill three pages and leave three over, and its 12 news
 * items need two. The defaults of shop(), five offers and three news items, fit on one page.
 */
export const PAGE_SIZE = 10;

const img = (name: string) => `${ORIGIN}/sandbox/img/${name}.svg`;

/**
 * Builds a new object on each call, so category lists don't share one. No seeded offer or news
 * item carries the id `all`, so comparing it with their `category_id` matches nothing.
 */
function allCategory(): Category {
  return { category_id: 'all', name: 'All' };
}

/**
 * The overrides are spread last, so a key given there replaces the default even when its value is
 * 0 or an empty string. Shop 3 passes its own `pts_name`, `grade_name` and mask and keeps the
 * rest, such as the 2027-12-31 date.
 */
function template(overrides: Partial<CardTemplate>, id: string): CardTemplate {
  return {
    card_face: img(`card-face-${id}`),
    card_face_mask: 'o50',
    display_name: 1,
    show_member_card_points: 1,
    pts_name: 'Points',
    show_member_card_member_id: 1,
    show_member_card_member_name: 1,
    show_member_card_phone: 0,
    show_member_card_grade: 1,
    grade_name: 'Member',
    show_member_card_valid_date: 1,
    valid_date: '2027-12-31',
    ...overrides,
  };
}

/**
 * Fills in a complete offer, then lets `fields` replace what it names. The id comes from shop and
 * n, as in 3-o5, so n must not repeat within a shop. The detail address uses that same id and
 * would not follow another `id` passed in `fields`.
 */
function offer(shopId: string, n: number, fields: Partial<Offer>): Offer {
  const id = `${shopId}-o${n}`;
  return {
    id,
    category_id: 'general',
    title: `Offer ${n}`,
    content: `<p>Member offer number ${n}.</p>`,
    photo: img(`photo-${shopId}-${n}`),
    detailUrl: `${ORIGIN}/sandbox/offer/${shopId}/${id}?ref=app`,
    grade_required: 'Member',
    points_price: 0,
    onetime_coupon: '0',
    ...fields,
  };
}

/**
 * Works like offer(), defaults first and `fields` last. For shop 3 and n = 1 the id is 3-n1 and
 * the post address ends in /3/posts/1001.
 */
function news(shopId: string, n: number, fields: Partial<News>): News {
  return {
    id: `${shopId}-n${n}`,
    category_id: 'notices',
    title: `News ${n}`,
    content: `Update number ${n}. More at ${ORIGIN}/site/news/${shopId}/${n}`,
    photo: img(`photo-${shopId}-news-${n}`),
    fb_post_url: `https://www.facebook.com/${shopId}/posts/${1000 + n}`,
    ...fields,
  };
}

/**
 * The form of shops whose draft names none. form() passes the array on without copying it, so
 * those shops share these field records; treat them as read-only.
 */
const STANDARD_FORM: RegistrationField[] = [
  { info_id: 'name', type: 'text', label: 'Name', required: 1, default_answer: 'Your name' },
  { info_id: 'email', type: 'text', label: 'E-mail', required: 1, default_answer: 'name@example.com' },
  { info_id: 'gender', type: 'select', label: 'Gender', required: 1, default_answer: '' },
  { info_id: 'dob', type: 'date', label: 'Birthday', required: 1, default_answer: '' },
];

/**
 * `default_answer` has two roles: sample or hint text in text fields, and a comma-separated list
 * of choices in radio, checkbox and select fields. Splitting `Latte,Mocha, Flat white` at the
 * commas leaves a space before the last choice unless it is trimmed, and `extras` is a checkbox
 * with no choices. Gender and birthday have other types than in the standard form, so `info_id`
 * doesn't tell a field's type.
 */
const FULL_FORM: RegistrationField[] = [
  { info_id: 'name', type: 'text', label: 'Name', required: 1, default_answer: 'Your name' },
  { info_id: 'email', type: 'text', label: 'E-mail', required: 1, default_answer: 'name@example.com' },
  { info_id: 'gender', type: 'radio', label: 'Gender', required: 1, default_answer: 'Male,Female' },
  { info_id: 'dob', type: 'text', label: 'Birthday', required: 1, default_answer: '' },
  { info_id: 'ageRange', type: 'select', label: 'Age', required: 0, default_answer: '' },
  {
    info_id: 'interests',
    type: 'checkbox',
    label: 'Interests',
    required: 1,
    default_answer: 'Coffee,Tea,Pastry',
  },
  {
    info_id: 'visits',
    type: 'radio',
    label: 'How often do you visit',
    required: 1,
    default_answer: 'Daily,Weekly,Monthly',
  },
  { info_id: 'anniversary', type: 'date', label: 'Wedding anniversary', required: 0, default_answer: '' },
  {
    info_id: 'district',
    type: 'select',
    label: 'District',
    required: 1,
    default_answer: 'Central,Wan Chai,Kowloon',
  },
  {
    info_id: 'drink',
    type: 'select',
    label: 'Favourite drink',
    required: 0,
    default_answer: 'Latte,Mocha, Flat white',
  },
  { info_id: 'referral', type: 'text', label: 'Referral code', required: 0, default_answer: 'Optional' },
  { info_id: 'extras', type: 'checkbox', label: 'Extras', required: 0, default_answer: '' },
  { info_id: 'photo', type: 'file', label: 'Photo', required: 0, default_answer: '' },
];

/**
 * A list with one record, keyed by numbers written as text. Choice 4 has an empty label between
 * two filled ones, so a reader can't assume that each key has something to show. The seeded
 * `ageRange` fields leave their own `default_answer` empty.
 */
const AGE_OPTION: Record<string, string>[] = [
  { '1': 'Under 18', '2': '18-25', '3': '26-35', '4': '', '5': '36-50', '6': 'Over 50' },
];

/**
 * `fields` goes through unchanged, either a list or the word `empty`, as for shop 21. A reader has
 * to tell the two apart before looping, since a string can be iterated too, letter by letter.
 */
function form(shopId: string, fields: RegistrationField[] | 'empty'): Shop['form'] {
  return {
    tncUrl: `${ORIGIN}/site/velmoraapp/tnc.html?shop=${shopId}`,
    promotionUrl: `${ORIGIN}/site/velmoraapp/privacy.html?shop=${shopId}`,
    fields,
    ageOption: AGE_OPTION,
  };
}

/**
 * Coordinates may be numbers, text or null, and the seed has all three: Central uses numbers, Sha
 * Tin '22.3817' and '114.1877', the airport kiosk null. The default phone applies when the
 * argument is left out; an empty string is kept and leaves the branch without a phone.
 */
function branch(
  label: string,
  address: string,
  lat: number | string | null,
  lng: number | string | null,
  phone = '+852 2345 6789',
  email = '',
): Branch {
  return { label, address, phone, email, latitude: lat, longitude: lng };
}

/**
 * These five fields are mandatory because shop() derives other values from them: picture names,
 * offers, news, form and card from the id, the description from the name, and a single branch from
 * name, address and coordinates.
 */
interface ShopDraft extends Partial<Shop> {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  address: string;
}

/**
 * Builds a full Shop in three layers: defaults worked out from id and name, then the draft, then
 * the branches. Shop 31 gives no `shortname`, so it gets 31shop. An empty `logo` or `cover` counts
 * as given and replaces the default picture, as in shops 34 and 33.
 */
function shop(draft: ShopDraft): Shop {
  const id = draft.id;
  // Written after the draft is spread, so even a draft whose `branches` is undefined ends up with
  // a list: one branch at the shop's own address, with the default phone and no e-mail.
  const branches = draft.branches ?? [branch(draft.name, draft.address, draft.latitude, draft.longitude)];
  // The order of entries decides which value wins, so a new default belongs above the draft.
  // Default offers with an odd n cost n * 20 points, that is 20, 60 and 100; offers 2 and 4 cost
  // none.
  return {
    numericIdInLists: false,
    shortname: id.toLowerCase() + 'shop',
    keywords: [],
    logo: img(`logo-${id}`),
    cover: img(`cover-${id}`),
    descriptionHtml: `<p>${draft.name} welcomes members.</p>`,
    social: {},
    offerCategories: [allCategory(), { category_id: 'general', name: 'General' }],
    newsCategories: [allCategory(), { category_id: 'notices', name: 'Notices' }],
    offers: [1, 2, 3, 4, 5].map((n) => offer(id, n, { points_price: n % 2 ? n * 20 : 0 })),
    news: [1, 2, 3].map((n) => news(id, n, {})),
    form: form(id, STANDARD_FORM),
    card: template({}, id),
    links: [],
    ...draft,
    branches,
  };
}

/**
 * The pieces are joined with nothing between them, so one that breaks off in mid-sentence must
 * keep its trailing space. The generated part adds eight numbered chapters.
 */
const LONG_DESCRIPTION = [
  '<h2>Harbour Bakery</h2>',
  `<p><img src="${img('photo-3-desc')}" style="width:100%" alt="Our shop"></p>`,
  '<p>Since 1978 we have baked bread by the harbour every morning before dawn. Our members enjoy ',
  'fresh loaves, seasonal cakes and coffee at member prices in every branch.</p>',
  ...Array.from(
    { length: 8 },
    (_, i) =>
      `<p><b>Our story, chapter ${i + 1}.</b> Flour, water, salt and time: the recipe has not changed, ` +
      'but the ovens have, and so has the neighbourhood. Come and see the bakers at work through the ' +
      'window of our Central branch.</p>',
  ),
  `<p>Read the <a href="${ORIGIN}/site/velmoraapp/tnc.html">member terms</a> or see our `,
  '<a href="https://harbour-bakery.example/menu">full menu</a>.</p>',
].join('');

function buildShops(): Shop[] {
  // The hand-written offers vary the type of a value: `points_price` occurs as 120, '50', '' and
  // the default 0, `onetime_coupon` as '1', 1 and '0', so a strict comparison with one type misses
  // some. The emoji in offer 1's title is plain text, backslash escapes with hex digits, while
  // offer 2's title holds a real character.
  const harbourOffers: Offer[] = [
    offer('3', 1, {
      category_id: 'seasonal',
      title: 'Strawberry Cake \\ud83c\\udf53 Week',
      content: '<p>Buy one <b>get one</b> free on every strawberry cake.</p>',
      grade_required: 'Gold',
      onetime_coupon: '1',
    }),
    offer('3', 2, {
      category_id: 'drinks',
      title: 'Coffee \u2615 Hour',
      content: 'Enjoy \\u2615 with <i>any</i> pastry after 3 pm.',
      photo: '',
      points_price: 120,
      onetime_coupon: 1,
    }),
    offer('3', 3, {
      category_id: 'drinks',
      title: 'Milk tea refill \\ud83e\\udd64',
      content: '<div><p>Free refill for members.</p><ul><li>All branches</li></ul></div>',
      points_price: '50',
    }),
    offer('3', 4, {
      category_id: 'seasonal',
      title: 'Mooncake pre-order',
      points_price: 300,
      onetime_coupon: '1',
    }),
    offer('3', 5, { category_id: 'drinks', title: 'Iced lemon tea', points_price: '' }),
    offer('3', 6, {
      category_id: 'seasonal',
      title: 'Christmas log cake \\ud83c\\udf84',
      grade_required: 'Silver',
    }),
    // Its picture is missing on the server, so the app's fallback picture shows.
    offer('3', 7, {
      category_id: 'drinks',
      title: 'Hot chocolate',
      points_price: 80,
      photo: img('missing-3-7'),
    }),
  ];
  // Runs n from 8 to 33, adding 26 bread offers to the seven above. For n = 10 the loaf is number
  // 3, costs 3 * 10 = 30 points, is a one-time coupon because 10 divides by 5, and requires Gold
  // because n is even. For n = 15 the price is 0, as 15 divides by 3.
  for (let n = 8; n < 8 + 26; n += 1) {
    harbourOffers.push(
      offer('3', n, {
        category_id: 'bread',
        title: `Bread of the day #${n - 7}`,
        content: `<p>Loaf number <b>${n - 7}</b> at a member price.</p>`,
        points_price: n % 3 === 0 ? 0 : (n - 7) * 10,
        onetime_coupon: n % 5 === 0 ? '1' : '0',
        grade_required: n % 2 ? 'Member' : 'Gold',
      }),
    );
  }
  // i counts from 0 and the ids from 1, so i = 3 is item 3-n4: an event, since 3 % 3 is 0, and
  // without a photo, since 3 % 4 is 3. Four items are events, eight are notices, and items 4, 8
  // and 12 have an empty `photo`.
  const harbourNews: News[] = Array.from({ length: 12 }, (_, i) =>
    news('3', i + 1, {
      category_id: i % 3 === 0 ? 'events' : 'notices',
      title: i === 0 ? 'Grand opening \\ud83c\\udf89 in Sha Tin' : `Bakery notice ${i + 1}`,
      content:
        i === 0
          ? `Join us on Saturday. Details: ${ORIGIN}/site/news/3/1 and https://harbour-bakery.example/events`
          : `Notice ${i + 1} for our members.`,
      photo: i % 4 === 3 ? '' : img(`photo-3-news-${i + 1}`),
    }),
  );
  // A notice that was never posted to the social network carries no post address at all.
  delete harbourNews[1].fb_post_url;

  // Ids must be unique, because createSeed() and SandboxStore index shops by id and a repeated one
  // would hide the earlier shop. `numericIdInLists` is set on shops 3, 8, 30 and 32, whose ids are
  // digits; A7 has no numeric form. Card flags occur as 1, '1' and 0, and shop 12's `valid_date`
  // of 0000-00-00 is no calendar date, so code reading a card has to cope with both.
  return [
    shop({
      id: '3',
      numericIdInLists: true,
      name: 'Harbour Bakery',
      shortname: 'harbourbakery',
      keywords: ['bread', 'cake', '麵包'],
      address: '12 Queen\u2019s Road Central, Hong Kong',
      latitude: 22.2819,
      longitude: 114.158,
      descriptionHtml: LONG_DESCRIPTION,
      social: {
        fb_id: '1234567890',
        instagram: 'https://www.instagram.com/harbourbakery',
        line_id: '@harbourbakery',
      },
      branches: [
        branch(
          'Central',
          '12 Queen\u2019s Road Central, Hong Kong',
          22.2819,
          114.158,
          '+852 2111 0003',
          'central@harbour-bakery.example',
        ),
        branch('Tsim Sha Tsui', '8 Nathan Road, Kowloon', 22.2976, 114.1722, '+852 2111 0004', ''),
        branch('Sha Tin', '1 Sha Tin Centre Street, New Territories', '22.3817', '114.1877', '', ''),
        branch(
          'Airport kiosk',
          'Terminal 1, Hong Kong International Airport',
          null,
          null,
          '+852 2111 0005',
          '',
        ),
      ],
      offerCategories: [
        allCategory(),
        { category_id: 'bread', name: 'Bread' },
        { category_id: 'drinks', name: 'Drinks' },
        { category_id: 'seasonal', name: 'Seasonal' },
      ],
      newsCategories: [
        allCategory(),
        { category_id: 'events', name: 'Events' },
        { category_id: 'notices', name: 'Notices' },
      ],
      offers: harbourOffers,
      news: harbourNews,
      card: template({ pts_name: 'Bread Points', grade_name: 'Gold', card_face_mask: 'mask_o50_dark' }, '3'),
      links: ['https://harbour-bakery.example/join', 'harbour-bakery.example'],
    }),
    shop({
      id: '5',
      name: 'Jade Tea House',
      shortname: 'jadetea',
      keywords: ['tea', '茶'],
      address: '88 Wing Lok Street, Sheung Wan, Hong Kong',
      latitude: 22.2866,
      longitude: 114.1508,
      descriptionHtml: '<p>Traditional tea since 1962.</p>',
      social: { instagram: 'https://www.instagram.com/jadeteahouse' },
      branches: [
        branch(
          'Sheung Wan',
          '88 Wing Lok Street, Sheung Wan, Hong Kong',
          22.2866,
          114.1508,
          '+852 2555 0005',
          '',
        ),
      ],
      card: template(
        {
          card_face: img('banner-5'),
          card_face_mask: '',
          display_name: '1',
          show_member_card_points: '1',
          pts_name: '',
          show_member_card_member_id: 0,
          show_member_card_member_name: 1,
          show_member_card_grade: 0,
          valid_date: '2026-12-31',
        },
        '5',
      ),
    }),
    shop({
      id: '12',
      name: 'Peak Fitness',
      shortname: 'peakfit',
      keywords: ['gym', 'sport'],
      address: '979 King\u2019s Road, Quarry Bay, Hong Kong',
      latitude: 22.288,
      longitude: 114.213,
      branches: [
        branch(
          'Quarry Bay',
          '979 King\u2019s Road, Quarry Bay, Hong Kong',
          22.288,
          114.213,
          '+852 2999 1200',
          'qb@peakfit.example',
        ),
        branch('Kowloon Bay', '9 Sheung Yuet Road, Kowloon Bay', '22.3236', '114.2120', '+852 2999 1201', ''),
      ],
      card: template(
        {
          card_face_mask: 'o0',
          display_name: '1',
          show_member_card_points: '1',
          show_member_card_member_id: '1',
          show_member_card_member_name: '1',
          show_member_card_phone: '1',
          show_member_card_grade: '1',
          show_member_card_valid_date: '1',
          grade_name: 'Platinum',
          valid_date: '0000-00-00',
        },
        '12',
      ),
    }),
    shop({
      id: 'A7',
      name: '台北夜麵 Night Noodles',
      shortname: 'nightnoodles',
      keywords: ['noodles', '麵'],
      address: '台北市萬華區西寧南路 70 號',
      latitude: 25.0422,
      longitude: 121.5079,
      social: { line_id: '@nightnoodles' },
      branches: [
        branch('西門町 Ximending', '台北市萬華區西寧南路 70 號', 25.0422, 121.5079, '+886 2 2311 0007', ''),
        branch('士林 Shilin', '台北市士林區基河路 101 號', 25.088, 121.525, '+886 2 2881 0007', ''),
        branch(
          '大安 Da\u2019an',
          '台北市大安區忠孝東路四段 1 號',
          25.0263,
          121.5436,
          '',
          'daan@nightnoodles.example',
        ),
      ],
      card: template(
        {
          card_face_mask: 'o85',
          display_name: 1,
          show_member_card_points: 0,
          show_member_card_member_id: 1,
          show_member_card_member_name: 0,
          show_member_card_phone: '1',
          show_member_card_grade: 0,
          show_member_card_valid_date: 0,
        },
        'A7',
      ),
    }),
    shop({
      id: 'B2',
      name: 'moonlight books',
      shortname: 'moonlight',
      keywords: ['books', '書'],
      address: '台北市中正區重慶南路一段 45 號',
      latitude: 25.0443,
      longitude: 121.5133,
      branches: [
        branch(
          '重慶南路 Chongqing S. Rd',
          '台北市中正區重慶南路一段 45 號',
          25.0443,
          121.5133,
          '',
          'hello@moonlight.example',
        ),
        branch('信義 Xinyi', '台北市信義區松高路 11 號', 25.0392, 121.5672, '+886 2 2722 0002', ''),
      ],
      card: template(
        {
          card_face_mask: 'bk_o60',
          display_name: 0,
          show_member_card_points: 1,
          pts_name: '',
          show_member_card_member_id: 0,
          show_member_card_member_name: 0,
          show_member_card_phone: 0,
          show_member_card_grade: 1,
          grade_name: 'Reader',
          valid_date: '2027-06-30',
        },
        'B2',
      ),
    }),
    shop({
      id: '8',
      numericIdInLists: true,
      name: 'Lantern Coffee',
      shortname: 'lantern',
      keywords: ['coffee', '咖啡'],
      address: '20 Star Street, Wan Chai, Hong Kong',
      latitude: 22.2772,
      longitude: 114.1682,
      form: form('8', FULL_FORM),
      card: template({ card_face_mask: 'o70_soft' }, '8'),
      links: ['https://lantern-coffee.example/qr'],
    }),
    shop({
      id: '21',
      name: 'Orchid Spa',
      shortname: 'orchidspa',
      keywords: ['spa', 'massage'],
      address: '台北市大安區敦化南路二段 63 號',
      latitude: 25.0265,
      longitude: 121.5488,
      form: form('21', 'empty'),
      card: template({ card_face_mask: 'o70', show_member_card_valid_date: 0 }, '21'),
    }),
    shop({
      id: 'C9',
      name: 'Kowloon Florist',
      shortname: 'kflorist',
      keywords: ['flowers', '花'],
      address: '38 Flower Market Road, Mong Kok, Kowloon',
      latitude: 22.3245,
      longitude: 114.1716,
      card: template({ card_face_mask: 'soft-shadow' }, 'C9'),
      form: form('C9', [
        { info_id: 'name', type: 'text', label: 'Name', required: 1, default_answer: '' },
        { info_id: 'ageRange', type: 'select', label: 'Age', required: 1, default_answer: '' },
        { info_id: 'email', type: 'text', label: 'E-mail', required: 0, default_answer: '' },
      ]),
    }),
    shop({
      id: '30',
      numericIdInLists: true,
      name: 'Sai Kung Seafood',
      // "&" and "#" in an address, and a shop that sorts its offers and news in no categories.
      address: '5 Hoi Pong Street & Sai Kung Road #3, Sai Kung',
      offerCategories: [],
      newsCategories: [],
      latitude: 22.3813,
      longitude: 114.2705,
      keywords: ['seafood', 'fish'],
    }),
    shop({
      id: '31',
      name: 'Mong Kok Sneakers',
      address: '60 Fa Yuen Street, Mong Kok',
      latitude: 22.3193,
      longitude: 114.1722,
      keywords: ['shoes'],
    }),
    shop({
      id: '32',
      numericIdInLists: true,
      name: 'Tamsui Ice Cream',
      address: '新北市淡水區中正路 100 號',
      latitude: 25.1697,
      longitude: 121.4407,
      keywords: ['ice cream', 'dessert'],
    }),
    shop({
      id: '33',
      cover: '',
      name: 'Shilin Tea Stand',
      address: '台北市士林區大南路 50 號',
      latitude: 25.0877,
      longitude: 121.5246,
      keywords: ['tea', 'bubble tea'],
    }),
    shop({
      id: '34',
      logo: '',
      name: 'Causeway Cameras',
      address: '500 Hennessy Road, Causeway Bay',
      latitude: 22.2799,
      longitude: 114.1849,
      keywords: ['camera', 'photo'],
    }),
    shop({
      id: '35',
      name: 'Xinyi Bistro \\ud83c\\udf77',
      address: '台北市信義區松仁路 28 號',
      latitude: 25.0375,
      longitude: 121.5676,
      keywords: ['wine', 'bistro'],
    }),
  ];
}

/**
 * Each id must exist in buildShops(), or createSeed() throws. The list keeps the order 12, B2, 3,
 * A7, 5, whereas an object keyed by these ids would enumerate 3, 5, 12, B2, A7. Undefined points
 * leave `pts` off the B2 card; the 0 of shop 5 is kept.
 */
const DEMO_CARDS: [string, string, number | undefined][] = [
  // shop id, member id, points — sent in this order on purpose: numeric and other keys mixed.
  ['12', 'PF-000123', 560],
  ['B2', 'MB0042', undefined],
  ['3', 'HB1001', 1280],
  ['A7', 'TN77', 15],
  ['5', 'JT-5005', 0],
];

/**
 * Serves both the seed and SandboxStore.addCard(). It copies the shop's name, logo and card
 * settings as they stand, so a later change to the shop doesn't reach cards already made.
 * Attaching the card to a member is left to the caller.
 */
export function cardFor(
  shopRecord: Shop,
  memberId: string,
  phone: string,
  name: string,
  pts: number | undefined,
): MemberCard {
  // The template is spread before points, name and phone, so those win over a template key of the
  // same name. `pts` is compared with undefined rather than tested for being falsy, which keeps a
  // balance of 0 on the card.
  return {
    shop_id: shopRecord.id,
    member_id: memberId,
    shop_name: shopRecord.name,
    shop_shortname: shopRecord.shortname,
    favicon: shopRecord.logo,
    ...shopRecord.card,
    ...(pts === undefined ? {} : { pts }),
    member_name: name,
    phone,
    qr_code_url: `${ORIGIN}/sandbox/img/qr/${encodeURIComponent(memberId)}.svg`,
  };
}

export function createSeed(): SandboxData {
  const shops = buildShops();
  const byId = new Map(shops.map((s) => [s.id, s]));
  // Throws instead of returning undefined, so a mistyped shop id stops the seed with a message
  // naming it.
  const get = (id: string) => {
    const found = byId.get(id);
    if (!found) throw new Error(`seed shop ${id} missing`);
    return found;
  };
  const demo: Member = {
    basic: { name: 'Chan Tai Man', email: 'taiman.chan@example.com', gender: 'm', dob: '0712' },
    cards: DEMO_CARDS.map(([id, memberId, pts]) =>
      cardFor(get(id), memberId, DEMO_PHONE, 'Chan Tai Man', pts),
    ),
  };
  // Holds a card of shop A7 as the demo member does, but with id TN88 against TN77, so the shop id
  // alone doesn't identify a holder.
  const taiwan: Member = {
    basic: { name: 'Lin Mei', email: '', gender: 'f', dob: '' },
    cards: [
      cardFor(get('A7'), 'TN88', TAIWAN_PHONE, 'Lin Mei', 40),
      cardFor(get('21'), 'OS-210', TAIWAN_PHONE, 'Lin Mei', 0),
      cardFor(get('C9'), 'KF-9', TAIWAN_PHONE, 'Lin Mei', 3),
    ],
  };
  // `version` has to match the 1 that dataProblem() demands when a saved file is read back.
  // `nextMemberNumber` starts at 1, so the first card added gets an id ending in -N0001, a pattern
  // the seeded member ids don't use.
  return {
    version: 1,
    shops,
    members: { [DEMO_PHONE]: demo, [TAIWAN_PHONE]: taiwan },
    pushTokens: {},
    invoices: [],
    nextMemberNumber: 1,
  };
}

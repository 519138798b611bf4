// The API service ("/app/" paths) and the shop platform's member creation endpoint.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type SandboxContext, originOf, sendJson, withOrigin } from './context';
import { gatewaySignature, sameText } from './crypto';
import { PAGE_SIZE } from './seed';
import { CODE_LIFETIME_MS } from './state';
import type { Branch, Category, MemberCard, Shop } from './types';
import {
  BadRequest,
  type Body,
  coordinate,
  objectBody,
  optionalText,
  shopId,
  text,
  wholeNumber,
} from './validate';

const VENDOR_ID = 'velmora';
/**
 * 1,048,576 bytes. The member form's declared Content-Length is compared with a strict "greater
 * than", so a body of exactly this size is still read.
 */
const MULTIPART_LIMIT = 1024 * 1024;

/**
 * Fastify takes the reply status from a thrown error's statusCode. Because 413 lies in the 4xx
 * range, the catch in the member creation route rethrows this error instead of turning it into a
 * BadRequest.
 */
class TooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super('the form is too large');
  }
}
/**
 * Answered as memberInfo for a phone with no member record, so the app gets the same four keys
 * either way.
 */
const EMPTY_BASIC = { name: '', email: '', gender: '', dob: '' };

// Category labels in the app's other languages; English is the stored name.
const CATEGORY_LABELS: Record<string, Record<string, string>> = {
  all: { zht: '全部', zhs: '全部', th: 'ทั้งหมด' },
  general: { zht: '一般', zhs: '一般', th: 'ทั่วไป' },
  notices: { zht: '通告', zhs: '通告', th: 'ประกาศ' },
  events: { zht: '活動', zhs: '活动', th: 'กิจกรรม' },
  bread: { zht: '麵包', zhs: '面包', th: 'ขนมปัง' },
  drinks: { zht: '飲品', zhs: '饮品', th: 'เครื่องดื่ม' },
  seasonal: { zht: '季節限定', zhs: '季节限定', th: 'ตามฤดูกาล' },
};

/**
 * Copies each category before renaming it, so the stored English name survives for the next
 * request. The label is looked up by category id, then language; if either is absent from the
 * table, as with "en", the stored name goes out.
 */
function categoriesFor(list: Category[], lang: string): Category[] {
  return list.map((c) => ({ ...c, name: CATEGORY_LABELS[c.category_id]?.[lang] ?? c.name }));
}

/**
 * Pages count from 0: page 2 starts after the first 2 * PAGE_SIZE items. A page past the end gives
 * an empty array, not an error.
 */
function pageOf<T>(items: T[], page: number): T[] {
  return items.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
}

/** Great-circle distance in kilometres, two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The trigonometric functions take radians, so both differences and both latitudes are converted
  // from degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres. Rounding can push the root just above 1, where
  // asin gives NaN, hence the cap. One degree of latitude along a meridian comes to 111.19.
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a))) * 100) / 100;
}

function branchPosition(b: Branch): [number, number] | undefined {
  // Number(null) and Number('') are both 0, so without this test a branch lacking coordinates
  // would be placed at latitude 0, longitude 0.
  if (b.latitude === null || b.longitude === null || b.latitude === '' || b.longitude === '')
    return undefined;
  const lat = Number(b.latitude);
  const lng = Number(b.longitude);
  // Text that is not a number becomes NaN and also counts as no position, which keeps NaN out of
  // the distances and the sort.
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined;
}

/**
 * Shapes a shop for both list endpoints. Shops flagged numericIdInLists send their id as a number,
 * the others as stored. Without a position the distance is null rather than left out.
 */
function listItem(s: Shop, position?: [number, number]) {
  return {
    shop_id: s.numericIdInLists ? Number(s.id) : s.id,
    name: s.name,
    address: s.address,
    distance: position ? distanceKm(position[0], position[1], s.latitude, s.longitude) : null,
    coverPhoto: s.cover,
    logoPhoto: s.logo,
  };
}

function normaliseLink(link: string): string {
  return link
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

/**
 * The shop a link or scanned text belongs to: velmora://shop/<id>, any web address whose path is
 * /shop/<id> or /s/<id> or whose query names shopId or sid, or one of a shop's own links.
 */
export function shopIdFromLink(link: string, shops: Shop[]): string | undefined {
  const known = new Set(shops.map((s) => s.id));
  // Accepts a candidate only when its decoded form is a known shop id, and returns that decoded
  // form. An unknown id gives undefined, so the search moves on to the next kind of link.
  const isShop = (candidate: string | null | undefined) => {
    if (!candidate) return undefined;
    const id = safeDecode(candidate);
    return known.has(id) ? id : undefined;
  };
  const trimmed = link.trim();
  // The id ends at the first slash, question mark or hash, so trailing paths and queries are
  // ignored. The scheme matches in either case, but the id must match exactly.
  const scheme = /^velmora:\/\/shop\/([^/?#]+)/i.exec(trimmed);
  const fromScheme = isShop(scheme?.[1]);
  if (fromScheme) return fromScheme;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `http://${trimmed}`);
    const pathMatch = /^\/(?:shop|s)\/([^/]+)\/?$/.exec(url.pathname);
    // Tried in order: path, shopId, sid. The first that names a known shop wins, so an unknown id
    // in the path does not hide a good one in the query.
    const found = [pathMatch?.[1], url.searchParams.get('shopId'), url.searchParams.get('sid')]
      .map(isShop)
      .find(Boolean);
    if (found) return found;
  } catch {
    // Not a web address; only the shops' own links can still match.
  }
  // Both sides are normalised before comparing, and the whole text must be equal, not just its
  // beginning. If two shops list the same link, the earlier shop in the list is returned.
  const wanted = normaliseLink(trimmed);
  return shops.find((s) => s.links.some((l) => normaliseLink(l) === wanted))?.id;
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The all-cards answer, written by hand so the card keys go out in the stored order. */
function allCardsJson(cards: MemberCard[], basic: object): string {
  // An object would list integer-like keys first, in ascending order, so cards stored as "12", "7"
  // would go out as "7", "12". Joining the pairs as text keeps 12 before 7.
  const list = cards.map((c) => `${JSON.stringify(c.shop_id)}:${JSON.stringify(c)}`).join(',');
  return `{"result":true,"allMemberCardInfoList":{${list}},"memberInfo":${JSON.stringify(basic)}}`;
}

function bodyOf(request: FastifyRequest): Body {
  return objectBody(request.body);
}

/**
 * Adds the routes to the server; all of them share the one store in ctx, so a card created by the
 * form shows up in the card and link answers. Malformed input throws, while a well-formed request
 * that is turned down gets a JSON answer saying why.
 */
export function registerApi(app: FastifyInstance, ctx: SandboxContext): void {
  const { store, settings } = ctx;

  app.post('/app/getAllMemberCardByPhoneAPI', async (request, reply) => {
    const body = bodyOf(request);
    const phone = text(body, 'phoneNumber');
    optionalText(body, 'lang');
    const member = store.member(phone);
    // A phone with no member is not an error: it gets an empty card list and blank basic details.
    const json = allCardsJson(member?.cards ?? [], member?.basic ?? EMPTY_BASIC);
    // The body is already JSON text, so it bypasses sendJson and names its own content type;
    // Fastify would label a bare string as plain text.
    return reply
      .type('application/json; charset=utf-8')
      .send(withOrigin(json, originOf(request), request.server.sandboxPictures));
  });

  app.post('/app/getSpecificMemberInfoAPI', async (request, reply) => {
    const body = bodyOf(request);
    const phone = text(body, 'phoneNumber');
    optionalText(body, 'lang');
    const memberId = optionalText(body, 'memberId');
    const id = shopId(body, 'shopId');
    const shopRecord = store.shop(id);
    if (!shopRecord) return sendJson(request, reply, { result: false, message: 'unknown shop' });
    const card = store.card(phone, id);
    // With no memberId, whichever card the phone holds at this shop will do. A given memberId must
    // match it, so an outdated one falls through to the null record below.
    if (card && (memberId === '' || card.member_id === memberId)) {
      return sendJson(request, reply, { result: true, specificMemberCardInfo: card });
    }
    // The membership is gone: the record says so with a null member id.
    return sendJson(request, reply, {
      result: true,
      specificMemberCardInfo: { shop_id: id, member_id: null, shop_name: shopRecord.name },
    });
  });

  app.post('/app/updatePushTokenAPI', async (request, reply) => {
    const body = bodyOf(request);
    const phone = text(body, 'phoneNumber');
    const token = text(body, 'pushToken');
    const platform = optionalText(body, 'platform');
    // An empty token is acknowledged but not stored, so the token saved earlier for this phone
    // stays in place.
    if (token !== '') store.setPushToken(phone, token, platform);
    return sendJson(request, reply, { result: '200' });
  });

  app.post('/app/loadShopMemberOfferAndNewsCategoryList', async (request, reply) => {
    const body = bodyOf(request);
    const shopRecord = store.shop(shopId(body, 'shopId'));
    const type = text(body, 'type');
    const lang = optionalText(body, 'lang');
    // Checked before the shop, so a wrong type is reported even for an unknown shop. It also lets
    // the choice below treat whatever is not "news" as offers.
    if (type !== 'memberoffer' && type !== 'news')
      throw new BadRequest('"type" must be "memberoffer" or "news"');
    if (!shopRecord) return sendJson(request, reply, []);
    return sendJson(
      request,
      reply,
      categoriesFor(type === 'news' ? shopRecord.newsCategories : shopRecord.offerCategories, lang),
    );
  });

  app.post('/app/loadShopMemberOfferAndNews', async (request, reply) => {
    const body = bodyOf(request);
    const shopRecord = store.shop(shopId(body, 'shopId'));
    optionalText(body, 'memberId');
    const type = text(body, 'type');
    optionalText(body, 'lang');
    const category = text(body, 'categoryId');
    const page = wholeNumber(body, 'page', 100_000);
    if (type !== 'memberoffer' && type !== 'news')
      throw new BadRequest('"type" must be "memberoffer" or "news"');
    if (!shopRecord) return sendJson(request, reply, []);
    // News and offers are different types; the filter needs just category_id, so the list is
    // narrowed to that and the entries are sent whole.
    const all: { category_id: string }[] = type === 'news' ? shopRecord.news : shopRecord.offers;
    // "all" is a choice of its own that skips the filter. Filtering happens before paging, so page
    // numbers count within the chosen category.
    const chosen = category === 'all' ? all : all.filter((entry) => entry.category_id === category);
    return sendJson(request, reply, pageOf(chosen, page));
  });

  app.post('/app/getShopDescriptionAPI', async (request, reply) => {
    const body = bodyOf(request);
    const shopRecord = store.shop(shopId(body, 'shopId'));
    optionalText(body, 'lang');
    // An unknown shop is answered with a bare null here, not an object with a result field.
    if (!shopRecord) return sendJson(request, reply, null);
    return sendJson(request, reply, {
      description: { id: shopRecord.id, name: shopRecord.name, description: shopRecord.descriptionHtml },
      coverPhoto: shopRecord.cover,
      logoPhoto: shopRecord.logo,
      shopAddress: shopRecord.branches.map((b) => ({ tel: b.phone, address: b.address, email: b.email })),
      shopSocialConnect: shopRecord.social,
    });
  });

  app.post('/app/getShopBranchDetailAPI', async (request, reply) => {
    const body = bodyOf(request);
    const lat = coordinate(body, 'latitude', 90);
    const lng = coordinate(body, 'longitude', 180);
    const shopRecord = store.shop(shopId(body, 'shop_id'));
    optionalText(body, 'lang');
    if (!shopRecord) return sendJson(request, reply, { result: [], requireMap: false });
    // Both coordinates are needed; one alone is treated as no position.
    const here = lat !== undefined && lng !== undefined ? ([lat, lng] as const) : undefined;
    const branches = shopRecord.branches.map((b) => {
      const at = branchPosition(b);
      // shop_id follows the spread so that it wins over a field of that name in the branch. The
      // distance key is left out, not set to null, when either position is unknown.
      return {
        ...b,
        shop_id: shopRecord.id,
        ...(here && at ? { distance: distanceKm(here[0], here[1], at[0], at[1]) } : {}),
      };
    });
    // Branches without a distance go last. Two of them subtract to NaN, which sort treats as
    // equal, so they keep their stored order. The array comes from map, so the shop's own list is
    // not reordered.
    if (here) branches.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
    // Without the phone's position the list asks to be fetched again once it is known.
    const requireMap = !here && shopRecord.branches.some((b) => branchPosition(b) !== undefined);
    return sendJson(request, reply, { result: branches, requireMap });
  });

  app.post('/app/getRegistrationFormAPI', async (request, reply) => {
    const body = bodyOf(request);
    const shopRecord = store.shop(shopId(body, 'shopId'));
    optionalText(body, 'lang');
    if (!shopRecord) return sendJson(request, reply, null);
    return sendJson(request, reply, {
      result: '200',
      shop: {
        name: shopRecord.name,
        favicon: shopRecord.logo,
        tncUrl: shopRecord.form.tncUrl,
        promotionUrl: shopRecord.form.promotionUrl,
      },
      registrationFieldList: shopRecord.form.fields,
      ageOption: shopRecord.form.ageOption,
    });
  });

  app.post('/app/getShopListByDistanceAPI', async (request, reply) => {
    const body = bodyOf(request);
    const lat = coordinate(body, 'latitude', 90);
    const lng = coordinate(body, 'longitude', 180);
    const limit = wholeNumber(body, 'limit', 100);
    optionalText(body, 'lang');
    optionalText(body, 'phoneNumber');
    // Unlike the search by field, this list has no meaning without a position, so a missing
    // coordinate is refused.
    if (lat === undefined || lng === undefined) throw new BadRequest('"latitude" and "longitude" are needed');
    // Every shop is measured and sorted before the cut, so the limit keeps the nearest ones.
    // Cutting first would keep the first stored ones instead.
    const shopList = store.data.shops
      .map((s) => listItem(s, [lat, lng]))
      .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
      .slice(0, limit);
    return sendJson(request, reply, { result: '200', shopList });
  });

  app.post('/app/getShopListByFieldAPI', async (request, reply) => {
    const body = bodyOf(request);
    const lat = coordinate(body, 'latitude', 90);
    const lng = coordinate(body, 'longitude', 180);
    const page = wholeNumber(body, 'page', 100_000);
    const input = text(body, 'inputField').trim().toLowerCase();
    optionalText(body, 'lang');
    optionalText(body, 'phoneNumber');
    const here = lat !== undefined && lng !== undefined ? ([lat, lng] as [number, number]) : undefined;
    // The input matches anywhere inside a field, ignoring case, and an empty input matches every
    // shop.
    const found = store.data.shops.filter(
      (s) =>
        input === '' ||
        [s.name, s.address, s.shortname, ...s.keywords].some((field) => field.toLowerCase().includes(input)),
    );
    const items = found.map((s) => listItem(s, here));
    // Sorting comes before paging, so distance order runs on from one page to the next. Without a
    // position the shops stay in stored order.
    if (here) items.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    return sendJson(request, reply, { result: '200', shopList: pageOf(items, page) });
  });

  app.post('/app/getShopIdFromUrlAPI', async (request, reply) => {
    const body = bodyOf(request);
    const link = text(body, 'url');
    const phone = optionalText(body, 'phoneNumber');
    const id = shopIdFromLink(link, store.data.shops);
    if (id === undefined)
      return sendJson(request, reply, { result: '404', message: 'no shop for this link' });
    // isRegistered is false when no phone was sent, since there is then no member to look up.
    return sendJson(request, reply, {
      result: '200',
      shopId: id,
      isRegistered: phone !== '' && !!store.card(phone, id),
    });
  });

  app.post('/app/handleUnifiedInvoiceAPI', async (request, reply) => {
    const body = bodyOf(request);
    const token = text(body, 'invoiceToken');
    const uuid = text(body, 'UUID');
    // The token must be the first 77 characters of the scanned text. The pattern checks the form
    // of its first 17: two letters, eight digits, then seven more digits.
    const original = text(body, 'originalQrResult');
    // Invoice number (two letters, eight digits) then a date in the Minguo calendar.
    if (token.length !== 77 || !/^[A-Z]{2}\d{8}\d{7}/.test(token) || !original.startsWith(token)) {
      return sendJson(request, reply, { result: '400', message: 'not an invoice' });
    }
    store.addInvoice(token, uuid);
    // The first ten characters are the invoice number, so a token starting "AB12345678" gets an
    // address ending in that number.
    return sendJson(request, reply, {
      result: '200',
      qrCodeUrl: `${originOf(request)}/sandbox/invoice/${token.slice(0, 10)}`,
    });
  });

  // Shared by both SMS endpoints. It returns either the phone to act on or a refusal to send as it
  // stands, and callers tell them apart with "in". The phone used is memberinput, the signed
  // field, not phoneNumber.
  const gatewayCheck = (body: Body): { phone: string } | { refusal: { result: string; message: string } } => {
    const vendorid = text(body, 'vendorid');
    const shopid = text(body, 'shopid');
    const branchid = text(body, 'branchid');
    const memberinput = text(body, 'memberinput');
    text(body, 'phoneNumber');
    const timestamp = wholeNumber(body, 'timestamp');
    const apikey = text(body, 'apikey');
    if (vendorid !== VENDOR_ID) return { refusal: { result: '403', message: 'unknown vendor' } };
    // The signature is recomputed from the values received, so altering the shop, branch, phone or
    // timestamp without signing again gives a different text and a 401.
    const expected = gatewaySignature(settings.secretKey, shopid, branchid, memberinput, timestamp);
    if (!sameText(apikey.toLowerCase(), expected))
      return { refusal: { result: '401', message: 'bad signature' } };
    if (!/^\+\d{6,15}$/.test(memberinput)) return { refusal: { result: '400', message: 'bad phone number' } };
    return { phone: memberinput };
  };

  app.post('/app/requestAuthSmsAPI', async (request, reply) => {
    const checked = gatewayCheck(bodyOf(request));
    if ('refusal' in checked) return sendJson(request, reply, checked.refusal);
    // The upper bound is exclusive, giving 0 to 9999. Padding keeps four digits: 42 becomes
    // "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // Stored under the phone, so asking again replaces the earlier code and restarts its lifetime.
    store.codes.set(checked.phone, { code, sentAt: Date.now() });
    // The reply does not contain the code; this message is where a tester reads it.
    ctx.say(`SMS code for ${checked.phone}: ${code}`);
    return sendJson(request, reply, { result: '200' });
  });

  app.post('/app/verifyAuthSmsAPI', async (request, reply) => {
    const body = bodyOf(request);
    const code = text(body, 'code');
    const checked = gatewayCheck(body);
    if ('refusal' in checked) return sendJson(request, reply, checked.refusal);
    const sent = store.codes.get(checked.phone);
    // No code, an expired code and a wrong code share one answer. A wrong try leaves the stored
    // code in place, so the right one still works until its lifetime has passed.
    if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS || !sameText(code, sent.code)) {
      return sendJson(request, reply, { result: '403', message: 'wrong or expired code' });
    }
    // Removed on success, so a code can be used once.
    store.codes.delete(checked.phone);
    return sendJson(request, reply, { result: '200' });
  });

  const flashCall = async (request: FastifyRequest, reply: FastifyReply) =>
    sendJson(request, reply, { result: '501', message: 'flash call sign-in is not offered' });
  app.post('/app/requestAuthFlashCallAPI', flashCall);
  app.post('/app/verifyAuthFlashCallAPI', flashCall);

  app.post('/api/createMember.php', async (request, reply) => {
    if (!request.isMultipart()) throw new BadRequest('a multipart form is expected');
    // Refuses a large form before reading it. A missing header counts as 0 and passes, leaving the
    // truncation check on the parts to act.
    if (Number(request.headers['content-length'] ?? 0) > MULTIPART_LIMIT) throw new TooLarge();
    const fields = new Map<string, string>();
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // The reader does not move on to the next part until a file's stream is consumed, so
          // unwanted files are drained and dropped.
          part.file.resume();
          continue;
        }
        if (typeof part.value !== 'string') throw new BadRequest(`part "${part.fieldname}" must be text`);
        if (part.valueTruncated) throw new TooLarge();
        // When a field name is repeated, the first value is kept.
        if (!fields.has(part.fieldname)) fields.set(part.fieldname, part.value);
      }
    } catch (error) {
      // The form reader fails without a status on a body cut short or badly framed: the sender's fault.
      const status = (error as { statusCode?: unknown }).statusCode;
      // Errors that already carry a 4xx status, such as TooLarge thrown in the loop, pass through
      // unchanged; the rest become a BadRequest.
      if (typeof status === 'number' && status >= 400 && status < 500) throw error;
      throw new BadRequest('the multipart body is incomplete or malformed');
    }
    // Only an absent part is an error here; a part sent with an empty value is returned as an
    // empty string.
    const need = (key: string) => {
      const value = fields.get(key);
      if (value === undefined) throw new BadRequest(`part "${key}" is missing`);
      return value;
    };
    const shopRecord = store.shop(need('shopId'));
    const phone = need('phone');
    need('firebaseUid');
    if (!/^\+\d{6,15}$/.test(phone)) throw new BadRequest('part "phone" must be "+" and digits');
    // From here on the form is well formed, so refusals are answers with success false and a
    // message rather than thrown errors.
    if (!shopRecord) return sendJson(request, reply, { success: false, message: 'unknown shop' });
    if (fields.get('tc') !== '1')
      return sendJson(request, reply, { success: false, message: 'terms not accepted' });
    if (store.card(phone, shopRecord.id))
      return sendJson(request, reply, { success: false, message: 'already a member' });
    const missing = missingFields(shopRecord, fields);
    if (missing.length)
      return sendJson(request, reply, { success: false, message: `missing: ${missing.join(', ')}` });
    // An absent part becomes NaN and an empty one 0; both fail the range test and leave dob empty.
    // Month 3 and day 7 give "0307".
    const month = Number(fields.get('dobMonth'));
    const day = Number(fields.get('dobDay'));
    const dob =
      month >= 1 && month <= 12 && day >= 1 && day <= 31
        ? String(month).padStart(2, '0') + String(day).padStart(2, '0')
        : '';
    // Optional details default to empty text, and a gender other than "f" or "m" is stored as
    // empty.
    const card = store.addCard(phone, shopRecord, {
      name: fields.get('name') ?? '',
      email: fields.get('email') ?? '',
      gender: fields.get('gender') === 'f' ? 'f' : fields.get('gender') === 'm' ? 'm' : '',
      dob,
    });
    return sendJson(request, reply, { success: true, result: '200', memberId: card.member_id });
  });
}

/** Labels of required fields the form left empty (only fields the app draws a row for). */
function missingFields(shopRecord: Shop, fields: Map<string, string>): string[] {
  // A form may hold the word "empty" instead of a list. Looping over it would walk its letters, so
  // it returns first.
  if (shopRecord.form.fields === 'empty') return [];
  const missing: string[] = [];
  for (const field of shopRecord.form.fields) {
    if (field.required !== 1 || field.info_id === 'ageRange') continue;
    // The birthday arrives as dobMonth and dobDay, not under its own id, so the general lookup
    // below would report it missing.
    if (field.info_id === 'dob') {
      const month = Number(fields.get('dobMonth'));
      const day = Number(fields.get('dobDay'));
      if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31)) missing.push(field.label);
      continue;
    }
    // Gender and email count as drawn whatever their type. A choice field with an empty
    // default_answer does not, so the member is not asked for something the app never showed.
    const drawn =
      field.info_id === 'gender' ||
      field.info_id === 'email' ||
      field.type === 'text' ||
      field.type === 'date' ||
      (['checkbox', 'radio', 'select'].includes(field.type) && field.default_answer !== '');
    if (!drawn) continue;
    const value = fields.get(field.info_id) ?? '';
    let empty = value.trim() === '';
    // Checkbox answers come as a JSON array in text, so "[]" is not blank yet means nothing was
    // ticked, while '["a"]' counts as filled.
    if (!empty && field.type === 'checkbox' && field.info_id !== 'gender' && field.info_id !== 'email') {
      try {
        const list: unknown = JSON.parse(value);
        empty = !Array.isArray(list) || list.length === 0;
      } catch {
        // Text that is not JSON was already found not blank, so it is taken as an answer.
        empty = false;
      }
    }
    if (empty) missing.push(field.label);
  }
  return missing;
}

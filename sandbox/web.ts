// Web pages, pictures, and the sandbox's own control endpoints for tests.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type SandboxContext, originOf, sendHtml, sendJson } from './context';
import { decryptToken } from './crypto';
import { FAULT_MODES, type FaultMode, MAX_DELAY_MS } from './faults';
import { pictureFor, pngFor, qrPng, qrSvg } from './images';
import {
  errorPage,
  invoicePage,
  memberDeletionPage,
  offerPage,
  pointRecordPage,
  policyPage,
  shopLinkPage,
  simplePage,
} from './pages';
import { tileAddress, tilePng } from './tiles';
import { BadRequest, objectBody, rawQuery, shopId, text } from './validate';

const SVG = 'image/svg+xml; charset=utf-8';

export function registerWeb(app: FastifyInstance, ctx: SandboxContext): void {
  const { store, settings, faults } = ctx;

  // Member pages of the shop platform.
  app.get('/pages/member/pointRecord.php', async (request, reply) => {
    // The token is Base64 put into the address unencoded, so "+" must not become a space.
    const token = rawQuery(request.url).get('e') ?? '';
    const plain = decryptToken(token, settings.aes128Key, settings.aes128Iv);
    // The whole plain text must be "phone=" followed by "+" and 4 to 15 digits.
    // "phone=+85291234567" yields "+85291234567"; anything else leaves phone empty and leads to
    // the 400 page.
    const phone = plain && /^phone=(\+\d{4,15})$/.exec(plain)?.[1];
    if (!phone) {
      return sendHtml(
        reply,
        errorPage('Invalid link', 'This points record link is not valid. Please open it again from the app.'),
        400,
      );
    }
    // A valid token for a phone with no member still gets a page, with an empty card list.
    return sendHtml(reply, pointRecordPage(phone, store.member(phone)?.cards ?? []));
  });

  app.get('/pages/member/memberDeletion.php', async (request, reply) => {
    const query = rawQuery(request.url);
    // Both spellings memberId and memberid are read. The second counts only when the first is
    // absent, not when it is present but empty.
    const params = {
      sid: query.get('sid') ?? '',
      sn: query.get('sn') ?? '',
      lang: query.get('lang') ?? '',
      memberId: query.get('memberId') ?? query.get('memberid') ?? '',
    };
    // The lookup is skipped unless both ids are given. The page is sent either way, with a 404
    // status when no card was found.
    const found = params.sid && params.memberId ? store.findCard(params.sid, params.memberId) : undefined;
    return sendHtml(reply, memberDeletionPage(params, found?.card), found ? 200 : 404);
  });

  app.post('/pages/member/memberDeletion.php', async (request, reply) => {
    const body = objectBody(request.body);
    const sid = shopId(body, 'sid');
    const memberId = text(body, 'memberId');
    const found = store.findCard(sid, memberId);
    // The request names the shop and member id, but deleteCard works by phone and shop, so the
    // card is looked up first to learn its phone.
    if (!found || !store.deleteCard(found.phone, sid)) {
      return sendJson(request, reply, { result: '404', message: 'membership not found' }, 404);
    }
    return sendJson(request, reply, { result: '200' });
  });

  // Pages the app opens from offers, invoices and policy links.
  app.get<{ Params: { shopId: string; offerId: string } }>(
    '/sandbox/offer/:shopId/:offerId',
    async (request, reply) => {
      const shopRecord = store.shop(request.params.shopId);
      // The offer is searched for within the named shop only, so an offer id belonging to another
      // shop gives a 404.
      const offer = shopRecord?.offers.find((o) => o.id === request.params.offerId);
      if (!shopRecord || !offer)
        return sendHtml(reply, errorPage('Offer not found', 'This offer is no longer available.'), 404);
      return sendHtml(
        reply,
        offerPage(originOf(request), shopRecord, offer, Object.fromEntries(rawQuery(request.url))),
      );
    },
  );

  app.get<{ Params: { number: string } }>('/sandbox/invoice/:number', async (request, reply) => {
    // Array reverse works in place, so a copy is turned round to keep the stored order. Of several
    // invoices whose token starts with this number, the last one in the list is shown.
    const invoice = [...store.data.invoices]
      .reverse()
      .find((i) => i.invoiceToken.startsWith(request.params.number));
    if (!invoice)
      return sendHtml(
        reply,
        errorPage('Invoice not found', 'No invoice with this number was received.'),
        404,
      );
    return sendHtml(reply, invoicePage(invoice.invoiceToken, rawQuery(request.url).get('phone') ?? ''));
  });

  app.get('/site/velmoraapp/tnc.html', async (_request, reply) => sendHtml(reply, policyPage('tnc')));
  app.get('/site/velmoraapp/privacy.html', async (_request, reply) => sendHtml(reply, policyPage('privacy')));

  app.get<{ Params: { id: string } }>('/shop/:id', async (request, reply) => {
    const shopRecord = store.shop(request.params.id);
    if (!shopRecord)
      return sendHtml(reply, errorPage('Shop not found', 'There is no shop at this address.'), 404);
    return sendHtml(reply, shopLinkPage(shopRecord, `${originOf(request)}/shop/${shopRecord.id}`));
  });

  // Stand-ins for the public website, the web map services and the search engine.
  for (const [prefix, title] of [
    ['/site/', 'Velmora'],
    ['/map/', 'Map'],
    ['/china-map/', 'Map'],
    ['/websearch/', 'Search'],
  ] as const) {
    // Shows the path and query it was called with, so a test can read what the app asked for:
    // "/map/a?q=tea&z=5" gives "/map/a (q: tea, z: 5)".
    app.get(`${prefix}*`, async (request, reply) => {
      const query = [...rawQuery(request.url)].map(([k, v]) => `${k}: ${v}`).join(', ');
      return sendHtml(reply, simplePage(title, `${request.url.split('?')[0]}${query ? ` (${query})` : ''}`));
    });
  }

  // Pictures, each as SVG or PNG by its file name.
  const picture = (
    reply: FastifyReply,
    name: string,
    svgOf: (n: string) => string | null,
    pngOf: (n: string) => Buffer | null,
  ) => {
    // The last ending decides the format and is cut off before the name goes to the drawing
    // function. A name without .svg or .png, or one for which that function returns nothing, gets
    // a 404.
    const match = /^(.+)\.(svg|png)$/.exec(name);
    const body = match ? (match[2] === 'png' ? pngOf(match[1]) : svgOf(match[1])) : null;
    if (!match || !body) return reply.code(404).type('text/plain').send('no such picture');
    return reply
      .type(match[2] === 'png' ? 'image/png' : SVG)
      .header('Cache-Control', 'public, max-age=3600')
      .send(body);
  };

  app.get<{ Params: { id: string } }>('/sandbox/img/qr/:id', async (request, reply) =>
    picture(reply, request.params.id, qrSvg, qrPng),
  );

  app.get('/sandbox/img/qr-text.svg', async (request, reply) => {
    const value = rawQuery(request.url).get('text') ?? '';
    // The length is limited before any drawing is done; exactly 1000 characters are still
    // accepted.
    if (value.length > 1000) throw new BadRequest('"text" is too long for a QR code');
    return reply.type(SVG).send(qrSvg(value));
  });

  app.get<{ Params: { name: string } }>('/sandbox/img/:name', async (request, reply) =>
    picture(reply, request.params.name, pictureFor, pngFor),
  );

  // Web map tiles (the app's mapTileUrl setting points here).
  app.get<{ Params: { z: string; x: string; name: string } }>(
    '/sandbox/tiles/:z/:x/:name',
    async (request, reply) => {
      const { z, x, name } = request.params;
      // "1785.png" gives "1785". Any other form gives an empty text, which tileAddress refuses
      // because it wants at least one digit, so wrong endings share the 404 below.
      const y = /^(\d+)\.png$/.exec(name)?.[1] ?? '';
      const tile = tileAddress(z, x, y);
      if (!tile) return reply.code(404).type('text/plain').send('no such tile');
      // A tile's picture depends on its address alone, so it may be kept for a day.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tilePng(tile));
    },
  );

  // Control endpoints for tests.
  app.get('/sandbox/sms/last', async (request, reply) => {
    let phone = (rawQuery(request.url).get('phone') ?? '').trim();
    // The number may be given without its "+": 85291234567 and +85291234567 find the same code.
    if (/^\d+$/.test(phone)) phone = `+${phone}`;
    const sent = store.codes.get(phone);
    if (!sent) return sendJson(request, reply, { code: null });
    return sendJson(request, reply, { code: sent.code });
  });

  app.post('/sandbox/faults', async (request, reply) => {
    const body = objectBody(request.body);
    const path = text(body, 'path');
    const mode = text(body, 'mode') as FaultMode;
    if (!path) throw new BadRequest('"path" must not be empty');
    // The cast above checks nothing at run time; this line is what keeps unknown modes out of the
    // fault list.
    if (!FAULT_MODES.includes(mode)) throw new BadRequest(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
    // Without a delay in the body, "delay" mode waits 1000 ms and the other modes 0.
    const delayMs = body.delayMs ?? (mode === 'delay' ? 1000 : 0);
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new BadRequest(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    const count = body.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < -1) {
      throw new BadRequest('"count" must be a whole number; 0 or -1 means until cleared');
    }
    // Infinity stays Infinity however often it is counted down, so a count of 0 or -1 lasts until
    // the faults are cleared.
    faults.add({ path, mode, delayMs, remaining: count <= 0 ? Infinity : count });
    return sendJson(request, reply, { result: '200', faults: faults.list().map(describeFault) });
  });

  app.get('/sandbox/faults', async (request, reply) =>
    sendJson(request, reply, { faults: faults.list().map(describeFault) }),
  );

  app.delete('/sandbox/faults', async (request, reply) => {
    faults.clear();
    return sendJson(request, reply, { result: '200' });
  });

  app.post('/sandbox/reset', async (request, reply) => {
    // Stored data and faults are separate, so both are put back; otherwise a fault left by one
    // test would strike the next.
    store.reset();
    faults.clear();
    return sendJson(request, reply, { result: '200' });
  });

  app.get('/sandbox/push-tokens', async (request, reply) => {
    const phone = rawQuery(request.url).get('phone');
    const tokens = store.data.pushTokens;
    // Without a phone the whole table is returned. With one, the answer has just that key, holding
    // null when no token is stored.
    return sendJson(request, reply, phone === undefined ? tokens : { [phone]: tokens[phone] ?? null });
  });

  app.get('/sandbox/health', async (request, reply) =>
    sendJson(request, reply, { result: '200', shops: store.data.shops.length }),
  );
}

function describeFault(f: { path: string; mode: string; delayMs: number; remaining: number }) {
  // JSON has no Infinity and would write null, so an endless fault is shown as -1, a value the
  // POST route also accepts as count. The spread makes a copy, which leaves the listed fault
  // unchanged.
  return { ...f, remaining: Number.isFinite(f.remaining) ? f.remaining : -1 };
}

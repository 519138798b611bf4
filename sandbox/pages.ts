// The web pages the sandbox serves: the member pages of the shop platform, offer detail pages,
// invoice pages, policy pages and shop link pages. Every value put into a page is escaped.
import { type MemberCard, type Offer, ORIGIN, type Shop } from './types';

/**
 * Null and undefined become an empty text, while 0 stays "0". Both kinds of quotes are replaced,
 * so the result also fits inside an attribute value.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON for a script block: "<" is escaped so no value can close the block. */
function scriptJson(value: unknown): string {
  // The value must be one that JSON can express, since stringify gives undefined for undefined and
  // the replace would throw. The escapes read back as the same characters in the script. U+2028
  // and U+2029 are included because older JavaScript engines take them as line ends inside a
  // string literal.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Pages talk to the app through the native web view bridge when it is there, else to the
// frame that holds them (the web build shows pages in an iframe).
const POST_SCRIPT = `
function postToApp(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(text);
  } else {
    window.parent.postMessage(text, '*');
  }
}`;

/**
 * The class names are shared with the page bodies and with the deletion script, which sets "error"
 * on its status line, so a renamed class has to change there too.
 */
const STYLE = `
body { font-family: -apple-system, "Segoe UI", Roboto, "Noto Sans TC", sans-serif; margin: 0; padding: 16px; color: #222; background: #fafafa; }
h1 { font-size: 22px; margin: 8px 0 16px; }
.card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
button { font-size: 16px; padding: 10px 16px; margin: 6px 6px 6px 0; border-radius: 8px; border: 1px solid #FF6E00; background: #fff; color: #FF6E00; }
button.primary { background: #FF6E00; color: #fff; }
button.danger { background: #c62828; border-color: #c62828; color: #fff; }
table { border-collapse: collapse; width: 100%; }
td, th { text-align: left; padding: 8px 4px; border-bottom: 1px solid #eee; }
.error { color: #c62828; }
.muted { color: #777; font-size: 14px; }
img.wide { width: 100%; border-radius: 8px; }
`;

/**
 * Only the title is escaped here, so callers pass it plain; escaping it beforehand would show the
 * entities. Body and script go in as given. The script block comes after the body, so its code
 * finds the elements, and postToApp is defined ahead of the page's own script.
 */
export function page(title: string, body: string, script = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}` +
    `<script>${POST_SCRIPT}${script}</script></body></html>`
  );
}

/**
 * A missing point count shows as 0, and a missing or empty unit name as 積分. The shop id in
 * data-testid lets a test find the points of one shop.
 */
export function pointRecordPage(phone: string, cards: MemberCard[]): string {
  const rows = cards
    .map(
      (c) =>
        `<tr><td>${escapeHtml(c.shop_name)}</td><td>${escapeHtml(c.member_id)}</td>` +
        `<td data-testid="points-${escapeHtml(c.shop_id)}">${escapeHtml(c.pts ?? 0)} ${escapeHtml(c.pts_name || '積分')}</td></tr>`,
    )
    .join('');
  // An empty list gets a sentence instead of a table with no rows.
  const table = cards.length
    ? `<table><thead><tr><th>Shop</th><th>Member ID</th><th>Points</th></tr></thead><tbody>${rows}</tbody></table>`
    : '<p class="muted">No membership cards yet.</p>';
  return page(
    'Points record',
    `<h1>Points record</h1><div class="card"><p>Mobile: <b id="phone">${escapeHtml(phone)}</b></p>${table}</div>` +
      '<button onclick="postToApp({type:\'close_web_view\'})">Close</button>',
  );
}

/**
 * The title is passed on unescaped for page to escape, and escaped here separately for the
 * heading.
 */
export function errorPage(title: string, message: string): string {
  return page(
    title,
    `<h1 class="error">${escapeHtml(title)}</h1><div class="card"><p id="error">${escapeHtml(message)}</p></div>` +
      '<button onclick="postToApp({type:\'close_web_view\'})">Close</button>',
  );
}

/**
 * Only builds the page and changes no membership: the deletion happens when the button's script
 * posts the shop and member ids. Without a card the visitor gets the error page, which has no
 * delete button.
 */
export function memberDeletionPage(
  params: { sid: string; memberId: string; sn: string; lang: string },
  card: MemberCard | undefined,
): string {
  if (!card) {
    return errorPage(
      'Membership not found',
      `No membership ${params.memberId || '(none)'} at shop ${params.sid || '(none)'}.`,
    );
  }
  // The script looks up the ids "delete" and "status" and the button calls deleteMembership by
  // name, so these must stay in step with the script below. The status line starts empty and is
  // filled by the answer.
  const body =
    `<h1>Delete my membership</h1><div class="card"><p>Shop: <b>${escapeHtml(card.shop_name)}</b></p>` +
    `<p>Member ID: <b>${escapeHtml(card.member_id)}</b></p>` +
    '<p class="muted">Your points and member offers at this shop will be lost.</p>' +
    '<p id="status"></p></div>' +
    '<button id="delete" class="danger" onclick="deleteMembership()">Delete membership</button>' +
    '<button id="cancel" onclick="postToApp({type:\'close_web_view\'})">Cancel</button>';
  // The button is disabled before the request leaves, so a second click cannot send it twice. It
  // is enabled again after a refusal, a network error or an answer that is not JSON, and stays
  // disabled after success. The app is told delete_ac_success only when result is the text "200";
  // a number 200 would count as a failure.
  const script = `
var request = ${scriptJson({ sid: params.sid, memberId: params.memberId })};
function deleteMembership() {
  var button = document.getElementById('delete');
  var status = document.getElementById('status');
  button.disabled = true;
  fetch('/pages/member/memberDeletion.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept': 'application/json' },
    body: JSON.stringify(request)
  }).then(function (res) { return res.json(); }).then(function (answer) {
    if (answer && answer.result === '200') {
      status.textContent = 'Your membership has been deleted.';
      postToApp({ type: 'delete_ac_success' });
    } else {
      status.textContent = 'The membership could not be deleted.';
      status.className = 'error';
      button.disabled = false;
    }
  }).catch(function () {
    status.textContent = 'The membership could not be deleted.';
    status.className = 'error';
    button.disabled = false;
  });
}`;
  return page('Delete my membership', body, script);
}

function plainTitle(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

export function offerPage(
  origin: string,
  shopRecord: Shop,
  offer: Offer,
  query: Record<string, string>,
): string {
  // Stored addresses carry the ORIGIN marker. sendHtml does not replace it as sendJson does, so
  // the page has to do it here. Split and join replaces every occurrence as literal text, with no
  // pattern characters to mind.
  const shareLink = offer.detailUrl.split(ORIGIN).join(origin);
  const photo = offer.photo
    ? `<img class="wide" src="${escapeHtml(offer.photo.split(ORIGIN).join(origin))}" alt="">`
    : '';
  // The inline handlers use shareLink, terms and shopLink by name, and the script below declares
  // them. The one-time flag is compared as text, so both 1 and "1" count. An empty grade shows as
  // "-" and a missing price as 0.
  const body =
    `<h1 id="title">${escapeHtml(plainTitle(offer.title))}</h1><div class="card">${photo}` +
    `<div>${plainTitle(offer.content)}</div>` +
    `<p class="muted">${escapeHtml(shopRecord.name)} · grade ${escapeHtml(offer.grade_required || '-')} · ` +
    `${escapeHtml(offer.points_price || 0)} points${String(offer.onetime_coupon) === '1' ? ' · one time coupon' : ''}</p>` +
    `<p class="muted">lang: <span id="lang">${escapeHtml(query.lang ?? '')}</span> · member: <span id="memberid">${escapeHtml(query.memberid ?? '')}</span></p></div>` +
    '<button id="share" onclick="postToApp({type:\'share\',message:shareLink})">Share</button>' +
    '<button id="inapp" onclick="postToApp({type:\'open_inapp_browser\',value:terms})">Terms (in app)</button>' +
    '<button id="outapp" onclick="postToApp({type:\'open_outapp_browser\',value:shopLink})">Shop page (browser)</button>' +
    '<button id="redeem" class="primary" onclick="postToApp({type:\'setMessageError\',message:\'This coupon can only be redeemed at the counter.\'})">Redeem</button>' +
    '<button id="close" onclick="postToApp({type:\'close_web_view\'})">Close</button>' +
    '<p><a id="outside" href="https://outside.example/offer">A page outside the platform</a></p>';
  // These stay at the top level of the script because the inline handlers can only see global
  // names. Keeping the values out of the onclick attributes means they need script escaping alone.
  const script = `
var shareLink = ${scriptJson(shareLink)};
var terms = ${scriptJson(`${origin}/site/velmoraapp/tnc.html`)};
var shopLink = ${scriptJson(`${origin}/shop/${shopRecord.id}`)};`;
  return page(plainTitle(offer.title), body, script);
}

/**
 * The fields are read from fixed positions in the token: the number from 0 to 9, the date from 10
 * to 16 and the total from 29 to 36.
 */
export function invoicePage(token: string, phone: string): string {
  const number = token.slice(0, 10);
  const rocDate = token.slice(10, 17);
  // The date starts with a three-digit year of the Republic of China calendar, whose year 1 is
  // 1912: "1130507" gives 113 + 1911 = 2024 and is shown as 2024-05-07.
  const year = Number(rocDate.slice(0, 3)) + 1911;
  // The total is eight hexadecimal digits: "000000fa" is 250. A token too short to reach them
  // gives NaN, shown as "-".
  const total = parseInt(token.slice(29, 37), 16);
  return page(
    'Invoice',
    `<h1>Electronic invoice</h1><div class="card"><p>Invoice <b id="invoice">${escapeHtml(number)}</b></p>` +
      `<p>Date: ${escapeHtml(`${year}-${rocDate.slice(3, 5)}-${rocDate.slice(5, 7)}`)}</p>` +
      `<p>Total: NT$ ${escapeHtml(Number.isFinite(total) ? total : '-')}</p>` +
      `<p>Saved for: <b id="phone">${escapeHtml(phone || 'guest')}</b></p></div>`,
  );
}

/**
 * The title is one of two fixed texts, which is why it goes into the markup without escaping.
 */
export function policyPage(kind: 'tnc' | 'privacy'): string {
  const title = kind === 'tnc' ? 'Terms and Conditions' : 'Privacy Policy';
  const paragraphs = Array.from(
    { length: 6 },
    (_, i) =>
      `<p>${i + 1}. This is a sample ${title.toLowerCase()} section of the Velmora sandbox. It stands in for the real page.</p>`,
  ).join('');
  return page(title, `<h1 id="policy">${title}</h1><div class="card">${paragraphs}</div>`);
}

/**
 * The link is encoded twice in different ways: for the query of the picture address, where "&"
 * becomes %26 and cannot start another parameter, and as HTML for the visible line.
 */
export function shopLinkPage(shopRecord: Shop, link: string): string {
  return page(
    shopRecord.name,
    `<h1>${escapeHtml(shopRecord.name)}</h1><div class="card"><p>Scan to join:</p>` +
      `<img src="/sandbox/img/qr-text.svg?text=${encodeURIComponent(link)}" width="240" height="240" alt="QR code">` +
      `<p class="muted">${escapeHtml(link)}</p></div>`,
  );
}

/**
 * Both arguments are plain text; markup in them would be shown literally.
 */
export function simplePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><div class="card"><p>${escapeHtml(text)}</p></div>`);
}

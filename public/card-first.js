/*
 * The card address's first frame (/card, the till's shortcut). It runs before the app's own code,
 * and draws the member QR code dialog of the stored selected card straight into the page, where the
 * start-up view draws the same dialog a moment later: the start-up view takes this drawing away
 * once its own has the code on screen (or the app itself is up). The stored state is only read; an
 * address, a state or a card that is not as expected draws nothing, and the start-up view draws as
 * it always does.
 */
(() => {
  const page = globalThis.document;
  try {
    if (!/^\/card\/?$/.test(globalThis.location.pathname)) return;
    const member = JSON.parse(globalThis.localStorage.getItem('root') ?? 'null')?.member;
    if (member?.isLoggedIn !== true || typeof member.selectedShopId !== 'string') return;
    const card = member.memberCardInfo?.[member.selectedShopId];
    const face = card?.card_face;
    const qr = card?.qr_code_url;
    // As the start-up view: a card drawn from pictures, its code a web address.
    if (typeof face !== 'string' || !face.includes('card-face')) return;
    if (typeof qr !== 'string' || !/^https?:\/\//i.test(qr)) return;

    // The phone column's width (430 at most), the card face 0.94 of it, the dialog's square 1/1.5.
    const width = Math.min(globalThis.innerWidth, 430);
    const side = (0.94 * width) / 1.5;
    const backdrop = page.createElement('div');
    backdrop.id = 'card-first';
    backdrop.setAttribute('aria-hidden', 'true');
    Object.assign(backdrop.style, {
      position: 'fixed',
      top: '0',
      bottom: '0',
      left: '0',
      right: '0',
      maxWidth: `${width}px`,
      margin: '0 auto',
      zIndex: '2000',
      background: 'rgba(0,0,0,0.75)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const square = page.createElement('div');
    Object.assign(square.style, {
      boxSizing: 'border-box',
      width: `${side}px`,
      height: `${side}px`,
      border: '8px solid #fff',
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const image = page.createElement('img');
    image.alt = '';
    image.src = qr;
    Object.assign(image.style, { width: `${side - 17}px`, height: `${side - 17}px`, objectFit: 'cover' });
    square.appendChild(image);
    backdrop.appendChild(square);
    page.body.appendChild(backdrop);
  } catch {
    page.getElementById('card-first')?.remove();
  }
})();

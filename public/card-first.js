/*
 * The page's start script: it starts the app's scripts, and on the card address (/card, the till's
 * shortcut) it first draws the member QR code dialog of the stored selected card straight into the
 * page. The build puts this text into the page as an inline script, where the bundle's script tags
 * were, and names those scripts in its data-scripts attribute (config/webParts.js).
 *
 * The app's first script takes the main thread for a long while once it runs, and no frame is drawn
 * meanwhile: so on the card address the scripts start only once the frame with the code's picture
 * is painted (or the picture failed, or it took longer than HOLD_MS). The start-up view draws the same
 * dialog a moment later and takes this drawing away once its own has the code on screen (or the app
 * itself is up). The stored state is only read; an address, a state or a card that is not as
 * expected draws nothing, and the scripts start at once.
 */
(() => {
  const page = globalThis.document;
  // Past this, the app starts whether the picture is in or not: the start-up view waits for it too.
  const HOLD_MS = 300;
  const sources = (page.currentScript?.dataset.scripts ?? '').split(' ').filter(Boolean);

  let started = false;
  // In order, as the page's deferred tags ran them; each downloads already (the page preloads it).
  const startApp = () => {
    if (started) return;
    started = true;
    for (const src of sources) {
      const script = page.createElement('script');
      script.src = src;
      script.async = false;
      page.body.appendChild(script);
    }
  };

  /** Draws the dialog; false when there is nothing to draw. `settled` follows its picture's end. */
  const drawDialog = (settled) => {
    if (!/^\/card\/?$/.test(globalThis.location.pathname)) return false;
    const member = JSON.parse(globalThis.localStorage.getItem('root') ?? 'null')?.member;
    if (member?.isLoggedIn !== true || typeof member.selectedShopId !== 'string') return false;
    const card = member.memberCardInfo?.[member.selectedShopId];
    const face = card?.card_face;
    const qr = card?.qr_code_url;
    // As the start-up view: a card drawn from pictures, its code a web address.
    if (typeof face !== 'string' || !face.includes('card-face')) return false;
    if (typeof qr !== 'string' || !/^https?:\/\//i.test(qr)) return false;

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
    image.addEventListener('load', () => settled(true));
    image.addEventListener('error', () => settled(false));
    image.src = qr;
    Object.assign(image.style, { width: `${side - 17}px`, height: `${side - 17}px`, objectFit: 'cover' });
    square.appendChild(image);
    backdrop.appendChild(square);
    page.body.appendChild(backdrop);
    return true;
  };

  let drawn = false;
  try {
    drawn = drawDialog((loaded) => {
      // After the frame that shows the picture: its rendering step runs the callback, the timer
      // runs once that frame is done.
      if (loaded) globalThis.requestAnimationFrame(() => setTimeout(startApp, 0));
      else startApp();
    });
  } catch {
    page.getElementById('card-first')?.remove();
  }
  if (drawn) setTimeout(startApp, HOLD_MS);
  else startApp();
})();

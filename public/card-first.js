/*
 * The page's start script: it starts the app's scripts, and where the start-up view would draw the
 * member's stored selected card it first draws that drawing straight into the page: at the card
 * address (/card, the till's shortcut) the member QR code dialog, at the card home (/) the card's
 * face with its QR code. The build puts this text into the page as an inline script, where the
 * bundle's script tags were, and names those scripts in its data-scripts attribute
 * (config/webParts.js).
 *
 * The app's first script takes the main thread for a long while once it runs, and no frame is drawn
 * meanwhile: so where a drawing is made the scripts start only once the frame with the code's picture
 * is painted (or the picture failed, or it took longer than HOLD_MS). The start-up view draws the same
 * a moment later, at the same place, and takes this drawing away once its own has its pictures on
 * screen (or the app itself is up). The stored state is only read; an address, a state or a card
 * that is not as expected draws nothing, and the scripts start at once.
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

  const element = (tag, style, attributes = {}) => {
    const made = page.createElement(tag);
    Object.assign(made.style, style);
    for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
    return made;
  };

  /** A picture of `side` × `high` pixels; its load or failure goes to `settled`, when given. */
  const picture = (src, side, high, settled) => {
    const image = element('img', {
      display: 'block',
      width: `${side}px`,
      height: `${high}px`,
      objectFit: 'cover',
      flexShrink: '0',
    });
    image.alt = '';
    // Ahead of the app's scripts, which the page preloads at low priority: these are what the member
    // waits for.
    image.fetchPriority = 'high';
    if (settled) {
      image.addEventListener('load', () => settled(true));
      image.addEventListener('error', () => settled(false));
    }
    image.src = src;
    return image;
  };

  // The member QR code dialog at the card address; the card's face with its code at the card home.
  const dialogOnly = /^\/card\/?$/;
  const cardHome = /^\/$/;

  // The first mark that occurs in the mask text wins; an unknown text gets the default mask.
  const MASKS = [
    ['o0', [0, 0]],
    ['o50', [0.5, 0.2]],
    ['o60', [0.6, 0.2]],
    ['o70', [0.7, 0.2]],
    ['o85', [0.85, 0.2]],
  ];
  const DEFAULT_MASK = [0.7, 0.2];
  const maskOf = (mask) => {
    if (typeof mask !== 'string' || mask === '') return null;
    const found = MASKS.find(([mark]) => mask.includes(mark));
    return found ? found[1] : DEFAULT_MASK;
  };

  /** The dialog's backdrop with its square and the code enlarged, for a column `width` wide. */
  const qrDialog = (qr, width, settled) => {
    // The card face is 0.94 of the column, the dialog's square 1/1.5 of the face.
    const side = (0.94 * width) / 1.5;
    const backdrop = element('div', {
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
    const square = element('div', {
      boxSizing: 'border-box',
      width: `${side}px`,
      height: `${side}px`,
      border: '8px solid #fff',
      background: '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    square.appendChild(picture(qr, side - 17, side - 17, settled));
    backdrop.appendChild(square);
    return backdrop;
  };

  /**
   * The card's face where the card home's carousel lies, below the search row (50) and the
   * carousel's own space (10), 0.94 of the column wide, with its mask and its code in a white frame
   * at the bottom right corner. Test ids as the start-up view's, whose stand-in this is.
   */
  const cardFace = (face, mask, qr, width, settled) => {
    const faceWidth = 0.94 * width;
    const faceHeight = 0.622 * faceWidth;
    const qrSide = faceWidth / 4;
    const card = element(
      'div',
      {
        position: 'fixed',
        boxSizing: 'border-box',
        top: '60px',
        left: `${(globalThis.innerWidth - faceWidth) / 2}px`,
        width: `${faceWidth}px`,
        height: `${faceHeight}px`,
        borderRadius: '16px',
        overflow: 'hidden',
        zIndex: '2000',
      },
      { 'data-testid': 'start-card' },
    );
    card.appendChild(picture(face, faceWidth, faceHeight));
    if (mask !== null) {
      const angle = 90 + (Math.atan2(faceHeight, faceWidth) * 180) / Math.PI;
      const [from, to] = mask;
      card.appendChild(
        element('div', {
          position: 'absolute',
          top: '0',
          bottom: '0',
          left: '0',
          right: '0',
          backgroundImage: `linear-gradient(${angle}deg, rgba(0,0,0,${from}), rgba(0,0,0,${to}))`,
        }),
      );
    }
    const frame = element(
      'div',
      {
        position: 'absolute',
        boxSizing: 'border-box',
        display: 'flex',
        right: '15px',
        bottom: '15px',
        padding: '4px',
        borderRadius: '4px',
        background: '#ffffff',
      },
      { 'data-testid': 'start-card-qr' },
    );
    frame.appendChild(picture(qr, qrSide, qrSide, settled));
    card.appendChild(frame);
    return card;
  };

  /** Makes the drawing; false when there is nothing to draw. `settled` follows its code's picture. */
  const draw = (settled) => {
    const address = globalThis.location.pathname;
    if (!dialogOnly.test(address) && !cardHome.test(address)) return false;
    const member = JSON.parse(globalThis.localStorage.getItem('root') ?? 'null')?.member;
    if (member?.isLoggedIn !== true || typeof member.selectedShopId !== 'string') return false;
    const card = member.memberCardInfo?.[member.selectedShopId];
    const face = card?.card_face;
    const qr = card?.qr_code_url;
    // As the start-up view: a card drawn from pictures, its code a web address.
    if (typeof face !== 'string' || !face.includes('card-face')) return false;
    if (typeof qr !== 'string' || !/^https?:\/\//i.test(qr)) return false;

    // The phone column's width: the window's, 430 at most.
    const width = Math.min(globalThis.innerWidth, 430);
    const drawing = dialogOnly.test(address)
      ? qrDialog(qr, width, settled)
      : cardFace(face, maskOf(card.card_face_mask), qr, width, settled);
    drawing.id = 'card-first';
    drawing.setAttribute('aria-hidden', 'true');
    page.body.appendChild(drawing);
    return true;
  };

  let drawn = false;
  try {
    drawn = draw((loaded) => {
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

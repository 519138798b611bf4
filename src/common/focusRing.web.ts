/*
 * A focus ring that stays visible on every background of the app (the login screen's dark cover,
 * white lists, the orange add button): a dark outline with a white halo, shown only when the focus
 * came from the keyboard, so pointer and touch presses leave no ring behind.
 */
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent =
    ':focus-visible { outline: 3px solid #0b57d0; outline-offset: 2px; box-shadow: 0 0 0 5px #fff; }';
  document.head.appendChild(sheet);
}

export {};

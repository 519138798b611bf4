/*
 * A focus ring that stays visible on every background of the app (the login screen's dark cover,
 * white lists, the orange add button): a dark outline with a white halo, shown only when the focus
 * came from the keyboard, so pointer and touch presses leave no ring behind.
 */
let installed = false;

export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.textContent = [
    ':focus-visible { outline: 3px solid #0b57d0; outline-offset: 2px; box-shadow: 0 0 0 5px #fff; }',
    // A scene that holds the focus for its controls (FocusScope) is not itself a control.
    '[role="dialog"][tabindex="-1"]:focus-visible { outline: none; box-shadow: none; }',
  ].join('\n');
  document.head.appendChild(sheet);
}

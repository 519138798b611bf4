import { Dimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH, columnWindow } from '../common/phoneColumn';

/*
 * In browsers every view that reads the window's size (useWindowDimensions, Dimensions.get, wp/hp)
 * gets the phone column's width instead of the page's, so a desktop window lays the app out as a
 * phone does. This module narrows what react-native-web's Dimensions reports, once, before any view
 * or module reads it; it is imported first by the web start entry.
 */

type WindowSize = ReturnType<typeof Dimensions.get>;
type Change = { window: WindowSize; screen: WindowSize };
type Handler = (change: Change) => void;

// One narrowed record per record the library made, so a view that compares sizes sees no change
// where the window did not change.
const narrowed = new WeakMap<WindowSize, WindowSize>();
function narrow(window: WindowSize): WindowSize {
  let seen = narrowed.get(window);
  if (!seen) {
    seen = columnWindow(window);
    narrowed.set(window, seen);
  }
  return seen;
}

const get = Dimensions.get.bind(Dimensions);
const addListener = Dimensions.addEventListener.bind(Dimensions);
// react-native-web keeps removeEventListener (useWindowDimensions calls it); React Native's types
// no longer list it.
const library = Dimensions as unknown as {
  removeEventListener(type: string, handler: Handler): void;
};
const removeListener = library.removeEventListener.bind(Dimensions);
const wrappers = new WeakMap<Handler, Handler>();

Dimensions.get = (dimension: 'window' | 'screen') =>
  dimension === 'window' ? narrow(get('window')) : get(dimension);

Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
  const wrapper: Handler = (change) => handler({ ...change, window: narrow(change.window) });
  wrappers.set(handler, wrapper);
  addListener(type, wrapper);
  return { remove: () => removeListener(type, wrapper) };
}) as typeof Dimensions.addEventListener;

library.removeEventListener = (type, handler) => removeListener(type, wrappers.get(handler) ?? handler);

// Dialogs and pickers (React Native's Modal) are drawn outside the app's views, over the whole page:
// they are held to the column as well. The element selector outweighs react-native-web's one-class
// rules, whatever order the style sheets come in.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `div[aria-modal="true"] { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; }`;
  document.head.appendChild(sheet);
}

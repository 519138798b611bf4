/*
 * The app is laid out for a phone. In a window wider than a phone (a desktop browser) it is drawn
 * in a column of this width in the middle of the page, and its layout reads the column's width as the
 * window's: see phoneColumn.web.ts in src/core.
 */

/** The widest phone window the layout is made for, in layout units. */
export const PHONE_COLUMN_WIDTH = 430;

/** The window as the layout sees it: no wider than the phone column. */
export function columnWindow<T extends { width: number }>(window: T): T {
  return window.width <= PHONE_COLUMN_WIDTH ? window : { ...window, width: PHONE_COLUMN_WIDTH };
}

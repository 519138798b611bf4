/* The shop screen's geometry, worked out from the screen width. */

export interface ShopGeometry {
  /** full header height */
  full: number;
  /** collapsed header height */
  collapsed: number;
  /** how far the content scrolls while the header collapses */
  collapse: number;
  sectionButtonWidth: number;
  sectionButtonHeight: number;
  /** how far the cover picture has moved up once the header is collapsed */
  coverShift: number;
}

export interface ScreenShape {
  width: number;
  tablet: boolean;
  statusBarHeight: number;
}

export function shopGeometry({ width, tablet, statusBarHeight }: ScreenShape): ShopGeometry {
  const cover = (width / 1024) * 512;
  const full = cover - 10;
  const collapsed = full / 2;
  const collapse = full - collapsed;
  return {
    full,
    collapsed,
    collapse,
    sectionButtonWidth: tablet ? 95 : width * 0.2,
    sectionButtonHeight: tablet ? 95 : width * 0.18,
    coverShift: statusBarHeight === 59 ? -59 : -collapse / 2,
  };
}

/** The join button's distance from the bottom edge when in view. */
export function joinRestOffset(width: number, notched: boolean): number {
  return width * (notched ? 0.1 : 0.025);
}

/** Where the join button goes while the member scrolls down: below the bottom edge. */
export function joinHiddenOffset(screenHeight: number): number {
  return -0.08 * screenHeight;
}

/** Whether a scroll event has reached the end of the content (within 10 points). */
export function reachedEnd(offsetY: number, contentHeight: number, visibleHeight: number): boolean {
  return offsetY >= contentHeight - (visibleHeight + 10);
}

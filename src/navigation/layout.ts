import { hasHomeIndicator } from '../common/layout';

/** Tab bar height: 80 on phones with a home indicator, 55 on others (and in the browser). */
export const TAB_BAR_HEIGHT: number = hasHomeIndicator() ? 80 : 55;

import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isIos, isWeb } from './platformStyle';

/*
 * Layout values fixed when the app starts, and the window-percentage helpers. Kept apart from the rest
 * of the common functions so views can take them without pulling in links, alerts or translations.
 */

const startWindow = Dimensions.get('window');

/** The window's width and height at start, in layout units. */
export const width: number = startWindow.width;
export const height: number = startWindow.height;
/** The usual content width: 94% of the window. */
export const containerWidth: number = width * 0.94;
/** The common corner radius. */
export const radius = 10;

/** A phone counts as small when its window is less than 720 high, on either platform. */
export function isIphoneSE(): boolean {
  return height < 720;
}

const insets = initialWindowMetrics?.insets;

/**
 * Whether this iPhone has a home indicator instead of a home button. The safe-area metrics known at
 * start tell it directly; without them, every such phone has a window at least 812 high in portrait.
 */
export function hasHomeIndicator(): boolean {
  if (!isIos) return false;
  if (insets) return insets.bottom > 0;
  return Math.max(width, height) >= 812;
}

export interface PhoneShape {
  os: string;
  windowHeight: number;
  homeIndicator: boolean;
  /** Height of the top safe-area inset as the system reports it, when known. */
  topInset?: number;
}

/** Status bar height that screens leave free at the top: iOS only; Android draws below it. */
export function statusBarHeightFor({ os, homeIndicator, topInset }: PhoneShape): number {
  if (os !== 'ios') return 0;
  if (topInset === 59) return 59;
  return homeIndicator ? 44 : 18;
}

export type FontSizes = Readonly<{ title: number; subtitle: number; text: number; subtext: number }>;

const FONT_SIZES: Readonly<Record<'iosSmall' | 'iosHomeIndicator' | 'iosOther' | 'android', FontSizes>> = {
  iosSmall: { title: 22, subtitle: 19, text: 15, subtext: 13 },
  iosHomeIndicator: { title: 25, subtitle: 22, text: 15.5, subtext: 13 },
  iosOther: { title: 25, subtitle: 22, text: 17.5, subtext: 13 },
  android: { title: 24.5, subtitle: 21.5, text: 17.5, subtext: 12.5 },
};

/** The text sizes for a phone; the web takes the Android column. */
export function fontSizesFor({ os, windowHeight, homeIndicator }: PhoneShape): FontSizes {
  if (os !== 'ios') return FONT_SIZES.android;
  // A small phone with a home indicator still counts as small.
  if (windowHeight < 720) return FONT_SIZES.iosSmall;
  return homeIndicator ? FONT_SIZES.iosHomeIndicator : FONT_SIZES.iosOther;
}

const thisPhone: PhoneShape = {
  os: isIos ? 'ios' : isWeb ? 'web' : 'android',
  windowHeight: height,
  homeIndicator: hasHomeIndicator(),
  topInset: insets?.top,
};

export const statusBarHeight: number = statusBarHeightFor(thisPhone);

/** The four text sizes for this phone. */
export const fontSizeOptions: FontSizes = Object.freeze({ ...fontSizesFor(thisPhone) });

/** The named colours. */
export const colorsOptions = Object.freeze({
  red: 'rgb(171,61,53)',
  lightred: 'rgb(199, 52, 42)',
  green: '#407A52',
  lightgreen: 'rgb(80, 186, 130)',
  orange: '#C58E18',
  darkblue: '#5D8CAE',
  blue: 'rgb(32, 92, 152)',
  lightblue: 'rgb(31, 129, 186)',
  lighterblue: 'rgb(133,153,164)',
  gray: '#2f2f2f',
  lightGray: '#5f5f5f',
  stepIndicatorfinished: 'rgb(31, 129, 186)',
  stepIndicatorUnfinished: 'rgb(132, 153, 165)',
  unselected: 'rgba(200,200,200,.8)',
  backgroundColor: 'rgb(255,255,255)',
  textColor: '#484848',
});

function percentOf(total: number, percent: number | string): number {
  const p = typeof percent === 'number' ? percent : parseFloat(percent);
  return Number.isFinite(p) ? (total * p) / 100 : 0;
}

/** A percentage (50 or "50%") of the window's current width, in layout units. */
export function wp(percent: number | string): number {
  return percentOf(Dimensions.get('window').width, percent);
}

/** A percentage (50 or "50%") of the window's current height, in layout units. */
export function hp(percent: number | string): number {
  return percentOf(Dimensions.get('window').height, percent);
}

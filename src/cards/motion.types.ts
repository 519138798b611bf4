import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadeDuration = 800 | 1250 | 1500;

/**
 * How far a line slides in from the left. No further than the card face's inner space (15 points):
 * a line starting further out showed past the card's left edge while it entered (as after a refresh).
 */
export const SLIDE_FROM = 15;

export interface FadeProps {
  duration: FadeDuration;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  /** a new value fades the content in again without remounting it */
  replay?: string;
}

export interface SlideProps {
  /** skip the animation and show the content in place at once */
  still: boolean;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The styles a browser writes straight onto a dragged view's element. */
export type WebStyle = Partial<
  Record<'transform' | 'opacity' | 'borderTopLeftRadius' | 'borderTopRightRadius', string>
>;

import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CarouselHandle {
  /** Moves to an index; with fireCallback false the settle notification for this move is skipped. */
  snapToItem(index: number, animated?: boolean, fireCallback?: boolean): void;
  currentIndex(): number;
}

/** What the carousel tells a screen reader, in the current language. */
export interface CarouselReading {
  /** the carousel as a whole */
  label: string;
  /** which slide of how many is on view; index from 0 */
  position: (index: number, count: number) => string;
  /** the buttons that move one slide back and on (browsers) */
  previous: string;
  next: string;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  itemWidth: number;
  sliderWidth: number;
  firstItem?: number;
  /** slides drawn at first; the rest follow a batch at a time */
  initialNumToRender?: number;
  /** whether a swipe may carry on past the next item */
  enableMomentum?: boolean;
  decelerationRate?: 'fast' | 'normal';
  inactiveSlideOpacity?: number;
  inactiveSlideScale?: number;
  /** sideways pull of neighbouring slides (points per unit of scale) */
  shift?: number;
  vertical?: false;
  onScrollStart?: () => void;
  onBeforeSnapToItem?: (index: number) => void;
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  reading?: CarouselReading;
  testID?: string;
  ref?: React.Ref<CarouselHandle>;
}

/** A slide's drawing action, with its item's type left open (each slide is drawn with its own item). */
export type AnyRenderItem = (item: never, index: number) => React.ReactElement;

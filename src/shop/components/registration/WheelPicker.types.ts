import type { ReactNode } from 'react';

export interface WheelPickerProps {
  items: readonly string[];
  /** What the wheel chooses, for screen readers. */
  label?: string;
  /** Where the wheel stands when it is first shown. */
  initialIndex?: number;
  itemHeight?: number;
  /** Five item heights unless given. */
  wheelHeight?: number;
  backgroundColor?: string;
  lineColor?: string;
  renderItem?(text: string, index: number, selected: boolean): ReactNode;
  /** Told (text, position) when the wheel settles on another item. */
  onChange?(text: string, index: number): void;
  testID?: string;
}

export const DEFAULT_ITEM_HEIGHT = 30;

/** The nearest item to a scroll offset, within the list. */
export function nearestIndex(offset: number, itemHeight: number, count: number): number {
  if (count <= 0) return 0;
  const k = Math.round(offset / itemHeight);
  return Math.min(Math.max(k, 0), count - 1);
}

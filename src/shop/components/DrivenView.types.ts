import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** One style property that follows an animated value linearly between two points, held at the ends. */
export interface Drive {
  value: Animated.Value;
  property: 'translateX' | 'translateY' | 'scale' | 'opacity';
  input: readonly [number, number];
  output: readonly [number, number];
}

export interface DrivenViewProps {
  /** a stable list (build it once, e.g. with useMemo): a new list rebuilds the animated style */
  drives: readonly Drive[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: React.ReactNode;
}

/** The value of a drive at `now`: linear between the input points, clamped outside them. */
export function driveAt(drive: Pick<Drive, 'input' | 'output'>, now: number): number {
  const [a, b] = drive.input;
  const [from, to] = drive.output;
  if (a === b) return now <= a ? from : to;
  const t = Math.min(1, Math.max(0, (now - a) / (b - a)));
  return from + (to - from) * t;
}

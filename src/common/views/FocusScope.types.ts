import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusScopeProps {
  /** What the scope is, for screen readers (it is announced as a dialog). */
  label?: string;
  /** Escape in browsers and the reader's escape gesture on phones close the scope through this. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

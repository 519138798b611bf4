/*
 * Props shared by the phone and browser versions of the area.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

import type { ViewStyle } from 'react-native';

/*
 * The member QR dialog's look: the app's dialog and the start-up view's drawing of it, which must
 * match it pixel for pixel so that the hand-over does not show.
 */
export const QR_BACKDROP: ViewStyle = {
  backgroundColor: 'rgba(0,0,0,0.75)',
  alignItems: 'center',
  justifyContent: 'center',
};

export const QR_SQUARE: ViewStyle = {
  backgroundColor: '#ffffff',
  borderColor: '#ffffff',
  borderWidth: 8,
  alignItems: 'center',
  justifyContent: 'center',
};

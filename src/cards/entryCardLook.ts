import type { ViewStyle } from 'react-native';

/** The raised card of one entry in an offer or news list. */
export const entryCard: ViewStyle = {
  backgroundColor: '#ffffff',
  borderRadius: 10,
  marginHorizontal: 10,
  marginVertical: 6,
  overflow: 'hidden',
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

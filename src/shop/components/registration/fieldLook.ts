import type { ViewStyle } from 'react-native';

/** The bordered box around one value of the form: text inputs and date boxes alike. */
export const fieldBox: ViewStyle = {
  borderColor: '#ddd',
  borderWidth: 1,
  borderRadius: 6,
  minHeight: 40,
  paddingHorizontal: 10,
  justifyContent: 'center',
};

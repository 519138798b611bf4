import { memo } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import type { KeyboardDismissAreaProps } from './KeyboardDismissArea.types';

/**
 * A view whose presses put the keyboard away. A press on a text field inside it goes to the field
 * (it takes the touch first), so only presses outside the fields close the keyboard.
 */
function KeyboardDismissAreaView({ style, children }: KeyboardDismissAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

export const KeyboardDismissArea = memo(KeyboardDismissAreaView);
export default KeyboardDismissArea;

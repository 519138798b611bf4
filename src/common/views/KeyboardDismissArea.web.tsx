import { memo } from 'react';
import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './KeyboardDismissArea.types';

/**
 * In browsers a plain view: the browser itself takes the focus from a field when a press lands
 * outside it. A press handler here would also run for a press on a field, after the field took the
 * focus, and blur it again, so nothing typed would reach the field.
 */
function KeyboardDismissAreaView({ style, children }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}

export const KeyboardDismissArea = memo(KeyboardDismissAreaView);
export default KeyboardDismissArea;

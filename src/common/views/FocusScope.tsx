import { memo } from 'react';
import { View } from 'react-native';

import type { FocusScopeProps } from './FocusScope.types';

export type { FocusScopeProps } from './FocusScope.types';

/**
 * A scene or panel drawn over the rest of the app: screen readers keep to its elements while it is
 * on screen, and their escape gesture calls `onEscape`.
 */
function FocusScopeView({ label, onEscape, style, testID, children }: FocusScopeProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={label}
      onAccessibilityEscape={onEscape}
    >
      {children}
    </View>
  );
}

export const FocusScope = memo(FocusScopeView);
export default FocusScope;

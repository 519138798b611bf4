/* The cross of a screen, sheet or dialog: one look and one label for every screen that draws one. */
import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from '../../assets/icons/icons';
import { THIN_STROKE } from '../../assets/icons/lineIcon';
import { useLocalized } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';

export interface CloseButtonProps {
  style: StyleProp<ViewStyle>;
  testID: string;
  /** What the cross does; leaving the scene for the one under it when left out. */
  onPress?: () => void;
  size?: number;
  color?: string;
  /** The thin stroke of the sign-in screens' crosses instead of the icon's own. */
  thin?: boolean;
}

/** Leaves the scene, as the cross does (Escape and the reader's escape gesture use it too). */
export const closeScene = () => Router.pop();

function CloseButtonView({
  style,
  testID,
  onPress = closeScene,
  size = 24,
  color = '#484848',
  thin = false,
}: CloseButtonProps) {
  const label = useLocalized('A11Y.CLOSE');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPress={onPress}
      testID={testID}
    >
      {/* The button carries the label; the drawing is hidden so a reader does not announce it again. */}
      <View aria-hidden>
        <CloseIcon size={size} color={color} strokeWidth={thin ? THIN_STROKE : undefined} />
      </View>
    </Pressable>
  );
}

export const CloseButton = memo(CloseButtonView);

/* The cross that leaves a search screen for the one under it. */
import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from '../../assets/icons/icons';
import { useLocalized } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';

interface CloseButtonProps {
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** Leaves the screen, as the cross does (Escape and the reader's escape gesture use it too). */
export const closeScene = () => Router.pop();

function CloseButtonView({ style, testID }: CloseButtonProps) {
  const label = useLocalized('A11Y.CLOSE');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPress={closeScene}
      testID={testID}
    >
      <CloseIcon size={24} color="#484848" />
    </Pressable>
  );
}

export const CloseButton = memo(CloseButtonView);

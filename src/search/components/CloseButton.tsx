/* The cross that leaves a search screen for the one under it. */
import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from '../../assets/icons/icons';
import { Router } from '../../navigation/router';

interface CloseButtonProps {
  style: StyleProp<ViewStyle>;
  testID: string;
}

const goBack = () => Router.pop();

function CloseButtonView({ style, testID }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close"
      style={style}
      onPress={goBack}
      testID={testID}
    >
      <CloseIcon size={24} color="#484848" />
    </Pressable>
  );
}

export const CloseButton = memo(CloseButtonView);

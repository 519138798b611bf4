/* The title of a list section of the search screen, read as a heading. */
import { memo } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';

function SectionTitleView({ i18nKey, style }: { i18nKey: string; style: StyleProp<TextStyle> }) {
  return (
    <View accessible role="heading">
      <LocalizedText i18nKey={i18nKey} style={style} />
    </View>
  );
}

export const SectionTitle = memo(SectionTitleView);

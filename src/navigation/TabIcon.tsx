import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconProps } from '../assets/icons/icons';
import { isIphoneSE } from '../common/layout';
import { Config } from '../config/Config';
import { LocalizedText } from '../i18n/LocalizedText';

export interface TabIconProps {
  Picture: ComponentType<IconProps>;
  labelKey: string;
  focused: boolean;
}

const LABEL_SIZE = isIphoneSE() ? 13 : 14;

/** A tab's picture tinted by focus, with its localized label 4 below in a 15-high line. */
function TabIconView({ Picture, labelKey, focused }: TabIconProps) {
  const tint = focused ? Config.TAB_ACTIVE_COLOR : Config.TAB_INACTIVE_COLOR;
  return (
    <View style={styles.box}>
      <Picture size={24} color={tint} />
      <LocalizedText
        i18nKey={labelKey}
        color={focused ? '#FF6E00' : '#828282'}
        style={styles.label}
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, lineHeight: 15, fontSize: LABEL_SIZE, textAlign: 'center' },
});

export const TabIcon = memo(TabIconView);
export default TabIcon;

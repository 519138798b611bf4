import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MemberCardIcon, SettingIcon } from '../assets/icons/icons';
import { TAB_BAR_HEIGHT } from './layout';
import { TabIcon } from './TabIcon';

const TABS = {
  memberScreen: { Picture: MemberCardIcon, labelKey: 'NAVIGATION.MEMBERCARD' },
  settingScreen: { Picture: SettingIcon, labelKey: 'NAVIGATION.SETTING' },
} as const;

/**
 * The bottom tab bar: white, a thin grey top line, two tab icons with their labels and, in the middle,
 * an invisible stand-in for the floating add button that the app root draws above it.
 */
function TabBarView({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} testID="tab-bar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const tab = TABS[route.name as keyof typeof TABS];
        if (!tab) {
          return (
            <View key={route.key} style={styles.slot} pointerEvents="none">
              <View style={styles.addStandIn} />
            </View>
          );
        }
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
            onPress={onPress}
            style={styles.slot}
          >
            <TabIcon Picture={tab.Picture} labelKey={tab.labelKey} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    backgroundColor: '#fff',
    borderTopWidth: 0.3,
    borderTopColor: '#ccc',
    zIndex: 1,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addStandIn: { position: 'absolute', width: 75, height: 75, opacity: 0 },
});

export const TabBar = memo(TabBarView);
export default TabBar;

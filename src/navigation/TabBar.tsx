import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useLayoutEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { spaceKeyPress } from '../common/keyPress';
import { markAppDrawn } from '../core/startSignal';
import { useLocalized } from '../i18n/LocalizedText';
import { useTabBarPlace } from './addButtonReach';
import { TabIcon } from './TabIcon';
import { AddStandIn, TABS, tabStyles } from './tabLook';

/**
 * The bottom tab bar: white, a thin grey top line, two tab icons with their labels and, in the middle,
 * an invisible stand-in for the floating add button that the app root draws above it.
 */
function TabBarView({ state, navigation }: BottomTabBarProps) {
  // The app is on screen from the frame that shows its tab bar.
  useLayoutEffect(markAppDrawn, []);
  const label = useLocalized('A11Y.TABS');
  const bar = useRef<View>(null);
  useTabBarPlace(bar);
  return (
    <View ref={bar} style={tabStyles.bar} testID="tab-bar" role="tablist" aria-label={label}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const tab = TABS[route.name as keyof typeof TABS];
        if (!tab) return <AddStandIn key={route.key} />;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            testID={`tab-${route.name}`}
            onPress={onPress}
            {...spaceKeyPress(onPress)}
            style={tabStyles.slot}
          >
            <TabIcon Picture={tab.Picture} labelKey={tab.labelKey} focused={focused} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const TabBar = memo(TabBarView);
export default TabBar;

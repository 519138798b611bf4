import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PlusIcon } from '../assets/icons/tabIcons';
import { TAB_INACTIVE_COLOR } from '../config/tabColors';
import { startText } from '../i18n/startTexts';
import { addButtonPlace, addButtonStyles } from './addButtonLook';
import { TAB_SCENES, type TabSceneKey } from './sceneLists';
import { AddStandIn, TABS, TabIconLook, tabLabelTint, tabStyles } from './tabLook';

export interface StartViewProps {
  /** The stored language, or anything unreadable for the base language. */
  locale: unknown;
  focused: TabSceneKey;
  onTabPress: (scene: TabSceneKey) => void;
  /** drawn over the page above the tab bar (the member's stored card) */
  children?: ReactNode;
}

/**
 * What the browser shows while the app's code is still arriving: the tab bar and the add button where
 * and as the app draws them, in the stored language, over a white page. A tab pressed now is shown
 * focused at once and opened when the app is there.
 */
function StartViewView({ locale, focused, onTabPress, children }: StartViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="start-view">
      <View style={styles.fill}>{children}</View>
      <View style={tabStyles.bar} testID="tab-bar">
        {TAB_SCENES.map((scene) => {
          const tab = scene === 'dummyScene' ? undefined : TABS[scene];
          if (!tab) return <AddStandIn key={scene} />;
          const isFocused = scene === focused;
          return (
            <View
              key={scene}
              accessibilityRole="tab"
              aria-selected={isFocused}
              testID={`tab-${scene}`}
              // Taken on touch down: the view may step aside before the finger lifts, and a press
              // waiting for its release would be lost with it.
              onStartShouldSetResponder={() => true}
              onResponderGrant={() => onTabPress(scene)}
              style={tabStyles.slot}
            >
              <TabIconLook
                Picture={tab.Picture}
                focused={isFocused}
                label={
                  <Text
                    allowFontScaling={false}
                    numberOfLines={1}
                    style={[tabStyles.label, { color: tabLabelTint(isFocused) }]}
                  >
                    {startText(locale, tab.labelKey)}
                  </Text>
                }
              />
            </View>
          );
        })}
      </View>
      <View style={[addButtonStyles.button, addButtonPlace(width), styles.addButton]} pointerEvents="none">
        <View style={addButtonStyles.press}>
          <PlusIcon size={30} color={TAB_INACTIVE_COLOR} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff', zIndex: 1000 },
  fill: { flex: 1 },
  addButton: { backgroundColor: '#FFFFFF' },
});

export const StartView = memo(StartViewView);
export default StartView;

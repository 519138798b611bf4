import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemberCardIcon, SettingIcon } from '../assets/icons/tabIcons';
import type { IconProps } from '../assets/icons/tabIconShapes';
import { isIphoneSE } from '../common/layout';
import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from '../config/tabColors';
import { TAB_BAR_HEIGHT } from './layout';

/*
 * How the tab bar looks, without the navigator or the translations: the app's tab bar and the
 * browser's start-up view both draw with it, so the two look the same to the pixel.
 */

/** The picture and label of each tab that has one; the middle tab is the add button's place. */
export const TABS = {
  memberScreen: { Picture: MemberCardIcon, labelKey: 'NAVIGATION.MEMBERCARD' },
  settingScreen: { Picture: SettingIcon, labelKey: 'NAVIGATION.SETTING' },
} as const;

/** The tint of a tab's picture. */
export const tabTint = (focused: boolean) => (focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR);

/**
 * The tint of a tab's label: the picture's hue, a shade darker, so that the 14-point label stands at
 * 4.5:1 on the white bar (the tints themselves reach 2.8:1 and 3.8:1, too faint for text that small).
 * Written out rather than worked out: the start-up view draws with it before the rest of the code
 * has loaded. They are the shades `readableShade` gives for the two tints, as a test checks.
 */
export const TAB_LABEL_TINTS = { focused: '#c45500', unfocused: '#767676' } as const;
export const tabLabelTint = (focused: boolean) =>
  focused ? TAB_LABEL_TINTS.focused : TAB_LABEL_TINTS.unfocused;

export interface TabIconLookProps {
  Picture: ComponentType<IconProps>;
  focused: boolean;
  /** The label text element, drawn with `tabStyles.label` and `tabTint`. */
  label: ReactNode;
}

/**
 * A tab's picture tinted by focus, with its label 4 below in a 15-high line. Not memoized: its label is
 * a new element on every draw; the views around it (TabIcon, the start-up view) decide when it redraws.
 */
export function TabIconLook({ Picture, focused, label }: TabIconLookProps) {
  return (
    <View style={tabStyles.box}>
      <View aria-hidden>
        <Picture size={24} color={tabTint(focused)} />
      </View>
      {label}
    </View>
  );
}

/** The invisible stand-in for the floating add button in the middle slot. */
export function AddStandIn() {
  return (
    <View style={tabStyles.slot} pointerEvents="none" aria-hidden>
      <View style={tabStyles.addStandIn} />
    </View>
  );
}

const LABEL_SIZE = isIphoneSE() ? 13 : 14;

export const tabStyles = StyleSheet.create({
  /** White, a thin grey top line. */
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
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, lineHeight: 15, fontSize: LABEL_SIZE, textAlign: 'center' },
});

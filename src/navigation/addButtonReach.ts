import type { RefObject } from 'react';
import type { View } from 'react-native';

/*
 * Phones have no Tab order: a screen reader finds the add button where the app root draws it, and
 * these hooks do nothing. Browsers put it between the tabs it sits between (addButtonReach.web.ts).
 */

/** The tab bar's element, for the add button to find the tabs around it. */
export function useTabBarPlace(_bar: RefObject<View | null>): void {}

/** Props for the add button's pressable. */
export function useAddButtonReach(_button: RefObject<View | null>): object {
  return NO_PROPS;
}

const NO_PROPS = {};

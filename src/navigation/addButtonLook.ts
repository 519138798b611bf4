import { StyleSheet } from 'react-native';

import { TAB_BAR_HEIGHT } from './layout';

/* The add button's shape and place, shared by the button and the browser's start-up view. */

const SIZE = 80;

/** Centred over the middle tab, its top 20 above the tab bar's top line. */
export function addButtonPlace(windowWidth: number) {
  return { left: windowWidth / 2 - SIZE / 2, bottom: TAB_BAR_HEIGHT - 60 };
}

export const addButtonStyles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
    zIndex: 200,
    elevation: 6,
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: SIZE / 2 },
});

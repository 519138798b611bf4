import { StyleSheet } from 'react-native';

/** The loading animations' shapes and colours, the same on phones and in browsers. */
export const LOADING_ORANGE = '#FF6E00';
export const LOADING_DARK = '#2F3542';

export const loadingLook = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 5, backgroundColor: LOADING_ORANGE },
  card: { width: 64, height: 40, borderRadius: 6, overflow: 'hidden' },
  cardSideShape: { borderRadius: 6 },
  cardStripe: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 10,
    height: 6,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});

import { StyleSheet } from 'react-native';

/** The shimmer's look, the same on phones and in browsers. */
export const SHIMMER_BAND_WIDTH = 80;
export const SHIMMER_SWEEP_MS = 1100;

export const shimmerLook = StyleSheet.create({
  base: { backgroundColor: '#E6E6E6', overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SHIMMER_BAND_WIDTH,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
});

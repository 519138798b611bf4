/*
 * Draws a fixed-height strip as wide as the window with a localized message, marked as a status
 * for screen readers.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';
import { CommonFunction } from '../CommonFunction';

/** Red strip telling the member the phone is offline. The app root decides where it goes. */
function OfflineBannerView() {
  // The hook redraws the strip when the window changes size, as on rotation, so it keeps spanning
  // the full width.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.banner, { width }]} testID="offline-banner" role="status">
      <LocalizedText
        i18nKey="OFFLINE.NO-INTERNET-CONNECTION1"
        color="#fff"
        style={[styles.text, { fontSize: CommonFunction.fontSizeOptions.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 40,
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  text: { color: '#fff', fontWeight: '600', textAlign: 'center' },
});

/**
 * With no props to compare, a parent's redraw does not redraw the strip.
 */
export const OfflineBanner = memo(OfflineBannerView);
export default OfflineBanner;

/*
 * Shows the back camera once permission is granted and hands each non-empty text it decodes to
 * onRead. The effect asks for permission, and the hook's new state then moves the render from the
 * black box to the camera.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';

import { print } from '../common/log';
import type { QrScannerProps } from './types';

export type { QrScannerProps } from './types';

/**
 * Kept outside the component so that every render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera QR code scanner (expo-camera). It asks for the camera once and reports every text read. */
export const QrScanner = memo(function QrScanner({
  onRead,
  label,
  style,
  unavailableContent,
  testID,
}: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // A null permission is still being looked up, so nothing is requested yet; once canAskAgain is
    // false, no request is made either.
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch((error: unknown) => print('Camera permission request failed', error));
    }
  }, [permission, requestPermission]);

  const scanned = useCallback(
    (result: BarcodeScanningResult) => {
      // Nothing here filters repeats: a code that stays in view can be reported again, so onRead
      // must cope with the same text twice.
      if (typeof result.data === 'string' && result.data) onRead(result.data);
    },
    [onRead],
  );

  // The box stays empty while the permission is unknown, so unavailableContent does not flash up
  // before the answer is in.
  if (!permission?.granted) {
    return (
      <View style={[styles.camera, style]} testID={testID}>
        {permission ? unavailableContent : null}
      </View>
    );
  }
  return (
    <CameraView
      style={[styles.camera, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={scanned}
    />
  );
});

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000' },
});

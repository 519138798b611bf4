import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';

import { print } from '../common/log';
import { reportedCodes } from './qrSightings';
import type { QrScannerProps } from './types';

export type { QrScannerProps } from './types';

/**
 * Kept outside the component so that every render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The camera QR code scanner (expo-camera). It asks for the camera once and reports each code as it
 * comes into view. The camera reports only the codes it finds, again and again while one is in view,
 * so a code has left the view once the camera has stopped reporting it for a while.
 */
export const QrScanner = memo(function QrScanner({
  onRead,
  label,
  style,
  unavailableContent,
  overCamera,
  testID,
}: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [entered] = useState(() => reportedCodes());

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch((error: unknown) => print('Camera permission request failed', error));
    }
  }, [permission, requestPermission]);

  const scanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result.data === 'string' && result.data && entered(result.data, Date.now()))
        onRead(result.data);
    },
    [onRead, entered],
  );

  if (!permission?.granted) {
    return (
      <View style={[styles.camera, style]} testID={testID}>
        {permission ? unavailableContent : null}
      </View>
    );
  }
  return (
    <View style={[styles.camera, style]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={scanned}
      />
      {overCamera}
    </View>
  );
});

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000' },
});

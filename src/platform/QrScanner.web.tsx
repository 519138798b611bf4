import { Component, memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import { print } from '../common/log';
import { prepareDecoder } from './qrDecoder.web';
import type { QrScannerProps } from './types';

export type { QrScannerProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

type CameraState = 'checking' | 'ready' | 'unavailable';

/** Keeps a failing camera (no device, refused permission, no scanner support) from taking the screen down. */
class CameraBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    print('Camera view failed', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * expo-camera's web scanner (getUserMedia with the barcode detector). Browsers without a camera
 * show `unavailableContent` over a black area instead.
 */
export const QrScanner = memo(function QrScanner({
  onRead,
  label,
  style,
  unavailableContent,
  testID,
}: QrScannerProps) {
  const [state, setState] = useState<CameraState>('checking');

  useEffect(() => {
    let active = true;
    // The camera starts decoding once the decoder knows where its file is.
    Promise.all([CameraView.isAvailableAsync(), prepareDecoder()])
      .then(([available]) => active && setState(available ? 'ready' : 'unavailable'))
      .catch((error: unknown) => {
        print('Camera check failed', error);
        if (active) setState('unavailable');
      });
    return () => {
      active = false;
    };
  }, []);

  const scanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result.data === 'string' && result.data) onRead(result.data);
    },
    [onRead],
  );
  const mountError = useCallback(() => setState('unavailable'), []);

  const fallback = (
    <View style={[styles.camera, style]} testID={testID}>
      {unavailableContent}
    </View>
  );
  if (state === 'checking') return <View style={[styles.camera, style]} testID={testID} />;
  if (state === 'unavailable') return fallback;
  return (
    <CameraBoundary fallback={fallback}>
      {/* expo-camera's web view takes no names: the frame around it carries the label. */}
      <View style={[styles.camera, style]} testID={testID} role="img" aria-label={label}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={scanned}
          onMountError={mountError}
        />
      </View>
    </CameraBoundary>
  );
});

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000' },
});

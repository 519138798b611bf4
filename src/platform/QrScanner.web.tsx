import { Component, memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView } from 'expo-camera';

import { print } from '../common/log';
import { useLater } from '../common/timers';
import { prepareDecoder, qrDetector } from './qrDecoder.web';
import { codesInView } from './qrSightings';
import type { QrScannerProps } from './types';

export type { QrScannerProps } from './types';

/** Pause between the end of one look at the camera's picture and the next. */
export const LOOK_PAUSE_MS = 300;

/**
 * The texts of the QR codes in the video's current frame, or null when there is no frame to look at
 * yet (that is no look, and says nothing about what is in view).
 */
async function lookAt(video: HTMLVideoElement | null | undefined): Promise<string[] | null> {
  if (!video || video.readyState < video.HAVE_ENOUGH_DATA || !video.videoWidth || !video.videoHeight)
    return null;
  const frame = await createImageBitmap(video);
  try {
    const codes = await (await qrDetector()).detect(frame);
    return codes.map((code) => code.rawValue).filter((text) => typeof text === 'string' && text !== '');
  } finally {
    frame.close();
  }
}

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
 * The camera view of expo-camera, looked at by the barcode detector (the browser's own or the
 * WebAssembly one). The looks are the scanner's own rather than expo-camera's, which reports only the
 * codes it finds: a look that finds none is what tells a code has left the view. Browsers without a
 * camera show `unavailableContent` over a black area instead.
 */
export const QrScanner = memo(function QrScanner({
  onRead,
  label,
  style,
  unavailableContent,
  overCamera,
  testID,
}: QrScannerProps) {
  const [state, setState] = useState<CameraState>('checking');
  const later = useLater();
  const frame = useRef<View>(null);
  const read = useRef(onRead);
  read.current = onRead;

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

  useEffect(() => {
    if (state !== 'ready') return;
    let stopped = false;
    let cancel = () => {};
    const entered = codesInView();
    const look = async () => {
      try {
        const host = frame.current as unknown as HTMLElement | null;
        const found = await lookAt(host?.querySelector('video'));
        if (stopped) return;
        if (found) for (const text of entered(found)) read.current(text);
      } catch (error) {
        print('QR decoding failed', error);
      }
      if (!stopped) cancel = later(LOOK_PAUSE_MS, () => void look());
    };
    cancel = later(LOOK_PAUSE_MS, () => void look());
    return () => {
      stopped = true;
      cancel();
    };
  }, [state, later]);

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
      <View ref={frame} style={[styles.camera, style]} testID={testID} role="img" aria-label={label}>
        <CameraView style={StyleSheet.absoluteFill} facing="back" onMountError={mountError} />
        {overCamera}
      </View>
    </CameraBoundary>
  );
});

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: '#000' },
});

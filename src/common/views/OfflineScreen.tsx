import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DisconnectedPicture } from '../../assets/images/pictures';
import { LocalizedText } from '../../i18n/LocalizedText';
import { network } from '../../platform/network';
import { CommonFunction } from '../CommonFunction';

export interface OfflineScreenProps {
  reload?: () => void;
}

/** The shortest time between two reloads, whoever asks for them. */
export const RELOAD_SPACING_MS = 1000;

/**
 * Panel shown in place of content that needs the network; retries on demand and when the connection
 * comes back. Only a change from offline to online counts as coming back: the network service reports
 * the current state as soon as it is subscribed to, and a page that fails while the phone is online
 * (the server is down) would otherwise reload, fail and show this screen again without end.
 */
function OfflineScreenView({ reload }: OfflineScreenProps) {
  const { width } = useWindowDimensions();
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  const lastReload = useRef(-Infinity);
  const reloadSpaced = useCallback(() => {
    const now = Date.now();
    if (!reloadRef.current || now - lastReload.current < RELOAD_SPACING_MS) return;
    lastReload.current = now;
    reloadRef.current();
  }, []);

  useEffect(() => {
    let connected: boolean | undefined;
    return network.subscribe((state) => {
      const cameBack = state.isConnected && connected === false;
      connected = state.isConnected;
      if (cameBack) reloadSpaced();
    });
  }, [reloadSpaced]);

  const textSize = CommonFunction.fontSizeOptions.text + 2;
  const picture = width / 3.5;
  return (
    <View style={styles.wrap}>
      <View style={[styles.panel, { width: width * 0.85 }]} testID="offline-screen">
        <View aria-hidden>
          <DisconnectedPicture width={picture} height={picture} />
        </View>
        <View accessible role="heading">
          <LocalizedText
            i18nKey="OFFLINE.NO-INTERNET-CONNECTION1"
            style={[styles.title, { fontSize: textSize }]}
          />
        </View>
        <LocalizedText
          i18nKey="OFFLINE.NO-INTERNET-CONNECTION2"
          style={[styles.message, { fontSize: textSize }]}
        />
        <Pressable accessibilityRole="button" style={styles.button} onPress={reloadSpaced}>
          <LocalizedText i18nKey="OFFLINE.RETRY" color="#fff" style={styles.buttonText} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 10,
  },
  title: { marginTop: 16, color: '#484848', fontWeight: '600', textAlign: 'center' },
  message: { marginTop: 8, color: '#484848', textAlign: 'center' },
  button: {
    marginTop: 20,
    backgroundColor: '#000',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});

export const OfflineScreen = memo(OfflineScreenView);
export default OfflineScreen;

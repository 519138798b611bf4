/*
 * Offers two ways to add a card, a shop search and the QR scanner, as buttons that bounce up into
 * place over a backdrop. Picking one first pops the chooser and then opens the chosen scene from a
 * short timer, while the backdrop and the escape handler just pop it. The search is refused while
 * offline, before anything closes, so the chooser stays up behind the alert.
 */
import { alertIfOffline } from '../../common/offlineGuard';
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { QrScanIcon, SearchIcon } from '../../assets/icons/icons';
import { isIpad } from '../../common/platformStyle';
import { FocusScope } from '../../common/views/FocusScope';
import { USE_NATIVE_DRIVER } from '../../common/views/nativeDriver';
import type { RootState } from '../../core/store';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';

/**
 * The wait between popping the chooser and opening the next scene, in milliseconds.
 */
export const OPEN_DELAY_MS = 50;

/** The add-card chooser: "Search Shop" and "Scan QR Code" over a dimmed screen. */
function SelectScreen() {
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  // The lazy initializer creates the animated value once, so renders during the rise keep driving
  // the same value.
  const rise = useState(() => new Animated.Value(0))[0];
  const menuLabel = useLocalized('A11Y.ADD_CARD_MENU');
  const closeLabel = useLocalized('A11Y.CLOSE');

  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 550,
      easing: Easing.bounce,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // The back button does nothing while the chooser is shown.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without this removal the handler would go on swallowing the back button after the chooser
    // has closed.
    return () => back.remove();
  }, [rise]);

  // The add button follows the navigator, so it turns back to its plus however this scene closes.
  const close = () => Router.pop();
  const closeThenOpen = (scene: 'searchScreen' | 'qrCodeScreen') => {
    close();
    // The chooser is gone by then; the timer is not tied to it on purpose.
    setTimeout(() => Router.open(scene), OPEN_DELAY_MS);
  };
  const onSearch = () => {
    if (alertIfOffline(store.getState().common.online)) return;
    closeThenOpen('searchScreen');
  };
  // No connection check here: the scanner makes its own when a shop link or a left invoice code is
  // read.
  const onScan = () => closeThenOpen('qrCodeScreen');

  // On a 375-point-wide phone this gives 45, so the circle's radius is 22.5 and its icon 22.5
  // wide; an iPad gets a fixed 70 whatever its width.
  const size = isIpad ? 70 : width * 0.12;
  // The buttons start 300 below their resting place and end at 0; when rise is 0.5 they are still
  // 150 down.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <FocusScope style={styles.page} label={menuLabel} onEscape={close}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="select-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <Animated.View style={[styles.choices, { transform: [{ translateY }] }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" style={styles.choice} onPress={onSearch} testID="select-search">
          <View style={[styles.circle, circle]} aria-hidden>
            <SearchIcon size={size * 0.5} color="#484848" />
          </View>
          <LocalizedText i18nKey="SELECT.SEARCH_SHOP" color="#fff" style={styles.label} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.choice, styles.lower]}
          onPress={onScan}
          testID="select-scan"
        >
          <View style={[styles.circle, circle]} aria-hidden>
            <QrScanIcon size={size * 0.5} color="#484848" />
          </View>
          <LocalizedText i18nKey="SELECT.SEARCH_QR" color="#fff" style={styles.label} />
        </Pressable>
      </Animated.View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  choices: { position: 'absolute', left: 20, bottom: 120 },
  choice: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  lower: { marginTop: 20 },
  circle: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 12, fontSize: 16, fontWeight: '600', color: '#fff' },
});

export default memo(SelectScreen);

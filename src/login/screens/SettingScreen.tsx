/*
 * Draws the settings tab as a list of pressable rows and carries out what each one stands for.
 * Login state picks the rows, and a press goes from the row through one shared handler to a scene,
 * a link, the language chooser or a logout prompt. The row key ties this together: the same string
 * selects the icon, the translation, the test id and the switch case. Login state and member data
 * arrive through selectors, while effects and callbacks read the store directly, which causes no
 * redraw.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import {
  colorsOptions,
  fontSizeOptions,
  openLink,
  showNetworkError,
  trackScreenView,
} from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { log, showError } from '../../common/log';
import { Config } from '../../config/Config';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { applyLanguage, isLanguageReady, switchLanguage, translate } from '../../i18n';
import { LocalizedText } from '../../i18n/LocalizedText';
import { MemberActions } from '../../member/state/actions';
import { Router } from '../../navigation/router';
import { ClockIcon, type IconProps } from '../../assets/icons/icons';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { phoneAuth } from '../../platform/phoneAuth';
import { GlobeIcon, InquiryIcon, LoginIcon, LogoutIcon, PrivacyIcon, TermsIcon } from '../components/icons';
import { LanguageChooser } from '../components/LanguageChooser';
import { pointRecordUrl } from '../pointRecordToken';

/** The settings tab takes no inputs. */
export type SettingScreenParams = undefined;

type RowKey = 'LOGIN' | 'LANGUAGE' | 'RECORD' | 'PRIVACY' | 'TNC' | 'PROBLEM_LOGIN' | 'LOGOUT';

/**
 * Typed as a full Record, so a key added to RowKey without an icon does not compile.
 */
const ICONS: Record<RowKey, ComponentType<IconProps>> = {
  LOGIN: LoginIcon,
  LANGUAGE: GlobeIcon,
  RECORD: ClockIcon,
  PRIVACY: PrivacyIcon,
  TNC: TermsIcon,
  PROBLEM_LOGIN: InquiryIcon,
  LOGOUT: LogoutIcon,
};

/** The rows for a signed-out and a signed-in member, in order. */
export function settingRows(isLoggedIn: boolean, useAccountKit: boolean = Config.USE_ACCOUNTKIT): RowKey[] {
  // Login state is decided first, so `useAccountKit` makes no difference to a signed-in member.
  if (isLoggedIn) return ['LANGUAGE', 'RECORD', 'PRIVACY', 'TNC', 'LOGOUT'];
  return useAccountKit
    ? ['LOGIN', 'LANGUAGE', 'PRIVACY', 'TNC']
    : ['LOGIN', 'LANGUAGE', 'PRIVACY', 'TNC', 'PROBLEM_LOGIN'];
}

/**
 * Scenes that logout leaves in place; from a scene outside this set it pops once before opening
 * the login scene.
 */
const TAB_SCENES = new Set(['memberScreen', 'settingScreen', 'dummyScene', '']);

/**
 * The row passes its own key back, so all rows can share one `onPress`. The memo then holds until
 * that handler changes, which happens when the member data does.
 */
const SettingRow = memo(function SettingRow({
  row,
  onPress,
}: {
  row: RowKey;
  onPress: (row: RowKey) => void;
}) {
  // JSX needs a capitalised variable here: a lower-case tag would be taken for a built-in element.
  const Icon = ICONS[row];
  return (
    <Pressable
      accessibilityRole="button"
      testID={`setting-row-${row}`}
      style={styles.row}
      onPress={() => onPress(row)}
    >
      <View aria-hidden>
        <Icon size={20} color={colorsOptions.textColor} />
      </View>
      <LocalizedText i18nKey={`SETTING.${row}`} style={styles.rowText} />
    </Pressable>
  );
});

export default function SettingScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((state) => state.member.isLoggedIn);
  const memberInfo = useAppSelector((state) => state.member.memberInfo);
  const [chooserVisible, setChooserVisible] = useState(false);
  // Read through the hook so that the header follows rotation and resizing: a window 800 high
  // gives a header of 96.
  const { height } = useWindowDimensions();

  // One screen view, when the tab is created, named after the scene on screen then. The tab bar builds
  // its tabs before the navigator is ready, so until a scene is known the first one recorded is used.
  useEffect(() => {
    const known = Router.currentScene() || store.getState().common.currentScene;
    if (known) {
      void trackScreenView(known);
      return undefined;
    }
    // Runs on each store change until a scene is recorded. Unsubscribing comes before tracking, so
    // a store change raised by the tracking itself cannot count a second view.
    const unsubscribe = store.subscribe(() => {
      const scene = store.getState().common.currentScene;
      if (!scene) return;
      unsubscribe();
      void trackScreenView(scene);
    });
    // Covers an unmount before any scene was known. Calling it again after the listener has
    // removed itself does nothing.
    return unsubscribe;
  }, [store]);

  const rows = useMemo(() => settingRows(isLoggedIn), [isLoggedIn]);

  // Member state is cleared first, and nothing here waits for the sign-in service: a failed
  // sign-out is only logged, and the move to the login scene goes ahead.
  const logout = useCallback(() => {
    dispatch(MemberActions.logout());
    phoneAuth.signOut().catch(() => log('setting: sign-out of the sign-in service failed'));
    void analytics.reset();
    // The scene is read when logout is confirmed, not when the row was pressed. Popping has to
    // come before the open, or it would take away the login scene just opened.
    if (!TAB_SCENES.has(Router.currentScene())) Router.pop();
    Router.open('loginScreen');
  }, [dispatch]);

  const onRow = useCallback(
    (row: RowKey) => {
      // There is no default case, so a new row key without a case here still compiles and its
      // press does nothing.
      switch (row) {
        case 'LOGIN':
          Router.open('loginScreen', { isModal: true });
          break;
        case 'LANGUAGE':
          setChooserVisible(true);
          break;
        case 'RECORD': {
          // Built at press time from the current member data, which is why `memberInfo` is a
          // dependency. Without a URL the press does nothing.
          const url = pointRecordUrl(memberInfo);
          if (url) openLink(0, url);
          break;
        }
        case 'PRIVACY':
          openLink(0, Config.PRIVACY_URL);
          break;
        case 'TNC':
          openLink(0, Config.TNC_URL);
          break;
        case 'PROBLEM_LOGIN':
          Router.open('authenticationScreen', { skip: true, isResend: true });
          break;
        case 'LOGOUT':
          // Logout runs only from the confirming button; the cancel button has no handler of its
          // own.
          showAlert('', translate('SETTING.CONFIRM_LOGOUT'), [
            { text: translate('COMMON.CANCEL'), style: 'cancel' },
            { text: translate('COMMON.SUBMIT'), onPress: logout },
          ]);
          break;
      }
    },
    [memberInfo, logout],
  );

  // A language whose table is here switches at once (always on phones). A browser may first have to
  // load it: the language changes when it has arrived, and a failed load leaves the language as it was
  // and says so with the network-error alert.
  const onChooseLanguage = useCallback(
    (code: string) => {
      // Checked before the connection, so a language that is already loaded can be chosen offline.
      if (isLanguageReady(code)) {
        applyLanguage(code, dispatch);
        setChooserVisible(false);
        return;
      }
      if (alertIfOffline(store.getState().common.online)) {
        setChooserVisible(false);
        return;
      }
      // The failure handler is the second argument of `then`, so it sees only a failed load and
      // not an error thrown by the success handler. A load that resolves without being applied
      // leaves the chooser open.
      switchLanguage(code, dispatch).then(
        (applied) => {
          if (applied) setChooserVisible(false);
        },
        (error: unknown) => {
          showError('setting: the language could not be loaded', error);
          setChooserVisible(false);
          showNetworkError();
        },
      );
    },
    [dispatch, store],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={[styles.header, { height: height * 0.12 }]}>
        <View accessible role="heading">
          <LocalizedText i18nKey="NAVIGATION.SETTING" style={styles.title} />
        </View>
      </View>
      <View style={{ marginTop: fontSizeOptions.text }}>
        {rows.map((row) => (
          <SettingRow key={row} row={row} onPress={onRow} />
        ))}
      </View>
      <LanguageChooser
        visible={chooserVisible}
        onChoose={onChooseLanguage}
        onClose={() => setChooserVisible(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontWeight: '700', fontSize: fontSizeOptions.title, color: colorsOptions.textColor },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowText: { marginLeft: 15, fontSize: fontSizeOptions.text, color: colorsOptions.textColor },
});

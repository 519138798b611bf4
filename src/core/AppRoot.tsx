import { Component, memo, useCallback, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { installFocusRing } from '../common/focusRing';
import { log, print, showError } from '../common/log';
import { OfflineBanner } from '../common/views/OfflineBanner';
import { setI18nLocale, translate } from '../i18n';
import { reloadAll } from '../member/state/actions';
import { selectIsSignedIn } from '../member/state/selectors';
import { AddButton } from '../navigation/AddButton';
import { AppNavigator } from '../navigation/AppNavigator';
import { TAB_BAR_HEIGHT } from '../navigation/layout';
import { setAddressAccess, takeWaitingScene, type WaitingScene } from '../navigation/linking';
import { Router } from '../navigation/router';
import { isFullScreenScene, isOverlayScene } from '../navigation/sceneLists';
import { showAlert } from '../platform/alert';
import { appState } from '../platform/appState';
import { links } from '../platform/links';
import { ownLinkTarget } from '../platform/linkRules';
import { network, type NetworkState } from '../platform/network';
import { NotificationBannerHost } from '../platform/NotificationBannerHost';
import { quickActions } from '../platform/quickActions';
import { splash } from '../platform/splash';
import {
  checkNetworkStatus,
  setCurrentScene,
  setEnableAllReload,
  setInitialState,
  setLocale,
} from './common/actions';
import { useAppSelector } from './hooks';
import { handleOpenDeepLinkUrl } from './links';
import { handleQuickAction } from './quickActions';
import { markAppDrawn, markMemberQrDrawn } from './startSignal';
import { createPushController } from './push';
import type { StoreAccess } from './pushStore';

// Runs when this module is first loaded, before any view here is drawn.
installFocusRing();

/**
 * Used when the store holds no language, or an empty one.
 */
export const SYSTEM_LANGUAGE = 'zht';
export const FIRST_FETCH_DELAY_MS = 2000;

export interface AppRootController {
  initialApp(): Promise<void>;
  detectNetwork(): Promise<boolean>;
  defaultLanguage(code: string): void;
  handleAppStateChange(state: string): void;
  handleConnectivityChange(state: NetworkState): void;
  /** What the app root does when shown; returns what it undoes when closed. */
  start(): () => void;
}

/** The app root's start sequence and its reactions to the phone's state, over one store. */
export function createAppRootController(store: StoreAccess): AppRootController {
  const push = createPushController(store);
  let firstFetch = false;
  let firstFetchTimer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  function defaultLanguage(code: string): void {
    if (store.getState().common.initialState) return;
    setI18nLocale(code);
    store.dispatch(setLocale(code));
  }

  // The phone's own connection state decides; nothing is probed.
  async function detectNetwork(): Promise<boolean> {
    try {
      const state = await network.fetch();
      return state.isConnected !== false;
    } catch (error) {
      showError('Network check failed', error);
      return false;
    }
  }

  let stopWaiting: (() => void) | undefined;

  /** A member-only scene's address opened while signed out: as with a link, it opens after the sign-in. */
  function waitForSignIn({ scene, params, run }: WaitingScene): void {
    showAlert(translate('ALERT.LOGIN_FIRST'), '');
    stopWaiting?.();
    const unsubscribe = store.subscribe?.(() => {
      if (!selectIsSignedIn(store.getState())) return;
      unsubscribe?.();
      stopWaiting = undefined;
      // After the sign-in screens have closed themselves, which they do right after the sign-in.
      const timer = setTimeout(() => {
        if (run) run();
        else Router.open(scene as Parameters<typeof Router.open>[0], params);
      }, 0);
      stopWaiting = () => clearTimeout(timer);
    });
    stopWaiting = unsubscribe;
  }

  async function initialApp(): Promise<void> {
    const stored = store.getState().common.locale;
    defaultLanguage(stored ? stored : SYSTEM_LANGUAGE);
    const connected = await detectNetwork();
    if (closed) return;
    if (connected) {
      store.dispatch(setInitialState(true));
      void push.handleFirebase();
      store.dispatch(checkNetworkStatus(true));
      void splash.hide();
      if (store.getState().member.isLoggedIn) void push.handleLaunchNotification();
      else {
        const waiting = takeWaitingScene();
        if (waiting) waitForSignIn(waiting);
        // A reload on the code screen keeps it: the login screen it came from is not put over it.
        if (Router.currentScene() !== 'authenticationScreen') Router.open('loginScreen', { open: 'auto' });
      }
    } else {
      store.dispatch(checkNetworkStatus(false));
      void splash.hide();
    }
  }

  function handleAppStateChange(next: string): void {
    if (next !== 'active' || !store.getState().common.enableAllReload) return;
    store.dispatch(reloadAll());
    store.dispatch(setEnableAllReload(false));
  }

  function handleConnectivityChange(state: NetworkState): void {
    const connected = state.isConnected !== false;
    const common = store.getState().common;
    if (connected === common.online) return;
    if (!connected) {
      store.dispatch(checkNetworkStatus(false));
      return;
    }
    store.dispatch(checkNetworkStatus(true));
    if (common.initialState && firstFetch) {
      store.dispatch(reloadAll());
    } else {
      clearTimeout(firstFetchTimer);
      firstFetchTimer = setTimeout(() => {
        firstFetch = true;
      }, FIRST_FETCH_DELAY_MS);
    }
  }

  function start(): () => void {
    void initialApp().catch((error: unknown) => showError('Start-up failed', error));
    const unsubscribeNetwork = network.subscribe(handleConnectivityChange);
    const unsubscribeAppState = appState.subscribe(handleAppStateChange);
    const unsubscribeLinks = links.addListener((url) => void handleOpenDeepLinkUrl(store, url));
    links
      .getInitialURL()
      .then((url) => {
        // The app's own links need no server, so they open offline too (a till without signal).
        if (closed || !url || !(store.getState().common.online || ownLinkTarget(url))) return;
        void handleOpenDeepLinkUrl(store, url);
      })
      .catch((error: unknown) => print('Launch link unavailable', error));
    const unsubscribeQuickActions = quickActions.subscribe((action) => handleQuickAction(store, action));
    handleQuickAction(store, quickActions.initial());
    return () => {
      closed = true;
      unsubscribeNetwork();
      unsubscribeAppState();
      unsubscribeLinks();
      unsubscribeQuickActions();
      clearTimeout(firstFetchTimer);
      stopWaiting?.();
      push.dispose();
    };
  }

  return {
    initialApp,
    detectNetwork,
    defaultLanguage,
    handleAppStateChange,
    handleConnectivityChange,
    start,
  };
}

interface BoundaryState {
  failed: boolean;
}

/** A view below the app root that fails to draw is logged with its component trace; the splash goes away. */
export class DrawingBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('Drawing failed', error, info.componentStack);
    void splash.hide();
    markAppDrawn();
    markMemberQrDrawn();
  }

  /**
   * Nothing sets failed back to false, so the plain view remains until the boundary is mounted
   * anew.
   */
  render() {
    return this.state.failed ? <View style={styles.failed} /> : this.props.children;
  }
}

/**
 * This selector and the next return plain values, so FloatingLayer redraws when one of them
 * changes and not on every store update.
 */
const selectOnline = (state: ReturnType<StoreAccess['getState']>) => state.common.online;
const selectCurrentScene = (state: ReturnType<StoreAccess['getState']>) => state.common.currentScene;

/** The offline banner and the add button: the only parts of the root that follow the store. */
export const FloatingLayer = memo(function FloatingLayer() {
  const online = useAppSelector(selectOnline);
  const scene = useAppSelector(selectCurrentScene);
  const fullScreen = isFullScreenScene(scene);
  let banner: ReactNode = null;
  // Overlay scenes get no banner even when offline.
  if (!online && !isOverlayScene(scene)) {
    banner = (
      <View
        pointerEvents="none"
        testID={fullScreen ? 'offline-banner-bottom' : 'offline-banner-tabs'}
        style={fullScreen ? styles.bannerBottom : styles.bannerTabs}
      >
        <OfflineBanner />
      </View>
    );
  }
  // The button is told to hide rather than removed, so it stays mounted on full-screen scenes.
  return (
    <>
      {banner}
      <AddButton visible={!fullScreen} />
    </>
  );
});

/** The long-lived view above every screen. */
function AppRootView() {
  const store = useStore() as unknown as StoreAccess;
  // Before the router is first drawn: it reads the page's address then.
  useState(() => setAddressAccess(() => selectIsSignedIn(store.getState())));
  useEffect(() => createAppRootController(store).start(), [store]);
  const recordScene = useCallback((scene: string) => store.dispatch(setCurrentScene(scene)), [store]);
  return (
    <DrawingBoundary>
      <View style={styles.root}>
        <AppNavigator onSceneEntered={recordScene} />
        <FloatingLayer />
        <NotificationBannerHost />
      </View>
    </DrawingBoundary>
  );
}

/**
 * bannerBottom is 50 high and starts 10 below the edge, so 40 of it shows. bannerTabs is 54 high,
 * and the add button reaches 20 into it, which leaves the upper 34 free for the strip.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  failed: { flex: 1, backgroundColor: '#fff' },
  bannerBottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -10,
    height: 50,
    justifyContent: 'flex-start',
    zIndex: 150,
  },
  bannerTabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TAB_BAR_HEIGHT,
    height: 54,
    // The strip sits at the top of its place: the add button rises 20 above the tab bar, into the
    // lower part of the place, and would cover the strip's text there.
    justifyContent: 'flex-start',
    zIndex: 150,
  },
});

export const AppRoot = memo(AppRootView);
export default AppRoot;

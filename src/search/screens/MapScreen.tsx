import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { statusBarHeight } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { log } from '../../common/log';
import { useLater } from '../../common/timers';
import { FailedView, LoadingView } from '../../common/views';
import { FocusScope } from '../../common/views/FocusScope';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useLocalized } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';
import { appState } from '../../platform/appState';
import { links } from '../../platform/links';
import { location, type Position } from '../../platform/location';
import { MapView, type MapMarker, type MapRegion } from '../../platform/MapView';
import { getShopAddressAction } from '../../shop/state/actions';
import { BranchDetailPanel } from '../components/BranchDetailPanel';
import { BranchList } from '../components/BranchList';
import { CloseButton, closeScene } from '../../common/views/CloseButton';
import { LocationArrowIcon, RouteIcon } from '../components/icons';
import { PermissionReminder, REMINDER_SIZE, REMINDER_TOP } from '../components/PermissionReminder';
import { type Branch, branchesOf, phoneLink } from '../branches';
import { BRANCH_SPAN_METRES, calDelta, fixedRegion, regionAround, routeLink } from '../geo';
import { useGuard } from '../guard';
import { MAP_LAYOUT } from '../mapLayout';
import { useLocationCheck } from '../useLocationCheck';
import { useStore } from 'react-redux';
import type { RootState } from '../../core/store';

/**
 * The code is compared as text without a leading plus, so 886, '886' and '+886' all mean Taipei.
 * It matters only while no branch has a position.
 */
export interface MapScreenParams {
  /** 886 starts the map over Taipei; anything else (or nothing) over Hong Kong. */
  defaultPhoneCountryCode?: string | number;
}

/**
 * Time from opening until the screen counts as started. Returns to the app before this mark do not
 * trigger a location check.
 */
export const INITIAL_APP_MS = 3000;
/**
 * How long an info tap or a panel link keeps the guard set; a second tap inside this time is
 * ignored.
 */
export const INFO_GUARD_MS = 500;
/**
 * Going from one of these to 'active' counts as coming back to the app.
 */
const BACKGROUND_STATES = new Set(['inactive', 'background']);

/** The cross: its place over the map's top right corner and its size (a 24-point icon, 6 around). */
const CLOSE_TOP = 10;
const CLOSE_SIZE = 36;
/** Room between the screen's buttons and the map's own controls. */
const CONTROL_GAP = 4;
/**
 * The cross and the location reminder lie along the map's top edge, the route button (and on iOS the
 * my-location button under it) at its bottom right: the map's own controls and its credit keep below
 * and above them.
 */
const MAP_PADDING = {
  top: Math.max(CLOSE_TOP + CLOSE_SIZE, REMINDER_TOP + REMINDER_SIZE),
  right: 0,
  bottom: MAP_LAYOUT.routeBottom + MAP_LAYOUT.buttonSize + CONTROL_GAP,
  left: 0,
};

/** Opens a link when the system can take it; otherwise only logs. */
function openOutside(url: string): void {
  // The log gets the part before the first ? or #, which leaves the address of a route link out of
  // it. The catch covers both the question and the opening, since both are in one chain.
  links
    .canOpenURL(url)
    .then((can) => (can ? links.openURL(url) : log(`Can't handle url: ${url.split(/[?#]/)[0]}`)))
    .catch(() => log('map: the system could not take a link'));
}

/** The branches of the shop on view: markers on a map, and a list with distances and contacts. */
function MapScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as MapScreenParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const later = useLater();
  const guard = useGuard();
  const shopAddress = useAppSelector((state) => state.shop.shopAddress);
  const sceneLabel = useLocalized('A11Y.FIND_BRANCHES');
  const routeLabel = useLocalized('A11Y.FIND_ROUTE');
  const myLocationLabel = useLocalized('A11Y.FIND_MY_LOCATION');
  const mapLabel = useLocalized('A11Y.FIND_MAP');
  const zoomInLabel = useLocalized('A11Y.FIND_ZOOM_IN');
  const zoomOutLabel = useLocalized('A11Y.FIND_ZOOM_OUT');
  const closeLabel = useLocalized('A11Y.CLOSE');
  const mapLabels = useMemo(
    () => ({
      map: mapLabel,
      myLocation: myLocationLabel,
      zoomIn: zoomInLabel,
      zoomOut: zoomOutLabel,
      close: closeLabel,
    }),
    [mapLabel, myLocationLabel, zoomInLabel, zoomOutLabel, closeLabel],
  );
  const branchesFailed = useAppSelector((state) => state.shop.shopAddressFailed);

  // While the branches are fetched again the slice holds no answer; the last list stays meanwhile.
  const answered = useMemo(() => branchesOf(shopAddress), [shopAddress]);
  const [lastBranches, setLastBranches] = useState<Branch[] | undefined>(answered);
  if (answered && answered !== lastBranches) setLastBranches(answered);
  const branches = answered ?? lastBranches;

  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [region, setRegion] = useState<MapRegion | undefined>(undefined);
  const [panelBranch, setPanelBranch] = useState<Branch | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const [mapReady, setMapReady] = useState(false);
  const [initialApp, setInitialApp] = useState(false);

  const onPosition = useCallback(
    ({ latitude, longitude }: Position) => {
      const answer = store.getState().shop.shopAddress;
      if (answer.requireMap === true) dispatch(getShopAddressAction({ latitude, longitude }));
    },
    [dispatch, store],
  );
  const { getPermission, getGPS, settled, check, position } = useLocationCheck(guard, onPosition);
  const missing = !(getPermission && getGPS);

  // The highlighted row follows the chosen branch wherever the list puts it; the first row until then.
  const foundIndex = branches && chosenKey ? branches.findIndex((branch) => branch.key === chosenKey) : -1;
  const selectedMap = foundIndex < 0 ? 0 : foundIndex;
  const chosen = branches?.[selectedMap];

  useEffect(() => later(INITIAL_APP_MS, () => setInitialApp(true)), [later]);

  // After the screen's updates (the map ready, the 3-second mark, a branch answer, a permission or
  // position found). The map's readiness comes first, so the distances need not wait for the mark.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (missing && !guard.isSet()) check();
  }, [mapReady, initialApp, shopAddress, missing, guard, check]);

  // Back from the settings (or any other app) while the map is up: look again.
  const lastState = useRef(appState.current());
  const foreground = useRef({ initialApp, missing });
  useEffect(() => {
    foreground.current = { initialApp, missing };
  });
  useEffect(
    () =>
      appState.subscribe((next) => {
        if (Router.currentScene() !== 'mapScreen') return;
        const before = lastState.current;
        lastState.current = next;
        const { initialApp: ready, missing: lacking } = foreground.current;
        if (next === 'active' && BACKGROUND_STATES.has(before) && ready && lacking) check();
      }),
    [check],
  );

  // iOS: the my-location button follows the phone's position until the screen closes.
  const stopWatch = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWatch.current?.(), []);
  const onMyLocation = useCallback(() => {
    if (!getPermission || stopWatch.current) return;
    stopWatch.current = location.watchPosition((position) =>
      setRegion(calDelta(position.latitude, position.longitude, BRANCH_SPAN_METRES)),
    );
  }, [getPermission]);

  const onChoose = useCallback((branch: Branch) => {
    if (!branch.position) {
      // No place on the map: the map service looks the address up instead.
      openOutside(routeLink(branch.address));
      return;
    }
    setChosenKey(branch.key);
    setRegion(calDelta(branch.position.latitude, branch.position.longitude, BRANCH_SPAN_METRES));
  }, []);

  const onInfo = useCallback(
    (branch: Branch) => {
      if (guard.isSet()) return;
      guard.hold(INFO_GUARD_MS);
      setPanelBranch(branch);
      setPanelOpen(true);
    },
    [guard],
  );

  const openGuarded = useCallback(
    (url: string) => {
      if (guard.isSet()) return;
      guard.hold(INFO_GUARD_MS);
      openOutside(url);
    },
    [guard],
  );
  const onPanelAddress = useCallback(
    (branch: Branch) => openGuarded(routeLink(branch.address)),
    [openGuarded],
  );
  const onPanelPhone = useCallback((branch: Branch) => openGuarded(phoneLink(branch.phone)), [openGuarded]);
  const onPanelEmail = useCallback((branch: Branch) => openGuarded(`mailto:${branch.email}`), [openGuarded]);
  const closePanel = useCallback(() => setPanelOpen(false), []);

  const onRoute = useCallback(() => {
    if (chosen) openOutside(routeLink(chosen.address));
  }, [chosen]);

  const markers = useMemo<MapMarker[]>(
    () =>
      (branches ?? []).flatMap((branch) =>
        branch.position
          ? [{ key: branch.key, ...branch.position, title: branch.label, description: branch.address }]
          : [],
      ),
    [branches],
  );
  const mapHeight = window.height * MAP_LAYOUT.mapShare;
  const startRegion = useMemo(() => {
    const first = branches?.find((branch) => branch.position)?.position;
    return first
      ? regionAround(first, window.width, mapHeight)
      : fixedRegion(params.defaultPhoneCountryCode, window.width, mapHeight);
  }, [branches, params.defaultPhoneCountryCode, window.width, mapHeight]);
  const onMarkerPress = useCallback(
    (key: string) => {
      const branch = branches?.find((entry) => entry.key === key);
      if (branch) onChoose(branch);
    },
    [branches, onChoose],
  );
  const onReady = useCallback(() => setMapReady(true), []);
  // A branch request failed: ask again, without a position. The position is only looked for once a
  // visit, so one found before the failure is used for the request with the position that the answer
  // may ask for, as a position found afterwards would be.
  const positionAfterRetry = useRef(false);
  const retryBranches = useCallback(() => {
    if (alertIfOffline(store.getState().common.online)) return;
    positionAfterRetry.current = true;
    dispatch(getShopAddressAction());
  }, [dispatch, store]);
  useEffect(() => {
    if (!positionAfterRetry.current || !answered) return;
    positionAfterRetry.current = false;
    if (position && shopAddress.requireMap === true)
      dispatch(getShopAddressAction({ latitude: position.latitude, longitude: position.longitude }));
  }, [answered, shopAddress, position, dispatch]);

  const close = <CloseButton style={styles.close} testID="map-close" />;
  if (!branches) {
    return (
      <FocusScope
        style={styles.screen}
        label={sceneLabel}
        onEscape={closeScene}
        testID={branchesFailed ? 'map-screen' : undefined}
      >
        {branchesFailed && (
          <View style={styles.failed}>
            <FailedView testID="branches-failed" onRetry={retryBranches} />
          </View>
        )}
        {close}
      </FocusScope>
    );
  }

  const button = {
    width: MAP_LAYOUT.buttonSize,
    height: MAP_LAYOUT.buttonSize,
    borderRadius: MAP_LAYOUT.buttonSize / 2,
  };
  return (
    <FocusScope style={styles.screen} testID="map-screen" label={sceneLabel} onEscape={closeScene}>
      <View style={{ height: mapHeight }}>
        <MapView
          style={StyleSheet.absoluteFill}
          markers={markers}
          labels={mapLabels}
          initialRegion={startRegion}
          region={region}
          onReady={onReady}
          onMarkerPress={onMarkerPress}
          mapPadding={MAP_PADDING}
          testID="branch-map"
        />
        {MAP_LAYOUT.loadingUntilReady && !mapReady && <LoadingView position="center" />}
        {settled && missing && <PermissionReminder getPermission={getPermission} getGPS={getGPS} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={routeLabel}
          style={[styles.floating, button, { bottom: MAP_LAYOUT.routeBottom }]}
          onPress={onRoute}
          testID="map-route"
        >
          <View aria-hidden>
            <RouteIcon />
          </View>
        </Pressable>
        {MAP_LAYOUT.myLocationButton && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={myLocationLabel}
            style={[styles.floating, button, styles.lowest]}
            onPress={onMyLocation}
            testID="map-my-location"
          >
            <View aria-hidden>
              <LocationArrowIcon />
            </View>
          </Pressable>
        )}
      </View>
      <View style={[styles.list, { height: window.height * MAP_LAYOUT.listShare - 14 }]}>
        <BranchList branches={branches} selectedIndex={selectedMap} onChoose={onChoose} onInfo={onInfo} />
      </View>
      {close}
      <BranchDetailPanel
        branch={panelBranch}
        visible={panelOpen}
        onClose={closePanel}
        onAddress={onPanelAddress}
        onPhone={onPanelPhone}
        onEmail={onPanelEmail}
      />
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: statusBarHeight },
  // Drawn after the map and before the branch sheet, so it lies over the one and under the other.
  close: {
    position: 'absolute',
    top: statusBarHeight + CLOSE_TOP,
    right: 12,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    padding: 6,
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 20,
  },
  floating: {
    position: 'absolute',
    right: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 10,
  },
  lowest: { bottom: 10 },
  list: { marginVertical: 7 },
  // Clear of the close button.
  failed: { marginTop: 60 },
});

export default memo(MapScreen);

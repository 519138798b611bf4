/* Types shared by the phone and web implementations of the platform services. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface LinkService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  getInitialURL(): Promise<string | null>;
  addListener(callback: (url: string) => void): () => void;
  exitApp(): void;
}

/** Look of the in-app browser; each platform uses what its browser supports. */
export interface InAppBrowserOptions {
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  toolbarColor?: string;
  controlsColor?: string;
  readerMode?: boolean;
  showTitle?: boolean;
  enableBarCollapsing?: boolean;
  enableDefaultShare?: boolean;
  /** Keep the browser open when the page redirects (Android). */
  keepOpenOnRedirect?: boolean;
  /** Slide in from and out to the right (Android). */
  slideFromRight?: boolean;
  /** Extra request headers; dropped where the platform browser cannot send them. */
  headers?: Record<string, string>;
}

export interface InAppBrowserService {
  isAvailable(): Promise<boolean>;
  open(url: string, options?: InAppBrowserOptions): Promise<void>;
}

export interface NetworkState {
  isConnected: boolean;
}

export interface NetworkService {
  fetch(): Promise<NetworkState>;
  subscribe(callback: (state: NetworkState) => void): () => void;
}

export interface AppStateService {
  current(): string;
  subscribe(callback: (state: string) => void): () => void;
}

export interface SplashService {
  preventAutoHide(): void;
  hide(): Promise<void>;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface PushMessagingService {
  getToken(): Promise<string | null>;
  onTokenRefresh(callback: (token: string) => void): () => void;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onNotificationOpened(callback: (message: PushMessage) => void): () => void;
  onMessage(callback: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface PhoneAuthEvent {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId?: string;
  code?: string;
  error?: unknown;
}

/** What a failed sign-in request rejects with. */
export interface PhoneAuthFailure {
  code: string;
  message?: string;
}

export interface PhoneAuthService {
  verifyPhoneNumber(e164: string, onEvent: (event: PhoneAuthEvent) => void): Promise<void>;
  signInWithCode(verificationId: string, code: string): Promise<{ uid: string }>;
  signOut(): Promise<void>;
}

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(name: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  reset(): Promise<void>;
}

export interface ClipboardService {
  setString(text: string): Promise<void>;
}

export interface DeviceService {
  getUniqueId(): Promise<string>;
  getRegionCode(): string | null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for the permission (the system dialog where it has not been answered yet). */
  requestPermission(): Promise<boolean>;
  /** Whether the permission is granted now, without asking. */
  checkPermission(): Promise<boolean>;
  getCurrentPosition(): Promise<Position | null>;
  watchPosition(callback: (position: Position) => void): () => void;
  openSettings(): void;
}

export interface ShareContent {
  title?: string;
  subject?: string;
  message?: string;
  url?: string;
}

/**
 * How a share ended: the sheet took it (or the member closed it), the link went to the clipboard
 * instead, or this device can neither share nor copy.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface ShareService {
  open(content: ShareContent): Promise<ShareOutcome>;
}

export interface ToastOptions {
  durationMs?: number;
  position?: 'bottom' | 'center';
}

export interface ToastService {
  show(message: string, options?: ToastOptions): void;
}

export interface NotificationBannerContent {
  content: ReactNode;
  onPress?: () => void;
  durationMs: number;
}

export interface NotificationBannerService {
  show(banner: NotificationBannerContent): void;
  hide(): void;
}

export type WebPageSource = { uri: string } | { html: string };

export interface WebPageProps {
  source: WebPageSource;
  /** What screen readers call the page view. */
  label?: string;
  onMessage?(data: string): void;
  /** Asked before the page moves to another address; false keeps it from loading. */
  onNavigation?(url: string): boolean;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  onError?(): void;
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  testID?: string;
}

export interface WebPageHandle {
  reload(): void;
  stopLoading(): void;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What screen readers call the map and its own controls, in the member's language. */
export interface MapLabels {
  map: string;
  myLocation: string;
  zoomIn: string;
  zoomOut: string;
  /** The cross of a marker's popup. */
  close: string;
}

/** Room along each edge of the map, in points, that the map's own controls and credit keep clear of. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewProps {
  markers: MapMarker[];
  labels?: MapLabels;
  /** Where the map starts. */
  initialRegion?: MapRegion;
  /** Where the map moves to whenever it changes. */
  region?: MapRegion;
  onReady?(): void;
  onMarkerPress?(key: string): void;
  /** Keeps the map's own controls clear of what the screen lays over the map's edges. */
  mapPadding?: MapPadding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QrScannerProps {
  /**
   * A code has come into view. A code is reported once while it stays in front of the camera, and
   * again only after it has left the view and come back.
   */
  onRead(text: string): void;
  /** What screen readers call the camera view. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the camera when there is no camera or no permission to use it. */
  unavailableContent?: ReactNode;
  /** Drawn over the camera's picture while the camera runs (never without a camera). */
  overCamera?: ReactNode;
  testID?: string;
}

/** Keeps the screen from dimming and locking while something needs it to stay on. */
export interface KeepAwakeService {
  /** Holds the screen awake; `tag` names the holder. */
  hold(tag: string): Promise<void>;
  /** Lets go of the hold named `tag` (nothing when it is not held). */
  release(tag: string): Promise<void>;
}

/** The app's own screen brightness, apart from the system setting. */
export interface BrightnessService {
  /** Turns the screen to full brightness. */
  raise(): Promise<void>;
  /** Gives the member's own brightness back. */
  restore(): Promise<void>;
}

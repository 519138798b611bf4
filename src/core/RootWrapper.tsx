import { createContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { colorsOptions } from '../common/layout';
import { setI18nLocale } from '../i18n';
import { useLanguageTable } from '../i18n/useLanguageTable';
import { AlertHost } from '../platform/AlertHost';
import { splash } from '../platform/splash';
import { ToastHost } from '../platform/ToastHost';
import { AppRoot } from './AppRoot';
import { disableFontScaling, installServices } from './services';
import { createAppStore } from './store';

type CreatedStore = ReturnType<typeof createAppStore>;

/** The app's colours, for views that want them from context rather than by import. */
export const ThemeContext = createContext(colorsOptions);

function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={colorsOptions}>{children}</ThemeContext.Provider>;
}

export interface AppShellProps {
  app: CreatedStore;
  children?: ReactNode;
}

interface PersistGateProps {
  persistor: Persistor;
  /** the restored locale */
  locale: () => unknown;
  onBeforeLift: () => void;
  children: ReactNode;
}

/**
 * Draws nothing until the stored state has been restored and the table of its language is here (a
 * browser loads it beside the app); then, once, runs onBeforeLift and draws.
 */
function PersistGate({ persistor, locale, onBeforeLift, children }: PersistGateProps) {
  const restored = useSyncExternalStore(
    (listener) => persistor.subscribe(listener),
    () => persistor.getState().bootstrapped,
  );
  const [lifted, setLifted] = useState(false);
  const tableHere = useLanguageTable(restored ? locale() : undefined, restored && !lifted);
  if (!restored || (!lifted && !tableHere)) return null;
  if (!lifted) {
    onBeforeLift();
    setLifted(true);
  }
  return <>{children}</>;
}

/** Store provider → persistence gate → theme → safe area → app root, with the platform hosts on top. */
export function AppShell({ app, children }: AppShellProps) {
  // Restored state decides the language before anything below the gate is drawn.
  const restoredLocale = () => app.store.getState().common.locale;
  const onBeforeLift = () => {
    const locale = restoredLocale();
    setI18nLocale(typeof locale === 'string' ? locale : '');
  };
  return (
    <Provider store={app.store}>
      <PersistGate persistor={app.persistor} locale={restoredLocale} onBeforeLift={onBeforeLift}>
        <ThemeProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={styles.fill}>
              {children ?? <AppRoot />}
              <ToastHost />
              <AlertHost />
            </View>
          </SafeAreaProvider>
        </ThemeProvider>
      </PersistGate>
    </Provider>
  );
}

let instance: CreatedStore | undefined;

/** Services and the store exist before the root wrapper is first drawn; both are made once per process. */
export function prepareApp(): CreatedStore {
  if (!instance) {
    splash.preventAutoHide();
    installServices();
    disableFontScaling();
    instance = createAppStore();
  }
  return instance;
}

export default function RootWrapper() {
  return <AppShell app={prepareApp()} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../common/idle';
import { StartView } from '../navigation/StartView';
import { TAB_SCENES, type TabSceneKey } from '../navigation/sceneLists';
import { PERSIST_KEY } from './persistKey';
import { whenAppDrawn } from './startSignal';

/*
 * The browser's first step. A page has to download and run all of the app's code before React can
 * draw anything, and most of that code (the store, the effects, the navigator, the translations
 * library) is not needed to show the tab bar. So the page first draws the start-up view, which looks
 * like the tab bar and add button of the app, and only after that frame is painted does it load the
 * rest. The app draws beneath the view and the view steps aside in the same frame as the app's own
 * tab bar appears.
 */

export const LOAD_RETRY_MS = 2000;

interface LoadedApp {
  RootWrapper: ComponentType;
  Router: { jump(scene: TabSceneKey): void };
}

/** The locale in the stored state, read straight from the browser's storage; undefined when unreadable. */
export function storedLocale(storage: Pick<Storage, 'getItem'> | undefined): unknown {
  try {
    const text = storage?.getItem(PERSIST_KEY);
    if (!text) return undefined;
    const stored: unknown = JSON.parse(text);
    const common =
      typeof stored === 'object' && stored !== null ? (stored as { common?: unknown }).common : undefined;
    return typeof common === 'object' && common !== null
      ? (common as { locale?: unknown }).locale
      : undefined;
  } catch {
    return undefined;
  }
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers refuse storage access outright (blocked site data).
    return undefined;
  }
}

export interface WebStartProps {
  load?: () => Promise<LoadedApp>;
}

const loadApp = () => import('./webApp');

export default function WebStart({ load = loadApp }: WebStartProps) {
  const [locale] = useState(() => storedLocale(browserStorage()));
  const [app, setApp] = useState<LoadedApp | null>(null);
  const [appDrawn, setAppDrawn] = useState(false);
  const [tab, setTab] = useState<TabSceneKey>(TAB_SCENES[0]);

  useEffect(() => whenAppDrawn(() => setAppDrawn(true)), []);

  useEffect(() => {
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      load().then(
        (loaded) => {
          if (!stopped) setApp(loaded);
        },
        (error: unknown) => {
          // console.warn is the error log (showError) without the settings it would bring in here.
          console.warn('Loading the app failed', error);
          if (!stopped) retry = setTimeout(attempt, LOAD_RETRY_MS);
        },
      );
    };
    const cancelPaintWait = afterNextPaint(attempt);
    return () => {
      stopped = true;
      cancelPaintWait();
      clearTimeout(retry);
    };
  }, [load]);

  // A tab pressed on the start-up view opens once the app is there (the router waits for its navigator).
  useEffect(() => {
    if (app && tab !== TAB_SCENES[0]) app.Router.jump(tab);
  }, [app, tab]);

  const App = app?.RootWrapper;
  return (
    <View style={styles.fill}>
      {App ? <App /> : null}
      {appDrawn ? null : <StartView locale={locale} focused={tab} onTabPress={setTab} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

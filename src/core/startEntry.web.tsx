import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../common/idle';
import { StartView } from '../navigation/StartView';
import { TAB_SCENES, type TabSceneKey } from '../navigation/sceneLists';
import { PERSIST_KEY } from './persistKey';
import { registerServiceWorker } from './serviceWorker.web';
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

/**
 * The text of the common slice when it is the first entry of the stored JSON text, found by scanning
 * only as far as its end; undefined when the text does not start that way.
 */
export function leadingCommonText(text: string): string | undefined {
  const opening = /^\s*\{\s*"common"\s*:\s*\{/.exec(text);
  if (!opening) return undefined;
  const start = opening[0].length - 1;
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return undefined;
}

/**
 * The locale in the stored state, read straight from the browser's storage; undefined when unreadable.
 * The state is stored with its common slice first, so only that slice is parsed: the member's cards
 * and offers after it can be large, and the app restores them again anyway.
 */
export function storedLocale(storage: Pick<Storage, 'getItem'> | undefined): unknown {
  try {
    const text = storage?.getItem(PERSIST_KEY);
    if (!text) return undefined;
    const commonText = leadingCommonText(text);
    const common: unknown =
      commonText !== undefined ? JSON.parse(commonText) : (JSON.parse(text) as { common?: unknown })?.common;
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

  // The offline worker once the app is on screen: its install fetches every file of the build, which
  // must not hold up the start.
  useEffect(() => {
    if (appDrawn && process.env.NODE_ENV === 'production') registerServiceWorker();
  }, [appDrawn]);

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

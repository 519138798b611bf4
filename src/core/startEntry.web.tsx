// First: every later module reads the window's size as the phone column's.
import './phoneColumn';

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '../common/idle';
import { PHONE_COLUMN_WIDTH } from '../common/phoneColumn';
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
  // A window wider than a phone shows the app in a phone-wide column in the middle of a plain page.
  // The column clips what reaches past its edges (the add button's lower rim, a sliding scene), so
  // the page never grows taller than the window. It clips without becoming a scrolling box: with
  // "hidden", focusing the add button scrolled the column by the 5 points of its rim.
  return (
    <View style={styles.page}>
      <View style={[styles.column, clip]}>
        {App ? <App /> : null}
        {appDrawn ? null : <StartView locale={locale} focused={tab} onTabPress={setTab} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#ececec' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: '#fff',
  },
});

// React Native's style types do not know "clip"; react-native-web hands the value to the browser.
const clip = { overflow: 'clip' } as unknown as ViewStyle;

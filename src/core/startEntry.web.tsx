// First: every later module reads the window's size as the phone column's.
import './phoneColumn';

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { afterNextPaint } from '../common/idle';
import { setPageLanguage } from '../i18n/pageLanguage';
import { preloadTable } from '../i18n/tables';
import { PHONE_COLUMN_WIDTH } from '../common/phoneColumn';
import * as startCardPart from '../cards/StartCard.web';
import { StartView } from '../navigation/StartView';
import { TAB_SCENES, type TabSceneKey } from '../navigation/sceneLists';
import { isCardPath } from '../platform/linkRules';
import { prefetchFirstScenes } from '../navigation/sceneParts.web';
import { PERSIST_KEY } from './persistKey';
import { registerServiceWorker } from './serviceWorker.web';
import { whenAppDrawn, whenMemberQrDrawn } from './startSignal';

/*
 * The browser's first step. A page has to download and run all of the app's code before React can
 * draw anything, and most of that code (the store, the effects, the navigator, the translations
 * library) is not needed to show the tab bar. So the page first draws the start-up view, which looks
 * like the tab bar and add button of the app, and only after that frame is painted does it load the
 * rest. The app draws beneath the view and the view steps aside in the same frame as the app's own
 * tab bar appears.
 */

// A sideways swipe that the carousel (or any sideways list) cannot take further goes on to the page,
// and the browser reads a sideways overscroll of the page as Back or Forward: a trackpad swipe past
// the first card left the app. The page never scrolls sideways itself, so its overscroll is off.
// (Set on the page only: on the carousel's own box the same rule still let the swipe through.)
if (typeof document !== 'undefined') document.documentElement.style.overscrollBehaviorX = 'none';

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

type StartCardPart = typeof startCardPart;

export interface WebStartProps {
  load?: () => Promise<LoadedApp>;
  /** the stored selected card's stand-in */
  loadStartCard?: () => Promise<StartCardPart>;
}

/**
 * Whether the stored state is a signed-in member's, as a hint for which screens' parts to fetch at
 * the start. Only the member slice has this field; a wrong guess costs a part fetched early or late.
 */
export function storedSignedIn(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return /"isLoggedIn"\s*:\s*true/.test(storage?.getItem(PERSIST_KEY) ?? '');
  } catch {
    return false;
  }
}

let sharedScript: Promise<void> | undefined;

/**
 * Runs the script holding the modules that the parts share, once; resolves when it has run. The page
 * only preloads it (config/webParts.js), so that it downloads from the start without holding up the
 * first frame; a part that ran before it would miss those modules. A page without one (a development
 * server) has nothing to run. A failed load is tried again on the next call.
 */
export function runSharedScript(page: Document | undefined = globalThis.document): Promise<void> {
  const link = page?.querySelector<HTMLLinkElement>('link[data-shared-script]');
  if (!page || !link) return Promise.resolve();
  sharedScript ??= new Promise<void>((resolve, reject) => {
    const script = page.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      sharedScript = undefined;
      reject(new Error(`The shared script ${link.href} did not load`));
    };
    page.head.appendChild(script);
  });
  return sharedScript;
}

/** The router's part, and beside it the parts of the screens the member will see first. */
async function loadApp() {
  prefetchFirstScenes(storedSignedIn(browserStorage()));
  await runSharedScript();
  return import('./webApp');
}
// The stored card's stand-in is a few small modules, drawn with the first script: a part of its own
// would share them with the card home's part and so wait for the page's shared script.
const loadCard = () => Promise.resolve(startCardPart);

interface ShownStartCard {
  View: StartCardPart['StartCard'];
  Dialog: StartCardPart['StartQrDialog'];
  look: NonNullable<ReturnType<StartCardPart['startCardLook']>>;
}

/**
 * The page's own drawing of the stored card (its face, or at the card address the dialog), made
 * before any of the app's code ran (public/card-first.js).
 */
function removePageDrawing(): void {
  if (typeof document !== 'undefined') document.getElementById('card-first')?.remove();
}

/**
 * Whether the start-up view draws the member QR code dialog: the page was opened at the card address
 * (a till shortcut). The drawing stays past the app's first frame, until the app's own dialog over
 * it has its code on screen (or the app has failed to draw), so the code never goes away meanwhile.
 * The page's drawing beneath goes once this one shows the code, or at the latest with the app's
 * first frame.
 */
function useStartsOnQrDialog(appDrawn: boolean): { shown: boolean; codeShown: () => void } {
  const [onCardAddress] = useState(
    () => typeof window !== 'undefined' && isCardPath(window.location?.pathname ?? ''),
  );
  const [handedOver, setHandedOver] = useState(false);
  useEffect(
    () => (onCardAddress ? whenMemberQrDrawn(() => setHandedOver(true)) : undefined),
    [onCardAddress],
  );
  useEffect(() => {
    if (appDrawn) removePageDrawing();
  }, [appDrawn]);
  return { shown: onCardAddress && !handedOver, codeShown: removePageDrawing };
}

export default function WebStart({ load = loadApp, loadStartCard = loadCard }: WebStartProps) {
  const [locale] = useState(() => {
    const stored = storedLocale(browserStorage());
    // Before the first frame, so a screen reader reads a returning member's first texts in their language.
    setPageLanguage(stored);
    // The table of that language comes as a part of its own, on its way beside the app's part.
    preloadTable(stored);
    return stored;
  });
  const [startCard, setStartCard] = useState<ShownStartCard | null>(null);
  // Asked for while the first frame is still being drawn, so it is on its way when that frame is up.
  const [cardPart] = useState(() =>
    loadStartCard().catch((error: unknown) => {
      console.warn('The stored card could not be drawn early', error);
      return undefined;
    }),
  );
  const [app, setApp] = useState<LoadedApp | null>(null);
  const [appDrawn, setAppDrawn] = useState(false);
  const [tab, setTab] = useState<TabSceneKey>(TAB_SCENES[0]);
  const { width, height } = useWindowDimensions();
  const qrDialog = useStartsOnQrDialog(appDrawn);
  // The page's drawing of the card lies over this view's: it goes once this one has its pictures in,
  // or as soon as another tab hides the card.
  useEffect(() => {
    if (tab !== TAB_SCENES[0] && !qrDialog.shown) removePageDrawing();
  }, [tab, qrDialog.shown]);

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
    // The member's card first (at a till its QR code is what the member opened the app for), then,
    // once the frame with it is painted, the rest of the app.
    let cardShown = false;
    const cardDone = cardPart
      .then((part) => {
        const look = part?.startCardLook(browserStorage()?.getItem(PERSIST_KEY));
        if (stopped || !part || !look) return;
        setStartCard({ View: part.StartCard, Dialog: part.StartQrDialog, look });
        cardShown = true;
      })
      .catch((error: unknown) => console.warn('The stored card could not be drawn early', error));
    let cancelPaintWait = afterNextPaint(() => {
      void cardDone.then(() => {
        if (stopped) return;
        if (cardShown) cancelPaintWait = afterNextPaint(attempt);
        else attempt();
      });
    });
    return () => {
      stopped = true;
      cancelPaintWait();
      clearTimeout(retry);
    };
  }, [load, cardPart]);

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
        {appDrawn ? null : (
          <StartView locale={locale} focused={tab} onTabPress={setTab}>
            {startCard && tab === TAB_SCENES[0] ? (
              <startCard.View
                look={startCard.look}
                screenWidth={width}
                onShown={qrDialog.shown ? undefined : removePageDrawing}
              />
            ) : null}
          </StartView>
        )}
        {startCard && qrDialog.shown ? (
          <startCard.Dialog
            look={startCard.look}
            screenWidth={width}
            screenHeight={height}
            onCodeShown={qrDialog.codeShown}
          />
        ) : null}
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

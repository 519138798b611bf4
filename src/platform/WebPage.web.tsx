import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { belongsToOwnSites } from '../common/CommonFunction';
import { print } from '../common/log';
import { isHttpUrl } from './linkRules';
import type { WebPageHandle, WebPageProps } from './types';

export type { WebPageHandle, WebPageProps, WebPageSource } from './types';

/** Key of the message a generated page sends when a link in it is followed. */
export const NAVIGATION_MESSAGE_KEY = '__webPageNavigation';

/**
 * Gives pages the same `window.ReactNativeWebView.postMessage` the phone web view offers, and (for
 * generated pages, which run sandboxed) reports link taps to the app instead of following them.
 */
const BRIDGE_SCRIPT = `<script>(function(){
window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),'*');}};
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');
if(!a)return;e.preventDefault();var m={};m['${NAVIGATION_MESSAGE_KEY}']=a.href;window.parent.postMessage(JSON.stringify(m),'*');},true);
})();</script>`;

function scriptTag(code: string): string {
  return `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;
}

export function buildSrcDoc(html: string, injectedJavaScript?: string): string {
  return BRIDGE_SCRIPT + html + (injectedJavaScript ? scriptTag(injectedJavaScript) : '');
}

/** Message data as the text the phone web view would deliver. */
export function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function navigationTarget(text: string): string | null {
  if (!text.includes(NAVIGATION_MESSAGE_KEY)) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const url =
      parsed && typeof parsed === 'object'
        ? (parsed as Record<string, unknown>)[NAVIGATION_MESSAGE_KEY]
        : null;
    return typeof url === 'string' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Handles `message` events for one frame: only events whose source is that frame's window and whose
 * origin is accepted count. The frame's window stays the same when its page moves to another site,
 * and the app cannot read a foreign frame's address, so the sender's origin (which the browser sets)
 * is what tells an own page from a foreign one. Link taps reported by a generated page go to
 * onNavigation and, when allowed, open in a new tab.
 */
export function frameMessageListener(
  frameWindow: () => unknown,
  handlers: () => Pick<WebPageProps, 'onMessage' | 'onNavigation'>,
  openTab: (url: string) => void = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
  acceptsOrigin: (origin: string) => boolean = (origin) => belongsToOwnSites(origin),
): (event: Pick<MessageEvent, 'source' | 'data' | 'origin'>) => void {
  return (event) => {
    const own = frameWindow();
    if (!own || event.source !== own) return;
    if (typeof event.origin !== 'string' || !acceptsOrigin(event.origin)) {
      print('page view: a message from a page outside the own sites was ignored');
      return;
    }
    const text = messageText(event.data);
    const target = navigationTarget(text);
    const { onMessage, onNavigation } = handlers();
    if (target === null) {
      onMessage?.(text);
      return;
    }
    const allowed = onNavigation ? onNavigation(target) : true;
    if (allowed && /^https?:/i.test(target)) openTab(target);
  };
}

function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    // Touching the location throws for a page of another origin (including the browser's error page).
    void doc?.location.href;
    return doc;
  } catch {
    return null;
  }
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The web build's page view: an iframe. Generated pages ({ html }) go in through srcdoc and run
 * sandboxed, away from the app's own storage; addresses ({ uri }) load as they are. Only messages
 * whose source is this iframe's window reach onMessage.
 */
export const WebPage = memo(
  forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
    const { source, injectedJavaScript, scrollEnabled = true, style, testID, label = 'page' } = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const [generation, setGeneration] = useState(0);
    const lastAddress = useRef<string | null>(null);

    // Only a web page loads from an address: any other (a script address, say) gives an empty page.
    const uri = 'uri' in source && isHttpUrl(source.uri) ? source.uri : null;
    const html = 'html' in source ? source.html : uri === null ? '' : null;

    useImperativeHandle(
      ref,
      () => ({
        reload: () => setGeneration((value) => value + 1),
        stopLoading: () => {
          try {
            frame.current?.contentWindow?.stop();
          } catch (error) {
            print('Page loading could not be stopped', error);
          }
        },
      }),
      [],
    );

    // Listening starts in the same task that puts the frame into the page. A generated page can run
    // and report (its height, say) before the app's next task, where a passive effect would only
    // start listening; a page that then never changes would never report again.
    useLayoutEffect(() => {
      const listener = frameMessageListener(
        () => frame.current?.contentWindow,
        () => latest.current,
        undefined,
        // A generated page runs sandboxed without an origin of its own ("null"); an address must be
        // one of the own sites.
        (origin) => ('html' in latest.current.source ? origin === 'null' : belongsToOwnSites(origin)),
      );
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, []);

    useEffect(() => {
      lastAddress.current = null;
      latest.current.onLoadStart?.();
    }, [html, uri, injectedJavaScript, generation]);

    const handleLoad = useCallback(() => {
      const current = latest.current;
      const doc = 'uri' in current.source ? readableDocument(frame.current) : null;
      if (
        'uri' in current.source &&
        !doc &&
        isSameOrigin(current.source.uri) &&
        lastAddress.current === null
      ) {
        // A page of our own origin that cannot be read is the browser's error page.
        current.onError?.();
        return;
      }
      if (doc) attachToDocument(doc, latest, lastAddress);
      current.onLoadEnd?.();
    }, []);

    return (
      <View style={[styles.container, style]} testID={testID}>
        <iframe
          key={generation}
          ref={frame}
          title={label}
          src={uri ?? undefined}
          srcDoc={html !== null ? buildSrcDoc(html, injectedJavaScript) : undefined}
          sandbox={
            html !== null
              ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms'
              : undefined
          }
          scrolling={scrollEnabled ? 'auto' : 'no'}
          onLoad={handleLoad}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            flex: 1,
            overflow: scrollEnabled ? 'auto' : 'hidden',
          }}
        />
      </View>
    );
  }),
);

/** For a readable (same-origin) page: the bridge, the injected script, and link checks. */
export function attachToDocument(
  doc: Document,
  latest: { current: WebPageProps },
  lastAddress: { current: string | null },
): void {
  const props = latest.current;
  const win = doc.defaultView;
  if (!win) return;
  const address = win.location.href;
  if (lastAddress.current !== null && address !== lastAddress.current && props.onNavigation) {
    // A failed load leaves the browser's own error or blank page in the frame: no address of the page,
    // and the load's error handling answers it.
    if (!/^https?:/i.test(address)) return;
    // The page moved by itself; a refused address is undone in the frame. The frame's history is joint
    // with the app's, so going back from a frame with no entry of its own would move the app's page.
    if (!props.onNavigation(address)) {
      win.location.replace(lastAddress.current);
      return;
    }
  }
  lastAddress.current = address;
  // The bridge must be defined by a script of the page itself: a message posted by a function of
  // the app's window would carry the app's window as its source and be dropped.
  runInPage(doc, PAGE_BRIDGE);
  doc.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      const onNavigation = latest.current.onNavigation;
      if (!anchor || !onNavigation) return;
      if (!onNavigation(anchor.href)) event.preventDefault();
    },
    true,
  );
  if (props.injectedJavaScript) runInPage(doc, props.injectedJavaScript);
}

const PAGE_BRIDGE =
  "window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),'*');}};";

function runInPage(doc: Document, code: string): void {
  try {
    const script = doc.createElement('script');
    script.textContent = code;
    (doc.body ?? doc.documentElement).appendChild(script);
  } catch (error) {
    print('Page script could not be run', error);
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});

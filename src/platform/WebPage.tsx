import { forwardRef, memo, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { belongsToOwnSites } from '../common/CommonFunction';
import { print } from '../common/log';
import { isHttpUrl } from './linkRules';

import type { WebPageHandle, WebPageProps } from './types';

export type { WebPageHandle, WebPageProps, WebPageSource } from './types';

/** A web page inside the app (react-native-webview); pages talk back through postMessage. */
export const WebPage = memo(
  forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
    const { source, onMessage, onNavigation, onLoadStart, onLoadEnd, onError } = props;
    const view = useRef<WebView>(null);

    useImperativeHandle(
      ref,
      () => ({
        reload: () => view.current?.reload(),
        stopLoading: () => view.current?.stopLoading(),
      }),
      [],
    );

    const isAddress = 'uri' in source;
    const message = useCallback(
      (event: WebViewMessageEvent) => {
        // The web view names the page that posted: a page of another site is not listened to, however
        // it got into the view.
        const from = event.nativeEvent.url;
        if (isAddress && typeof from === 'string' && from !== '' && !belongsToOwnSites(from)) {
          print('page view: a message from a page outside the own sites was ignored');
          return;
        }
        onMessage?.(event.nativeEvent.data);
      },
      [isAddress, onMessage],
    );
    const shouldStart = useCallback(
      // Frames inside the page load freely; only moves of the page itself are asked about.
      (request: ShouldStartLoadRequest) =>
        !onNavigation || request.isTopFrame === false ? true : onNavigation(request.url),
      [onNavigation],
    );
    // Not every move passes the check above: Android does not ask about server redirects of a page
    // load, nor either platform about history changes made by the page's script. Every address the
    // view reports is asked about as well, and a refused one is stopped and left.
    const seen = useRef<string | null>(null);
    const stateChange = useCallback(
      (state: WebViewNavigation) => {
        if (!onNavigation || !state.url || state.url === seen.current) return;
        seen.current = state.url;
        if (onNavigation(state.url)) return;
        view.current?.stopLoading();
        if (state.canGoBack) view.current?.goBack();
      },
      [onNavigation],
    );

    return (
      <WebView
        ref={view}
        // Only a web page loads from an address: any other (a script address, say) gives an empty page.
        source={
          'html' in source
            ? { html: source.html }
            : isHttpUrl(source.uri)
              ? { uri: source.uri }
              : { html: '' }
        }
        onMessage={message}
        onShouldStartLoadWithRequest={shouldStart}
        onNavigationStateChange={stateChange}
        onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
        onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
        onError={onError ? () => onError() : undefined}
        injectedJavaScript={props.injectedJavaScript}
        scrollEnabled={props.scrollEnabled ?? true}
        // Links that open a new window load here, so onNavigation sees them too.
        setSupportMultipleWindows={false}
        javaScriptEnabled
        domStorageEnabled
        style={props.style}
        testID={props.testID}
        accessibilityLabel={props.label}
      />
    );
  }),
);

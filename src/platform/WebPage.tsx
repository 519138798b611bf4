import { forwardRef, memo, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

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

    const message = useCallback(
      (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
      [onMessage],
    );
    const shouldStart = useCallback(
      // Frames inside the page load freely; only moves of the page itself are asked about.
      (request: ShouldStartLoadRequest) =>
        !onNavigation || request.isTopFrame === false ? true : onNavigation(request.url),
      [onNavigation],
    );

    return (
      <WebView
        ref={view}
        source={'html' in source ? { html: source.html } : { uri: source.uri }}
        onMessage={message}
        onShouldStartLoadWithRequest={shouldStart}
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
      />
    );
  }),
);

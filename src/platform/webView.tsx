import { useImperativeHandle, useRef, useState } from 'react';
import {
  WebView as NativeWebView,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import { webViewAddress } from './addressRule';
import type { WebViewProps } from './webViewProps';

export type {
  WebNavigationRequest,
  WebNavigationState,
  WebViewHandle,
  WebViewProps,
} from './webViewProps';

const ALL_ORIGINS = ['*'];

/**
 * Whether the device's web view may go to `url`: web addresses and the blank page only, whatever
 * the page or the screen asks; an inline page starts on its own blank base.
 */
export function mayLoad(url: string, topFrame: boolean | undefined): boolean {
  // Frames inside a page load what the page names; the page itself cannot be replaced by them.
  if (topFrame === false) return true;
  return webViewAddress(url) !== undefined;
}

/** A web page inside the app: an address (web addresses only) or an inline page. */
export function WebView(props: WebViewProps) {
  const { html, uri, onShouldStartLoad, onNavigationStateChange, onLoadEnd } = props;
  const { style, transparent, testID, ref, injectedJavaScript, onMessage } = props;
  const inner = useRef<NativeWebView>(null);
  const reached = useRef<string | undefined>(undefined);
  // An address the page has already reached is not loaded again.
  const [shownUri, setShownUri] = useState(uri);
  if (uri !== shownUri && uri !== reached.current) setShownUri(uri);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      stopLoading: () => inner.current?.stopLoading(),
    }),
    [],
  );

  const fixed = props.scrollEnabled === false;
  const native: NativeWebViewProps = {
    testID,
    source: html !== undefined ? { html } : { uri: webViewAddress(shownUri) ?? 'about:blank' },
    originWhitelist: props.allowAllOrigins ? ALL_ORIGINS : undefined,
    onShouldStartLoadWithRequest: (request) =>
      mayLoad(request.url, request.isTopFrame) &&
      (onShouldStartLoad ? onShouldStartLoad({ url: request.url }) : true),
    onNavigationStateChange: (event) => {
      reached.current = event.url;
      onNavigationStateChange?.({
        url: event.url,
        canGoBack: event.canGoBack,
        loading: event.loading,
      });
    },
    onLoadEnd: onLoadEnd ? () => onLoadEnd() : undefined,
    style: [transparent ? { backgroundColor: 'transparent' } : null, style],
    scrollEnabled: !fixed,
    bounces: !fixed,
    scalesPageToFit: !fixed,
    setBuiltInZoomControls: !fixed,
    overScrollMode: fixed ? 'never' : undefined,
    userAgent: props.userAgent,
    ...(injectedJavaScript !== undefined ? { injectedJavaScript, javaScriptEnabled: true } : {}),
    onMessage: onMessage ? (event) => onMessage(String(event.nativeEvent.data)) : undefined,
    ...(props.playsMedia
      ? {
          javaScriptEnabled: true,
          domStorageEnabled: true,
          mediaPlaybackRequiresUserAction: false,
          allowsInlineMediaPlayback: true,
        }
      : {}),
  };
  return <NativeWebView ref={inner} {...native} />;
}

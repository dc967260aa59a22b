import {
  WebView as NativeWebView,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import type { WebViewProps } from './webViewProps';

export type { WebNavigationRequest, WebViewProps } from './webViewProps';

const ALL_ORIGINS = ['*'];

/** A web page inside the app: an address or an inline page. */
export function WebView(props: WebViewProps) {
  const { html, uri, onShouldStartLoad, onLoadEnd, style, transparent, testID } = props;
  const fixed = props.scrollEnabled === false;
  const native: NativeWebViewProps = {
    testID,
    source: html !== undefined ? { html } : { uri: uri ?? 'about:blank' },
    originWhitelist: props.allowAllOrigins ? ALL_ORIGINS : undefined,
    onShouldStartLoadWithRequest: onShouldStartLoad
      ? (request) => onShouldStartLoad({ url: request.url })
      : undefined,
    onLoadEnd: onLoadEnd ? () => onLoadEnd() : undefined,
    style: [transparent ? { backgroundColor: 'transparent' } : null, style],
    scrollEnabled: !fixed,
    bounces: !fixed,
    scalesPageToFit: !fixed,
    setBuiltInZoomControls: !fixed,
    overScrollMode: fixed ? 'never' : undefined,
    userAgent: props.userAgent,
    ...(props.playsMedia
      ? {
          javaScriptEnabled: true,
          domStorageEnabled: true,
          mediaPlaybackRequiresUserAction: false,
          allowsInlineMediaPlayback: true,
        }
      : {}),
  };
  return <NativeWebView {...native} />;
}

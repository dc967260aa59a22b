import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export type { WebNavigationRequest, WebViewProps } from './webViewProps';

/**
 * The browser cannot stop a framed page's navigation, so an inline page gets a small script
 * that hands each link press to the app and follows it only when the app allows.
 */
const BRIDGE = `<script>(function () {
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    parent.postMessage({ webViewOpen: a.href, target: a.target || '' }, '*');
  }, true);
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || typeof e.data.webViewGo !== 'string') return;
    if (e.data.target && e.data.target !== '_self') window.open(e.data.webViewGo, e.data.target);
    else location.href = e.data.webViewGo;
  });
})();</script>`;

// An inline page would otherwise run with the app's own origin and reach its storage.
const INLINE_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** A web page inside the app, as a frame. */
export function WebView(props: WebViewProps) {
  const { html, uri, onShouldStartLoad, onLoadEnd, style, transparent, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ask = useRef(onShouldStartLoad);
  ask.current = onShouldStartLoad;
  const inline = html !== undefined;

  useEffect(() => {
    if (!inline) return;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      const data: unknown = event.data;
      if (!source || event.source !== source || typeof data !== 'object' || data === null) return;
      const { webViewOpen: url, target } = data as { webViewOpen?: unknown; target?: unknown };
      // Only web addresses: the app opens what the page asks for with its own origin.
      if (typeof url !== 'string' || !isWebAddress(url)) return;
      if (ask.current && !ask.current({ url })) return;
      source.postMessage({ webViewGo: url, target: typeof target === 'string' ? target : '' }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [inline]);

  const fixed = props.scrollEnabled === false;
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web page',
        ...(inline ? { srcDoc: BRIDGE + html, sandbox: INLINE_SANDBOX } : { src: uri }),
        // The app is served cross-origin isolated; framed pages load only as credentialless.
        credentialless: '',
        scrolling: fixed ? 'no' : undefined,
        // A frame cannot be given another user agent; it may play media at once.
        allow: props.playsMedia ? 'autoplay; fullscreen; encrypted-media' : undefined,
        onLoad: onLoadEnd ? () => onLoadEnd() : undefined,
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          overflow: fixed ? 'hidden' : undefined,
          background: transparent ? 'transparent' : undefined,
        },
      })}
    </View>
  );
}

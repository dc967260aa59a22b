import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebNavigationState, WebViewProps } from './webViewProps';

export type {
  WebNavigationRequest,
  WebNavigationState,
  WebViewHandle,
  WebViewProps,
} from './webViewProps';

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

// The parts of the browser's Navigation API the frame uses (Chromium has it; others fall back
// to load events only).
interface FrameNavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): unknown;
}

/** The framed page's window when the app may script it: pages of its own origin only. */
function reachable(
  frame: HTMLIFrameElement | null,
): (Window & { navigation?: FrameNavigation }) | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    // Reading the address of another origin's page throws.
    return win.location.href ? win : null;
  } catch {
    return null;
  }
}

function pageAddress(frame: HTMLIFrameElement | null): string | undefined {
  const href = reachable(frame)?.location.href;
  // The frame's empty start page is no page of the app's.
  return href && !href.startsWith('about:') ? href : undefined;
}

function sameAddress(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  try {
    return new URL(a).href === new URL(b, window.location.href).href;
  } catch {
    return false;
  }
}

/** A web page inside the app, as a frame. */
export function WebView(props: WebViewProps) {
  const { html, uri, onShouldStartLoad, onLoadEnd, style, transparent, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ask = useRef(onShouldStartLoad);
  ask.current = onShouldStartLoad;
  const report = useRef(props.onNavigationStateChange);
  report.current = props.onNavigationStateChange;
  const loaded = useRef(onLoadEnd);
  loaded.current = onLoadEnd;
  const heard = useRef(props.onMessage);
  heard.current = props.onMessage;
  const listens = props.onMessage !== undefined;
  // Set while a navigation-state event is being handled; a stop then cancels that navigation.
  const stopAsked = useRef(false);
  const given = useRef(false);
  // The address the page last reported: going there is under way or done.
  const reached = useRef<string | undefined>(undefined);
  const inline = html !== undefined;

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const navigation = reachable(frame.current)?.navigation;
        // Only the frame's own history: a plain history.back() could move the app's page.
        if (navigation?.canGoBack) void navigation.back();
      },
      stopLoading() {
        stopAsked.current = true;
        reachable(frame.current)?.stop();
      },
    }),
    [],
  );

  // The address is set here rather than as an attribute, so that an address the page has
  // already reached does not load it again.
  useEffect(() => {
    const element = frame.current;
    if (inline || !element) return;
    // An empty address is a blank page, not the app's own page again.
    const wanted = uri || 'about:blank';
    if (sameAddress(reached.current, wanted) || sameAddress(pageAddress(element), wanted)) return;
    given.current = true;
    element.src = wanted;
  }, [inline, uri]);

  function emit(state: WebNavigationState): boolean {
    stopAsked.current = false;
    report.current?.(state);
    const stopped = stopAsked.current;
    stopAsked.current = false;
    if (!stopped) reached.current = state.url;
    return stopped;
  }

  function onFrameLoad() {
    // The empty page a frame starts with, before it was given its address.
    if (!inline && !given.current) return;
    const win = reachable(frame.current);
    const url = pageAddress(frame.current);
    if (win && url) {
      const navigation = win.navigation;
      navigation?.addEventListener('navigate', (event) => {
        const navigate = event as FrameNavigateEvent;
        const next = { url: navigate.destination.url, canGoBack: navigation.canGoBack };
        if (emit({ ...next, loading: true }) && navigate.cancelable) navigate.preventDefault();
      });
      emit({ url, canGoBack: navigation?.canGoBack ?? false, loading: false });
    }
    loaded.current?.();
  }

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

  // Messages the framed page posts itself; the link bridge's own messages are not the page's.
  useEffect(() => {
    if (!listens) return;
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (event.source !== frame.current?.contentWindow) return;
      if (typeof data === 'string' || typeof data === 'number') heard.current?.(String(data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [listens]);

  const fixed = props.scrollEnabled === false;
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web page',
        ...(inline ? { srcDoc: BRIDGE + html, sandbox: INLINE_SANDBOX } : {}),
        // The app is served cross-origin isolated; framed pages load only as credentialless.
        credentialless: '',
        scrolling: fixed ? 'no' : undefined,
        // A frame cannot be given another user agent; it may play media at once.
        allow: props.playsMedia ? 'autoplay; fullscreen; encrypted-media' : undefined,
        onLoad: onFrameLoad,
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

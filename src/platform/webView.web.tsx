import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { webAddress, webViewAddress } from './addressRule';
import {
  isPutBack,
  trailAt,
  trailBack,
  trailCanGoBack,
  trailFollowed,
  trailLanded,
  withLeft,
  type FrameTrail,
} from './frameTrail';
import { FRAME_BRIDGE, type FramePageMessage } from './webFrameBridge';
import type { WebNavigationState, WebViewProps } from './webViewProps';

export type {
  WebNavigationRequest,
  WebNavigationState,
  WebViewHandle,
  WebViewProps,
} from './webViewProps';

// What an organiser's page may do in its frame: run, send forms and open windows of its own,
// never navigate the app away.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The sandbox of a frame on `address`. A page of another origin keeps its own origin (its
 * cookies and storage), which cannot reach the app's; a page of the app's own origin, or an
 * inline one, runs in an opaque origin, as it would otherwise be the app itself.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return PAGE_SANDBOX;
  }
  return webAddress(address) !== undefined && origin !== appOrigin
    ? `${PAGE_SANDBOX} allow-same-origin`
    : PAGE_SANDBOX;
}

/** The framed page's address when the app can read it: a page of its own origin. */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && !href.startsWith('about:') ? href : undefined;
  } catch {
    return undefined;
  }
}

function sameAddress(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  try {
    return new URL(a).href === new URL(b, window.location.href).href;
  } catch {
    return false;
  }
}

/**
 * Loads `address` in the frame in place of its current entry: a frame's history entries would
 * join the app page's history, whose Back steps the app's screens.
 */
function replaceFrame(element: HTMLIFrameElement | null, address: string): void {
  const place = element?.contentWindow?.location;
  if (place) place.replace(address);
  else if (element) element.src = address;
}

/** A web page inside the app, as a sandboxed frame; it loads web addresses only. */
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
  // Set while a navigation-state event is being handled; a stop then cancels that navigation.
  const stopAsked = useRef(false);
  const given = useRef(false);
  // The address the page last reported: going there is under way or done.
  const reached = useRef<string | undefined>(undefined);
  // The steps the app let the page take: its back is the app's, never the browser history's.
  const trail = useRef<FrameTrail>([]);
  const canGoBack = () => trailCanGoBack(trail.current);
  // The addresses the app moved the frame away from, and whether the app's page has stepped
  // through its history since the frame was last given an address.
  const left = useRef<string[]>([]);
  const traversed = useRef(false);
  const inline = html !== undefined;

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const step = trailBack(trail.current);
        if (!step) return;
        left.current = withLeft(left.current, trail.current.slice(-1));
        trail.current = step.trail;
        traversed.current = false;
        replaceFrame(frame.current, step.to);
      },
      stopLoading() {
        stopAsked.current = true;
      },
    }),
    [],
  );

  // The address is set here rather than as an attribute, so that an address the page has
  // already reached does not load it again, and the sandbox is set before the page loads.
  useEffect(() => {
    const element = frame.current;
    if (inline || !element) return;
    // A refused or empty address is a blank page, not the app's own page again.
    const wanted = webViewAddress(uri) ?? 'about:blank';
    if (sameAddress(reached.current, wanted)) return;
    given.current = true;
    left.current = withLeft(left.current, trail.current);
    trail.current = trailAt(wanted);
    traversed.current = false;
    element.setAttribute('sandbox', frameSandbox(wanted, window.location.origin));
    replaceFrame(element, wanted);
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
    const element = frame.current;
    // A page of another origin that took the frame to the app's own origin would run as the app.
    if (element && !inline && element.sandbox.contains('allow-same-origin')) {
      if (readableAddress(element) !== undefined) {
        element.setAttribute('sandbox', PAGE_SANDBOX);
        replaceFrame(element, 'about:blank');
        return;
      }
    }
    loaded.current?.();
  }

  // What the framed page posts: its bridge's link presses and reports, and its own messages.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const data: unknown = event.data;
      if (typeof data === 'string' || typeof data === 'number') {
        heard.current?.(String(data));
        return;
      }
      if (typeof data !== 'object' || data === null) return;
      const message = data as FramePageMessage;
      if (message.webViewAt !== undefined) {
        const url = webAddress(message.webViewAt);
        if (url === undefined) return;
        if (isPutBack(url, trail.current, left.current, traversed.current)) {
          // The app's page stepped back to an entry made before the frame was moved on: the
          // frame is shown where the app has it.
          traversed.current = false;
          replaceFrame(frame.current, trail.current[trail.current.length - 1]);
          return;
        }
        trail.current = trailLanded(trail.current, url);
        emit({ url, canGoBack: canGoBack(), loading: false });
        return;
      }
      const { webViewOpen, target } = message;
      // Only web addresses: "javascript:" in a link would run in the page, "data:" replace it.
      const url = webAddress(webViewOpen);
      if (url === undefined) return;
      if (ask.current && !ask.current({ url })) return;
      const elsewhere = typeof target === 'string' && target !== '' && target !== '_self';
      if (!elsewhere && emit({ url, canGoBack: canGoBack(), loading: true })) return;
      if (!elsewhere) trail.current = trailFollowed(trail.current, url);
      source.postMessage({ webViewGo: url, target: elsewhere ? target : '' }, '*');
    };
    const onHistoryStep = () => {
      traversed.current = true;
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('popstate', onHistoryStep);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('popstate', onHistoryStep);
    };
  }, []);

  const fixed = props.scrollEnabled === false;
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web page',
        sandbox: PAGE_SANDBOX,
        ...(inline ? { srcDoc: FRAME_BRIDGE + html } : {}),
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

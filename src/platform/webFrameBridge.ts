// The browser build frames pages under a sandbox, and a page of another origin cannot be
// scripted, so a framed page that wants its navigations followed runs this script itself: it
// reports where it is, hands each link press to the app and follows it only when the app allows,
// in place of its own history entry (the app keeps the steps back). The app's inline pages carry
// it; an organiser's page may.

/** Messages a framed page posts to the app. */
export interface FramePageMessage {
  /** A link was pressed: where it leads, and the window it names. */
  webViewOpen?: unknown;
  target?: unknown;
  /** The page has loaded at this address. */
  webViewAt?: unknown;
}

export const FRAME_BRIDGE = `<script>(function () {
  if (parent === window) return;
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    parent.postMessage({ webViewOpen: a.href, target: a.target || '' }, '*');
  }, true);
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || typeof e.data.webViewGo !== 'string') return;
    if (e.data.target && e.data.target !== '_self') window.open(e.data.webViewGo, e.data.target);
    else location.replace(e.data.webViewGo);
  });
  parent.postMessage({ webViewAt: location.href }, '*');
})();</script>`;

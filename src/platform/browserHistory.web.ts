import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { closeFrontModal } from './modalStack';

// Every history entry keeps the page's address as it is then: screens are not pages of their own
// (a reload starts at the event's lobby), the address's one-time route entry stays readable, and
// an address the app has replaced (a handled sign-in link) is never written back.
const currentAddress = () =>
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

/**
 * The navigation keeps one browser history entry per step, with the navigation state of that
 * step in memory: Back and Forward move through the app's own screens. No address names a
 * screen, so no address builds a navigation state either.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getPathFromState: currentAddress,
  getStateFromPath: () => undefined,
};

const GUARD = 'keepBackInApp';
let kept = false;

interface NavigationEntries {
  currentEntry?: { index: number };
  addEventListener?: (
    type: 'currententrychange',
    listener: (event: { from?: { index: number } }) => void,
  ) => void;
}

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && GUARD in state;

/**
 * Back never leaves the app, and does nothing where the device's back action would close it
 * (`stays`: the lobby, where the app cannot close itself on the web). An entry of the app's own
 * sits under its first page; Back onto it, or Back while `stays` answers true, steps forward
 * again before the navigation hears of it, so the screen shown stays as it is. Back while a
 * modal is open is the modal's, as the device's back key is: the modal in front is asked to
 * close and the screen under it stays.
 */
export function keepBackInApp(stays: () => boolean): void {
  if (kept || typeof window === 'undefined' || !window.history?.pushState) return;
  kept = true;
  window.history.replaceState({ [GUARD]: true }, '');
  window.history.pushState(null, '');
  let returning = false;
  // Which way the last step went, where the browser tells it (Forward from the lobby is fine).
  let forward = false;
  const entries = (window as { navigation?: NavigationEntries }).navigation;
  entries?.addEventListener?.('currententrychange', (event) => {
    const from = event.from?.index;
    const to = entries.currentEntry?.index;
    forward = from !== undefined && to !== undefined && to > from;
  });
  // Registered before the navigation's own listener, which then never hears of the two steps.
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const modalsBack = !forward && closeFrontModal();
    if (!modalsBack && !isGuard(window.history.state) && (forward || !stays())) return;
    event.stopImmediatePropagation();
    returning = true;
    window.history.go(1);
  });
}

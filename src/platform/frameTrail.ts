// The browser build's framed page moves only by replacing its entry: a frame's own history
// entries would sit in the app page's history, where the app's Back (and the drawer's) would step
// the frame instead of the screens, or drop the frame's steps. So the web view keeps the steps
// the app let the page take itself: one address per step, the one the page landed on.

/** The addresses of the page's steps, oldest first; the last is where it is. */
export type FrameTrail = readonly string[];

/** A new address given to the web view: the page starts over there. */
export const trailAt = (address: string): FrameTrail => [address];

/** The app let the page follow a link in its frame. */
export const trailFollowed = (trail: FrameTrail, address: string): FrameTrail => [
  ...trail,
  address,
];

/**
 * The page reports where it loaded: after a redirect, or a move of its own (a form, a script),
 * that is where the current step is.
 */
export const trailLanded = (trail: FrameTrail, address: string): FrameTrail =>
  trail.length === 0 ? [address] : [...trail.slice(0, -1), address];

export const trailCanGoBack = (trail: FrameTrail): boolean => trail.length > 1;

/** One step back: the trail left, and the address to load; undefined at the first step. */
export function trailBack(trail: FrameTrail): { trail: FrameTrail; to: string } | undefined {
  if (!trailCanGoBack(trail)) return undefined;
  const left = trail.slice(0, -1);
  return { trail: left, to: left[left.length - 1] };
}

/** An address as the browser writes it, so that a page's report compares with what was set. */
export function normalAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** How many left addresses are remembered: enough for the pages of one web view's life. */
const LEFT_KEPT = 20;

/** Addresses the app moved the frame away from, newest last. */
export const withLeft = (left: readonly string[], addresses: readonly string[]): string[] =>
  [...left, ...addresses.map(normalAddress)].slice(-LEFT_KEPT);

/**
 * Whether a page's report is the browser's history putting back a page the app had moved the
 * frame away from: a step back in the app's page (its Back, or the drawer closing) shows the
 * frame as that entry had it. A move of the page's own goes somewhere new, and comes without one.
 */
export function isPutBack(
  address: string,
  trail: FrameTrail,
  left: readonly string[],
  traversed: boolean,
): boolean {
  if (!traversed || trail.length === 0) return false;
  const at = normalAddress(address);
  return at !== normalAddress(trail[trail.length - 1]) && left.includes(at);
}

import { isEventConfig } from '../sync/eventConfig';
import { isRecord, parseStoredJson } from '../values';

export type FirstRoute = 'ConferencesView' | 'LoadingView';

/** A stored event is trusted for two weeks after the last start. */
export const MAX_HOURS_SINCE_LAST_OPEN = 336;
const HOUR_MS = 3_600_000;

export interface FirstRouteInput {
  /** The text stored under "activeConference", or null. */
  storedEvent: string | null;
  /** The text stored under "last_open", or null; read only when an event is stored. */
  lastOpen: () => Promise<string | null>;
  now: number;
}

export interface FirstRouteChoice {
  route: FirstRoute;
  /** Nothing was stored: the placeholder must be written. */
  storePlaceholder: boolean;
  /** "last_open" must be set to now. */
  writeLastOpen: boolean;
  /** The stored event record, when one was found. */
  event?: Record<string, unknown>;
}

function parseEvent(text: string): Record<string, unknown> | undefined {
  const value = parseStoredJson(text);
  return isRecord(value) ? value : undefined;
}

/**
 * The first screen: the picker unless an event is stored and was opened within 336 hours.
 * An unreadable stored event or "last_open" counts as absent, and so does a record that names no
 * event.
 */
export async function chooseFirstRoute(input: FirstRouteInput): Promise<FirstRouteChoice> {
  if (input.storedEvent === null) {
    return { route: 'ConferencesView', storePlaceholder: true, writeLastOpen: false };
  }
  const event = parseEvent(input.storedEvent);
  // Only a synced configuration names its event. A list entry stays stored while its first sync
  // runs; a start that finds one (the app closed mid-sync) could only ask for the settings of no
  // event and open an empty frame, so it starts at the picker, which offers the entry again.
  if (!event || !isEventConfig(event)) {
    return { route: 'ConferencesView', storePlaceholder: false, writeLastOpen: false };
  }
  const lastOpen = Number(await input.lastOpen());
  const known = Number.isFinite(lastOpen) && lastOpen > 0;
  const hours = (input.now - lastOpen) / HOUR_MS;
  const fresh = known && hours <= MAX_HOURS_SINCE_LAST_OPEN;
  return {
    route: fresh ? 'LoadingView' : 'ConferencesView',
    storePlaceholder: false,
    writeLastOpen: true,
    event,
  };
}

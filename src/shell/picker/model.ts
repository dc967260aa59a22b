import { buildConfig } from '../../core/buildConfig';
import { isRecord } from '../../core/values';

export type EventEntry = {
  EventSlug?: string;
  ConferenceID?: number | string;
  banner_url?: string;
  CustomerSourceHexID?: string;
  AppSlug?: string;
  config?: Record<string, unknown>;
  success?: number;
  [field: string]: unknown;
};

export interface ConferenceRef {
  source_hex: string | undefined;
  slug: string | undefined;
  eventSlug: string | undefined;
  conferenceid: number | string | undefined;
}

export type PickerView = 'list' | 'single' | 'offline' | 'spinner';

export interface PickerViewInput {
  held: unknown;
  conferences: Record<string, unknown>;
  requireCodeEntry: boolean;
  connectionType: unknown;
  reachable: boolean | undefined;
}

const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

export function listedEvents(conferences: Record<string, unknown>): EventEntry[] {
  const events = conferences.events;
  return Array.isArray(events) ? events.filter((e): e is EventEntry => isRecord(e)) : [];
}

/** The entry chosen by itself when the list holds a lone event, with the list's app slug. */
export function loneEventEntry(
  conferences: Record<string, unknown>,
  requireCodeEntry: boolean,
): EventEntry | undefined {
  if (requireCodeEntry) return undefined;
  const events = listedEvents(conferences);
  if (events.length !== 1) return undefined;
  const appConfig = conferences.app_config as { AppSlug?: string } | undefined;
  return { ...events[0], AppSlug: appConfig?.AppSlug };
}

/** Which of the four faces the picker shows; the first rule that holds wins. */
export function pickerView(input: PickerViewInput): PickerView {
  const held = isNonEmptyRecord(input.held);
  const hasList = isNonEmptyRecord(input.conferences);
  const count = listedEvents(input.conferences).length;
  if (held && ((hasList && count > 1) || input.requireCodeEntry)) return 'list';
  if (held && hasList && count === 1) return 'single';
  if ((input.connectionType === 'none' || input.reachable !== true) && !hasList) return 'offline';
  return 'spinner';
}

/** Membership entries have the id 0 (also as text). */
export const isMembership = (event: EventEntry): boolean =>
  event.ConferenceID === 0 || event.ConferenceID === '0';

export function splitEvents(events: EventEntry[]): { members: EventEntry[]; others: EventEntry[] } {
  return {
    members: events.filter(isMembership),
    others: events.filter((e) => !isMembership(e)),
  };
}

/** Names the chosen event towards the sync; builds without code entry use their own identity. */
export function conferenceRefFor(entry: EventEntry, requireCodeEntry: boolean): ConferenceRef {
  return {
    source_hex: requireCodeEntry ? entry.CustomerSourceHexID : buildConfig.CustomerSourceHexID,
    slug: requireCodeEntry ? entry.AppSlug : buildConfig.AppSlug,
    eventSlug: entry.EventSlug,
    conferenceid: entry.ConferenceID,
  };
}

/** The code form shows in code-entry builds, or while the list carries no picker texts. */
export function showsCodeForm(
  requireCodeEntry: boolean,
  activeConference: unknown,
  conferences: Record<string, unknown>,
): boolean {
  return requireCodeEntry || activeConference == null || conferences.config == null;
}

/** The merged configuration (only it carries `appdir`) is in the store. */
export const hasMergedConfig = (activeConference: unknown): boolean => {
  const appdir = (activeConference as { appdir?: unknown } | null)?.appdir;
  return appdir !== undefined && appdir !== null && appdir !== '';
};

/*
 * Sends one analytics event to the log path of the stored active conference. `logger` starts
 * `post`, which reads the conference and user from storage, drops the event for staff or unusable
 * records, and wraps the rest in an envelope.
 */
import { osName } from '../platform/device';
import { httpFetch } from '../platform/http';
import { hosts, makerEmailDomain } from './settings';
import { readTexts } from './storage';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredRecord } from './values';

/** One analytics event; the logger passes its fields on without reading them. */
export type LogEvent = Record<string, unknown>;

export interface LogEnvelope {
  /**
   * A shallow copy of the caller's record.
   */
  event: LogEvent;
  platform: 'mobile_app';
  /**
   * Undefined when the stored conference has no id; the key is then absent from the JSON body.
   */
  conference: unknown;
  user: string;
  device: 'android' | 'ios';
}

type Stored = Record<string, unknown>;

/**
 * Any non-empty text counts as set, "0" included; the number 0 and NaN do not.
 */
function isTruthyFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** Staff of the maker are not counted. */
export function isStaff(user: Stored): boolean {
  if (isTruthyFlag(user.vorn_staff)) return true;
  return typeof user.Email === 'string' && user.Email.includes(makerEmailDomain);
}

export function buildEnvelope(event: LogEvent, conference: Stored, user: Stored): LogEnvelope {
  const serverUuid = user.server_uuid;
  return {
    event: { ...event },
    platform: 'mobile_app',
    conference: conference.conferenceid,
    user: typeof serverUuid === 'string' && serverUuid !== '' ? serverUuid : '',
    device: osName(),
  };
}

async function post(event: LogEvent): Promise<void> {
  const [confText, userText] = await readTexts([STORAGE_KEYS.activeConference, STORAGE_KEYS.user]);
  const conference = parseStoredRecord(confText);
  const user = parseStoredRecord(userText);
  // Both records are required: without a user record nobody can be ruled out as staff, so nothing
  // is sent.
  if (!conference || !user || isStaff(user)) return;
  const sourceHex = conference.source_hex;
  // The value becomes part of the path, so anything but text or a number ends here.
  if (typeof sourceHex !== 'string' && typeof sourceHex !== 'number') return;
  await httpFetch(`${hosts.LogApi}dev/log/${sourceHex}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'Accept-Language': 'en-US,en;q=0.8',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(buildEnvelope(event, conference, user)),
  });
}

/** The app's analytics sink: fire and forget, never fails towards the caller. */
export function logger(event: LogEvent): void {
  // The rejection is swallowed because the caller gets no promise to handle it.
  post(event ?? {}).catch(() => undefined);
}

import type { ConferenceConfig } from '../core/store/records';
import { textOf } from '../core/values';

/**
 * The event's passcode as typed text (a number configured as 1234 is "1234"); none when the
 * event has none, or only blanks, which nobody could be expected to type.
 */
export function eventPasscode(config: ConferenceConfig | null | undefined): string | undefined {
  const passcode = textOf(config?.RestrictAccessGlobalPassword);
  return passcode.trim() === '' ? undefined : passcode;
}

/** The event's passcode, in any letter case; blanks count. */
export function verifyAccess(typed: string, config: ConferenceConfig | null | undefined): boolean {
  const passcode = eventPasscode(config);
  return passcode !== undefined && typed.toLowerCase() === passcode.toLowerCase();
}

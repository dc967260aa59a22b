import type { ConferenceConfig, UserRecord } from '../../core/store/records';
import { isOn, recordOf, textOf } from '../../core/values';
import { signedInPicture } from '../../ui/handleUserProfile';

/** The signed-in user's name: the prefix first unless the event hides it. */
export function displayName(user: UserRecord, config: ConferenceConfig): string {
  const prefix = textOf(user.Mr);
  const showPrefix = prefix !== '' && !isOn(recordOf(config.attendee_name).hide_prefix);
  return `${showPrefix ? `${prefix} ` : ''}${textOf(user.Firstname)} ${textOf(user.Lastname)}`.trim();
}

/**
 * The header's picture. Unlike the person picture rule elsewhere, it treats the signed-out
 * avatar file as no picture and has no demonstration mode.
 */
export const headerPicture = (user: UserRecord, config: ConferenceConfig): string =>
  signedInPicture(config, user, 240);

import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isOn, isRecord, textOf } from '../core/values';
import { handleUserProfile } from '../ui/handleUserProfile';

// The lines of the user block under a card's picture.

const hidesDegrees = (config: ConferenceConfig | null | undefined): boolean => {
  const name = config?.attendee_name;
  const setting = config?.user_badge_setting;
  return (
    (isRecord(name) && isOn(name.hide_degrees)) ||
    (isRecord(setting) && isOn(setting.disable_degree))
  );
};

/**
 * "Firstname Lastname", with ", " and the degrees unless the event hides them; none when the
 * record has neither name.
 */
export function nameLine(
  user: UserRecord | null | undefined,
  config: ConferenceConfig | null | undefined,
): string | undefined {
  const first = textOf(user?.Firstname);
  const last = textOf(user?.Lastname);
  if (first === '' && last === '') return undefined;
  const degrees = textOf(user?.ContactDegrees);
  const withDegrees = degrees !== '' && !hidesDegrees(config);
  const name = `${first} ${last}`.trim();
  return withDegrees ? `${name}, ${degrees}` : name;
}

/** A text field of the record as a line, none when it is empty. */
export function recordLine(user: UserRecord | null | undefined, field: string): string | undefined {
  const value = textOf(user?.[field]);
  return value === '' ? undefined : value;
}

/** The person's picture address, by the app's picture rule (no demonstration pictures here). */
export const userPicture = (
  config: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
): string =>
  handleUserProfile(
    { domainOverride: config?.domainOverride, appdir: config?.appdir },
    { Picture: user?.Picture, Firstname: user?.Firstname, Lastname: user?.Lastname },
  );

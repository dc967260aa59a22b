import { hosts } from '../../core/settings';
import type { ConferenceConfig, UserRecord } from '../../core/store/records';
import { isOn, recordOf, textOf } from '../../core/values';

/** The signed-in user's name: the prefix first unless the event hides it. */
export function displayName(user: UserRecord, config: ConferenceConfig): string {
  const prefix = textOf(user.Mr);
  const showPrefix = prefix !== '' && !isOn(recordOf(config.attendee_name).hide_prefix);
  return `${showPrefix ? `${prefix} ` : ''}${textOf(user.Firstname)} ${textOf(user.Lastname)}`.trim();
}

// The sign-in pipeline stores this name for users who never uploaded a photo.
const NO_PHOTO = 'default-loggedOutAvatar.png';

/**
 * The header's picture. Unlike the person picture rule elsewhere, it treats the signed-out
 * avatar file as no picture and has no demonstration mode.
 */
export function headerPicture(user: UserRecord, config: ConferenceConfig): string {
  const picture = textOf(user.Picture);
  if (picture === '' || picture === NO_PHOTO) {
    const first = encodeURIComponent(textOf(user.Firstname));
    const last = encodeURIComponent(textOf(user.Lastname));
    return `${hosts.AvatarService}api/?background=fff&color=000&name=${first}%20${last}&size=240`;
  }
  if (picture.startsWith('http')) return picture;
  const override = textOf(config.domainOverride);
  const host = override === '' ? hosts.PictureHost : `https://${override}/`;
  return `${host}${textOf(config.appdir)}/pictures/${picture}`;
}

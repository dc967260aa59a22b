import { hosts } from '../core/settings';

/** The configuration fields the picture rule reads. */
export interface PictureConfig {
  domainOverride?: unknown;
  appdir?: unknown;
}

/** The person fields the picture rule reads (a contact record or the signed-in user). */
export interface PicturePerson {
  Picture?: unknown;
  Firstname?: unknown;
  Lastname?: unknown;
}

// Stands for "no photo uploaded".
const NO_PHOTO = 'default-avatar.png';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Absolute image address of a person's picture, or of an initials avatar when there is none. */
export function handleUserProfile(
  config: PictureConfig | null | undefined,
  person: PicturePerson | null | undefined,
  demo?: unknown,
): string {
  const picture = text(person?.Picture);
  if (picture !== '' && picture !== NO_PHOTO) {
    if (picture.startsWith('http')) return picture;
    if (demo) return `${hosts.PictureHost}demo/pictures/${picture}`;
    return `${pictureHost(config)}${text(config?.appdir)}/pictures/${picture}`;
  }
  const name = `${text(person?.Firstname)} ${text(person?.Lastname)}`;
  return `${hosts.AvatarService}api/?background=fff&color=000&name=${encodeURIComponent(name)}&size=240`;
}

// The sign-in pipeline stores this name for users who never uploaded a photo.
const SIGNED_OUT_PHOTO = 'default-loggedOutAvatar.png';

/**
 * The signed-in user's picture as the side menu and the lobby draw it: the signed-out avatar
 * file counts as none, and each name is encoded on its own in the initials avatar.
 */
export function signedInPicture(
  config: Readonly<Record<string, unknown>> | null | undefined,
  user: Readonly<Record<string, unknown>> | null | undefined,
  size: number,
): string {
  const picture = text(user?.Picture);
  if (picture === '' || picture === SIGNED_OUT_PHOTO) {
    const first = encodeURIComponent(text(user?.Firstname));
    const last = encodeURIComponent(text(user?.Lastname));
    return `${hosts.AvatarService}api/?background=fff&color=000&name=${first}%20${last}&size=${size}`;
  }
  if (picture.startsWith('http')) return picture;
  return `${pictureHost(config)}${text(config?.appdir)}/pictures/${picture}`;
}

// An event may serve its pictures from its own host name; an empty one would give no host at all.
function pictureHost(config: PictureConfig | null | undefined): string {
  const override = text(config?.domainOverride);
  return override === '' ? hosts.PictureHost : `https://${override}/`;
}

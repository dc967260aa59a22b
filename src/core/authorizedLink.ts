import { companyWebHost } from './settings';
import type { ConferenceConfig, UserRecord } from './store/records';
import { textOf } from './values';

const encode = (value: unknown): string => encodeURIComponent(textOf(value));

/**
 * The single sign-on login page that takes the user on to `returnUrl`. Every query value is
 * encoded, so a token or return address holding "&" or "#" cannot change the query. The
 * address carries the user's token: never log it.
 */
export function buildAuthorizedLink(
  config: ConferenceConfig,
  user: UserRecord,
  returnUrl: string,
): string {
  return (
    `${companyWebHost}${textOf(config.appdir)}/login.cfm` +
    `?uuid=${encode(user.uuid)}&reviewid=${encode(user.ReviewID)}` +
    `&token=${encode(user.ssotoken)}&returnurl=${encode(returnUrl)}`
  );
}

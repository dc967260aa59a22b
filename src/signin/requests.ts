import { setUser, type AppTask } from '../core/actions';
import { featureService } from '../core/actions/featureServices';
import { hosts } from '../core/settings';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isId, isNonEmptyText, isRecord, numberOf } from '../core/values';
import { osName } from '../platform/device';
import { httpFetch } from '../platform/http';

// The device registration of a guest and the re-validation of a stored login.

const LOGIN_BASE = 'hublet_summer2012/controllers/mobileapp/login/';

export const deviceRegistrationUrl = (): string => `${hosts.Portal}${LOGIN_BASE}process.cfm`;

/** The sign-in address: the event's login page, or the generic API for events without a program. */
export function loginUrl(config: ConferenceConfig): string {
  const id = numberOf(config.conferenceid);
  if (id !== undefined && id > 0) return `${hosts.Portal}${LOGIN_BASE}process_v2.cfm`;
  const query = new URLSearchParams({
    appdir: String(config.appdir ?? ''),
    module: 'login',
    component: 'login',
    function: 'authenticate_user',
  });
  return `${hosts.Portal}hublet_summer2012/apiv2/index.cfm?${query.toString()}`;
}

export function deviceRegistration(config: ConferenceConfig, user: UserRecord) {
  return {
    CustomerSourceHexID: config.source_hex,
    AppSlug: config.appslug,
    EventSlug: config.eventslug,
    NativeDeviceUserID: 0,
    vornuserdeviceuuid: user.vornuserdeviceuuid,
    pushNotificationToken: user.push_token,
    platform: osName(),
  };
}

export function storedLoginRequest(config: ConferenceConfig, stored: UserRecord) {
  return {
    appdir: config.appdir,
    sso_token: stored.ssotoken,
    uuid: stored.server_uuid,
    urlid: config.confurlid,
    pushNotificationToken: stored.push_token,
    nativeapp: true,
  };
}

const postJson = (url: string, body: unknown) =>
  httpFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Shows the device's own favourites, then registers the device as a guest; the answer is not read. */
export const guest_login = (): AppTask<Promise<void>> => async (dispatch, getState) => {
  await dispatch(featureService('loadOffineFavourite')());
  const { activeConference, user } = getState();
  try {
    await postJson(deviceRegistrationUrl(), deviceRegistration(activeConference, user));
  } catch {
    // the next start registers again
  }
};

/** A sign-in answer the server accepted. */
export const acceptedLogin = (answer: unknown): boolean =>
  isRecord(answer) && (isId(answer.reviewid) || isNonEmptyText(answer.jwt));

/** The signed-out form of a user record: the device's own ids only. */
export function guestForm(user: UserRecord): UserRecord {
  const guest: UserRecord = {
    vornuserdeviceuuid: user.vornuserdeviceuuid,
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
  };
  if (user.push_token !== undefined) guest.push_token = user.push_token;
  return guest;
}

/**
 * Asks the server whether the stored login still holds. An accepted answer keeps the stored
 * record; a refusal turns the user into a guest; a failed request changes nothing.
 */
export const loggedinuser_sync =
  (stored: UserRecord): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const config = getState().activeConference;
    let answer: unknown;
    try {
      const response = await postJson(loginUrl(config), storedLoginRequest(config, stored));
      if (!response.ok) return;
      answer = await response.json();
    } catch {
      return;
    }
    if (!acceptedLogin(answer)) dispatch(setUser(guestForm(stored)));
  };

import { sampleSignedInUser } from './generate';
import { DETAILS_SESSIONS } from './program';

// The people who can sign in on the stand-in portal: their e-mail, password (if any), what the
// login answers and the contact record the interaction back end keeps for them.

export interface SampleAccount {
  email: string;
  /** Absent: the account signs in only by magic link. */
  password?: string;
  /** A token that always re-validates (planted by flows that start signed in). */
  fixedToken?: string;
  login: Record<string, unknown> & {
    reviewid: number;
    user_uuid: string;
    session_access_array: number[];
  };
  contact: Record<string, unknown> & { uuid: string };
}

const ada = sampleSignedInUser;

export const sampleAccounts: readonly SampleAccount[] = [
  {
    email: ada.Email,
    fixedToken: ada.ssotoken,
    login: {
      reviewid: ada.ReviewID,
      user_uuid: ada.server_uuid,
      session_access_array: [],
      user_group_data: [],
      is_admin: ada.is_admin,
      attenuuid: 'atten-4711',
      attenidthisconfid: 84711,
      badges: [...ada.badges],
      vorn_staff: false,
      force_into_itinerary: '',
    },
    contact: {
      uuid: ada.uuid,
      Mr: ada.Mr,
      Firstname: ada.Firstname,
      Lastname: ada.Lastname,
      Email: ada.Email,
      Company: 'Lindqvist Agrar AG',
      ContactTitle: 'Head of Sales',
      Picture: ada.Picture,
      social_message: ada.social_message,
    },
  },
  {
    email: 'bea.keller@example.org',
    password: 'Olma-2026!',
    login: {
      reviewid: 5150,
      user_uuid: 'beaded00-0000-4000-8000-000000005150',
      session_access_array: [1, 2, 3],
      user_group_data: [{ group_id: 3 }, { group_id: 8 }],
      is_admin: true,
      attenuuid: 'atten-5150',
      attenidthisconfid: 95150,
      // The Press badge (3) is one the organiser keeps off the attendees' badges.
      badges: [2, 1, 3],
      vorn_staff: false,
      force_into_itinerary: '1,2',
    },
    contact: {
      uuid: 'beaded00-0000-4000-8000-000000005150',
      Firstname: 'Bea',
      Lastname: 'Keller',
      ContactDegrees: 'MSc',
      Email: 'bea.keller@example.org',
      Company: 'Keller Landtechnik',
      Country: 'CH',
      member_level: 1,
      ContactTitle: 'Buyer',
      City: 'St. Gallen',
      directory_hidden: false,
      social_message: 0,
      interests: 'Cattle',
      sector: 'Trade',
    },
  },
  ...['Cem', 'Dora', 'Eli', 'Fay'].map(liveAccount),
];

/**
 * People with access to the session-details sample's live sessions, for flows that put several
 * into one live room; Eli moderates the running session. Their stored records re-validate by their fixed tokens.
 */
function liveAccount(name: string, i: number): SampleAccount {
  const uuid = `1170e000-0000-4000-8000-00000000600${i}`;
  return {
    email: `${name.toLowerCase()}.live@example.org`,
    fixedToken: `live-token-${name.toLowerCase()}`,
    login: {
      reviewid: 6000 + i,
      user_uuid: uuid,
      session_access_array: [DETAILS_SESSIONS.running, DETAILS_SESSIONS.ahead],
      user_group_data: [],
      is_admin: false,
      attenuuid: `atten-600${i}`,
      attenidthisconfid: 96000 + i,
      badges: [],
      vorn_staff: false,
      force_into_itinerary: '',
    },
    contact: {
      uuid,
      Firstname: name,
      Lastname: 'Live',
      Email: `${name.toLowerCase()}.live@example.org`,
    },
  };
}

/** The user records of the live attendees, as the sign-in stores them under "user". */
export const sampleLiveUsers = sampleAccounts
  .filter((a) => a.email.endsWith('.live@example.org'))
  .map((a) => ({
    ReviewID: a.login.reviewid,
    uuid: a.login.user_uuid,
    server_uuid: a.login.user_uuid,
    ssotoken: a.fixedToken!,
    Firstname: a.contact.Firstname,
    Lastname: a.contact.Lastname,
    Email: a.email,
    is_admin: false,
    session_access_array: a.login.session_access_array,
  }));

/** The live user who moderates the running session. */
export const sampleLiveModerator = sampleLiveUsers.find((u) => u.Firstname === 'Eli')!;

export const accountByEmail = (email: unknown): SampleAccount | undefined =>
  sampleAccounts.find(
    (a) => typeof email === 'string' && a.email.toLowerCase() === email.toLowerCase(),
  );

export const accountByUuid = (uuid: unknown): SampleAccount | undefined =>
  sampleAccounts.find((a) => a.login.user_uuid === uuid);

/** The refusal texts the portal answers. */
export const WRONG_PASSWORD = 'The email or password you entered is incorrect.';
export const UNKNOWN_EMAIL = 'We could not find an account with this email address.';

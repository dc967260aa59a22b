import { setFavourites, setUser, createHash, type AppTask } from '../core/actions';
import { featureService } from '../core/actions/featureServices';
import { readList, writeJson } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import type { FavouriteRecord, UserRecord } from '../core/store/records';
import { askedFor } from '../core/signedInPerson';
import { isRecord, textOf } from '../core/values';
import { push } from '../platform/push';
import { sessionRecorder } from '../platform/sessionRecorder';
import {
  acceptedLogin,
  contactLookupId,
  favouriteTopic,
  favouritesToInstall,
  grantedTopics,
  guestForm,
  newTopics,
  refusalMessage,
  signedInRecord,
  withContact,
} from './completion';
import {
  fetchContact,
  fetchFavourites,
  postLogin,
  registerDevice,
  type SignInInput,
} from './requests';

/** How a sign-in ended, for the screen that started it. */
export type SignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; message: string }
  /** No reply from the portal (no network, not JSON). */
  | { kind: 'noReply' }
  /** Accepted, but the person's contact record did not come: nothing was stored. */
  | { kind: 'noContact' }
  /** The reply came after a sign-out or another sign-in on this device: nothing was stored. */
  | { kind: 'dropped' };

export interface SignInHooks {
  /** Called once the favourites reply has been read, before the queued ones are posted. */
  favouritesRead?: () => void;
}

async function listedTopics(): Promise<string[]> {
  const listed = (await readList(STORAGE_KEYS.subscribedTopics).catch(() => undefined)) ?? [];
  return listed.filter((t): t is string => typeof t === 'string');
}

/** Subscribes the topics not yet listed, adds them to the working list; not awaited. */
function subscribeNew(working: string[], topics: readonly string[]): void {
  for (const topic of newTopics(working, topics)) {
    working.push(topic);
    push.subscribeToTopic(topic).catch(() => undefined);
  }
}

/**
 * Every way of signing in ends here: the login request, then on acceptance the topics, the
 * contact record, the stored user, the recorder's identify and the favourites.
 */
export const completeSignIn =
  (input: SignInInput, hooks: SignInHooks = {}): AppTask<Promise<SignInOutcome>> =>
  async (dispatch, getState) => {
    const config = getState().activeConference;
    const stillAsking = askerOf(input, getState().user);
    const reply = await postLogin(config, input);
    // Only a record is an answer: null, a list or a text is no reply, and a stored login stays.
    if (!isRecord(reply)) return { kind: 'noReply' };
    if (!stillAsking(getState().user)) return { kind: 'dropped' };
    if (!acceptedLogin(reply)) {
      if (input.variant === 'stored') dispatch(setUser(guestForm(input.stored)));
      return { kind: 'refused', message: refusalMessage(reply) };
    }

    const working = await listedTopics();
    subscribeNew(working, grantedTopics(config, reply));

    const contact = await fetchContact(config, contactLookupId(reply));
    if (!contact) return { kind: 'noContact' };
    if (!stillAsking(getState().user)) return { kind: 'dropped' };
    const device = input.variant === 'stored' ? input.stored : getState().user;
    const built = signedInRecord(reply, contact, device);
    const record = withContact(built, contact);
    dispatch(setUser(record));
    sessionRecorder.identify(textOf(record.uuid), {
      name: `${textOf(record.Firstname)} ${textOf(record.Lastname)}`,
      appdir: config.appdir,
      conference_id: config.conferenceid,
    });

    // From here on the request is this record's: a sign-out meanwhile drops what comes back.
    const stillSignedIn = askedFor(record, 'sign-in favourites');
    const server = await fetchFavourites(config, built.server_uuid);
    if (server === undefined) return { kind: 'signedIn' };
    if (!stillSignedIn(getState().user)) return { kind: 'signedIn' };
    hooks.favouritesRead?.();
    // Favourites starred as a guest reach the account at the first sign-in, even when the
    // server has none yet.
    const queued: FavouriteRecord[] =
      input.variant === 'stored'
        ? []
        : await featureService('fetchAndSyncOfflineFavorites')(built).catch(() => []);
    if (server.length === 0 && queued.length === 0) return { kind: 'signedIn' };
    if (!stillSignedIn(getState().user)) return { kind: 'signedIn' };

    const records = favouritesToInstall(server, record, config, queued);
    subscribeNew(
      working,
      records.map((r) => favouriteTopic(config, r)),
    );
    // Others may have listed topics meanwhile; keep theirs.
    const merged = [...(await listedTopics()), ...working];
    await writeJson(STORAGE_KEYS.subscribedTopics, newTopics([], merged)).catch(() => undefined);
    const state = getState();
    if (!stillSignedIn(state.user)) return { kind: 'signedIn' };
    dispatch(setFavourites(createHash(records), state.activeConference, state.sessions.sessions));
    return { kind: 'signedIn' };
  };

/**
 * Whose sign-in this is. The stored check speaks for the stored record: its reply applies while
 * the store holds that person, or holds no record yet (the stored one is still being read).
 * A sign-in by a screen applies while the store holds the person it started from.
 */
function askerOf(input: SignInInput, current: UserRecord): (now: UserRecord) => boolean {
  if (input.variant !== 'stored') return askedFor(current, 'sign-in');
  const same = askedFor(input.stored, 'stored-login check');
  return (now) => !('ReviewID' in now) || same(now);
}

/** Re-validates a login kept on the device; a refusal signs the device out, no reply keeps it. */
export const loggedinuser_sync =
  (stored: UserRecord): AppTask<Promise<void>> =>
  async (dispatch) => {
    await dispatch(completeSignIn({ variant: 'stored', stored }));
  };

/**
 * Shows the device's own favourites, then registers the device as a guest. A program loaded
 * before they were read rebuilt no reminders for them, so they are rebuilt here.
 */
export const guest_login = (): AppTask<Promise<void>> => async (dispatch, getState) => {
  await dispatch(featureService('loadOffineFavourite')());
  const { activeConference, user, sessionFilter, sessions } = getState();
  const queued = sessionFilter.favourites ?? {};
  if (Object.keys(queued).length > 0)
    featureService('setFavouritesNotification')(queued, activeConference, sessions.sessions).catch(
      () => undefined,
    );
  await registerDevice(activeConference, user);
};

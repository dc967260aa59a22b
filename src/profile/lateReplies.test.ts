/*
 * Runs the profile requests and the notes load on a real store while fetch is held open, so the
 * signed-in user can change before the reply arrives. The order matters: replies are held first,
 * the task is dispatched, the test waits until fetch is reached, swaps the user, and only then
 * releases the reply. A second table repeats the requests with the user unchanged.
 */
import { fetchNotes } from '../components/session/SessionDetails/notes';
import type { AppTask } from '../core/actions';
import { createAppStore } from '../core/store/store';
import { formFromUser } from './editProfile';
import { saveProfile, saveSocialMessage, uploadPicture } from './profileActions';

// Every request started for a person applies its reply only while that person is still the
// signed-in user: a logout (or a logout and someone else's sign-in) meanwhile drops it.

const CONFIG = { source_hex: 'AB12', conferenceid: 2404, appdir: 'x' };
const ANN = {
  ReviewID: 7,
  server_uuid: 'u-ann',
  uuid: 'u-ann',
  Firstname: 'Ann',
  Lastname: 'Lee',
  ssotoken: 'tok-ann',
  vornuserdeviceuuid: 'D',
};
const GUEST = {
  vornuserdeviceuuid: 'D',
  ReviewID: 0,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  hasDownloadedItinerary: false,
  ssotoken: false,
  server_uuid: false,
};
const BO = { ReviewID: 9, server_uuid: 'u-bo', uuid: 'u-bo', Firstname: 'Bo' };

/**
 * Both are replaced on each call of holdReplies, so a test must call it before it dispatches a
 * task or awaits either step.
 */
let release: () => void;
let reached: Promise<void>;
function holdReplies(reply: unknown) {
  let reach!: () => void;
  reached = new Promise((resolve) => (reach = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  globalThis.fetch = jest.fn(async () => {
    // Tells the test that the request has gone out, then blocks until release is called.
    reach();
    await gate;
    return new Response(JSON.stringify(reply));
  }) as unknown as typeof fetch;
}

function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: 'fetch_active_conference', payload: CONFIG });
  store.dispatch({ type: 'set_user', payload: ANN });
  store.dispatch({ type: 'fetch_all_notes_success', node: {} });
  return store;
}

const form = { ...formFromUser(ANN), Firstname: 'Annabel', Biography: 'Farmer' };
const REQUESTS: [string, () => AppTask<Promise<unknown>>, unknown][] = [
  ['profile save', () => saveProfile(form, { interests: 'A' }), { success: true }],
  ['picture upload', () => uploadPicture('/9j/'), { success: true, image_url: 'ann.jpg' }],
  ['public settings', () => saveSocialMessage(1), { success: true }],
  [
    'notes load',
    () => fetchNotes('AB12', 2404, 'u-ann'),
    [{ anchor: { session_id: 1 }, note: 'Ann’s private note' }],
  ],
];
const AFTER: [string, unknown][] = [
  ['logout', GUEST],
  ['logout and another sign-in', BO],
];
/**
 * Four requests by two departures give eight cases. The table holds functions, so each case builds
 * its own task.
 */
const cases = REQUESTS.flatMap(([name, task, reply]) =>
  AFTER.map(([after, now]) => [name, after, task, reply, now] as const),
);

describe('a reply that lands after the person left', () => {
  it.each(cases)('%s answering after %s stores nothing', async (_n, _a, task, reply, now) => {
    holdReplies(reply);
    const store = signedInStore();
    const running = store.dispatch(task());
    // Without this wait the user could change before the request started, and the late reply would
    // not be tested.
    await reached;
    store.dispatch({ type: 'set_user', payload: now });
    release();
    await running;
    expect(store.getState().user).toEqual(now);
    expect(store.getState().notes.notes).toEqual({});
  });

  it.each(REQUESTS)(
    '%s still applies while the same person is signed in',
    async (name, task, reply) => {
      holdReplies(reply);
      const store = signedInStore();
      const running = store.dispatch(task());
      await reached;
      release();
      await running;
      // Guards against a task that drops every reply, which would pass the table above. Notes land
      // in their own part of the store, the other requests on the user record.
      if (name === 'notes load')
        expect(Object.keys(store.getState().notes.notes ?? {})).toHaveLength(1);
      else expect(store.getState().user).not.toEqual(ANN);
    },
  );
});

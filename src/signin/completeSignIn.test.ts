/*
 * Runs completeSignIn and guest_login against a real app store, with fetch, push and the feature
 * services replaced. A test chooses the replies with answer, seeds a store with storeWith,
 * dispatches the flow and then compares the outcome, the user record, the requests sent, the push
 * topics and the saved topic list. The last group holds one request open and changes the user
 * meanwhile, to show that late replies are not applied. The request log, the push object and the
 * key-value store are shared and are renewed before each test.
 */
import { provideFeatureServices, resetFeatureServices } from '../core/actions/featureServices';
import { createAppStore } from '../core/store/store';
import type { FavouriteRecord } from '../core/store/records';
import { keyValueStore } from '../platform/keyValueStore';
import { createMemoryPush, installPush } from '../platform/push';
import { sessionRecorder } from '../platform/sessionRecorder';
import { completeSignIn, guest_login } from './completeSignIn';
import type { SignInInput } from './requests';

/**
 * The hex value returns in the topic names and the contact address, and conferenceid in the
 * favourites address. Tests that set conferenceid to 0 stand for an event without a program.
 */
const CONFIG = { appdir: 'x', confurlid: 9, conferenceid: 123, source_hex: 'ABC' };
/**
 * The smallest login reply that these tests treat as accepted. Tests spread it and add the fields
 * they are about.
 */
const ACCEPTED = { reviewid: 9, user_uuid: 'U1', ssotoken: 'T' };
const CONTACT = { uuid: 'U1', Firstname: 'Ann', Lastname: 'Lee' };

/**
 * The type of a reply decides how it is sent: undefined makes the request fail, a string becomes
 * the raw body, and anything else is turned into JSON.
 */
interface Answers {
  login?: unknown;
  contact?: unknown;
  favourites?: unknown;
}
/**
 * Requests in the order they were made, so an index such as sent[1] also checks the order of the
 * steps.
 */
let sent: { url: string; body?: unknown }[];
let push: ReturnType<typeof createMemoryPush>;
/**
 * Finds no queued favourites by default. The mockClear before each test drops the recorded calls
 * and keeps this implementation.
 */
const queued = jest.fn(async (): Promise<FavouriteRecord[]> => []);

/**
 * Replaces the global fetch and picks the reply by address. The login patterns are tested first,
 * then contact, and any other address gets the favourites reply.
 */
function answer(answers: Answers) {
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // Logged before the reply is chosen, so a request that then fails is still counted.
    sent.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const reply =
      url.includes('/login/') || url.includes('apiv2')
        ? answers.login
        : url.includes('dev/contact/')
          ? answers.contact
          : answers.favourites;
    // A rejected TypeError is how fetch itself reports a network failure, so the code under test
    // meets the same kind of error.
    if (reply === undefined) throw new TypeError('Network request failed');
    // Strings are not encoded again, which allows bodies such as '<html>' that are not JSON at
    // all.
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply));
  }) as unknown as typeof fetch;
}

/**
 * By default the user has just a push token and is not signed in. That token, 'T0', differs from
 * the 'T' in the inputs, so a test can tell which of the two was used.
 */
function storeWith(config: Record<string, unknown> = CONFIG, user: object = { push_token: 'T0' }) {
  const store = createAppStore();
  store.dispatch({ type: 'fetch_active_conference', payload: config });
  store.dispatch({ type: 'set_user', payload: user });
  return store;
}

const password: SignInInput = {
  variant: 'password',
  email: 'a@b.co',
  password: 'pw',
  user: { push_token: 'T' },
};
const magic: SignInInput = {
  variant: 'magic',
  magicUser: { auto_login_uuid: 'A', server_uuid: 'S' },
  user: { push_token: 'T' },
};
/**
 * Its values differ from those in ACCEPTED and the other inputs, so 'P' or 'old' in a request body
 * must have come from this record.
 */
const storedUser = {
  ReviewID: 4,
  server_uuid: 'U1',
  ssotoken: 'old',
  push_token: 'P',
  vornuserdeviceuuid: 'D',
};
const stored: SignInInput = { variant: 'stored', stored: storedUser };
/** What a refused stored login leaves: the device's own ids only. */
const GUEST = {
  vornuserdeviceuuid: 'D',
  ReviewID: 0,
  ItineraryID: 0,
  NativeDeviceUserID: false,
  push_token: 'P',
  hasDownloadedItinerary: false,
  ssotoken: false,
  server_uuid: false,
};

/**
 * A key that was never written gives null and not an empty list, so a test can tell the two apart.
 */
const listed = async () => JSON.parse((await keyValueStore.getItem('toipcs_subscribed')) ?? 'null');

// The services are provided anew each time because the guest tests put their own in place.
beforeEach(async () => {
  await keyValueStore.clear();
  sent = [];
  push = createMemoryPush();
  installPush(push);
  queued.mockClear();
  provideFeatureServices({
    fetchAndSyncOfflineFavorites: queued,
    setFavouritesNotification: async () => undefined,
  });
});
afterAll(() => resetFeatureServices());

// The rows vary the sign-in variant and conferenceid. With conferenceid 0 a password goes to the
// apiv2 address, while a magic link keeps to the login page. The password of three spaces is
// expected to arrive untrimmed.
describe('the login request', () => {
  it.each([
    [
      'password, on the event login page',
      password,
      CONFIG,
      'portal/hublet_summer2012/controllers/mobileapp/login/process_v2.cfm',
      {
        appdir: 'x',
        email: 'a@b.co',
        password: 'pw',
        urlid: 9,
        pushNotificationToken: 'T',
        nativeapp: true,
      },
    ],
    [
      'password, without a program',
      { ...password, password: '   ' },
      { ...CONFIG, conferenceid: 0 },
      'portal/hublet_summer2012/apiv2/index.cfm?appdir=x&module=login&component=login&function=authenticate_user',
      { email: 'a@b.co', password: '   ' },
    ],
    [
      'magic link, always the login page',
      magic,
      { ...CONFIG, conferenceid: 0 },
      'login/process_v2.cfm',
      {
        appdir: 'x',
        sso_token: 'A',
        uuid: 'S',
        urlid: 9,
        pushNotificationToken: 'T',
        nativeapp: true,
      },
    ],
    [
      'stored login, from the stored record',
      stored,
      CONFIG,
      'login/process_v2.cfm',
      { sso_token: 'old', uuid: 'U1', pushNotificationToken: 'P' },
    ],
  ])('%s', async (_name, input, config, address, body) => {
    // A reviewid of 0 is a refusal, so the flow ends after the login request and no contact reply
    // is needed.
    answer({ login: { reviewid: 0 } });
    await storeWith(config).dispatch(completeSignIn(input));
    // Comparing the end of the address leaves the host out of the test.
    expect(sent[0].url.endsWith(address)).toBe(true);
    // toMatchObject lets the body hold further fields. That is why the magic link needs the
    // separate checks below that no email and no password were sent.
    expect(sent[0].body).toMatchObject(body);
    if (input.variant === 'magic') {
      expect(sent[0].body).not.toHaveProperty('email');
      expect(sent[0].body).not.toHaveProperty('password');
    }
  });
});

describe('a refused or missing reply', () => {
  it('a refused stored login leaves exactly the guest form and the favourites', async () => {
    answer({ login: { reviewid: 0, error_message: 'Expired' } });
    const store = storeWith();
    // Favourites are in the store before the refusal, so the test can show that signing out leaves
    // them there.
    store.dispatch({
      type: 'set_favourites',
      payload: { session_1: { entity_type: 'session', entity_id: 1 } },
    });
    const outcome = await store.dispatch(completeSignIn(stored));
    expect(outcome).toEqual({ kind: 'refused', message: 'Expired' });
    // The store started with 'T0', yet the result holds 'P' and 'D': the device ids come from the
    // stored record passed in. toEqual compares the whole record, so a leftover name or uuid would
    // fail.
    expect(store.getState().user).toEqual(GUEST);
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toEqual(['session_1']);
  });

  it.each([
    ['a failed request', undefined],
    ['a reply that is not JSON', '<html>'],
  ])('%s changes nothing (offline the user stays signed in)', async (_name, login) => {
    // With undefined the request throws, and with '<html>' the parsing fails. Both have to end as
    // noReply, which is kept apart from a refusal because a refusal signs the device out.
    answer({ login });
    const store = storeWith(CONFIG, storedUser);
    expect(await store.dispatch(completeSignIn(stored))).toEqual({ kind: 'noReply' });
    expect(store.getState().user).toEqual(storedUser);
  });

  it('a refused password sign-in writes nothing', async () => {
    answer({ login: { reviewid: 0, error_message: 'Wrong password' } });
    const store = storeWith();
    expect(await store.dispatch(completeSignIn(password))).toEqual({
      kind: 'refused',
      message: 'Wrong password',
    });
    // Unlike a refused stored login, a wrong password does not write the guest form, and the
    // earlier record stays as it was.
    expect(store.getState().user).toEqual({ push_token: 'T0' });
  });

  it('an empty contact list stops after the topics, with no record written', async () => {
    // The login itself is accepted here. The empty contact list is what ends the flow, after the
    // topics and before the record is written.
    answer({ login: { ...ACCEPTED, session_access_array: [1] }, contact: [] });
    const store = storeWith();
    expect(await store.dispatch(completeSignIn(password))).toEqual({ kind: 'noContact' });
    expect(store.getState().user).toEqual({ push_token: 'T0' });
    // The push subscription has already happened at this point, while the saved topic list below
    // is still unwritten.
    expect(push.topics()).toEqual(['~topics~ABC_conference']);
    expect(await listed()).toBeNull();
    expect(sent.some((s) => s.url.includes('dev/favorite'))).toBe(false);
  });
});

describe('an accepted sign-in', () => {
  it('stores the record, identifies the user and leaves once the favourites are read', async () => {
    answer({
      login: { ...ACCEPTED, contact_uuid: 'C' },
      contact: [CONTACT, { uuid: 'other' }],
      favourites: { data: [] },
    });
    // The store's token is 'P' and the input's is 'T'. The finished record is expected to keep 'P'
    // and the device id, so a sign-in adds to the stored record and does not replace those two.
    const store = storeWith(CONFIG, { push_token: 'P', vornuserdeviceuuid: 'D' });
    const favouritesRead = jest.fn();
    const outcome = await store.dispatch(completeSignIn(password, { favouritesRead }));
    expect(outcome).toEqual({ kind: 'signedIn' });
    expect(favouritesRead).toHaveBeenCalledTimes(1);
    expect(store.getState().user).toMatchObject({
      ReviewID: 9,
      uuid: 'U1',
      Firstname: 'Ann',
      push_token: 'P',
      vornuserdeviceuuid: 'D',
    });
    // The reply held both user_uuid 'U1' and contact_uuid 'C'. The contact is asked for by 'U1'.
    expect(sent[1]).toEqual({
      url: expect.stringContaining('interaction/dev/contact/ABC'),
      body: { uuids: 'U1' },
    });
    expect(sent[2].url).toContain('dev/favorite?uuid=U1&source_hex=ABC&conference_id=123');
    // The recorder gets the contact's first and last name joined by a space, 'Ann' and 'Lee'
    // giving 'Ann Lee'.
    expect(sessionRecorder.state()).toMatchObject({
      userId: 'U1',
      traits: { name: 'Ann Lee', appdir: 'x', conference_id: 123 },
    });
  });

  it('subscribes and lists the granted and favourite topics once, at the end', async () => {
    // Group 3 is listed beforehand and also granted by the reply, which sets up the duplicate this
    // test is about.
    await keyValueStore.setItem('toipcs_subscribed', JSON.stringify(['~topics~ABC_group_3']));
    answer({
      login: { ...ACCEPTED, session_access_array: [7], user_group_data: [{ group_id: 3 }] },
      contact: [CONTACT],
      favourites: { data: [{ entity_type: 'session', entity_id: '5' }] },
    });
    await storeWith().dispatch(completeSignIn(stored));
    // The group topic is missing here because it was already listed, so it is not subscribed a
    // second time.
    expect(push.topics()).toEqual(['~topics~ABC_conference', '~topics~ABC_sessionid_5']);
    // New topics are added after the existing entry, and group 3 still appears once.
    expect(await listed()).toEqual([
      '~topics~ABC_group_3',
      '~topics~ABC_conference',
      '~topics~ABC_sessionid_5',
    ]);
  });

  // The forced value '12,13' becomes session_12 and session_13 behind the server's own entries. It
  // joins a list that has entries, even if the one entry is an attachment that gets dropped, but
  // an empty server list installs nothing, forced sessions included.
  it.each([
    [
      'forced sessions join a server list',
      [{ entity_type: 'session', entity_id: '5' }],
      ['session_5', 'session_12', 'session_13'],
    ],
    ['an empty server list installs nothing', [], undefined],
    [
      'a server attachment is dropped',
      [{ entity_type: 'attachment', entity_id: '7' }],
      ['session_12', 'session_13'],
    ],
  ])('stored login: %s', async (_name, data, keys) => {
    answer({
      login: { ...ACCEPTED, force_into_itinerary: '12,13' },
      contact: [CONTACT],
      favourites: { data },
    });
    const store = storeWith();
    const before = store.getState().sessionFilter.favourites;
    await store.dispatch(completeSignIn(stored));
    const favourites = store.getState().sessionFilter.favourites;
    if (keys) expect(Object.keys(favourites ?? {})).toEqual(keys);
    else {
      // toBe compares identity, so even an equal but newly built favourites object would fail.
      expect(favourites).toBe(before);
      expect(push.topics()).toEqual([]);
    }
    // Queued favourites are posted at a first sign-in, as the next test shows, and not at a stored
    // login.
    expect(queued).not.toHaveBeenCalled();
  });

  it('posts the queued favourites at a first sign-in, even when the server has none', async () => {
    // Applies to one call, after which the default empty queue is back for later tests.
    queued.mockResolvedValueOnce([{ entity_type: 'attachment', entity_id: 'q1', uuid: 'U1' }]);
    answer({ login: ACCEPTED, contact: [CONTACT], favourites: { data: [] } });
    const store = storeWith();
    await store.dispatch(completeSignIn(password));
    // The service is called with the finished record, so the uuid and the review id must be in
    // place before the queue is posted.
    expect(queued).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'U1', ReviewID: 9 }));
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toEqual(['attachment_q1']);
    expect(await listed()).toEqual(['~topics~ABC_sessionid_q1']);
  });

  it('a failed favourites request keeps the record and does not leave the screen', async () => {
    // No favourites reply is given, so that request throws after the record has been stored.
    answer({ login: ACCEPTED, contact: [CONTACT] });
    const store = storeWith();
    const favouritesRead = jest.fn();
    // The outcome is still signedIn, since the favourites come after the part that decides it.
    // Only the favouritesRead callback is withheld.
    expect(await store.dispatch(completeSignIn(magic, { favouritesRead }))).toEqual({
      kind: 'signedIn',
    });
    expect(favouritesRead).not.toHaveBeenCalled();
    expect(store.getState().user.ReviewID).toBe(9);
  });
});

describe('the guest registration', () => {
  const QUEUED = { session_5: { entity_type: 'session', entity_id: 5 } };
  const ITEMS = { s5: { _id: 's5', type: 'session', session_id: 5 } };

  // The columns are the queue, whether the program is loaded, and the expected reminder calls as
  // pairs of favourites and items.
  it.each([
    ['a loaded program gets the reminders of the queued stars', QUEUED, true, [[QUEUED, ITEMS]]],
    ['without a program the load rebuilds them later', QUEUED, false, [[QUEUED, undefined]]],
    ['no queued stars cancel nothing', {}, true, []],
  ])('%s', async (_label, queue, loaded, rebuilds) => {
    const rebuilt: unknown[][] = [];
    provideFeatureServices({
      // The service returns a thunk, hence the two arrows. Dispatching it installs the queue as
      // the store's favourites.
      loadOffineFavourite: () => async (dispatch) =>
        void dispatch({ type: 'set_favourites', payload: queue }),
      // Records the favourites and the items and ignores the config, which matches the pairs in
      // the table.
      setFavouritesNotification: async (favourites, _config, items) =>
        void rebuilt.push([favourites, items]),
    });
    answer({ login: {} });
    const store = storeWith(CONFIG, { ReviewID: 0, vornuserdeviceuuid: 'D' });
    // Without this the store has no session items, and the reminder service is expected to receive
    // undefined for them.
    if (loaded) store.dispatch({ type: 'fetch_sessions', payload: { sessions: ITEMS } });
    await store.dispatch(guest_login());
    expect(store.getState().sessionFilter.favourites).toEqual(queue);
    // An empty queue must not reach the reminder service at all, because rebuilding from nothing
    // would cancel the reminders already set.
    expect(rebuilt).toEqual(rebuilds);
    // Comparing the whole list also proves that the registration makes exactly one request.
    expect(sent.map((r) => r.url)).toEqual([expect.stringContaining('login/process.cfm')]);
  });
});

describe('replies that are no sign-in, in each variant', () => {
  // All of these are JSON objects without a usable review id. Several are traps for a plain
  // conversion: Number(' ') and Number([]) give 0, Number('abc') and Number({}) give NaN, and -4
  // is a number but not a positive one.
  const REFUSALS: [string, unknown][] = [
    ['reviewid false', { success: false, reviewid: false, error_message: 'Wrong password' }],
    ['reviewid "abc"', { reviewid: 'abc', error_message: 'Wrong password' }],
    ['reviewid "none"', { reviewid: 'none', error_message: 'Wrong password' }],
    ['reviewid " "', { reviewid: ' ', error_message: 'Wrong password' }],
    ['reviewid []', { reviewid: [], error_message: 'Wrong password' }],
    ['reviewid {}', { reviewid: {}, error_message: 'Wrong password' }],
    ['reviewid -4', { reviewid: -4, error_message: 'Wrong password' }],
  ];
  // These are valid JSON but no objects, so they count as no reply. The list even contains a
  // reviewid of 9, which must not be picked up.
  const NO_REPLIES: [string, unknown][] = [
    ['JSON null', 'null'],
    ['a list', [{ reviewid: 9 }]],
    ['a JSON text', '"signed in"'],
  ];
  const VARIANTS: [string, SignInInput][] = [
    ['password', password],
    ['magic link', magic],
    ['stored check', stored],
  ];
  // Three variants times seven refusals and three non-replies make 30 cases. The const assertion
  // keeps the last column a literal, so the test can branch on it.
  const cases = VARIANTS.flatMap(([variant, input]) => [
    ...REFUSALS.map(([reply, login]) => [variant, reply, input, login, 'refused'] as const),
    ...NO_REPLIES.map(([reply, login]) => [variant, reply, input, login, 'noReply'] as const),
  ]);

  it.each(cases)('%s, %s → %s', async (_variant, _reply, input, login, kind) => {
    answer({ login, contact: [CONTACT], favourites: { data: [] } });
    // The stored variant starts from a full record, otherwise the sign-out after a refusal could
    // not be seen.
    const before = input.variant === 'stored' ? storedUser : { push_token: 'T0' };
    const store = storeWith(CONFIG, before);
    const outcome = await store.dispatch(completeSignIn(input));
    if (kind === 'refused') expect(outcome).toEqual({ kind, message: 'Wrong password' });
    else expect(outcome).toEqual({ kind });
    // A refused stored login signs the device out; nothing else touches the record.
    const after = input.variant === 'stored' && kind === 'refused' ? GUEST : before;
    expect(store.getState().user).toEqual(after);
    expect(sent.some((s) => s.url.includes('dev/contact/'))).toBe(false);
  });

  it.each([
    ['digits', '17'],
    ['a number', 17],
  ])('a review id as %s signs in', async (_name, reviewid) => {
    answer({ login: { ...ACCEPTED, reviewid }, contact: [CONTACT], favourites: { data: [] } });
    const store = storeWith();
    expect(await store.dispatch(completeSignIn(password))).toEqual({ kind: 'signedIn' });
    // The id is stored in the form it came in: '17' stays a string and 17 a number.
    expect(store.getState().user.ReviewID).toBe(reviewid);
  });
});

describe('a sign-in whose reply lands after the user moved on', () => {
  type Step = 'login' | 'contact' | 'favourites';
  // Set by answerHeld for the running test: reached resolves once the held request has been made,
  // and release lets it go on.
  let hold: { step: Step; release: () => void; reached: Promise<void> } | undefined;

  /** Answers like `answer`, but holds the first request of `step` until it is released. */
  function answerHeld(step: Step, answers: Answers) {
    // The assertions are sound because a Promise runs its executor at once, so both functions are
    // set before anything uses them.
    let release!: () => void;
    let reach!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (reach = resolve));
    hold = { step, release, reached };
    // The comma expression first lets answer install its fetch and then reads it back, so the
    // wrapper below can pass requests on to it.
    const inner = (answer(answers), globalThis.fetch);
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      const kind: Step =
        url.includes('/login/') || url.includes('apiv2')
          ? 'login'
          : url.includes('dev/contact/')
            ? 'contact'
            : 'favourites';
      if (kind === step) {
        // Signals before waiting, so the test knows the request is under way when it changes the
        // user.
        reach();
        await gate;
      }
      // The inner fetch logs and answers after the gate opens, so a held request enters the log on
      // release.
      return inner(url, init);
    }) as typeof fetch;
  }

  // The recorder's state can carry over from an earlier test, and a remembered 'U1' would break
  // the check that this person was not identified.
  beforeEach(() => sessionRecorder.identify('nobody', {}));

  // The three states a user can be in when the late reply lands: the same person, signed out, or
  // somebody else with another uuid.
  const SIGNED_IN = { ...storedUser, uuid: 'U1', Firstname: 'Ann' };
  const SIGNED_OUT = { ReviewID: 0, ssotoken: false, server_uuid: false, vornuserdeviceuuid: 'D' };
  const OTHER = { ReviewID: 77, server_uuid: 'U2', uuid: 'U2', Firstname: 'Bo' };

  it.each([
    ['stored check, accepted, after logout', stored, 'login', SIGNED_OUT],
    ['stored check, accepted, after logout and another sign-in', stored, 'login', OTHER],
    ['stored check, contact, after logout', stored, 'contact', SIGNED_OUT],
    ['password, contact, after another sign-in', password, 'contact', OTHER],
  ] as const)('%s: nothing of it is stored', async (_name, input, step, now) => {
    answerHeld(step, { login: ACCEPTED, contact: [CONTACT], favourites: { data: [] } });
    const store = storeWith(CONFIG, input.variant === 'stored' ? SIGNED_IN : { push_token: 'T0' });
    // Not awaited, because the flow cannot finish until the held request is released. Awaiting it
    // here would hang the test.
    const running = store.dispatch(completeSignIn(input));
    await hold?.reached;
    // The user changes between reached and release, which places the change exactly while the
    // reply is outstanding.
    store.dispatch({ type: 'set_user', payload: now });
    hold?.release();
    // A sign-in overtaken in this way reports dropped, and the record that replaced the old one
    // must stay unchanged.
    expect(await running).toEqual({ kind: 'dropped' });
    expect(store.getState().user).toEqual(now);
    expect(sessionRecorder.state()).not.toMatchObject({ userId: 'U1' });
  });

  it('a refused stored check after another sign-in does not sign that person out', async () => {
    // The refusal belongs to the old session. Without a check of the current user it would write
    // the guest form over the person who signed in since.
    answerHeld('login', { login: { reviewid: 0, error_message: 'Expired' } });
    const store = storeWith(CONFIG, SIGNED_IN);
    const running = store.dispatch(completeSignIn(stored));
    await hold?.reached;
    store.dispatch({ type: 'set_user', payload: OTHER });
    hold?.release();
    await running;
    expect(store.getState().user).toEqual(OTHER);
  });

  it('favourites that land after logout are not installed', async () => {
    answerHeld('favourites', {
      login: ACCEPTED,
      contact: [CONTACT],
      favourites: { data: [{ entity_type: 'session', entity_id: '5' }] },
    });
    const store = storeWith();
    const favouritesRead = jest.fn();
    const running = store.dispatch(completeSignIn(password, { favouritesRead }));
    await hold?.reached;
    // Proves that the record was stored before the favourites request finished, so the logout
    // below really follows a completed sign-in.
    expect(store.getState().user.ReviewID).toBe(9);
    store.dispatch({ type: 'set_user', payload: SIGNED_OUT });
    hold?.release();
    await running;
    // The favourites may be unset or an empty object, and both count as nothing installed.
    expect(store.getState().sessionFilter.favourites ?? {}).toEqual({});
    expect(favouritesRead).not.toHaveBeenCalled();
    // The late list held session 5, whose topic would be subscribed in a normal sign-in. An empty
    // list shows that the topics are skipped along with the favourites.
    expect(push.topics()).toEqual([]);
  });
});

/*
 * Runs the directory download and the contact form against a mocked `fetch`, an in-memory
 * key-value store and a reachability source switched by hand. `runTask` executes the
 * `getExhibitors` task on a given state and collects what it dispatches, so the cases check both
 * the resolved flag and the actions. `submitContactForm` needs no state; its cases look at the
 * request sent and the result returned. The installs in `beforeEach` must come before any request,
 * and they give each test an empty cache and an online start.
 */
import { genrateKeyFor } from '../../core/fetch/fetch';
import { hosts } from '../../core/settings';
import { rootReducer } from '../../core/store/rootReducer';
import { runTask } from '../../core/actions/testing';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import type { ExhibitorRecord } from './model';
import { RAFFLE_REFUSED, submitContactForm } from './contactForm';
import { getExhibitors } from './requests';

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
/**
 * Still connected to a network; only `isInternetReachable` differs from `ONLINE`, so that field
 * alone makes the cases offline.
 */
const OFFLINE = { type: 'wifi', isConnected: true, isInternetReachable: false };
const gold = { label: 'Gold', value: 'gold', order: '1', badge_icon: '', badge_color: '#d4af37' };
/**
 * `source_hex`, `conferenceid` and `appdir` are the three values `sameEvent` compares before a
 * reply is accepted.
 */
const config = {
  source_hex: 'ABC',
  conferenceid: 12,
  appdir: 'olma/fair',
  sponsor_config: [gold],
};
/**
 * Written out in full to fix the parameter order and the encoding of the slash in `appdir` as %2F.
 * The cache key is derived from this address too, so a changed address would no longer find
 * replies stored under the old one.
 */
const URL = `${hosts.Portal}hublet_summer2012/apiv2/index.cfm?appdir=olma%2Ffair&module=company&component=exhibitor_directory&function=exhib_directory_app&conferenceid=12`;
/**
 * 'gold' matches the label 'Gold' in any case; 'Bronze' has no configured level and must end with
 * the default badge.
 */
const records = [
  { CompanyInfo: { CompID: 1, Companyname: 'A', support_level: 'gold' } },
  { CompanyInfo: { CompID: 2, Companyname: 'B', support_level: 'Bronze' } },
];

let kv: ReturnType<typeof createMemoryKeyValueStore>;
let net: ReturnType<typeof createManualReachability>;
const fetchMock = jest.fn();
/**
 * A string goes out as it is, which allows a body that is not JSON; anything else is serialised.
 * Cases call this inside the mock so that each request gets a new Response, as a body can be read
 * only once.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
/**
 * Waits one timer turn, which lets pending promise callbacks finish first. `getExhibitors` does
 * not await its cache write, so a test that reads the store needs this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Starts from the reducer's initial state and sets only the active event, the part of the state
 * `getExhibitors` reads after the reply.
 */
const stateWith = (conference: object) =>
  rootReducer(undefined, { type: 'set_active_conference', payload: conference });

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  installKeyValueStore(kv);
  net = createManualReachability(ONLINE);
  installReachability(net);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('getExhibitors', () => {
  it('asks the portal, caches the reply as received, gives levels, then fills the slice', async () => {
    fetchMock.mockImplementation(() => reply(records));
    // Kept in a variable because the level is later compared by identity with the entry inside
    // this very state.
    const state = stateWith(config);
    const { dispatched, result } = runTask(getExhibitors(config), state);
    expect(await result).toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe(URL);
    const [action] = dispatched;
    expect(action.type).toBe('fetch_exhibitors');
    const payload = action.payload as ExhibitorRecord[];
    // The level is the entry of the configuration in the store, not a copy.
    expect(payload[0].badgeObj).toBe(state.activeConference.sponsor_config?.[0 as never]);
    expect(payload[1].badgeObj).toMatchObject({ order: '99', label: '' });
    await flush();
    // The stored list has no `badgeObj`, although levels were put on the reply afterwards. Levels
    // saved with it would outlive a change of the sponsor configuration.
    expect(JSON.parse(kv.snapshot()[genrateKeyFor(URL, {})])).toEqual(records);
  });

  it('offline, answers from the cache with the levels', async () => {
    // Seeded before the task starts, under the key an online load would have used.
    await kv.setItem(genrateKeyFor(URL, {}), JSON.stringify(records));
    net.emit(OFFLINE);
    const { dispatched, result } = runTask(getExhibitors(config), stateWith(config));
    expect(await result).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
    expect((dispatched[0].payload as ExhibitorRecord[])[0].badgeObj).toMatchObject(gold);
  });

  it('skips the reachability test when the event says so', async () => {
    net.emit(OFFLINE);
    // With this flag `getExhibitors` calls `httpFetch` directly instead of `_fetch`, so the
    // request goes out although the device counts as offline.
    const bypass = { ...config, ignore_internet_reachability: 1 };
    fetchMock.mockImplementation(() => reply(records));
    const { result } = runTask(getExhibitors(bypass), stateWith(bypass));
    expect(await result).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The last two bodies differ in kind: '<html>' fails while being parsed, whereas an object with
  // `data` parses well and is turned down because it is not an array. With nothing dispatched,
  // exhibitors loaded earlier stay in the slice.
  it.each<[string, () => Promise<Response>]>([
    ['an error status', () => reply({ error: 'x' }, 500)],
    ['a reply that is not JSON', () => reply('<html>')],
    ['a reply that is not a list', () => reply({ data: [] })],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('changes nothing after %s', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    const { dispatched, result } = runTask(getExhibitors(config), stateWith(config));
    expect(await result).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('drops a reply for an event no longer shown', async () => {
    fetchMock.mockImplementation(() => reply(records));
    // Only `conferenceid` differs, 13 against 12, which is enough for `sameEvent` to fail. The
    // request has been made by then; its reply is dropped just before the dispatch.
    const other = stateWith({ ...config, conferenceid: 13 });
    const { dispatched, result } = runTask(getExhibitors(config), other);
    expect(await result).toBe(false);
    expect(dispatched).toEqual([]);
  });
});

describe('submitContactForm', () => {
  const exhibitor = { CompanyInfo: { CompID: 1, CompUUID: 'comp-1', ConfID: 12 } };
  const user = { server_uuid: 'u-1' };
  const sent = () => {
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return { url, init, body: init.body as string };
  };

  // Bodies are compared as text, so the order and presence of members count. A missing or null
  // contact becomes an empty text, `raffle_code` appears only in the raffle entry, and there false
  // and a null content are sent as they are.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a message: no contact, no code',
      () => submitContactForm('send_message', 'ABC', 'Hello', exhibitor, user),
      '{"content":"Hello","ConferenceID":12,"user_uuid":"u-1","message_contact_uuid":"","method":"send_message"}',
    ],
    [
      'a message to a staff member',
      () => submitContactForm('send_direct_message', 'ABC', 'Hi', exhibitor, user, 'staff-1'),
      '{"content":"Hi","ConferenceID":12,"user_uuid":"u-1","message_contact_uuid":"staff-1","method":"send_direct_message"}',
    ],
    [
      'a raffle entry without a code',
      () => submitContactForm('raffle', 'ABC', null, exhibitor, user, null, false),
      '{"content":null,"ConferenceID":12,"user_uuid":"u-1","message_contact_uuid":"","raffle_code":false,"method":"raffle"}',
    ],
  ])('%s', async (_name, send, body) => {
    fetchMock.mockImplementation(() => reply([{ return_text: 'Thank you' }]));
    expect(await send()).toEqual({
      success: true,
      reply: [{ return_text: 'Thank you' }],
      returnText: 'Thank you',
    });
    const { url, init } = sent();
    expect(url).toBe(
      `${hosts.Portal}hublet_summer2012/controllers/company/api_user_interaction.cfm?source=ABC&compId=comp-1`,
    );
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    expect(sent().body).toBe(body);
  });

  // A refused code still counts as success, since the server did answer. Callers have to compare
  // `returnText` with `RAFFLE_REFUSED` to tell it from an accepted entry.
  it('hands over the refusal text of a raffle code as an answer', async () => {
    fetchMock.mockImplementation(() => reply([{ return_text: RAFFLE_REFUSED }]));
    const result = await submitContactForm('raffle', 'ABC', null, exhibitor, user, null, 'X');
    expect(result).toMatchObject({ success: true, returnText: RAFFLE_REFUSED });
  });

  it.each<[string, () => Promise<Response>]>([
    ['an error status, even with a JSON reply', () => reply([{ return_text: 'Sent' }], 500)],
    ['a reply that is not JSON', () => reply('<html>')],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails after %s', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await submitContactForm('send_message', 'ABC', 'x', exhibitor, user)).toEqual({
      success: false,
    });
  });
});

import { hosts } from '../../core/settings';
import { runTask } from '../../core/actions/testing';
import type {
  ConferenceConfig,
  FavouriteRecord,
  ProgramItem,
  UserRecord,
} from '../../core/store/records';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../../platform/keyValueStore';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  restoreLocalNotifications,
} from '../../platform/localNotifications';
import { createMemoryPush, installPush } from '../../platform/push';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
} from '../../platform/reachability';
import { sessionRecorder } from '../../platform/sessionRecorder';
import {
  fetchAndSyncOfflineFavorites,
  loadOffineFavourite,
  setSessionFavourite,
  starOwnerOf,
} from './favourites';

const NOW = Date.UTC(2025, 5, 2, 9, 0);
const MINUTE = 60_000;
const CONF = { source_hex: 'HEX', conferenceid: 9 };
const GUEST = { uuid: 'g1' };
const MEMBER = { uuid: 'm1', server_uuid: 'srv1', ReviewID: 4 };
const URL = `${hosts.InteractionApi}dev/favorite`;
const TOPIC = '~topics~HEX_sessionid_77';

const session = (startsIn: number, extra: object = {}): ProgramItem => ({
  _id: 's77',
  type: 'session',
  session_id: 77,
  title: 'Opening',
  source_hex: 'HEX',
  conference_id: 9,
  start_time_unix: String(NOW + startsIn),
  ...extra,
});
const record = (entity_id: unknown, entity_type = 'session'): FavouriteRecord =>
  ({ source_hex: 'HEX', conference_id: 9, entity_id, entity_type, uuid: '0' }) as FavouriteRecord;

let store: ReturnType<typeof createMemoryKeyValueStore>;
let notices: ReturnType<typeof createMemoryLocalNotifications>;
let pushed: ReturnType<typeof createMemoryPush>;
let reach: ReturnType<typeof createManualReachability>;
const fetchMock = jest.fn();

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
  notices = createMemoryLocalNotifications();
  installLocalNotifications(notices);
  pushed = createMemoryPush();
  installPush(pushed);
  reach = createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true });
  installReachability(reach);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreKeyValueStore();
  restoreLocalNotifications();
  restoreReachability();
});

const stored = async (key: string) => JSON.parse((await store.getItem(key)) ?? 'null');
const toggle = async (
  rec: FavouriteRecord,
  method: 'post' | 'delete',
  item: ProgramItem,
  user: UserRecord = GUEST,
  conf: ConferenceConfig = CONF,
) => {
  const { dispatched, result } = runTask(setSessionFavourite(rec, method, item, user, conf));
  await result;
  return dispatched.map((a) => Object.keys((a as { payload: object }).payload));
};
const reply = (body: unknown, ok = true) => ({
  ok,
  status: ok ? 200 : 500,
  json: async () => body,
});

describe('a guest starring', () => {
  it.each([
    [
      'by default 15 minutes before',
      {},
      120,
      [{ at: NOW + 105 * MINUTE, body: 'Starts in 15 minutes' }],
    ],
    [
      '30 minutes before by the event offset',
      { reminderOffset: -30 },
      120,
      [{ at: NOW + 90 * MINUTE, body: 'Starts in 30 minutes' }],
    ],
    ['without a reminder when that time has passed', {}, 10, []],
  ])(
    'a session keeps it on the device, subscribes its topic and reminds %s',
    async (_l, conf, startsIn, reminders) => {
      const logs = sessionRecorder.state().logs.length;
      const keys = await toggle(record(77), 'post', session(startsIn * MINUTE), GUEST, {
        ...CONF,
        ...conf,
      });
      expect(keys).toEqual([['session_77']]);
      expect(await stored('favorites_offine')).toEqual([record(77)]);
      expect(await stored('toipcs_subscribed')).toEqual([TOPIC]);
      expect(pushed.topics()).toEqual([TOPIC]);
      expect(sessionRecorder.state().logs.slice(logs)).toEqual(['Subscribed to topic!']);
      expect(notices.scheduled()).toEqual(
        reminders.map((r) => ({
          id: 's77',
          title: 'Opening',
          channel: { id: 's77', name: 'Opening' },
          ...r,
        })),
      );
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['starred', 'post'],
    ['starred', 'delete'],
    ['not starred', 'post'],
    ['not starred', 'delete'],
  ] as const)(
    'a file of a %s session: %s on the file leaves the session’s reminder and topic as they were',
    async (sessionStar, method) => {
      const item = session(120 * MINUTE);
      if (sessionStar === 'starred') await toggle(record(77), 'post', item);
      if (method === 'delete') await toggle(record('77f3', 'attachment'), 'post', item);
      const before = { reminders: notices.scheduled(), topics: await stored('toipcs_subscribed') };
      const keys = await toggle(record('77f3', 'attachment'), method, item);
      expect([...(keys.at(-1) ?? [])].sort()).toEqual(
        [sessionStar === 'starred' ? 'session_77' : [], method === 'post' ? 'attachment_77f3' : []]
          .flat()
          .sort(),
      );
      expect(notices.scheduled()).toEqual(before.reminders);
      expect(notices.scheduled().map((n) => n.id)).toEqual(
        sessionStar === 'starred' ? ['s77'] : [],
      );
      expect(await stored('toipcs_subscribed')).toEqual(before.topics);
      expect(pushed.topics()).toEqual(sessionStar === 'starred' ? [TOPIC] : []);
    },
  );

  it('keeps the topic listed when the subscription fails', async () => {
    installPush({ ...pushed, subscribeToTopic: () => Promise.reject(new Error('offline')) });
    await toggle(record(77), 'post', session(120 * MINUTE));
    expect(await stored('toipcs_subscribed')).toEqual([TOPIC]);
  });

  it('removes every queued record with the id, cancels the reminder and unsubscribes; starring again renews both', async () => {
    await toggle(record(77), 'post', session(120 * MINUTE));
    await toggle(record(5, 'abstract'), 'post', { _id: 'a5', type: 'abstract', ab_id: 5 });
    const keys = await toggle(record('77', 'abstract'), 'delete', session(120 * MINUTE));
    expect(keys).toEqual([['abstract_5']]);
    expect(await stored('favorites_offine')).toEqual([record(5, 'abstract')]);
    expect(notices.scheduled()).toEqual([]);
    expect(await stored('toipcs_subscribed')).toEqual([]);
    expect(pushed.topics()).toEqual([]);
    await toggle(record(77), 'post', session(120 * MINUTE));
    expect(notices.scheduled().map((n) => n.id)).toEqual(['s77']);
    expect(pushed.topics()).toEqual([TOPIC]);
  });

  it('keeps both of two toggles started together', async () => {
    const a = runTask(
      setSessionFavourite(record(1), 'post', session(0, { _id: 's1', session_id: 1 }), GUEST, CONF),
    );
    const b = runTask(
      setSessionFavourite(record(2), 'post', session(0, { _id: 's2', session_id: 2 }), GUEST, CONF),
    );
    await Promise.all([a.result, b.result]);
    expect((await stored('favorites_offine')).map((r: FavouriteRecord) => r.entity_id)).toEqual([
      1, 2,
    ]);
    expect(await stored('toipcs_subscribed')).toEqual([
      '~topics~HEX_sessionid_1',
      '~topics~HEX_sessionid_2',
    ]);
  });
});

describe('the user a star is filed under', () => {
  it.each([
    ['a text id', { server_uuid: 'srv1' }, 'srv1'],
    ['a numeric id, by value', { server_uuid: 1234 }, '1234'],
    ['an empty id', { server_uuid: '' }, '0'],
    ['no number', { server_uuid: Number.NaN }, '0'],
    ['a guest', { uuid: 'g1' }, '0'],
    ['no user', undefined, '0'],
  ])('%s', (_, user, owner) => {
    expect(starOwnerOf(user)).toBe(owner);
  });
});

describe('a signed-in user starring', () => {
  const forcedUser = { ...MEMBER, force_into_itinerary: '12,40' };

  it('sends the record, then reads the list, and keeps the forced sessions after any toggle', async () => {
    fetchMock.mockImplementation(async (_url: string, init?: RequestInit) =>
      init?.method
        ? reply({ success: true })
        : reply({ data: [record(40), record(5, 'abstract')] }),
    );
    const keys = await toggle(record(40), 'delete', session(120 * MINUTE), forcedUser);
    expect(keys).toEqual([['session_40', 'abstract_5', 'session_12']]);
    expect(fetchMock.mock.calls.map((c) => [c[0], c[1]?.method])).toEqual([
      [URL, 'DELETE'],
      [`${URL}?uuid=srv1&source_hex=HEX&conference_id=9`, undefined],
    ]);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual(record(40));
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(await store.getItem('favorites_offine')).toBeNull();
  });

  it('subscribes and reminds only after the server took it', async () => {
    fetchMock.mockImplementation(async (_url: string, init?: RequestInit) =>
      init?.method ? reply({ success: true }) : reply({ data: [record(77)] }),
    );
    expect(await toggle(record(77), 'post', session(120 * MINUTE), MEMBER)).toEqual([
      ['session_77'],
    ]);
    expect(notices.scheduled().map((n) => n.id)).toEqual(['s77']);
    expect(pushed.topics()).toEqual([TOPIC]);
  });

  it.each([
    ['a reply without success', () => reply({ success: 'true' }), 1],
    ['an error status', () => reply({ success: true }, false), 1],
    [
      'a reply that is not JSON',
      () => ({ ok: true, json: () => Promise.reject(new Error('x')) }),
      1,
    ],
    ['a failed request', () => Promise.reject(new Error('down')), 1],
  ])('changes nothing after %s', async (_l, answer, requests) => {
    fetchMock.mockImplementation(answer);
    expect(await toggle(record(77), 'post', session(120 * MINUTE), MEMBER)).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    expect(notices.scheduled()).toEqual([]);
    expect(await store.getItem('toipcs_subscribed')).toBeNull();
  });

  it('changes nothing when the list cannot be read after the change', async () => {
    fetchMock.mockImplementation(async (_url: string, init?: RequestInit) =>
      init?.method ? reply({ success: true }) : reply({ error: 'x' }),
    );
    expect(await toggle(record(77), 'post', session(120 * MINUTE), MEMBER)).toEqual([]);
  });

  it.each([
    [
      'goes out directly when the event ignores reachability',
      { ignore_internet_reachability: 1 },
      2,
    ],
    ['goes out directly when the switch is "true"', { ignore_internet_reachability: 'true' }, 2],
    ['waits for a connection when the switch is "0"', { ignore_internet_reachability: '0' }, 0],
    [
      'waits for a connection when the switch is "false"',
      { ignore_internet_reachability: 'false' },
      0,
    ],
    ['waits for a connection otherwise', {}, 0],
  ])('offline, the change %s', async (_l, conf, requests) => {
    reach.emit({ type: 'none', isConnected: false, isInternetReachable: false });
    fetchMock.mockImplementation(async (_url: string, init?: RequestInit) =>
      init?.method ? reply({ success: true }) : reply({ data: [] }),
    );
    await toggle(record(77), 'post', session(120 * MINUTE), MEMBER, { ...CONF, ...conf });
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });
});

describe('the device queue', () => {
  it.each([
    ['nothing stored', null, []],
    ['a damaged value', '{oops', []],
    [
      'two records',
      JSON.stringify([record(1), record(2, 'abstract')]),
      ['session_1', 'abstract_2'],
    ],
    [
      'only the records that name an entity',
      JSON.stringify([{ source_hex: 'HEX' }, record(1), { entity_type: 'session' }, 'x']),
      ['session_1'],
    ],
  ])('shows %s', async (_l, value, keys) => {
    if (value !== null) await store.setItem('favorites_offine', value);
    const { dispatched, result } = runTask(loadOffineFavourite());
    await result;
    expect(dispatched).toEqual([{ type: 'set_favourites', payload: expect.any(Object) }]);
    expect(Object.keys((dispatched[0] as { payload: object }).payload)).toEqual(keys);
  });

  it('uploads under the user and resolves to the records the server accepted, keeping the queue', async () => {
    const queue = JSON.stringify([record(1), { uuid: '0' }, record(2), record(3)]);
    await store.setItem('favorites_offine', queue);
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      const id = JSON.parse(String(init.body)).entity_id;
      if (id === 3) throw new Error('down');
      return reply({ success: id === 1 });
    });
    expect(await fetchAndSyncOfflineFavorites({ uuid: 'm1' })).toEqual([
      { ...record(1), uuid: 'm1' },
    ]);
    expect(
      fetchMock.mock.calls.map((c) => [c[0], c[1].method, JSON.parse(c[1].body).uuid]),
    ).toEqual([
      [URL, 'POST', 'm1'],
      [URL, 'POST', 'm1'],
      [URL, 'POST', 'm1'],
    ]);
    expect(await store.getItem('favorites_offine')).toBe(queue);
  });
});

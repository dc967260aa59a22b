import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { runTask } from '../actions/testing';
import { hosts } from '../settings';
import { getConferences, REMOTE_SYNC_PATH } from './conferences';

const REQUEST = { source_hex: 'HEX', slug: 'olma28' };
const REPLY = {
  events_array: [{ EventSlug: 'fair', ConferenceID: 1 }],
  list_modules_config: { module_picker_small_string: 'Events' },
  app_config: { AppSlug: 'olma28' },
};
const fetchMock = jest.fn();
let store: ReturnType<typeof createMemoryKeyValueStore>;

const answer = (status: number, body: unknown) => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => body,
});

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
});

async function run() {
  const { dispatched, result } = runTask(getConferences(REQUEST, 0));
  await result;
  return dispatched;
}

describe('getConferences', () => {
  it('posts list_events and dispatches the list, keeping the reply for offline use', async () => {
    fetchMock.mockResolvedValue(answer(200, REPLY));
    expect(await run()).toEqual([
      {
        type: 'fetch_conferences',
        payload: {
          config: REPLY.list_modules_config,
          events: REPLY.events_array,
          app_config: REPLY.app_config,
        },
      },
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${hosts.Portal}${REMOTE_SYNC_PATH}`);
    expect(JSON.parse(init.body)).toEqual({
      CustomerSourceHexID: 'HEX',
      AppSlug: 'olma28',
      method: 'list_events',
      reviewid: 0,
    });
    expect(JSON.parse(store.snapshot().conferencesList)).toEqual(REPLY);
  });

  it('without an answer: the downloaded events under the last list’s texts', async () => {
    await store.setItem('conferencesList', JSON.stringify(REPLY));
    await store.setItem('downloadedConferences', JSON.stringify([{ EventSlug: 'kept' }]));
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await run()).toEqual([
      {
        type: 'fetch_conferences',
        payload: { config: REPLY.list_modules_config, events: [{ EventSlug: 'kept' }] },
      },
    ]);
  });

  it.each([
    ['no answer and nothing downloaded', () => fetchMock.mockRejectedValue(new TypeError('x'))],
    ['an HTTP failure', () => fetchMock.mockResolvedValue(answer(500, { error: 'down' }))],
    ['a reply that is not a record', () => fetchMock.mockResolvedValue(answer(200, null))],
  ])('dispatches nothing on %s', async (_label, arrange) => {
    await store.setItem('conferencesList', JSON.stringify(REPLY));
    arrange();
    expect(await run()).toEqual([]);
  });

  it('a reply without events_array is stored, then handled like no answer', async () => {
    await store.setItem('downloadedConferences', JSON.stringify([{ EventSlug: 'kept' }]));
    fetchMock.mockResolvedValue(answer(200, { list_modules_config: { banner_url: 'b' } }));
    expect(await run()).toEqual([
      {
        type: 'fetch_conferences',
        payload: { config: { banner_url: 'b' }, events: [{ EventSlug: 'kept' }] },
      },
    ]);
  });
});

/*
 * Drives getConferences with a mocked fetch, an in-memory key-value store and planted early
 * answers, and compares the complete list of dispatched actions. The task tries an early answer
 * first, then the network, then the downloaded events if no answer came. Early answers sit on
 * globalThis and would reach the next test, so they are deleted before each one.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { runTask } from '../actions/testing';
import { hosts } from '../settings';
import { getConferences, REMOTE_SYNC_PATH } from './conferences';
import { eventListBody } from './eventListRequest';

// The browser's form: the page's early answers, when a test leaves one.
jest.mock('../../platform/earlyAnswers', () =>
  jest.requireActual('../../platform/earlyAnswers.web'),
);
type Early = { method: string; url: string; body?: string; sentAt: number; answer: unknown };
const page = globalThis as { __earlyAnswers?: Early[] };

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
  delete page.__earlyAnswers;
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
});

const okReply = () => Promise.resolve({ status: 200, body: JSON.stringify(REPLY) });
const failed = () => {
  const reply = Promise.reject(new TypeError('Failed to fetch'));
  // Handles the rejection at once, because some time may pass before the task looks at the promise
  // and it would be reported as unhandled. The caller still gets the rejected promise, not the
  // caught one.
  reply.catch(() => undefined);
  return reply;
};

async function run() {
  const { dispatched, result } = runTask(getConferences(REQUEST, 0));
  await result;
  return dispatched;
}

describe('getConferences', () => {
  const listUrl = () => `${hosts.Portal}${REMOTE_SYNC_PATH}`;
  // The default sentAt is the present moment on the performance.now() clock, in milliseconds. The
  // 'sent long ago' row passes a time 60,000 ms earlier and expects the entry to be passed over.
  const early = (body: string, answer: unknown, sentAt = performance.now()): Early => ({
    method: 'POST',
    url: listUrl(),
    body,
    sentAt,
    answer,
  });
  const listed = {
    type: 'fetch_conferences',
    payload: {
      config: REPLY.list_modules_config,
      events: REPLY.events_array,
      app_config: REPLY.app_config,
    },
  };

  it('takes the page’s early answer to the same request, once, instead of asking', async () => {
    const reply = Promise.resolve({ status: 200, body: JSON.stringify(REPLY) });
    page.__earlyAnswers = [early(eventListBody(REQUEST, 0), reply)];
    expect(await run()).toEqual([listed]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(JSON.parse(store.snapshot().conferencesList)).toEqual(REPLY);
    // Taken: the next list is asked for.
    fetchMock.mockResolvedValue(answer(200, REPLY));
    expect(await run()).toEqual([listed]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['for another user', () => early(eventListBody(REQUEST, 42), okReply())],
    [
      'for another customer',
      () => early(eventListBody({ ...REQUEST, source_hex: 'OTHER' }, 0), okReply()),
    ],
    ['that failed', () => early(eventListBody(REQUEST, 0), failed())],
    [
      'that was refused',
      () => early(eventListBody(REQUEST, 0), Promise.resolve({ status: 503, body: '' })),
    ],
    ['sent long ago', () => early(eventListBody(REQUEST, 0), okReply(), performance.now() - 6e4)],
  ])('asks itself when the early answer is %s', async (_case, entry) => {
    // The rows hold functions so that each promise and its sentAt are made here, inside the test.
    // Built along with the table, even the fresh entries would age before their turn.
    page.__earlyAnswers = [entry()];
    fetchMock.mockResolvedValue(answer(200, REPLY));
    expect(await run()).toEqual([listed]);
    // A 503 from fetch would end the task without a dispatch, but a refused early answer does not:
    // the request is still made, once.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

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
    // This error is neither a StatusFailure nor a SyntaxError, so the task goes on to the offline
    // list, whose payload carries no app_config.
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
    // The last list is stored in every row, so with no answer it is the missing downloaded events
    // that prevent a dispatch. The other two rows return before the offline list is read.
    await store.setItem('conferencesList', JSON.stringify(REPLY));
    arrange();
    expect(await run()).toEqual([]);
  });

  it('a reply without events_array is stored, then handled like no answer', async () => {
    await store.setItem('downloadedConferences', JSON.stringify([{ EventSlug: 'kept' }]));
    // The reply is written before the offline list is read, so the config dispatched is its own,
    // with banner_url 'b'. In the opposite order no list would be stored yet and nothing would be
    // dispatched.
    fetchMock.mockResolvedValue(answer(200, { list_modules_config: { banner_url: 'b' } }));
    expect(await run()).toEqual([
      {
        type: 'fetch_conferences',
        payload: { config: { banner_url: 'b' }, events: [{ EventSlug: 'kept' }] },
      },
    ]);
  });
});

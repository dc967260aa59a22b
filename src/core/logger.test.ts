/*
 * Drives `logger` from stored texts to the outgoing post, with an in-memory key-value store and a
 * mocked fetch. Each test stores an event and a user, logs one record, lets the background work
 * finish and then looks at the calls.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../platform/keyValueStore';
import { logger } from './logger';
import { hosts } from './settings';

const fetchMock = jest.fn();
/**
 * The logger returns nothing to await. A zero timer fires after the pending promise steps, so the
 * storage read and the post have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const EVENT = { source_hex: 'ABC-1', conferenceid: 1017 };

function storeWith(conference: unknown, user: unknown) {
  // An undefined argument leaves its key out, which differs from storing an empty record.
  const initial: Record<string, string> = {};
  if (conference !== undefined) initial.activeConference = JSON.stringify(conference);
  if (user !== undefined) initial.user = JSON.stringify(user);
  installKeyValueStore(createMemoryKeyValueStore(initial));
}

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ ok: true });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('logger', () => {
  it('posts the envelope to the event’s log path without changing the caller’s record', async () => {
    storeWith(EVENT, { server_uuid: 'srv-9', ReviewID: 4 });
    // Kept in a variable so that the last expectation can show the logger left the caller's object
    // unchanged.
    const event = { action: 'click', module: 'public_program', screen: 'menu' };
    logger(event);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${hosts.LogApi}dev/log/ABC-1`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      accept: 'application/json',
      'Accept-Language': 'en-US,en;q=0.8',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(init.body)).toEqual({
      event: { action: 'click', module: 'public_program', screen: 'menu' },
      platform: 'mobile_app',
      conference: 1017,
      user: 'srv-9',
      device: 'ios',
    });
    expect(event).toEqual({ action: 'click', module: 'public_program', screen: 'menu' });
  });

  it('posts the device form with user "" and the placeholder with no conference', async () => {
    // A server_uuid of false is not text, so the user becomes "". The missing conference id is
    // undefined, and JSON.stringify drops such a key, hence the `in` check.
    storeWith({ source_hex: '000', menu: [[], []] }, { ReviewID: 0, server_uuid: false });
    logger({ action: 'view' });
    await flush();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${hosts.LogApi}dev/log/000`);
    const body = JSON.parse(init.body);
    expect(body.user).toBe('');
    expect('conference' in body).toBe(false);
  });

  // Each row must stop the post before the network. The address row continues after the maker's
  // domain and still matches, because the check looks for the domain anywhere in the text.
  it.each([
    ['no event stored', undefined, { ReviewID: 0 }],
    ['no user stored', EVENT, undefined],
    ['staff flag true', EVENT, { vorn_staff: true }],
    ['staff flag 1', EVENT, { vorn_staff: 1 }],
    ['staff flag text', EVENT, { vorn_staff: 'yes' }],
    ['maker’s domain in the address', EVENT, { Email: 'ann.lee@vornworks.com.au' }],
    ['unreadable user record', EVENT, 'not a record'],
  ])('sends nothing: %s', async (_label, conference, user) => {
    storeWith(conference, user);
    logger({ action: 'click' });
    // Without this wait the expectation below would pass even if a post were about to go out.
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Zero and empty text do not count as a set flag, and the domain comparison is case-sensitive.
  it.each([
    ['staff flag 0', { vorn_staff: 0 }],
    ['staff flag ""', { vorn_staff: '' }],
    ['domain in other case', { Email: 'a@VORNWORKS.COM' }],
  ])('still sends: %s', async (_label, user) => {
    storeWith(EVENT, user);
    logger({ action: 'click' });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('never fails towards the caller when the post fails', async () => {
    storeWith(EVENT, {});
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(() => logger({ action: 'click' })).not.toThrow();
    // Gives the rejected post time to settle inside this test.
    await flush();
  });
});

/*
 * Checks the contact digest and the request built from it, with the global fetch replaced by a
 * mock so that no request goes out. The first test pins the order of the parts in both digest and
 * URL; the table then feeds in three kinds of failure, which must resolve to a value, not reject.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { hosts } from '../settings';
import { contactDigest, fetchMaskedInfo } from './contact';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('fetchMaskedInfo', () => {
  it('hashes uuid/source_hex/word and names source_hex first in the path', async () => {
    expect(contactDigest('HEX', 'u-1', 'abc')).toBe(bytesToHex(md5(utf8ToBytes('u-1/HEX/abc'))));
    expect(contactDigest('HEX', 'u-1', 'abc')).toMatch(/^[0-9a-f]{32}$/);
    const fetch = jest.fn(async () => new Response(JSON.stringify({ Email: 'a@b.example' })));
    globalThis.fetch = fetch as typeof globalThis.fetch;
    await expect(fetchMaskedInfo('HEX', 'u-1')).resolves.toEqual({ Email: 'a@b.example' });
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives access to the URL and options.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit | undefined];
    expect(url).toBe(`${hosts.ProgramApi}dev3/contact/HEX/u-1?h=${contactDigest('HEX', 'u-1')}`);
    expect(init?.headers).toBeUndefined();
  });

  it.each([
    ['network failure', () => Promise.reject(new TypeError('offline'))],
    ['refusal', async () => new Response('{}', { status: 403 })],
    ['not JSON', async () => new Response('<html>')],
  ])('%s resolves {success: false}', async (_name, answer) => {
    globalThis.fetch = jest.fn(answer) as typeof globalThis.fetch;
    await expect(fetchMaskedInfo('HEX', 'u-1')).resolves.toEqual({ success: false });
  });
});

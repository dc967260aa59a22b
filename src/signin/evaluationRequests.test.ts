/*
 * Runs the evaluation requests through the real portalData against a fake fetch, checking what is
 * sent and what a failure resolves to. Each fetch call is recorded in calls and answered by
 * whatever answer holds at that moment. Both are reset before every test, so a test can swap the
 * answer without affecting the next one.
 */
import {
  get_credit_types,
  submit_credit_types,
  validateUserSessionComplete,
} from './evaluationRequests';

const calls: { url: string; init: RequestInit }[] = [];
let answer: () => Promise<Response>;

beforeEach(() => {
  // Empties the array in place, as the fake fetch and the tests share this one constant.
  calls.length = 0;
  answer = async () => new Response('{"success":true}');
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as unknown as typeof fetch;
});

/**
 * The base address only matters for a relative URL. Entries keep their order, so comparing them
 * also checks the order of the keys.
 */
const query = (url: string) => [...new URL(url, 'http://x').searchParams.entries()];

describe('the evaluation requests', () => {
  it('send their keys in order', async () => {
    await get_credit_types('AB', 'u 1', 'olma-5');
    await validateUserSessionComplete('AB', 'u1', 77, 5, 'session');
    // Any type other than 'session' sends the id as productid instead of sid.
    await validateUserSessionComplete('AB', 'u1', 9, 5, 'program');
    await submit_credit_types('AB', 'u1', '2,1', 'olma-5');
    expect(calls[0].url).toMatch(/controllers\/mobileapp\/api\/index\.cfm\?/);
    expect(query(calls[0].url)).toEqual([
      ['source', 'AB'],
      ['uuid', 'u 1'],
      ['method', 'get_credit_types'],
      ['confurlid', 'olma-5'],
    ]);
    expect(calls[1].url).toMatch(/api\/validate_user_session_complete\.cfm\?/);
    expect(query(calls[1].url).map(([k]) => k)).toEqual(['source', 'uuid', 'sid', 'conferenceid']);
    expect(query(calls[2].url).map(([k]) => k)).toEqual([
      'source',
      'uuid',
      'productid',
      'conferenceid',
    ]);
    expect(calls[3].init.method).toBe('POST');
    expect(new Headers(calls[3].init.headers).get('Content-Type')).toBe('application/json');
    expect(JSON.parse(String(calls[3].init.body))).toEqual({
      source: 'AB',
      uuid: 'u1',
      method: 'assign_credit_type',
      confurlid: 'olma-5',
      credit_num_select: '2,1',
    });
  });

  // The replies are functions, so the rejected promise is created only once fetch is called. In
  // the last row the body is valid JSON, so the 500 status alone must make the result a failure.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a reply that is not JSON', async () => new Response('<html>oops</html>')],
    ['an error status', async () => new Response('{"access":true}', { status: 500 })],
  ])('resolve {success: false} on %s', async (_, reply) => {
    answer = reply;
    await expect(get_credit_types('AB', 'u', 'c')).resolves.toEqual({ success: false });
    await expect(submit_credit_types('AB', 'u', '', 'c')).resolves.toEqual({ success: false });
    await expect(validateUserSessionComplete('AB', 'u', 1, 5, 'session')).resolves.toEqual({
      success: false,
    });
  });
});

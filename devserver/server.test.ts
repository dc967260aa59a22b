import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CUSTOMER } from './data/generate';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'olma-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
  mkdirSync(join(staticDir, '_expo'));
  writeFileSync(join(staticDir, '_expo', 'app.js'), 'console.log(1)');
  server = await startDevServer({ staticDir });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const post = (path: string, body: string, type = 'application/json') =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('stand-in back end', () => {
  it('serves the ad tag script to a sandboxed frame and a sponsor page that escapes its placement', async () => {
    const script = await fetch(`${server.url}/adtag/`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(script.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(await script.text()).toContain('ins.dcmads');
    const page = await fetch(`${server.url}/adtag/click/${encodeURIComponent('<b>P1</b>')}`);
    expect(await page.text()).toContain('placement &#60;b&#62;P1&#60;/b&#62;');
  });

  it('answers a malformed JSON body with 400 and keeps serving', async () => {
    const bad = await post('/log/dev/log/ABC', '{"event": ');
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: 'Malformed JSON body' });
    const good = await post('/log/dev/log/ABC', JSON.stringify({ event: { action: 'view' } }));
    expect(good.status).toBe(200);
  });

  it.each([
    ['a JSON list instead of an object', '[1,2]'],
    ['an object without the required field', '{"platform":"mobile_app"}'],
  ])('rejects %s with 400', async (_label, body) => {
    expect((await post('/log/dev/log/ABC', body)).status).toBe(400);
  });

  it('records what the app sent, until reset', async () => {
    await post(
      '/log/dev/log/ABC',
      JSON.stringify({ event: { action: 'click' }, platform: 'mobile_app' }),
    );
    const recorded = await (await fetch(`${server.url}/__control/recorded`)).json();
    expect(recorded.analytics).toEqual([
      { source_hex: 'ABC', event: { action: 'click' }, platform: 'mobile_app' },
    ]);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await (await fetch(`${server.url}/__control/recorded`)).json()).analytics).toEqual([]);
  });

  it('serves the probe file, the web export and its client-side routes', async () => {
    const probe = await fetch(`${server.url}/appbucket/test.txt`);
    expect(probe.status).toBe(200);
    expect((await fetch(`${server.url}/appbucket/test.txt`, { method: 'HEAD' })).status).toBe(200);
    expect(await (await fetch(`${server.url}/_expo/app.js`)).text()).toBe('console.log(1)');
    const page = await fetch(`${server.url}/HomeView`);
    expect(await page.text()).toBe('<html>app</html>');
    // The web SQLite engine needs a cross-origin isolated page.
    expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect((await fetch(`${server.url}/_expo/missing.js`)).status).toBe(404);
    expect((await fetch(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });

  it('answers a wrong method with 405', async () => {
    expect((await fetch(`${server.url}/log/dev/log/ABC`)).status).toBe(405);
  });

  it('goes offline for back-end paths only, and comes back', async () => {
    await post('/__control/offline', '{"offline":true}');
    await expect(fetch(`${server.url}/appbucket/test.txt`)).rejects.toThrow();
    expect((await fetch(`${server.url}/index.html`)).status).toBe(200);
    await post('/__control/offline', '{"offline":false}');
    expect((await fetch(`${server.url}/appbucket/test.txt`)).status).toBe(200);
  });
});

describe('push service', () => {
  it('hands out tokens and records subscriptions of known tokens only', async () => {
    const { token } = await (await post('/push/register', '{"device":"ios"}')).json();
    expect((await post('/push/subscribe', JSON.stringify({ token, topic: 'ios' }))).status).toBe(
      200,
    );
    expect(
      (await post('/push/subscribe', JSON.stringify({ token: 'forged', topic: 'x' }))).status,
    ).toBe(403);
    expect((await post('/push/subscribe', JSON.stringify({ token }))).status).toBe(400);
    const recorded = await (await fetch(`${server.url}/__control/recorded`)).json();
    expect(recorded.topics).toEqual([{ token, topic: 'ios', action: 'subscribe' }]);
  });
});

describe('program size', () => {
  it('keeps the number of program items it was started with across a reset', async () => {
    const small = await startDevServer({ items: 9 });
    try {
      const { ConferenceID } = small.state.data.events[0];
      await fetch(`${small.url}/__control/reset`, { method: 'POST' });
      const file = await fetch(
        `${small.url}/program/files/${CUSTOMER.CustomerSourceHexID}/${ConferenceID}/sessions.json`,
      );
      expect(Object.keys(await file.json())).toHaveLength(9);
    } finally {
      await small.close();
    }
  });
});

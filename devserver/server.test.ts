/*
 * Tests the dev server as a whole over real connections: back-end routes, the static web export,
 * malformed traffic, push and program size. One server with a temporary export folder serves most
 * tests, and a reset before each one clears what earlier ones recorded. Ordinary cases use fetch;
 * where fetch would decode the reply or refuse to send the request, the tests use Node's http
 * client or a raw socket.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CUSTOMER } from './data/generate';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'olma-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
  mkdirSync(join(staticDir, '_expo'));
  writeFileSync(join(staticDir, '_expo', 'app.js'), 'console.log(1)');
  // A name with a 32-character hash, for the long-lived caching test, and 7,500 bytes of
  // repetitive text (500 times 15) that compress well.
  writeFileSync(
    join(staticDir, '_expo', `index-${'a'.repeat(32)}.js`),
    'console.log(2);'.repeat(500),
  );
  server = await startDevServer({ staticDir });
});
afterAll(() => server.close());
// Recorded entries are compared as whole lists below, so what one test leaves behind would break
// another.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const post = (path: string, body: string, type = 'application/json') =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

describe('stand-in back end', () => {
  it('serves the ad tag script to a sandboxed frame and a sponsor page that escapes its placement', async () => {
    const script = await fetch(`${server.url}/adtag/`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(script.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(await script.text()).toContain('ins.dcmads');
    // Encoding also turns the slash of the closing tag into %2F, which keeps the placement a
    // single path segment.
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

  // Both bodies are well-formed JSON, so they get past parsing and are refused for their shape.
  it.each([
    ['a JSON list instead of an object', '[1,2]'],
    ['an object without the required field', '{"platform":"mobile_app"}'],
  ])('rejects %s with 400', async (_label, body) => {
    expect((await post('/log/dev/log/ABC', body)).status).toBe(400);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an impression with its screen', { screen: 'lobby', href: 'S', hits: 4 }, 200],
    ['an impression of a key without a screen', { href: 'S', hits: 1 }, 200],
    ['an impression without a count', { screen: 'lobby', href: 'S' }, 400],
    ['an impression without its picture', { screen: 'lobby', hits: 2 }, 400],
  ])('takes %s or answers 400', async (_label, fields, status) => {
    // The case's fields are spread into the event itself, beside action and module; platform,
    // conference and user stay outside it.
    const event = { action: 'banner_view', module: 'public_program', ...fields };
    const body = JSON.stringify({ event, platform: 'mobile_app', conference: 5, user: '' });
    expect((await post('/log/dev/log/ABC', body)).status).toBe(status);
  });

  it('records what the app sent, until reset', async () => {
    await post(
      '/log/dev/log/ABC',
      JSON.stringify({ event: { action: 'click' }, platform: 'mobile_app' }),
    );
    const recorded = await (await fetch(`${server.url}/__control/recorded`)).json();
    // The source_hex is not in the body sent: it is the last segment of the path.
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
    // No such file exists in the export, so the index page answers and the app can route the path
    // itself. A missing file under _expo gets 404 instead, so a script request never receives
    // HTML.
    const page = await fetch(`${server.url}/HomeView`);
    expect(await page.text()).toBe('<html>app</html>');
    // The web SQLite engine needs a cross-origin isolated page.
    expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(page.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect((await fetch(`${server.url}/_expo/missing.js`)).status).toBe(404);
    // The slashes are escaped because fetch resolves a plain "../" before sending; in this form
    // the dots reach the server.
    expect((await fetch(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });

  describe('the web export as a web host serves it', () => {
    /** The raw reply, undecoded, to see the coding and headers the server chose. */
    const raw = (path: string, headers: Record<string, string>) =>
      new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
        // Node's http client neither decompresses the body nor adds an Accept-Encoding of its own,
        // both of which fetch does.
        httpGet(`${server.url}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', fail);
      });
    const hashed = `/_expo/index-${'a'.repeat(32)}.js`;
    const source = 'console.log(2);'.repeat(500);

    // Each row gives a label, the Accept-Encoding sent, the coding expected and the function that
    // undoes it. A weight of q=0 means refused, so "br;q=0, gzip" has to give gzip although br is
    // named.
    it.each<[string, string, string | undefined, (b: Buffer) => Buffer]>([
      ['brotli when offered', 'gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip without brotli', 'gzip, deflate', 'gzip', gunzipSync],
      ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
      ['the plain file without an offer', '', undefined, (b) => b],
    ])('compresses: %s', async (_label, accept, coding, decode) => {
      const reply = await raw(hashed, { 'Accept-Encoding': accept });
      expect(reply.headers['content-encoding']).toBe(coding);
      // Expected on the plain reply as well, since a cache must not hand one client's coding to
      // another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(decode(reply.body).toString()).toBe(source);
      // The length is that of the bytes sent, after compression, not of the source file.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    });

    it('keeps hashed files for good and has the page revalidated, answering 304 when unchanged', async () => {
      const file = await raw(hashed, {});
      // 31,536,000 seconds are 365 days. That suits a file whose name changes with its content;
      // the page keeps its name and so must be revalidated.
      expect(file.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const page = await raw('/', { 'Accept-Encoding': 'gzip' });
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['cross-origin-embedder-policy']).toBe('require-corp');
      // The tag comes from a request that offered gzip, while this one offers nothing; the tag
      // must still match.
      const again = await raw('/', { 'If-None-Match': String(page.headers.etag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect((await raw('/', { 'If-None-Match': '"other"' })).status).toBe(200);
    });
  });

  it('answers a wrong method with 405', async () => {
    expect((await fetch(`${server.url}/log/dev/log/ABC`)).status).toBe(405);
  });

  it('goes offline for back-end paths only, and comes back', async () => {
    await post('/__control/offline', '{"offline":true}');
    // Offline means that the connection fails without a reply, so fetch rejects instead of giving
    // an error status. The control path has to stay reachable, or the second post could not bring
    // the back end back.
    await expect(fetch(`${server.url}/appbucket/test.txt`)).rejects.toThrow();
    expect((await fetch(`${server.url}/index.html`)).status).toBe(200);
    await post('/__control/offline', '{"offline":false}');
    expect((await fetch(`${server.url}/appbucket/test.txt`)).status).toBe(200);
  });
});

/** Sends raw bytes and gives the status line's code, or undefined when no status came. */
function exchange(request: string | Buffer): Promise<number | undefined> {
  const { port } = new URL(server.url);
  return new Promise((done) => {
    const socket = connect(Number(port), '127.0.0.1');
    let reply = '';
    // Can run more than once, as destroying the socket also emits close; a promise settles once,
    // so later calls change nothing. The timer is declared below, but socket events arrive
    // asynchronously, after it is set.
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(reply)?.[1];
      done(status === undefined ? undefined : Number(status));
    };
    // Bounds the wait at five seconds when the server neither answers nor closes; whatever has
    // arrived by then is read.
    const timer = setTimeout(finish, 5_000);
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('close', finish);
    // An error may follow a complete answer, for instance when the server closes while a large
    // body is still being written, so the reply is examined here too.
    socket.on('error', finish);
    socket.write(request);
  });
}

/**
 * Extra headers must each end with their own CRLF, as they are placed directly before the
 * Connection line. "Connection: close" makes the server end the socket, which lets exchange finish
 * without waiting for its timer.
 */
const line = (target: string, method = 'GET', headers = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: x\r\n${headers}Connection: close\r\n\r\n`;
/**
 * Longer than the 16 KiB that Node allows by default for a request's head, hence the 431 for an
 * address or header of this size.
 */
const long = 'a'.repeat(20_000);
/**
 * 6 MiB of spaces. The server's limit has to lie below this and above the 4 MiB event accepted
 * further down.
 */
const body = Buffer.alloc(6 * 1024 * 1024, 0x20);
const oversized = Buffer.concat([
  Buffer.from(
    line(
      '/log/dev/log/ABC',
      'POST',
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n`,
    ),
  ),
  body,
]);

describe('stand-in back end under bad requests', () => {
  // The expected status also tells refused requests from odd but acceptable ones: "//[" would not
  // parse as an address, yet as a path it gets the app's page.
  it.each<[string, string | Buffer, number]>([
    ['a path that reads as an address', line('//['), 200],
    ['a target that is no path', line('*'), 400],
    ['an unknown method', line('/', 'FOO'), 400],
    ['a line that is not HTTP', 'hello there\r\n\r\n', 400],
    ['a 20 kB address', line(`/${long}`), 431],
    ['a 20 kB header', line('/', 'GET', `X-Long: ${long}\r\n`), 431],
    ['a 6 MB body', oversized, 413],
    ['a malformed escape in a back-end path', line('/program/dev3/sessionlight/%E0%A4%A/1'), 400],
    ['a malformed escape in an app path', line('/%E0%A4%A'), 400],
    ['a picture folder named after an object internal', line('/static/__proto__/x.png'), 404],
    ['another object internal', line('/static/constructor/x.png'), 404],
    ['an unknown path under a back end', line('/interaction/dev/nope'), 404],
    ['an unknown test hook', line('/__control/nope'), 404],
    ['a client-side route of the app', line('/HomeView'), 200],
    ['the probe file', line('/appbucket/test.txt'), 200],
  ])('answers %s with its status', async (_label, request, status) => {
    expect(await exchange(request)).toBe(status);
  });

  it('keeps serving after a burst of bad requests', async () => {
    // Five kinds of bad request, so the 200 exchanges started together send each of them 40 times.
    const bad = [line('//['), line('/', 'FOO'), 'hello\r\n\r\n', line(`/${long}`), line('/%zz')];
    const statuses = await Promise.all(
      Array.from({ length: 200 }, (_, i) => exchange(bad[i % bad.length])),
    );
    // Undefined stands for a connection that gave no status, so every request of the burst must
    // have been answered.
    expect(statuses.filter((s) => s === undefined)).toEqual([]);
    const probe = await fetch(`${server.url}/appbucket/test.txt`);
    expect(await probe.text()).toBe('ok');
  });

  it('answers a body as large as allowed', async () => {
    // The JSON around the text adds 12 bytes, so the body is slightly over 4 MiB.
    const event = 'x'.repeat(4 * 1024 * 1024);
    expect((await post('/log/dev/log/ABC', JSON.stringify({ event }))).status).toBe(200);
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
    // Neither the forged token nor the request without a topic leaves an entry.
    expect(recorded.topics).toEqual([{ token, topic: 'ios', action: 'subscribe' }]);
  });
});

describe('program size', () => {
  it('keeps the number of program items it was started with across a reset', async () => {
    // A server of its own, because the item count is chosen at start. The event's id is read
    // before the reset and used after it, so the reset must bring back the same event as well as
    // the nine items.
    const small = await startDevServer({ items: 9 });
    try {
      const { ConferenceID } = small.state.data.events[0];
      await fetch(`${small.url}/__control/reset`, { method: 'POST' });
      const file = await fetch(
        `${small.url}/program/files/${CUSTOMER.CustomerSourceHexID}/${ConferenceID}/sessions.json`,
      );
      expect(Object.keys(await file.json())).toHaveLength(9);
    } finally {
      // Closes the extra server even when an expectation fails; left open, it could keep the test
      // process from ending.
      await small.close();
    }
  });
});

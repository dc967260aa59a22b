/*
 * Checks the generated page shell in two ways: by running its inline script in a sandbox, and by
 * inspecting the HTML text. The sandbox replaces the browser's globals with recorders, so a run
 * yields the requests sent, the pictures asked for and the entries kept on window. Requests are
 * recorded during the run itself, while pictures appear only after the list's answer has passed
 * through its promises, so the banner test has to wait.
 */
import vm from 'node:vm';
import { REMOTE_SYNC_PATH, eventListBody } from '../src/core/sync/eventListRequest';
import {
  earlyRequestsScript,
  LATIN_UNICODE_RANGE,
  withShell,
  type ShellSettings,
} from './webShell';

const SETTINGS: ShellSettings = {
  faces: [{ family: 'Poppins-Regular', full: '/assets/P.1.ttf', latin: '/assets/fonts/P.2.woff2' }],
  requestsList: true,
  source_hex: 'HEX-1',
  slug: 'olma28',
  userKey: 'user',
};

/** Runs the page's script as a browser would, and returns the requests it sent. */
function sent(settings: ShellSettings, storedUser: string | null, listReply = '{}') {
  const requests: { url: string; method: string; body?: string; headers?: unknown }[] = [];
  const pictures: string[] = [];
  const window: Record<string, unknown> = {};
  // The script sees only the globals given here besides the language's own; a new browser call in
  // it needs an entry too.
  vm.runInNewContext(earlyRequestsScript(settings), {
    Image: class {
      set src(url: string) {
        pictures.push(url);
      }
    },
    window,
    location: { origin: 'http://page' },
    localStorage: { getItem: () => storedUser },
    performance: { now: () => 5 },
    AbortController,
    // Never calls back, so the script's abort after 10 seconds does not fire and no real timer
    // outlives the test.
    setTimeout: () => 0,
    fetch: (url: string, init: { method: string; body?: string; headers?: unknown }) => {
      requests.push({ url, method: init.method, body: init.body, headers: init.headers });
      return Promise.resolve({ status: 200, text: async () => listReply });
    },
  });
  return { requests, pictures, kept: window.__earlyAnswers as { url: string; sentAt: number }[] };
}

describe('the web page shell', () => {
  // The id ends as a number in every case: '17' becomes 17, while a missing record, a missing id
  // or a failed parse falls back to 0.
  it.each([
    ['nobody stored', null, 0],
    ['a signed-in user', JSON.stringify({ ReviewID: '17' }), 17],
    ['a user without an id', JSON.stringify({ name: 'x' }), 0],
    ['an unreadable record', '{not json', 0],
  ])('sends the probe and the very list request the app sends, for %s', (_case, user, id) => {
    const { requests, kept } = sent(SETTINGS, user);
    // The order counts, probe first. The body is compared as text, so the script must write its
    // keys in the same order as eventListBody.
    expect(requests).toEqual([
      {
        url: 'http://page/appbucket/test.txt',
        method: 'HEAD',
        body: undefined,
        headers: undefined,
      },
      {
        url: `http://page/portal/${REMOTE_SYNC_PATH}`,
        method: 'POST',
        body: eventListBody({ source_hex: 'HEX-1', slug: 'olma28' }, id),
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
    expect(kept.map((k) => [k.url, k.sentAt])).toEqual([
      ['http://page/appbucket/test.txt', 5],
      [`http://page/portal/${REMOTE_SYNC_PATH}`, 5],
    ]);
  });

  it('asks for the banners the list names as soon as it answers', async () => {
    // Only the list's own banner and the first event pass: 'javascript:x' fails the address
    // pattern, and the last two events give no string.
    const reply = JSON.stringify({
      list_modules_config: { banner_url: '/static/banners/picker.png' },
      events_array: [{ banner_url: 'http://h/a.png' }, { banner_url: 'javascript:x' }, {}, null],
    });
    const { pictures } = sent(SETTINGS, null, reply);
    // This is the test's real timer, not the sandbox's. Its callback runs after the chain of
    // already resolved promises, from fetch to the picture requests, has drained.
    await new Promise((r) => setTimeout(r, 0));
    expect(pictures).toEqual(['/static/banners/picker.png', 'http://h/a.png']);
    // An unreadable list asks for nothing and breaks nothing.
    const broken = sent(SETTINGS, null, '<html>');
    await new Promise((r) => setTimeout(r, 0));
    expect(broken.pictures).toEqual([]);
  });

  it('uses the build’s fixed back ends, and sends no list where an event code is asked', () => {
    const { requests } = sent(
      { ...SETTINGS, requestsList: false, appBucketUrl: 'https://bucket.example/b' },
      null,
    );
    expect(requests.map((r) => r.url)).toEqual(['https://bucket.example/b/test.txt']);
  });

  it('declares the first faces for the font loader, preloads the subsets and draws a spinner', () => {
    const html = withShell(
      '<html><head><title>x</title></head><body><div id="root"></div></body></html>',
      SETTINGS,
    );
    expect(html).toContain(
      '<link rel="preload" href="/assets/fonts/P.2.woff2" as="font" type="font/woff2" crossorigin />',
    );
    // The full face first: a later rule is tried first, so Latin text takes the subset alone.
    const style = /<style id="expo-generated-fonts">(.*?)<\/style>/.exec(html)?.[1] ?? '';
    // If the style block were missing, both positions would be -1 and the comparison would fail,
    // so the empty fallback cannot pass unnoticed.
    expect(style.indexOf('/assets/P.1.ttf')).toBeLessThan(style.indexOf('/assets/fonts/P.2.woff2'));
    expect(style).toContain(`unicode-range:${LATIN_UNICODE_RANGE}`);
    expect(LATIN_UNICODE_RANGE.startsWith('U+0000-00FF,')).toBe(true);
    expect(html).toMatch(/<div id="root"><div id="page-spinner" role="progressbar"/);
    // Markup without the expected places makes withShell throw instead of returning a page that
    // lacks the shell.
    expect(() => withShell('<html></html>', SETTINGS)).toThrow('#root');
  });
});

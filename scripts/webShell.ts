import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import { buildConfig, requiresCodeEntry } from '../src/core/buildConfig';
import { REMOTE_SYNC_PATH } from '../src/core/sync/eventListRequest';
import { STORAGE_KEYS } from '../src/core/storageKeys';

/**
 * The web page's shell, written into the export's index.html: the first screen's three faces as
 * preloaded Latin subsets (the full faces stay declared for other scripts), the app's first
 * requests (the reachability probe and the event list, then the list's banners) sent before its
 * code has downloaded, and a
 * static spinner in #root drawing what the app's start shows until React replaces it.
 *
 * Usage: tsx scripts/webShell.ts <export dir>
 */

/** The faces the picker draws with, by family name and the export's file name. */
export const FIRST_FACES = [
  { family: 'Poppins-Regular', file: /^Poppins_400Regular\.[0-9a-f]{32}\.ttf$/ },
  { family: 'Poppins-Medium', file: /^Poppins_500Medium\.[0-9a-f]{32}\.ttf$/ },
  { family: 'Poppins-SemiBold', file: /^Poppins_600SemiBold\.[0-9a-f]{32}\.ttf$/ },
];

/** Basic Latin, Latin-1 and the common punctuation, as web font services cut their Latin part. */
export const LATIN_RANGES: [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
export const LATIN_UNICODE_RANGE = LATIN_RANGES.map(([a, b]) =>
  a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`,
).join(',');

function latinText(): string {
  let text = '';
  for (const [a, b] of LATIN_RANGES) {
    for (let c = Math.max(a, 0x20); c <= b; c++) text += String.fromCodePoint(c);
  }
  return text;
}

export interface FirstFace {
  family: string;
  /** Page addresses of the full face and of its Latin subset. */
  full: string;
  latin: string;
}

export interface ShellSettings {
  faces: FirstFace[];
  /** Fixed back-end addresses from the build's settings; absent, the page's own origin serves. */
  portalUrl?: string;
  appBucketUrl?: string;
  /** Builds that ask for an event code request no list. */
  requestsList: boolean;
  source_hex: string;
  slug: string;
  userKey: string;
}

// What the app's start draws first (its spinner), in react-native-web's own markup and colours.
const SPINNER =
  '<div id="page-spinner" role="progressbar" aria-label="Starting" ' +
  'style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#fff">' +
  '<div style="width:36px;height:36px;animation:page-spin .75s linear infinite">' +
  '<svg height="100%" viewBox="0 0 32 32" width="100%">' +
  '<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:#A6A5A5;opacity:.2"/>' +
  '<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" ' +
  'style="stroke:#A6A5A5;stroke-dasharray:80;stroke-dashoffset:60"/></svg></div></div>';

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/**
 * The page's own script. It keeps each request under `window.__earlyAnswers` as the app's
 * `takeEarlyAnswer` reads them: method, address, body, when it was sent, and its answer.
 */
export function earlyRequestsScript(settings: ShellSettings): string {
  const base = (fixed: string | undefined, path: string) =>
    fixed ? JSON.stringify(withSlash(fixed)) : `location.origin + ${JSON.stringify(`/${path}/`)}`;
  const list = settings.requestsList
    ? `var user = null;
  try { user = JSON.parse(localStorage.getItem(${JSON.stringify(settings.userKey)}) || 'null'); } catch (e) {}
  var reviewid = Number((user && user.ReviewID) ?? 0) || 0;
  var listed = ask('POST', ${base(settings.portalUrl, 'portal')} + ${JSON.stringify(REMOTE_SYNC_PATH)},
    JSON.stringify({ CustomerSourceHexID: ${JSON.stringify(settings.source_hex)}, AppSlug: ${JSON.stringify(settings.slug)}, method: 'list_events', reviewid: reviewid }));
  // The picker's banners, asked for as soon as the list names them: the page keeps each picture
  // it loaded, and the picker's images take them from there.
  listed.then(function (answer) {
    var list = JSON.parse(answer.body);
    var config = list && list.list_modules_config;
    var urls = [config && config.banner_url];
    (Array.isArray(list && list.events_array) ? list.events_array : []).forEach(function (e) {
      urls.push(e && e.banner_url);
    });
    urls.forEach(function (url) {
      if (typeof url === 'string' && /^(https?:|[/])/.test(url)) new Image().src = url;
    });
  }).catch(function () {});`
    : '';
  return `(function () {
  var list = (window.__earlyAnswers = []);
  function ask(method, url, body) {
    var controller = new AbortController();
    // An answer that never comes must not hold the app: it asks itself after this.
    setTimeout(function () { controller.abort(); }, 10000);
    var init = { method: method, cache: 'no-cache', signal: controller.signal };
    if (body !== undefined) {
      init.body = body;
      init.headers = { 'Content-Type': 'application/json' };
    }
    var answer = fetch(url, init).then(function (r) {
      return r.text().then(function (text) { return { status: r.status, body: text }; });
    });
    answer.catch(function () {});
    list.push({ method: method, url: url, body: body, sentAt: performance.now(), answer: answer });
    return answer;
  }
  ask('HEAD', ${base(settings.appBucketUrl, 'appbucket')} + 'test.txt');
  ${list}
})();`;
}

/** The export's index.html with the shell added. */
export function withShell(html: string, settings: ShellSettings): string {
  const preloads = settings.faces
    .map((f) => `<link rel="preload" href="${f.latin}" as="font" type="font/woff2" crossorigin />`)
    .join('\n    ');
  // Under the id the font loader keeps its rules in, so that it finds the faces declared and
  // adds none of its own. A later rule is tried first: Latin text takes the subset alone.
  const faces = settings.faces
    .map(
      (f) =>
        `@font-face{font-family:"${f.family}";src:url("${f.full}");font-display:auto}` +
        `@font-face{font-family:"${f.family}";src:url("${f.latin}") format("woff2");` +
        `unicode-range:${LATIN_UNICODE_RANGE};font-display:auto}`,
    )
    .join('');
  const head =
    `    ${preloads}\n` +
    `    <style id="expo-generated-fonts">${faces}</style>\n` +
    `    <style>@keyframes page-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}</style>\n` +
    `    <script>${earlyRequestsScript(settings)}</script>\n`;
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error('index.html without the expected head and #root');
  }
  return html
    .replace('</head>', `${head}  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${SPINNER}</div>`);
}

function findFile(dir: string, name: RegExp): string | undefined {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry)) return path;
  }
  return undefined;
}

async function main(out: string): Promise<void> {
  const text = latinText();
  const faces: FirstFace[] = [];
  mkdirSync(join(out, 'assets', 'fonts'), { recursive: true });
  for (const face of FIRST_FACES) {
    const full = findFile(join(out, 'assets'), face.file);
    if (!full) throw new Error(`the export has no face for ${face.family}`);
    const latin = await subsetFont(readFileSync(full), text, { targetFormat: 'woff2' });
    const hash = createHash('md5').update(latin).digest('hex');
    const name = join('assets', 'fonts', `${face.family}-latin.${hash}.woff2`);
    writeFileSync(join(out, name), latin);
    faces.push({ family: face.family, full: `/${relative(out, full)}`, latin: `/${name}` });
  }
  const indexPath = join(out, 'index.html');
  const settings: ShellSettings = {
    faces,
    portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL || undefined,
    appBucketUrl: process.env.EXPO_PUBLIC_APP_BUCKET_URL || undefined,
    requestsList: !requiresCodeEntry(),
    source_hex: buildConfig.CustomerSourceHexID,
    slug: buildConfig.AppSlug,
    userKey: STORAGE_KEYS.user,
  };
  writeFileSync(indexPath, withShell(readFileSync(indexPath, 'utf8'), settings));
}

if (require.main === module) {
  main(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

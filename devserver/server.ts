import { existsSync, readFileSync, statSync } from 'node:fs';
import {
  createServer as createHttpServer,
  STATUS_CODES,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { BadRequest, decodePath, Router, type DevReply, type DevRequest } from './router';
import { ApiV2 } from './routes/apiv2';
import { registerAdTag } from './routes/adtag';
import { registerAppBucket } from './routes/appbucket';
import { registerContact } from './routes/contact';
import { registerControl } from './routes/control';
import { registerEvaluations } from './routes/evaluations';
import { registerExhibitors } from './routes/exhibitors';
import { registerInteraction } from './routes/interaction';
import { registerLightItems } from './routes/lightItems';
import { registerLive } from './routes/live';
import { registerLog } from './routes/log';
import { registerLogin } from './routes/login';
import { registerMapping } from './routes/mapping';
import { registerMedia } from './routes/media';
import { registerPortal } from './routes/portal';
import { registerPortalProgram } from './routes/portalProgram';
import { registerPortalSearch } from './routes/portalSearch';
import { registerPortalProfile } from './routes/portalProfile';
import { registerPortalSupport } from './routes/portalSupport';
import { registerPortalCredits } from './routes/portalCredits';
import { registerProgram } from './routes/program';
import { registerPush } from './routes/push';
import { registerRealtime } from './routes/realtime';
import { registerTwitter } from './routes/twitter';
import { registerWebPages } from './routes/webPages';
import { registerUpload } from './routes/upload';
import { attachChatServer, registerChatControl, type ChatHub } from './chat';
import { attachLoungeServer } from './lounge';
import { attachNotifyServer, registerNotify, type NotifyHub } from './notify';
import { registerGame } from './routes/game';
import { bodyLimitOf, MAX_DEPTH, nestsWithin } from './limits';
import { createState, type DevState } from './state';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web export to serve beside the back ends. */
  staticDir?: string;
  seed?: number;
  size?: number;
  /** Program items per event, in place of the number the size gives; kept across resets. */
  items?: number;
}

export interface DevServer {
  url: string;
  state: DevState;
  close(): Promise<void>;
}

const MAX_BODY = 5 * 1024 * 1024;
/** Past this much, an oversized body is no longer read to its end: the connection is cut. */
const MAX_DRAIN = 8 * MAX_BODY;
/** How long a refused connection stays open to take what the client still sends. */
const LINGER_MS = 2_000;
const CONTROL_PREFIX = '/__control/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain',
};

function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    let chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN) {
        req.destroy();
      } else if (size > limit) {
        // Read on to the end before answering: closing with unread bytes resets the connection,
        // and the client would never see the 413.
        chunks = [];
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () => {
      if (size > limit) reject(new BadRequest('Body too large', 413));
      else resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** The request target as a URL; a path starting with "//" is still a path, not a host. */
function requestUrl(target: string | undefined): URL {
  try {
    const raw = target ?? '/';
    return new URL(raw.startsWith('/') ? `http://localhost${raw}` : raw);
  } catch {
    throw new BadRequest('Malformed request target');
  }
}

export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (raw === '') return undefined;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  if (type === 'application/json' || type === '' || type === 'text/plain') {
    try {
      return JSON.parse(raw);
    } catch {
      throw new BadRequest('Malformed JSON body');
    }
  }
  return raw;
}

function send(res: ServerResponse, reply: DevReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer = '';
  if (reply.body !== undefined) {
    payload = reply.body;
  } else if (reply.json !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    payload = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = reply.text;
  }
  res.writeHead(status, headers);
  res.end(payload);
}

/** Content-hashed build files (`index-<hash>.js`, `Font.<hash>.ttf`) never change under a name. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.txt',
  '.ttf',
  '.wasm',
  '.map',
]);

type Encoding = 'br' | 'gzip' | 'identity';

/** The best coding the client takes; brotli before gzip, as a web host would. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    offered.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/** Compressed bodies of the build's files, made once per file version. */
const compressedBodies = new Map<string, Buffer>();

function bodyOf(file: string, mtimeMs: number, encoding: Encoding): Buffer {
  const raw = readFileSync(file);
  if (encoding === 'identity') return raw;
  const key = `${encoding}:${mtimeMs}:${file}`;
  let body = compressedBodies.get(key);
  if (!body) {
    body =
      encoding === 'br'
        ? // A middling quality: close to the best size at a fraction of the time.
          brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(raw);
    compressedBodies.set(key, body);
  }
  return body;
}

function serveStatic(
  staticDir: string,
  req: IncomingMessage,
  path: string,
  res: ServerResponse,
): boolean {
  const root = resolve(staticDir);
  const decoded = decodePath(path);
  if (decoded.includes('\0')) return false;
  const target = resolve(join(root, normalize(decoded)));
  // Refuse anything that climbs out of the export folder.
  if (target !== root && !target.startsWith(root + sep)) return false;
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Client-side routes fall back to the app page; missing assets stay 404.
    if (extname(path) !== '') return false;
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  const stat = statSync(file);
  const ext = extname(file);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    // Cross-origin isolation gives the page SharedArrayBuffer, which the web SQLite engine needs.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    // Hashed files are kept for good; the page and other files are asked about each time.
    'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const encoding = COMPRESSIBLE.has(ext)
    ? chooseEncoding(req.headers['accept-encoding'])
    : 'identity';
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  try {
    const body = bodyOf(file, stat.mtimeMs, encoding);
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    res.destroy();
  }
  return true;
}

/** Statuses for requests the HTTP parser refuses before any handler sees them. */
const CLIENT_ERROR_STATUS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

const refused = new WeakSet<Duplex>();
/** The latest reply begun on each connection. */
const replying = new WeakMap<Duplex, ServerResponse>();

/** Answers a request the parser could not read, then closes its connection. */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (refused.has(socket)) return;
  refused.add(socket);
  // A reply under way cannot be followed by another status line on the same connection.
  const inFlight = replying.get(socket);
  if (!socket.writable || error.code === 'ECONNRESET' || (inFlight && !inFlight.writableEnded)) {
    socket.destroy();
    return;
  }
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify({ error: STATUS_CODES[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  // Take what the client still sends, so the close does not reset the answer away.
  socket.removeAllListeners('data');
  socket.on('data', () => undefined);
  socket.resume();
  socket.on('end', () => socket.destroy());
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

export function buildRouter(
  state: DevState,
  chat: () => ChatHub | undefined = () => undefined,
  notify: () => NotifyHub | undefined = () => undefined,
): Router {
  const router = new Router();
  registerControl(router, state);
  registerChatControl(router, chat);
  registerGame(router, state);
  registerAppBucket(router);
  registerLog(router, state);
  registerPush(router, state);
  registerPortal(router, state);
  registerPortalSearch(router, state);
  registerPortalSupport(router, state);
  registerPortalProfile(router, state);
  registerEvaluations(router, state);
  registerPortalCredits(router, state);
  registerMedia(router);
  registerAdTag(router);
  const api = new ApiV2();
  registerPortalProgram(router, api, state);
  registerLogin(router, api, state);
  registerExhibitors(router, api, state);
  api.register(router);
  registerProgram(router, state);
  registerMapping(router, state);
  registerContact(router, state);
  registerInteraction(router, state, chat);
  registerLightItems(router, state);
  registerLive(router, state);
  registerNotify(router, state, notify);
  registerRealtime(router, state);
  registerWebPages(router, state);
  registerTwitter(router, state);
  registerUpload(router, state);
  return router;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const state = createState({ seed: options.seed, size: options.size, items: options.items });
  // The chat socket is attached once the HTTP server exists; its test hook is routed before.
  const chat: { hub?: ChatHub; notify?: NotifyHub } = {};
  const router = buildRouter(
    state,
    () => chat.hub,
    () => chat.notify,
  );

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    replying.set(req.socket, res);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    try {
      const url = requestUrl(req.url);
      const method = (req.method ?? 'GET').toUpperCase();
      const isControl = url.pathname.startsWith(CONTROL_PREFIX);
      const isBackend = router.ownsPath(url.pathname) && !isControl;
      if (state.offline && isBackend) {
        // Like a dead network: no status, no body.
        req.socket.destroy();
        return;
      }
      if (method === 'OPTIONS') {
        send(res, { status: 204 });
        return;
      }
      // HEAD is answered like GET without a body (the reachability probe uses it).
      const found = router.find(method === 'HEAD' ? 'GET' : method, url.pathname);
      if (found) {
        const body = parseBody(
          await readBody(req, bodyLimitOf(url.pathname)),
          req.headers['content-type'],
        );
        if (!nestsWithin(body)) throw new BadRequest(`JSON nested deeper than ${MAX_DEPTH}`);
        const request: DevRequest = {
          method,
          path: url.pathname,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          body,
        };
        if (!isControl) state.recorded.requests.push({ method, path: url.pathname });
        const reply = await found.handler(request);
        // A held reply that ends after the back ends went away is lost with them.
        if (state.offline && isBackend) {
          req.socket.destroy();
          return;
        }
        send(
          res,
          method === 'HEAD'
            ? { ...reply, json: undefined, text: undefined, body: undefined }
            : reply,
        );
        return;
      }
      if (router.hasPath(url.pathname)) {
        send(res, { status: 405, json: { error: `Method ${method} not allowed` } });
        return;
      }
      // Only paths outside the back ends are the app's own: its files and client-side routes.
      if (
        !router.ownsPath(url.pathname) &&
        method === 'GET' &&
        options.staticDir &&
        serveStatic(options.staticDir, req, url.pathname, res)
      )
        return;
      send(res, { status: 404, json: { error: 'Not found' } });
    } catch (error) {
      // Headers already out: the reply cannot turn into an error any more.
      if (res.headersSent) res.destroy();
      else if (error instanceof BadRequest) {
        send(res, { status: error.status, json: { error: error.message } });
      } else {
        send(res, { status: 500, json: { error: 'Internal error' } });
      }
    }
  };
  // Whatever a request does, the process stays up for the next one.
  const server = createHttpServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.on('clientError', answerClientError);
  const chatServer = attachChatServer(server, state);
  chat.hub = chatServer;
  const notifyServer = attachNotifyServer(server, state);
  chat.notify = notifyServer;
  const loungeServer = attachLoungeServer(server, state);

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ready());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    state,
    close: () =>
      new Promise<void>((done) => {
        chatServer.close();
        notifyServer.close();
        loungeServer.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

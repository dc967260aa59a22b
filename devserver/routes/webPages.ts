import type { IncomingHttpHeaders } from 'node:http';
import { FRAME_BRIDGE } from '../../src/platform/webFrameBridge';
import { EVENT_APP_PATH } from '../data/generate';
import { BadRequest, type DevReply, type DevRequest, type Router } from '../router';
import type { DevState } from '../state';
import { tokenAccount } from './tokens';

/**
 * Web pages the app opens in its web view: the event's web app (its sign-on page, a page with
 * links and the logout page) and the portal's support chat. The event's web app is named by the
 * loopback's other name, so it is another origin than the app's, as a real one is; every page
 * runs the web frame's bridge, so the browser build can follow its navigations.
 */
const SUPPORT_LOADER = '/portal/hublet_summer2012/support/si_loader.cfm';

/** The fields the sign-on page takes, as the app sends them. */
const SIGN_ON_FIELDS = ['tokentype', 'token', 'uuid', 'reviewid', 'ref'] as const;
const MAX_FIELD = 4096;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): DevReply {
  return {
    text:
      `<!doctype html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font:16px sans-serif;margin:16px}` +
      `a{display:block;margin:12px 0;color:#1b4f72}</style></head>` +
      `<body><h1>${escapeHtml(title)}</h1>${body}${FRAME_BRIDGE}</body></html>`,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // The app's page is cross-origin isolated: a framed page of another origin says it may be.
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    },
  };
}

const link = (href: string, label: string, id: string) =>
  `<a id="${id}" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;

/** Links every page of the web app offers: one inside the web app, one to the event's site. */
const LINKS =
  link(`${EVENT_APP_PATH}/index.cfm?page=program`, 'Program on the web', 'eventapp-link-program') +
  link(`${EVENT_APP_PATH}/index.cfm?page=exhibitors`, 'Exhibitors', 'eventapp-link-exhibitors');

/** The query's fields, each of a bounded length. */
function queryFields(req: DevRequest): Record<string, string> {
  const received: Record<string, string> = {};
  for (const [key, value] of req.query) {
    if (value.length > MAX_FIELD) throw new BadRequest(`${key} too long`);
    received[key] = value;
  }
  return received;
}

export function origin(headers: IncomingHttpHeaders): string {
  const host = headers.host;
  if (typeof host !== 'string' || !/^[\w.-]+(:\d+)?$/.test(host)) {
    throw new BadRequest('Missing or invalid Host header');
  }
  return `http://${host}`;
}

/**
 * The event web app's origin: the same stand-in under the loopback's other name (127.0.0.1 and
 * localhost are two origins), so the app frames it as the page of another site it is.
 */
export function eventAppOrigin(headers: IncomingHttpHeaders): string {
  const asked = origin(headers);
  const url = new URL(asked);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/**
 * An event configuration whose `appurl` names the event web app's origin, as a real
 * configuration names its web app's host.
 */
export function withEventAppOrigin(
  config: Record<string, unknown>,
  headers: IncomingHttpHeaders,
): Record<string, unknown> {
  const appurl = config.appurl;
  if (typeof appurl !== 'string' || !appurl.startsWith(EVENT_APP_PATH)) return config;
  return { ...config, appurl: eventAppOrigin(headers) + appurl };
}

export function registerWebPages(router: Router, state: DevState): void {
  // The session check-in page: each record is kept as sent; the app reads nothing of the answer.
  router.add('POST', '/pictures/checkin/test.cfm', (req) => {
    if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body))
      throw new BadRequest('A check-in record is a JSON object');
    state.recorded.checkIns.push(req.body as Record<string, unknown>);
    return { json: { success: true } };
  });
  // The company's single sign-on login page, at an event's folder on the company web host.
  router.add('GET', '/pictures/:owner/:event/login.cfm', (req) => {
    const received = queryFields(req);
    state.recorded.companyLogins.push({
      ...received,
      appdir: `${req.params.owner}/${req.params.event}`,
    });
    return page(
      'Company sign-on',
      `<p id="company-login-return">${escapeHtml(received.returnurl ?? '')}</p>`,
    );
  });
  router.add('GET', `${EVENT_APP_PATH}/ssologin.cfm`, (req) => {
    const received = queryFields(req);
    for (const field of SIGN_ON_FIELDS) {
      if (!req.query.has(field)) throw new BadRequest(`Missing ${field}`);
    }
    state.recorded.signOns.push(received);
    // Only a sign-in token this portal issued for that person, and not expired, signs in.
    const use = tokenAccount(state, received.token, received.uuid, false);
    const signedIn = use.lasting && use.account !== undefined && received.tokentype === 'MobileApp';
    return page(
      signedIn ? 'Signed in to the event' : 'Sign-on refused',
      `<p id="eventapp-user">${escapeHtml(received.uuid)}</p>` +
        `<p id="eventapp-page">Page ${escapeHtml(received.page ?? '')}</p>${LINKS}`,
    );
  });
  router.add('GET', `${EVENT_APP_PATH}/index.cfm`, (req) => {
    const name = req.query.get('page') ?? 'home';
    if (name.length > 200) throw new BadRequest('page too long');
    return page(`Event page ${name}`, LINKS);
  });
  router.add('GET', `${EVENT_APP_PATH}/logout.cfm`, (req) => {
    state.recorded.logouts.push(queryFields(req));
    return page(
      'Signed out',
      '<p id="eventapp-signed-out">You have been signed out of the event.</p>',
    );
  });
  router.add('GET', SUPPORT_LOADER, (req) => {
    const name = req.query.get('name') ?? '';
    if (name.length > 200) throw new BadRequest('name too long');
    return page(
      'Support chat',
      `<p id="support-name">${escapeHtml(name)}</p>` +
        link(
          `${SUPPORT_LOADER}?name=${encodeURIComponent(name)}&topic=faq`,
          'Frequent questions',
          'support-link-faq',
        ),
    );
  });
}

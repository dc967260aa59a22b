/*
 * Serves the evaluation side of the portal: choosing credit types, checking whether a session was
 * completed, showing form pages and taking flags of social posts. Handlers check the request first
 * and throw BadRequest for malformed input, while a well-formed but unacceptable credit choice
 * gets a normal answer with success false. Stored choices live in state.credits and decide what
 * the next credit request returns; flags, choices and page views are also recorded for tests to
 * read. The settings pass through withFormOrigin, which moves the form addresses to the other
 * loopback name.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { CUSTOMER } from '../data/generate';
import { DETAILS_SESSIONS, FORM_PAGES } from '../data/program';
import {
  BadRequest,
  requireObject,
  requireQuery,
  requireString,
  type DevReply,
  type Router,
} from '../router';
import type { DevState } from '../state';

const API = '/portal/hublet_summer2012/controllers/mobileapp/api/index.cfm';
const SESSION_COMPLETE =
  '/portal/hublet_summer2012/controllers/mobileapp/api/validate_user_session_complete.cfm';

export const CREDIT_TYPES = [
  { credit_num_select: 11, credit_name: 'Agronomy credits' },
  { credit_num_select: 12, credit_name: 'Veterinary credits' },
  { credit_num_select: 13, credit_name: 'No credits' },
];
export const CREDIT_CHOICE_MSG = 'Choose the credits you want for this event';
/** Events of an odd conference id let the user choose several credit types. */
export const picksMany = (conferenceId: number) => conferenceId % 2 === 1;
/** What the completion check answers for the session that ended: attendance was not seen. */
export const NOT_ATTENDED =
  'Your attendance of this session was not confirmed, so it cannot be evaluated yet.';

/**
 * Replaces each special character by its numeric entity, so < becomes &#60; and text cannot end a
 * tag or an attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The event behind a confurlid of the sample, when it is one. */
function eventOf(state: DevState, confurlid: string) {
  // Gives undefined for an unknown confurlid; the credit handlers turn that into success false
  // rather than an error status.
  return Object.values(state.data.configs).find((c) => c.confurlid === confurlid);
}

function requireSource(value: unknown) {
  const source = requireString(value, 'source');
  if (source !== CUSTOMER.CustomerSourceHexID) throw new BadRequest('Unknown source');
}

/** The other loopback name of the host the app asked, so that the form pages lie on another origin. */
function otherOrigin(headers: IncomingHttpHeaders): string | undefined {
  const match = /^(127\.0\.0\.1|localhost)(:\d+)?$/.exec(String(headers.host ?? ''));
  if (!match) return undefined;
  return `http://${match[1] === 'localhost' ? '127.0.0.1' : 'localhost'}${match[2] ?? ''}`;
}

/** The configuration with the sample's form addresses on the other origin of the stand-in. */
export function withFormOrigin(
  config: Record<string, unknown>,
  headers: IncomingHttpHeaders,
): Record<string, unknown> {
  const evaluations = config.session_evaluations as { sessions?: unknown } | undefined;
  const origin = otherOrigin(headers);
  // Without another origin or a list of sessions the configuration is returned as it is, the same
  // object and not a copy.
  if (!origin || !evaluations || !Array.isArray(evaluations.sessions)) return config;
  // Only addresses under the form pages' path are prefixed; others stay. Changed entries are
  // copies, because the configuration passed in must keep its relative addresses: once prefixed in
  // place, they would no longer match on the next call.
  const sessions = evaluations.sessions.map((entry: Record<string, unknown>) =>
    typeof entry.url === 'string' && entry.url.startsWith(`${FORM_PAGES}/`)
      ? { ...entry, url: origin + entry.url }
      : entry,
  );
  return { ...config, session_evaluations: { ...evaluations, sessions } };
}

/**
 * An organiser's form page. It is framed by a page of another origin, so it tells the app its
 * height itself, and sends the headers a cross-origin isolated page needs to frame it.
 */
function formPage(title: string, questions: string[], received: Record<string, string>): DevReply {
  // Each question gets its own radio name, q0, q1 and so on, so that choosing a value for one
  // question does not clear another.
  const items = questions
    .map(
      (q, i) =>
        `<fieldset><legend>${escapeHtml(q)}</legend>` +
        [1, 2, 3, 4, 5]
          .map((n) => `<label><input type="radio" name="q${i}" value="${n}"> ${n}</label>`)
          .join(' ') +
        `</fieldset>`,
    )
    .join('');
  // The height is posted once, when the page has loaded, and to any origin, since the page does
  // not know who frames it. The session line shows sid, else productid, else nothing.
  return {
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `<style>body{font:16px sans-serif;margin:16px;color:#222}fieldset{margin:12px 0;padding:12px}` +
      `button{font-size:16px;padding:10px 24px}</style></head><body>` +
      `<main><h1 id="form-title">${escapeHtml(title)}</h1>` +
      `<p id="form-session">Session ${escapeHtml(received.sid ?? received.productid ?? '')}</p>` +
      `<form>${items}<button type="button">Send</button></form></main>` +
      `<script>function report(){parent.postMessage(String(document.body.scrollHeight),'*')}` +
      `window.addEventListener('load',report);</script></body></html>`,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    },
  };
}

export const FLAG_HEADER = 'Thank you';
/**
 * The keys are also the list of accepted reasons, so a new reason needs only a new entry here.
 */
export const FLAG_MESSAGES: Record<string, string> = {
  offensive: 'The organisers will look at this post and remove it if it is offensive.',
  spam: 'The organisers will look at this post and remove it if it is spam.',
};

/** A social post flagged to the organisers: recorded, and thanked for. */
function flagPost(state: DevState, body: Record<string, unknown>): DevReply {
  requireSource(body.source);
  const reason = requireString(body.flag_reason, 'flag_reason');
  // Checks own keys only, so a reason such as "constructor" is refused instead of finding an
  // inherited property.
  if (!Object.hasOwn(FLAG_MESSAGES, reason)) throw new BadRequest('Unknown flag_reason');
  if (typeof body.commentid !== 'string' && typeof body.commentid !== 'number')
    throw new BadRequest('Expected commentid');
  // Recorded only after all checks have passed, and without looking for earlier flags, so a
  // repeated flag adds another entry.
  state.recorded.flags.push(body);
  return { json: { success: true, header: FLAG_HEADER, message: FLAG_MESSAGES[reason] } };
}

/**
 * The credit-type requests, the session-completion check, the organiser's form pages and the
 * flags of social posts.
 */
export function registerEvaluations(router: Router, state: DevState): void {
  router.add('GET', API, (req) => {
    const method = requireQuery(req.query, 'method');
    if (method !== 'get_credit_types') throw new BadRequest(`Unknown method ${method}`);
    requireSource(req.query.get('source'));
    const uuid = requireQuery(req.query, 'uuid');
    const confurlid = requireQuery(req.query, 'confurlid');
    const event = eventOf(state, confurlid);
    if (!event) return { json: { success: false } };
    // A choice is stored under event and user together. Success true means that this user already
    // has one, so no list is sent.
    if (state.credits[`${confurlid}/${uuid}`] !== undefined) return { json: { success: true } };
    return {
      json: {
        success: false,
        credit_pick_array: CREDIT_TYPES,
        credit_config: {
          credit_choice_msg: CREDIT_CHOICE_MSG,
          credit_pick_multiple: picksMany(Number(event.conferenceid)),
        },
      },
    };
  });

  router.add('POST', API, (req) => {
    const body = requireObject(req.body);
    // Handled before the credit checks, because a flag shares this address but has none of the
    // credit fields.
    if (body.method === 'social_flagging') return flagPost(state, body);
    if (body.method !== 'assign_credit_type') throw new BadRequest('Unknown method');
    requireSource(body.source);
    const uuid = requireString(body.uuid, 'uuid');
    const confurlid = requireString(body.confurlid, 'confurlid');
    if (typeof body.credit_num_select !== 'string')
      throw new BadRequest('Expected credit_num_select');
    // Recorded before the choice is judged, so refused choices show up as well; a request with
    // missing fields has already thrown by now.
    state.recorded.creditAssignments.push(body);
    const event = eventOf(state, confurlid);
    // Empty parts are dropped: "11,,12" gives two values, and an empty text gives none. The check
    // for known values passes on an empty list, so the length is tested separately below.
    const values = body.credit_num_select.split(',').filter((v) => v !== '');
    const known = values.every((v) => CREDIT_TYPES.some((t) => String(t.credit_num_select) === v));
    // With "11,12", an event with id 2404 is even and refuses the two values, while one with id
    // 2405 accepts them.
    const allowed = event && (values.length === 1 || picksMany(Number(event.conferenceid)));
    // Nothing chosen, an unknown value or several in a single-choice event are not stored.
    if (!event || values.length === 0 || !known || !allowed) return { json: { success: false } };
    // Keeps the text as sent and replaces any earlier choice of this user for the event.
    state.credits[`${confurlid}/${uuid}`] = body.credit_num_select;
    return { json: { success: true } };
  });

  router.add('GET', SESSION_COMPLETE, (req) => {
    requireSource(req.query.get('source'));
    requireQuery(req.query, 'uuid');
    requireQuery(req.query, 'conferenceid');
    // productid counts only when sid is absent: an empty sid is still taken, and then refused by
    // the next line.
    const id = req.query.get('sid') ?? req.query.get('productid');
    if (!id) throw new BadRequest('Missing sid or productid');
    // Only the ended sample session is denied; any other id gets access, even one that is not a
    // number, since NaN equals nothing.
    return {
      json:
        Number(id) === DETAILS_SESSIONS.ended
          ? { access: false, message: NOT_ATTENDED }
          : { access: true, message: '' },
    };
  });

  const page = (form: string, title: string, questions: string[]) =>
    router.add('GET', `${FORM_PAGES}/${form}.cfm`, (req) => {
      // If a query key is repeated, its last value is kept.
      const received = Object.fromEntries(req.query);
      requireQuery(req.query, 'uid');
      requireQuery(req.query, 'source');
      // A view is recorded only once uid and source have been found. Unlike in the other handlers,
      // source is not compared with the customer's here.
      state.recorded.formPages.push({ form, query: received });
      return formPage(title, questions, received);
    });
  page('evaluation', 'Session evaluation', [
    'How useful was the session?',
    'How clear were the speakers?',
    'Would you recommend it?',
  ]);
  page('quiz', 'Session quiz', [
    'Which crop needs the least water?',
    'When is the best sowing time?',
  ]);
}

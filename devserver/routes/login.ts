/*
 * Answers the sign-in in its three forms, sends out magic links, checks e-mails, serves portal
 * notifications and looks up contacts. One handler does every sign-in: it finds the account by
 * password or token, logs the attempt without either secret, then answers with the account's data,
 * a token and whatever access or itinerary the state holds for that user. A magic link is a token
 * issued for one use and recorded, which later comes back through that same handler. contactOf is
 * shared with the live rooms' routes.
 */
import { randomUUID } from 'node:crypto';
import {
  accountByEmail,
  accountByUuid,
  UNKNOWN_EMAIL,
  WRONG_PASSWORD,
  type SampleAccount,
} from '../data/accounts';
import { CUSTOMER } from '../data/generate';
import { portalNotifications } from '../data/feed';
import { programFor } from '../data/program';
import { BadRequest, requireObject, requireQuery, type DevRequest, type Router } from '../router';
import type { DevState } from '../state';
import type { ApiV2 } from './apiv2';
import { issueToken, tokenAccount } from './tokens';

const LOGIN = '/portal/hublet_summer2012/controllers/mobileapp/login/';
/**
 * Also serves as the mark of a failed token: the refusal below compares with this text to choose
 * between 0 and false.
 */
const EXPIRED = 'This sign-in link has expired. Please ask for a new one.';

/** The sign-in on the portal (password, magic link, stored token), the e-mail check on the
 * portal proxy, the magic-link e-mail and the contact lookup of the interaction back end. */
export function registerLogin(router: Router, api: ApiV2, state: DevState): void {
  // Makes a fresh random token; only the magic-link route asks for one that works once.
  const issue = (account: SampleAccount, once = false): string =>
    issueToken(state, account, `sso-${randomUUID()}`, once);

  const login = (req: DevRequest) => {
    const body = requireObject(req.body);
    // Only the boolean true passes; the text "true" or a missing field is refused.
    if (body.nativeapp !== true) throw new BadRequest('Expected nativeapp');
    if (typeof body.appdir !== 'string' || body.appdir === '')
      throw new BadRequest('Expected appdir');
    // Takes the token and the password out of the body, so that kept can be logged without them.
    const { sso_token: token, password, ...kept } = body;
    let account: SampleAccount | undefined;
    let refusal: string;
    let reused: string | undefined;
    // An e-mail given as text decides for the password path, even when a token is sent too.
    if (typeof body.email === 'string') {
      if (typeof password !== 'string') throw new BadRequest('Expected password');
      const found = accountByEmail(body.email);
      // An account without a password cannot sign in this way. An unknown address and a wrong
      // password end in the same refusal, so the answer does not tell them apart.
      account = found?.password !== undefined && found.password === password ? found : undefined;
      state.recorded.logins.push({ ...kept, passwordValid: account !== undefined });
      refusal = WRONG_PASSWORD;
    } else {
      const use = tokenAccount(state, token, body.uuid, true);
      account = use.account;
      state.recorded.logins.push({ ...kept, tokenValid: account !== undefined });
      refusal = EXPIRED;
      // A stored token stays the user's token; a magic-link id is swapped for one.
      if (account && use.lasting) reused = token as string;
    }
    // The portal refuses a password with `reviewid` false, a stale token with 0.
    if (!account)
      return {
        json: { success: false, reviewid: refusal === EXPIRED ? 0 : false, error_message: refusal },
      };
    // A lasting token is handed back unchanged; after a password or a magic link a new one is
    // issued.
    const ssotoken = reused ?? issue(account);
    const granted = state.portal.sessionAccess.get(account.login.user_uuid) ?? [];
    // The Set drops duplicates and keeps the account's own entries first: own [7] with granted [7,
    // 43] gives [7, 43].
    const session_access_array = [...new Set([...account.login.session_access_array, ...granted])];
    // Only a missing entry falls back to the account's value, so an empty string in the map
    // overrides it.
    const force_into_itinerary =
      state.portal.forcedItinerary.get(account.login.user_uuid) ??
      account.login.force_into_itinerary;
    // The computed fields follow the account's login data and therefore win over fields of the
    // same name in it.
    return {
      json: {
        success: true,
        ...account.login,
        session_access_array,
        force_into_itinerary,
        ssotoken,
      },
    };
  };
  router.add('POST', `${LOGIN}process_v2.cfm`, login);
  api.add('login', 'login', 'authenticate_user', login);

  router.add('POST', `${LOGIN}auto_login_email.cfm`, (req) => {
    const body = requireObject(req.body);
    if (body.CustomerSourceHexID !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    if (typeof body.clientEmail !== 'string') throw new BadRequest('Expected clientEmail');
    const account = accountByEmail(body.clientEmail);
    if (!account) {
      // Requests for an unknown address are recorded too, but without the two ids, as there is no
      // link to follow.
      state.recorded.magicLinks.push({ body });
      return { json: { success: false, message: UNKNOWN_EMAIL } };
    }
    // The one-use token becomes the link's auto_login_uuid, which the app sends back as sso_token
    // together with server_uuid as the uuid.
    const auto = issue(account, true);
    state.recorded.magicLinks.push({
      body,
      auto_login_uuid: auto,
      server_uuid: account.login.user_uuid,
    });
    return { json: { success: true } };
  });

  // The notifications page of an event that keeps its news in the portal; others have none.
  const notificationsPage = (query: URLSearchParams) => {
    requireQuery(query, 'appdir');
    if (query.get('module') !== 'notifications' || query.get('component') !== 'news')
      throw new BadRequest('Unknown notifications request', 404);
    // An id that is no number becomes NaN, finds no config and ends in the 404 below.
    const config = state.data.configs[Number(requireQuery(query, 'conferenceid'))];
    if (!config) throw new BadRequest('Unknown event', 404);
    // The setting counts as on for the number 1 or true; with anything else the answer is an empty
    // list.
    const sql = config.mobile_notifications_mysql;
    return { json: { data: sql === 1 || sql === true ? portalNotifications(Date.now()) : [] } };
  };

  router.add('GET', '/portal-proxy/dev/api', (req) => {
    const fn = requireQuery(req.query, 'function');
    if (fn === 'fetch_notifications') return notificationsPage(req.query);
    if (fn !== 'ValidateEmail') throw new BadRequest(`Unknown function ${fn}`, 404);
    requireQuery(req.query, 'appdir');
    // A missing e-mail is looked up and recorded as an empty string, not refused.
    const email = req.query.get('email') ?? '';
    state.recorded.emailChecks.push(email);
    const account = accountByEmail(email);
    return { json: account ? { valid: true, user: account.contact } : { valid: false } };
  });

  // One id as text from the sign-in, a list of ids from the live room.
  router.add('POST', '/interaction/dev/contact/:sourceHex', (req) => {
    if (req.params.sourceHex !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    const body = requireObject(req.body);
    // A single id becomes a list of one, so both forms take the same path and both are answered
    // with a list.
    const uuids = typeof body.uuids === 'string' ? [body.uuids] : body.uuids;
    // One entry that is not text refuses the whole request; an empty list passes and gives an
    // empty answer.
    if (!Array.isArray(uuids) || !uuids.every((u) => typeof u === 'string'))
      throw new BadRequest('uuids must be an id or a list of ids');
    state.recorded.contactLookups.push(body);
    // flatMap drops ids without a contact and keeps the order of the request, so the answer can be
    // shorter than the question.
    return { json: uuids.flatMap((uuid) => contactOf(state, uuid) ?? []) };
  });
}

/** The contact record of an account or of a sample person of any event. */
export function contactOf(state: DevState, uuid: string): unknown {
  const account = accountByUuid(uuid);
  // Profile changes made during the run lie over the account's contact; without any, spreading
  // undefined adds nothing.
  if (account) return { ...account.contact, ...state.portal.profiles.get(uuid) };
  // Accounts come first, then the events in key order, and the first event that has the person
  // wins.
  for (const id of Object.keys(state.data.configs)) {
    const people = programFor(state.data, Number(id))?.people;
    // hasOwn keeps an id such as "constructor" from matching a property that every object
    // inherits.
    if (people && Object.hasOwn(people, uuid)) return people[uuid];
  }
  // Leaves the reaction to the caller: the single lookup turns it into a 404, the list lookup
  // skips the id.
  return undefined;
}

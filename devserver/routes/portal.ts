/*
 * Answers the portal requests of the app: contact records, device registrations, company messages
 * and raffles, the event list, event codes, settings and tag labels. registerPortal adds the
 * handlers to the router, and they all work on the one DevState passed in. They read the sample
 * data from state.data, while state.portal can change or replace an answer. Handlers that record a
 * request do so after its checks, so a refused request leaves no entry in state.recorded.
 */
import { exhibitorByUuid, RAFFLE_REFUSED } from '../data/exhibitorSample';
import { CUSTOMER, type SampleEvent } from '../data/generate';
import { programFor } from '../data/program';
import { BadRequest, requireObject, requireQuery, requireString, type Router } from '../router';
import type { DevState } from '../state';
import { withFormOrigin } from './evaluations';
import { contactOf } from './login';
import { withEventAppOrigin } from './webPages';

const CONTACT_PAGE = '/portal/hublet_summer2012/contacts/sync/getContact.cfm';
/**
 * Registered for both POST and GET: list_events comes in a body, validate_event in the query.
 */
const REMOTE_SYNC = '/portal/hublet_summer2012/controllers/mobileapp/remote_sync/index.cfm';
const SETTINGS = '/portal/hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm';

/** An event as the picker receives it. */
export function eventEntry(event: SampleEvent) {
  // The fields are picked by name instead of spreading the event, which keeps its code and listed
  // flag out of the replies.
  return {
    EventSlug: event.EventSlug,
    ConferenceID: event.ConferenceID,
    banner_url: event.banner_url,
    CustomerSourceHexID: event.CustomerSourceHexID,
    AppSlug: event.AppSlug,
  };
}

const LOGIN = '/portal/hublet_summer2012/controllers/mobileapp/login/';
const COMPANY_INTERACTION =
  '/portal/hublet_summer2012/controllers/company/api_user_interaction.cfm';
const CONTACT_METHODS = ['send_message', 'send_direct_message', 'raffle'];

/** A body the app sends as JSON text, whatever content type came with it. */
function jsonBody(body: unknown): Record<string, unknown> {
  // Anything but text is taken as already parsed and only has to be an object.
  if (typeof body !== 'string') return requireObject(body);
  try {
    return requireObject(JSON.parse(body));
  } catch (error) {
    // requireObject runs inside the try as well, so its own refusal passes through with its
    // message; a JSON syntax error becomes the general one below.
    if (error instanceof BadRequest) throw error;
    throw new BadRequest('Malformed JSON body');
  }
}

export function registerPortal(router: Router, state: DevState): void {
  // One person's full contact record, for the light-mode profile.
  router.add('POST', CONTACT_PAGE, (req) => {
    const uuid = requireQuery(req.query, 'uuid');
    if (requireQuery(req.query, 'source_hex') !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    // The person is named twice, in the query and in the body's list, and the two must agree:
    // uuid=a with uuids ['b'] is refused before any lookup.
    const uuids = requireObject(req.body).uuids;
    if (!Array.isArray(uuids) || !uuids.includes(uuid))
      throw new BadRequest('uuids must list the uuid asked for');
    const contact = contactOf(state, uuid);
    if (contact === undefined) throw new BadRequest('Unknown person', 404);
    return { json: contact };
  });
  // A guest device's registration; the app does not read the answer.
  router.add('POST', `${LOGIN}process.cfm`, (req) => {
    const body = requireObject(req.body);
    // These three must be present, but their values are not compared with the sample customer.
    requireString(body.CustomerSourceHexID, 'CustomerSourceHexID');
    requireString(body.AppSlug, 'AppSlug');
    requireString(body.vornuserdeviceuuid, 'vornuserdeviceuuid');
    state.recorded.deviceRegistrations.push(body);
    return { json: { success: true } };
  });
  // An exhibitor's contact form, a message to one of its staff, or a raffle entry.
  router.add('POST', COMPANY_INTERACTION, (req) => {
    const source = requireQuery(req.query, 'source');
    const compId = requireQuery(req.query, 'compId');
    if (source !== CUSTOMER.CustomerSourceHexID) throw new BadRequest('Unknown customer', 404);
    const body = jsonBody(req.body);
    const method = requireString(body.method, 'method');
    if (!CONTACT_METHODS.includes(method)) throw new BadRequest(`Unknown method ${method}`);
    const exhibitor = exhibitorByUuid(state.data, compId);
    if (!exhibitor) throw new BadRequest('Unknown company', 404);
    // Stored before the raffle code is compared, so an entry with a wrong code is recorded too.
    state.recorded.contactForms.push({ query: { source, compId }, body });
    if (method !== 'raffle') return { json: [{ return_text: 'Your message has been sent.' }] };
    const code = (exhibitor.CompanyInfo.VirtualMeetingInfoJSON as { raffle_code?: string })
      .raffle_code;
    // An exhibitor without a raffle code accepts every entry; otherwise the code must match
    // exactly, including case. A wrong code is no error status, only a different return_text.
    const taken = !code || body.raffle_code === code;
    return {
      json: [{ return_text: taken ? 'Thank you, your raffle entry is in.' : RAFFLE_REFUSED }],
    };
  });
  router.add('POST', REMOTE_SYNC, (req) => {
    const body = requireObject(req.body);
    const method = requireString(body.method, 'method');
    if (method !== 'list_events') throw new BadRequest(`Unknown method ${method}`);
    const source = requireString(body.CustomerSourceHexID, 'CustomerSourceHexID');
    requireString(body.AppSlug, 'AppSlug');
    // reviewid may be left out. 0 and '0' pass, while 'x' becomes NaN and is refused.
    if (body.reviewid !== undefined && !Number.isFinite(Number(body.reviewid))) {
      throw new BadRequest('Invalid reviewid');
    }
    // An unknown customer gets an empty list with the usual app_config, not a 404.
    const events =
      source === CUSTOMER.CustomerSourceHexID ? state.data.events.filter((e) => e.listed) : [];
    const listModulesConfig = {
      banner_url: `/static/banners/picker.png`,
      module_picker_big_string: 'Welcome to OLMA',
      module_picker_small_string: 'Choose your event',
      module_picker_member_string: 'Members',
      module_picker_background_color: '#ffffff',
      module_picker_font_color: '#1b4f72',
    };
    // With the switch off, an empty object is spread, so the key list_modules_config is missing
    // altogether.
    return {
      json: {
        events_array: events.map(eventEntry),
        ...(state.portal.listModulesConfig ? { list_modules_config: listModulesConfig } : {}),
        app_config: {
          AppSlug: CUSTOMER.AppSlug,
          corporate_app_url: '',
          corporate_app_link_label: '',
        },
      },
    };
  });

  router.add('GET', SETTINGS, (req) => {
    const source = requireQuery(req.query, 'source');
    const id = Number(requireQuery(req.query, 'conferenceid'));
    if (!Number.isInteger(id)) throw new BadRequest('Invalid conferenceid');
    // Queued answers come before the customer and event lookup but after the id check, so a
    // malformed id does not use one up.
    const queued = state.portal.settingsAnswers;
    // Tests the length and not the shifted value, because null is a valid queued answer. The
    // oldest goes first, and each serves one request.
    if (queued.length > 0) return { json: queued.shift() };
    const config = source === CUSTOMER.CustomerSourceHexID ? state.data.configs[id] : undefined;
    if (!config) return { status: 404, json: { error: 'Unknown event' } };
    return { json: withFormOrigin(withEventAppOrigin(config, req.headers), req.headers) };
  });

  router.add('GET', REMOTE_SYNC, (req) => {
    const method = requireQuery(req.query, 'method');
    if (method !== 'validate_event') throw new BadRequest(`Unknown method ${method}`);
    // Only the typed key is normalised: ' ab12 ' becomes 'AB12'. Codes in the sample data must
    // therefore be upper-case, without outer spaces, to be found.
    const key = requireQuery(req.query, 'key').trim().toUpperCase();
    // Searches unlisted events too, since a private event is opened this way.
    const event = state.data.events.find((e) => e.code !== undefined && e.code === key);
    return { json: event ? { ...eventEntry(event), success: 1 } : { success: 0 } };
  });

  // The social feed's tag labels: a form POST from the feed, a GET from the composer.
  const tagLabels = (method: 'GET' | 'POST', fields: Record<string, unknown>, path: string) => {
    const tags = requireString(fields.tag, 'tag');
    // Limits the whole comma-separated text before it is split; exactly 10,000 characters still
    // pass.
    if (tags.length > MAX_TAG_TEXT) throw new BadRequest('tag too long');
    if (requireString(fields.source, 'source') !== CUSTOMER.CustomerSourceHexID)
      throw new BadRequest('Unknown customer', 404);
    // Both methods are recorded in the same shape, with only the two fields that were checked.
    state.recorded.feedReads.push({ method, path, body: { tag: tags, source: fields.source } });
    return { json: labelsOf(state, tags.split(',')) };
  };
  router.add('POST', TAG_LOOKUP, (req) => tagLabels('POST', requireObject(req.body), req.path));
  // The query becomes a plain object so that the same field checks serve both methods.
  router.add('GET', TAG_LOOKUP, (req) => tagLabels('GET', Object.fromEntries(req.query), req.path));
}

/**
 * Declared below registerPortal, which works because the constants are read only when that
 * function is called; calling it while this module is still loading would throw.
 */
const TAG_LOOKUP = '/portal/hublet_summer2012/controllers/communities/api_tagid.cfm';
const MAX_TAG_TEXT = 10_000;

/**
 * [{tag, label}] for the session and abstract tags among `tags`: the item's title. The lookup
 * names no event, and the sample events' programs share their ids: the first listed event wins.
 */
function labelsOf(state: DevState, tags: string[]): { tag: string; label: string }[] {
  // A set, so a tag asked for twice still gives one entry.
  const wanted = new Set(tags);
  const found = new Map<string, string>();
  for (const { ConferenceID } of state.data.events) {
    // An event without a program adds nothing instead of failing.
    for (const item of Object.values(programFor(state.data, ConferenceID)?.session ?? {})) {
      // A session with session_id 7 gives session_7 and an abstract with ab_id 51 gives
      // abstract_51; other types have no tag and are skipped.
      const tag =
        item.type === 'session'
          ? `session_${String(item.session_id)}`
          : item.type === 'abstract'
            ? `abstract_${String(item.ab_id)}`
            : undefined;
      if (tag !== undefined && wanted.has(tag) && !found.has(tag))
        found.set(tag, String(item.title));
    }
  }
  // The order is that in which the programs were scanned, not that of the request, and tags
  // without a match are simply left out.
  return [...found].map(([tag, label]) => ({ tag, label }));
}

/*
 * Answers contact lookups, note reads and saves, and requests for an event's program files, all on
 * the router it is given. The program files are fetched in two steps: a locator route checks the
 * query and the event and returns only an address, and a request to that address returns the
 * content. Notes are held in the shared state under a key of event and user, which the save writes
 * and the list reads. A control route sets a counter in that state, and the save route counts it
 * down while it fails.
 */
import { BadRequest, requireObject, type Router } from '../router';
import type { DevState } from '../state';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { baseUrlOf, checkCacheDelta, requireEvent } from './events';
import { contactOf } from './login';

/** The word the app's builds share with this back end for connection-contact requests. */
const CONTACT_DIGEST_WORD = process.env.EXPO_PUBLIC_CONTACT_DIGEST_WORD || 'olm';

/**
 * The program back end: locators of the light session and attendee files and of the mapping
 * file, and the two files themselves.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerProgram(router: Router, state: DevState): void {
  // A connection's e-mail and phone, for a request carrying the right check value.
  router.add('GET', '/program/dev3/contact/:sourceHex/:uuid', (req) => {
    const { sourceHex, uuid } = req.params;
    // The check value is the lower-case hex MD5 of user, customer and word joined by slashes: for
    // uuid u1, source AB and the default word, the digest of "u1/AB/olm". It is compared before
    // the contact is looked up, so a wrong or absent h gets 403 whether or not the contact exists.
    const expected = bytesToHex(md5(utf8ToBytes(`${uuid}/${sourceHex}/${CONTACT_DIGEST_WORD}`)));
    if (req.query.get('h') !== expected) return { status: 403, json: { success: false } };
    const contact = contactOf(state, uuid);
    if (!isPlainObject(contact)) return { status: 404, json: { success: false } };
    return { json: { success: true, Email: contact.Email, Phone: contact.Phone } };
  });
  // A user's notes of an event: the list of what was saved, one entry per anchor hash.
  router.add('GET', '/program/dev3/note/:sourceHex/:conferenceId/:uuid', (req) => {
    const { conferenceId } = requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    // The key must be built exactly as the save route builds it. A user without notes gets an
    // empty list, not a 404.
    const held = state.notes[`${conferenceId}/${req.params.uuid}`] ?? {};
    return { json: Object.values(held).map(({ anchor, note }) => ({ anchor, note })) };
  });
  /** The next `times` note saves (1 unless given) fail with 500. */
  router.add('POST', '/__control/note-save-failures', (req) => {
    const times = requireObject(req.body).times ?? 1;
    // The number replaces what was still pending and does not add to it, so 0 switches the
    // failures off.
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 100)
      throw new BadRequest('times must be a whole number from 0 to 100');
    state.noteSaveFailures = times;
    return { json: { pending: times } };
  });
  router.add('POST', '/program/dev3/note', (req) => {
    const body = requireObject(req.body);
    // Recorded before the fields are checked, so posts that are refused or made to fail are in the
    // list too.
    state.recorded.notePosts.push(body);
    // A pending failure is used up before validation, so a post with bad fields counts as well.
    // With 2 pending, the third post is the first to reach the checks below.
    if (state.noteSaveFailures > 0) {
      state.noteSaveFailures -= 1;
      return { status: 500, json: { success: false } };
    }
    const { uuid, source_hex, conference_id, note, anchor, anchorHash } = body;
    if (typeof uuid !== 'string' || uuid === '') throw new BadRequest('Missing uuid');
    if (typeof conference_id !== 'number' || !Number.isInteger(conference_id)) {
      throw new BadRequest('conference_id must be an integer');
    }
    const { conferenceId } = requireEvent(
      state,
      typeof source_hex === 'string' ? source_hex : null,
      String(conference_id),
    );
    if (typeof note !== 'string') throw new BadRequest('note must be text');
    if (!isPlainObject(anchor)) throw new BadRequest('anchor must be an object');
    // The hash becomes a property name in the stored notes, so it is limited to 1 to 128 letters,
    // digits, underscores and hyphens.
    if (typeof anchorHash !== 'string' || !/^[\w-]{1,128}$/.test(anchorHash)) {
      throw new BadRequest('Missing or invalid anchorHash');
    }
    const key = `${conferenceId}/${uuid}`;
    // Copies the user's notes and sets one entry: saving hash a, then b, then a again leaves two
    // entries, with a's newer text. Spreading undefined adds nothing, so the first save needs no
    // special case.
    state.notes[key] = { ...state.notes[key], [anchorHash]: { anchor, note } };
    return { json: { success: true } };
  });
  // Both light-file locators build on this path, and it has to keep matching the two
  // /program/files routes at the end of this function.
  const files = (sh: string, id: number) => `/program/files/${encodeURIComponent(sh)}/${id}`;

  router.add('GET', '/program/dev3/sessionlight/:sourceHex/:conferenceId', (req) => {
    checkCacheDelta(req.query);
    const { conferenceId } = requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    return {
      json: { json: `${baseUrlOf(req)}${files(req.params.sourceHex, conferenceId)}/sessions.json` },
    };
  });
  router.add('GET', '/program/dev3/attendeelight/:sourceHex/:conferenceId', (req) => {
    checkCacheDelta(req.query);
    const { conferenceId } = requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    return {
      json: {
        json: `${baseUrlOf(req)}${files(req.params.sourceHex, conferenceId)}/attendees.json`,
      },
    };
  });
  router.add('GET', '/program/dev3/mapping/:sourceHex/:conferenceId', (req) => {
    checkCacheDelta(req.query);
    const { conferenceId } = requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    // The mapping has its own address prefix, so the files helper does not fit here; only the
    // customer and event segments are the same.
    const path = `${encodeURIComponent(req.params.sourceHex)}/${conferenceId}/mapping.json`;
    // The address names the storage bucket; the app reads it through the CDN.
    return { json: { json: `${baseUrlOf(req)}/mapping-bucket/${path}` } };
  });

  router.add('GET', '/program/files/:sourceHex/:conferenceId/sessions.json', (req) => ({
    json: requireEvent(state, req.params.sourceHex, req.params.conferenceId).program.session,
  }));
  router.add('GET', '/program/files/:sourceHex/:conferenceId/attendees.json', (req) => ({
    json: requireEvent(state, req.params.sourceHex, req.params.conferenceId).program.attendee,
  }));
}

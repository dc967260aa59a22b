import type { Router } from '../router';
import type { DevState } from '../state';
import { baseUrlOf, checkCacheDelta, requireEvent } from './events';

/**
 * The program back end: locators of the light session and attendee files and of the mapping
 * file, and the two files themselves.
 */
export function registerProgram(router: Router, state: DevState): void {
  // A user's notes of an event, by anchor: none in the sample data.
  router.add('GET', '/program/dev3/note/:sourceHex/:conferenceId/:uuid', (req) => {
    requireEvent(state, req.params.sourceHex, req.params.conferenceId);
    return { json: { node: {} } };
  });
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

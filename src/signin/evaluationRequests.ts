import { MOBILE_APP, portalData } from './portal';

// What the evaluation tab asks the portal: the user's credit type and whether the session may be
// evaluated yet. Each resolves to {success: false} when there is no usable reply.

const API = `${MOBILE_APP}api/index.cfm`;
const SESSION_COMPLETE = `${MOBILE_APP}api/validate_user_session_complete.cfm`;

type Id = string | number | undefined | null;
const value = (id: Id) => (id === undefined || id === null ? '' : id);

export function get_credit_types(source: Id, uuid: Id, confurlid: Id) {
  return portalData(API, {
    query: {
      source: value(source),
      uuid: value(uuid),
      method: 'get_credit_types',
      confurlid: value(confurlid),
    },
  });
}

export function submit_credit_types(
  source: Id,
  uuid: Id,
  credit_num_select: string,
  confurlid: Id,
) {
  return portalData(API, {
    method: 'POST',
    body: {
      source: value(source),
      uuid: value(uuid),
      method: 'assign_credit_type',
      confurlid: value(confurlid),
      credit_num_select,
    },
  });
}

export function validateUserSessionComplete(
  source: Id,
  uuid: Id,
  id: Id,
  conferenceid: Id,
  type: string,
) {
  return portalData(SESSION_COMPLETE, {
    query: {
      source: value(source),
      uuid: value(uuid),
      [type === 'session' ? 'sid' : 'productid']: value(id),
      conferenceid: value(conferenceid),
    },
  });
}

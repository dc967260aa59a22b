import { Authenticator } from '../core/Authenticator';
import { listOf, looseKey, recordOf, textOf, valuesOf } from '../core/values';

// What a news card's context button does, decided from the data alone.

export type ContextAction =
  | { kind: 'exhibitor'; item: Record<string, unknown> }
  | { kind: 'session'; item: string }
  | { kind: 'link'; url: string }
  | { kind: 'lounge' }
  | { kind: 'none' };

export interface ContextInput {
  post: unknown;
  user: unknown;
  exhibitors: unknown;
  /** The program items by key. */
  sessions: unknown;
}

const NONE: ContextAction = { kind: 'none' };

function sessionAction(
  info: Record<string, unknown>,
  user: unknown,
  sessions: unknown,
): ContextAction {
  if (!Authenticator.isLoggedIn(user)) return NONE;
  const sessionId = info.session_id;
  // Access is granted for the id as the portal stored it: "5" is not 5.
  if (!listOf(recordOf(user).session_access_array).includes(sessionId)) return NONE;
  const wanted = looseKey(sessionId);
  if (wanted === undefined || wanted === '') return NONE;
  const item = valuesOf(sessions).find((s) => looseKey(recordOf(s).session_id) === wanted);
  const id = recordOf(item)._id;
  return typeof id === 'string' || typeof id === 'number'
    ? { kind: 'session', item: String(id) }
    : NONE;
}

/** The press of the card's context button; "none" when its exhibitor, item or access is missing. */
export function contextAction({ post, user, exhibitors, sessions }: ContextInput): ContextAction {
  const p = recordOf(recordOf(post).post_object);
  const info = recordOf(p.contextInfo);
  switch (p.contextType) {
    case 'Exhibitor': {
      const wanted = looseKey(info.compuuid);
      if (wanted === undefined || wanted === '') return NONE;
      const item = valuesOf(exhibitors).find(
        (e) => looseKey(recordOf(recordOf(e).CompanyInfo).CompUUID) === wanted,
      );
      return item === undefined ? NONE : { kind: 'exhibitor', item: recordOf(item) };
    }
    case 'Session':
      return sessionAction(info, user, sessions);
    case 'external_link': {
      const url = textOf(p.linkButtonURL);
      return url === '' ? NONE : { kind: 'link', url };
    }
    case 'lounge':
      return { kind: 'lounge' };
    default:
      return NONE;
  }
}

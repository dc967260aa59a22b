/*
 * A full load replaces the chat slice as it comes, even with maps missing. The smaller changes
 * check their payload, pass the state through `loaded`, then copy the one map they touch and
 * rewrite a single entry under the id as text. Pushing a message leaves the unread count alone;
 * that is left to the nack actions.
 */
import type { AppAction } from '../actions/types';
import {
  CLEAR_NACK,
  FETCH_CONVERSATIONS,
  PUSH_MESSAGE,
  PUSH_NACK,
  PUT_CONVERSATION,
} from '../actions/types';
import type { ChatConversation, ChatMessage, ConversationSet } from './records';
import { isId, isRecord } from '../values';

/**
 * The chat state: conversations by `_id`, unread counts and messages by conversation id. Socket
 * events may arrive before the first load, so each change starts from empty maps when missing.
 */
export function conversations(state: ConversationSet = {}, action: AppAction): ConversationSet {
  const p = action.payload;
  switch (action.type) {
    case FETCH_CONVERSATIONS:
      return isRecord(p) ? (p as ConversationSet) : state;
    case PUSH_MESSAGE: {
      if (!isRecord(p) || !isId(p.conversationid)) return state;
      const id = String(p.conversationid);
      const next = loaded(state);
      // Messages are appended in arrival order, with no check for duplicates.
      const list = Array.isArray(next.messages[id]) ? next.messages[id] : [];
      return { ...next, messages: { ...next.messages, [id]: [...list, p as ChatMessage] } };
    }
    case PUT_CONVERSATION: {
      if (!isRecord(p) || !isId(p._id)) return state;
      const next = loaded(state);
      return {
        ...next,
        conversations: { ...next.conversations, [String(p._id)]: p as ChatConversation },
      };
    }
    case PUSH_NACK:
    case CLEAR_NACK: {
      if (!isId(p)) return state;
      const id = String(p);
      const next = loaded(state);
      const old = next.unread[id];
      // Clearing gives 0; pushing turns 2 into 3, and a missing or non-numeric count into 1.
      const count = action.type === CLEAR_NACK ? 0 : (typeof old === 'number' ? old : 0) + 1;
      return { ...next, unread: { ...next.unread, [id]: count } };
    }
    default:
      return state;
  }
}

/**
 * Returns a new object even when no map was missing, so callers check the payload first.
 */
function loaded(state: ConversationSet): Required<ConversationSet> {
  return {
    ...state,
    conversations: isRecord(state.conversations) ? state.conversations : {},
    unread: isRecord(state.unread) ? state.unread : {},
    messages: isRecord(state.messages) ? state.messages : {},
  };
}

import type {
  ChatConversation,
  ChatMessage,
  ConferenceConfig,
  JsonRecord,
  UserRecord,
} from '../store/records';
import { isId, isRecord, sameValue } from '../values';
import { featureService } from './featureServices';
import { sending, type AppTask } from './task';
import {
  CHAT_SOCKET,
  CLEAR_NACK,
  CONNECTION_ARRAY,
  FETCH_CONVERSATIONS,
  PUSH_MESSAGE,
  PUSH_NACK,
  PUSH_STATUSES,
  PUT_CONVERSATION,
  UPDATE_STATUS,
} from './types';

// Chat state and the user's connections.

export const pushMessage = (message: ChatMessage): AppTask =>
  sending({ type: PUSH_MESSAGE, payload: message });

export const putConversation = (conversation: ChatConversation): AppTask =>
  sending({ type: PUT_CONVERSATION, payload: conversation });

export const pushConversationNack = (conversationId: string): AppTask =>
  sending({ type: PUSH_NACK, payload: conversationId });

/** Clears a conversation's unread count, once the server has dropped its mark. */
export const clearConversationNack =
  (mark: { conversationId: string; uuid: string }): AppTask<Promise<void>> =>
  async (dispatch) => {
    if (!isRecord(mark) || !isId(mark.conversationId)) return;
    const clearNacks = featureService('clearNacks');
    try {
      await clearNacks(mark.conversationId, mark.uuid);
    } catch {
      // the count stays, on the device as on the server
      return;
    }
    dispatch({ type: CLEAR_NACK, payload: mark.conversationId });
  };

export const pushStatuses = (statuses: JsonRecord): AppTask =>
  sending({ type: PUSH_STATUSES, payload: statuses });

export const updateStatus = (status: { uuid: string; status: unknown }): AppTask =>
  sending({ type: UPDATE_STATUS, payload: status });

/** Hands the connected chat socket to the store. */
export const chatSocket = (socket: unknown): AppTask =>
  sending({ type: CHAT_SOCKET, payload: socket });

/**
 * Loads the user's chat state. A reply that lands after the user or the event changed is
 * dropped: it would show the former user's conversations and unread total.
 */
export const fetchConversations =
  (conference: ConferenceConfig, user: UserRecord): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const fetchConversationRequest = featureService('fetchConversationRequest');
    let loaded: unknown;
    try {
      loaded = await fetchConversationRequest(conference, user);
    } catch {
      return;
    }
    if (!isRecord(loaded)) return;
    const now = getState();
    const sameUser = sameValue(now.user?.uuid, user?.uuid);
    const sameEvent =
      sameValue(now.activeConference?.source_hex, conference?.source_hex) &&
      sameValue(now.activeConference?.conferenceid, conference?.conferenceid);
    if (sameUser && sameEvent) dispatch({ type: FETCH_CONVERSATIONS, payload: loaded });
  };

/** Empties the chat state, so the next user never sees the former user's conversations. */
export const clearConversations = (): AppTask =>
  sending({ type: FETCH_CONVERSATIONS, payload: {} });

export const setConnectionsArray = (connections: JsonRecord): AppTask =>
  sending({ type: CONNECTION_ARRAY, payload: connections });

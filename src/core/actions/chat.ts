import type {
  ChatConversation,
  ChatMessage,
  ConferenceConfig,
  JsonRecord,
  UserRecord,
} from '../store/records';
import { sessionRecorder } from '../../platform/sessionRecorder';
import { readText, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { isId, isRecord, isSafeKey, parseStoredRecord, sameValue } from '../values';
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

/** One connection made by scanning a person's badge; its key in the map is `connection_uuid`. */
export interface ConnectionRecord {
  user_uuid?: string;
  connection_uuid: string;
  timestamp: number;
  sourcehex: string;
}

/** Person uuid to connection record. */
export type ConnectionsMap = Record<string, ConnectionRecord | unknown>;

// Each call reads the map the previous one wrote, so two scans close together both stay.
let connectionsQueue: Promise<void> = Promise.resolve();

async function mergeConnections(
  connections: readonly unknown[],
  dispatch: Parameters<AppTask>[0],
): Promise<void> {
  let text: string | null;
  try {
    text = await readText(STORAGE_KEYS.connections);
  } catch {
    return;
  }
  const stored = text === null ? {} : parseStoredRecord(text);
  // A map that cannot be read is left as it is rather than replaced by this scan alone.
  if (stored === undefined) return;
  const merged: JsonRecord = {};
  for (const [key, record] of Object.entries(stored)) if (isSafeKey(key)) merged[key] = record;
  for (const map of connections) {
    if (!isRecord(map)) continue;
    for (const [key, record] of Object.entries(map)) if (isSafeKey(key)) merged[key] = record;
  }
  let written: Promise<unknown> = Promise.resolve();
  try {
    written = writeJson(STORAGE_KEYS.connections, merged).catch(() => undefined);
  } catch {
    // A record that cannot be written as JSON still marks the person on this run.
  }
  dispatch({ type: CONNECTION_ARRAY, payload: merged });
  await written;
}

/** Adds scanned connections (a list of uuid-to-record maps) to the stored map and the store. */
export const addConnectionToArray =
  (connections: readonly unknown[] | null | undefined): AppTask<Promise<void>> =>
  (dispatch) => {
    if (!Array.isArray(connections) || connections.length === 0) return Promise.resolve();
    sessionRecorder.log('addConnectionToArray');
    const list = [...connections];
    const run = connectionsQueue.then(() => mergeConnections(list, dispatch));
    connectionsQueue = run.catch(() => undefined);
    return run;
  };

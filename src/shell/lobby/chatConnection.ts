import { setChatSocketHandle } from '../../chat';
import {
  chatSocket,
  clearConversations,
  fetchConversations,
  pushConversationNack,
  pushMessage,
  pushStatuses,
  putConversation,
  updateStatus,
} from '../../core/actions';
import { hosts } from '../../core/settings';
import type { AppDispatch } from '../../core/store/store';
import type {
  ChatConversation,
  ChatMessage,
  ConferenceConfig,
  UserRecord,
} from '../../core/store/records';
import { isId, isRecord } from '../../core/values';
import { openSocket, type AppSocket } from '../../platform/socket';

// The app's one chat connection. It belongs to the lobby that opened it and to the user it was
// opened for: another user, or another lobby, closes it first.

interface OpenChat {
  socket: AppSocket;
  uuid: string;
  owner: object;
}

let current: OpenChat | undefined;

/** The uuid the owner's connection was opened for, if it still has one. */
export function chatOpenedFor(owner: object): string | undefined {
  return current?.owner === owner ? current.uuid : undefined;
}

/** Wires the chat server's events to the chat records. */
export function attachChatEvents(socket: AppSocket, dispatch: AppDispatch): void {
  socket.on('statusList', (statuses: unknown) => {
    if (isRecord(statuses)) dispatch(pushStatuses(statuses));
  });
  socket.on('userUpdate', (status: unknown) => {
    if (isRecord(status) && isId(status.uuid))
      dispatch(updateStatus({ uuid: String(status.uuid), status: status.status }));
  });
  socket.on('message', (message: unknown) => {
    if (!isRecord(message) || !isId(message.conversationid)) return;
    dispatch(pushConversationNack(String(message.conversationid)));
    dispatch(pushMessage(message as ChatMessage));
  });
  socket.on('conversationSync', (conversation: unknown) => {
    if (!isRecord(conversation) || !isId(conversation._id)) return;
    dispatch(putConversation(conversation as ChatConversation));
    socket.emit('join', [conversation._id]);
  });
  socket.on('connect', () => {
    dispatch(chatSocket(socket));
  });
}

/** Opens the owner's connection for the user, closing any other first. */
export function openChat(
  owner: object,
  config: ConferenceConfig,
  user: UserRecord,
  dispatch: AppDispatch,
): void {
  if (!isId(user.uuid)) return;
  closeChat(dispatch);
  const socket = openSocket(hosts.ChatServer, {
    transports: ['websocket', 'polling'],
    query: { uuid: String(user.uuid) },
  });
  attachChatEvents(socket, dispatch);
  current = { socket, uuid: String(user.uuid), owner };
  setChatSocketHandle(socket);
  void dispatch(fetchConversations(config, user));
}

/**
 * Closes the connection (only the owner's, when one is named), clears its handle and empties the
 * chat state, so the next user or event starts without the former one's conversations.
 */
export function closeChat(dispatch: AppDispatch, owner?: object): void {
  if (!current || (owner !== undefined && current.owner !== owner)) return;
  current.socket.close();
  current = undefined;
  setChatSocketHandle(undefined);
  dispatch(chatSocket({}));
  dispatch(clearConversations());
}

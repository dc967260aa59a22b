/*
 * Sends chat server events through an in-memory socket and checks the conversations, unread counts
 * and messages that result in a real store. Each test builds its own store and socket, wires them
 * with attachChatEvents and then delivers events by hand. The results are read from the store, and
 * in one test also through the row and unread helpers.
 */
import { fetchConversations } from '../../core/actions';
import { provideFeatureServices, resetFeatureServices } from '../../core/actions/featureServices';
import { createAppStore } from '../../core/store/store';
import type { ConversationSet } from '../../core/store/records';
import { conversationRows } from '../../chat/model';
import { createMemorySocket } from '../../platform/socket';
import { unreadCount } from '../sidemenu/unread';
import { attachChatEvents } from './chatConnection';

// The chat server's events as they reach the chat records, the list's rows and the menu's total.

const config = { source_hex: 'ab', conferenceid: 9 };
const user = { uuid: 'me', ReviewID: 3 };
const c1 = { _id: 'c1', participants: [{ uuid: 'me' }, { uuid: 'p1' }] };
const attendee = { p1: { uuid: 'p1', Firstname: 'Mara', Lastname: 'Q', social_message: 1 } };
const message = (conversationid: string, ts = 1) => ({ conversationid, ts, message: 'hi' });

function setup() {
  const store = createAppStore();
  store.dispatch({ type: 'set_user', payload: user });
  store.dispatch({ type: 'fetch_active_conference', payload: config });
  const socket = createMemorySocket();
  attachChatEvents(socket, store.dispatch);
  const chat = () => store.getState().conversations as ConversationSet;
  return { store, socket, chat };
}

// One test installs its own conversation request, which must not stay in place for the next.
afterEach(() => resetFeatureServices());

describe('chat server events', () => {
  it('counts each message, also of a conversation not known yet, which has no row', () => {
    const { socket, chat, store } = setup();
    store.dispatch({
      type: 'fetch_conversations',
      payload: { conversations: { c1 }, unread: {}, messages: {} },
    });
    for (let i = 0; i < 3; i++) socket.deliver('message', message('c1', i));
    socket.deliver('message', message('unknown'));
    // The counter is kept by conversation id alone, so the unknown conversation gets its own
    // entry. The total is 3 + 1 = 4, although only c1 has a row.
    expect(chat().unread).toEqual({ c1: 3, unknown: 1 });
    expect(chat().messages?.unknown).toHaveLength(1);
    expect(unreadCount(chat())).toBe(4);
    expect(conversationRows(chat(), attendee, 'me').map((r) => r._id)).toEqual(['c1']);
  });

  it('applies a message before the load has answered, and the reply then replaces it', async () => {
    const { socket, chat, store } = setup();
    // Filled in when the request is made, so the test decides when the load answers and can
    // deliver a message in between.
    let answer!: (set: ConversationSet) => void;
    provideFeatureServices({
      fetchConversationRequest: () => new Promise((resolve) => (answer = resolve)),
    });
    const loading = store.dispatch(fetchConversations(config, user));
    socket.deliver('message', message('c1'));
    expect(chat()).toEqual({
      conversations: {},
      unread: { c1: 1 },
      messages: { c1: [message('c1')] },
    });
    // The answer is not merged: the live message is dropped for the empty list, and unread becomes
    // 4, not 1 + 4.
    const reply = { conversations: { c1 }, unread: { c1: 4 }, messages: { c1: [] } };
    answer(reply);
    await loading;
    expect(chat()).toEqual(reply);
  });

  it('replaces a conversation the device holds on a sync, and joins its room again', () => {
    const { socket, chat, store } = setup();
    store.dispatch({
      type: 'fetch_conversations',
      payload: { conversations: { c1 }, unread: {}, messages: {} },
    });
    const changed = { ...c1, topic: 'renamed' };
    socket.deliver('conversationSync', changed);
    expect(chat().conversations).toEqual({ c1: changed });
    // The ids travel as one array argument, hence the nested list.
    expect(socket.emitted).toEqual([{ event: 'join', args: [['c1']] }]);
  });
});

/*
 * Runs the real reducers and middleware through stores from createAppStore, a new one in each test
 * so no state carries over. The user record is planted as JSON text before the task that reads it
 * is dispatched, and restoreKeyValueStore runs after every test.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../../platform/keyValueStore';
import { chatSocket, getUser, setConnected, setSessionSearch } from '../actions';
import { createAppStore } from './store';

afterEach(restoreKeyValueStore);

describe('the app store', () => {
  it('runs creator tasks with dispatch and the state getter', async () => {
    installKeyValueStore(createMemoryKeyValueStore({ user: '{"uuid":"u1","ReviewID":3}' }));
    const store = createAppStore();
    await store.dispatch(getUser());
    await store.dispatch(setConnected('wifi'));
    store.dispatch(setSessionSearch('poster'));
    const state = store.getState();
    expect(state.user).toEqual({ uuid: 'u1', ReviewID: 3 });
    expect(state.hasConnection).toBe('wifi');
    expect(state.sessionFilter.sessionSearch).toBe('poster');
  });

  it('holds the chat connection, which changes itself, without complaint', () => {
    const store = createAppStore();
    const socket = { connected: false, emit: () => true };
    store.dispatch(chatSocket(socket));
    // Changing the handle while the state holds it would make the mutation check throw on the next
    // dispatch if 'chatSocket' were not an ignored path.
    socket.connected = true;
    expect(() => store.dispatch(setSessionSearch('x'))).not.toThrow();
    expect(store.getState().chatSocket).toBe(socket);
  });

  it('refuses what is not an action or a task', () => {
    const store = createAppStore();
    expect(() => store.dispatch(undefined as never)).toThrow();
  });
});

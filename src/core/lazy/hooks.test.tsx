/*
 * Runs useSessionItem and useSessionList in rendered hooks against an app store and the local
 * database, with the network replaced by one fetch mock. A test first fills the store through
 * `hold`, then renders the hook inside `wrapper`, waits for `loading` to fall and checks what was
 * requested and what reached the store. Store, mock and the two tables are renewed before each
 * test, so request counts start at zero and no row carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { readAll } from '../db/abstracts';
import { getDatabase } from '../db/database';
import { createAbstractsTable, createContactTable } from '../db/tables';
import { createAppStore } from '../store';
import { useSessionItem } from './useSessionItem';
import { useSessionList } from './useSessionList';

/**
 * The hex and conference id end up in the request paths as "HEX/9"; the appslug must equal the one
 * in the row inserted by the offline test, because local rows are looked up by it.
 */
const EVENT = { source_hex: 'HEX', conferenceid: 9, appslug: 'fair' };
const fetchMock = jest.fn();
let store: ReturnType<typeof createAppStore>;

/**
 * Reads the outer `store` at render time, so a test gets the store that beforeEach has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
/**
 * Has just the two members the request code reads on success; the status is looked at when `ok` is
 * false.
 */
const answer = (body: unknown) => ({ ok: true, json: async () => body });

/**
 * The program must exist in the store even when it has no items: useSessionList treats an
 * undefined program as still loading and sends nothing.
 */
function hold(items: Record<string, unknown>[], contacts: Record<string, unknown>[] = []) {
  store.dispatch({ type: 'fetch_sessions', payload: { sessions: {}, contacts: {} } });
  store.dispatch({ type: 'SET_SESSION', payload: { sessions: items, contacts } });
}

beforeEach(async () => {
  store = createAppStore();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const db = await getDatabase();
  // The tables have to exist before the DELETE statements below, which would fail on a missing
  // table.
  await createAbstractsTable(db);
  await createContactTable(db);
  await db!.runAsync('DELETE FROM abstractsData');
  await db!.runAsync('DELETE FROM contactsData');
});

describe('list form', () => {
  it('an empty list ends the wait at once, with no request', () => {
    hold([]);
    const { result } = renderHook(() => useSessionList([], EVENT), { wrapper });
    expect(result.current.loading).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches the missing set once, with its people, and merges it', async () => {
    // A held session with ab_id 5 does not count as holding abstract 5, because missingAbIds skips
    // items of type "session". Id 5 is therefore still missing and gets requested.
    hold([{ _id: 's', type: 'session', ab_id: 5 }]);
    // Items and people go through the same mock, so the path decides the answer: "filterList"
    // gives the abstract, anything else the people list.
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('filterList')
        ? answer([
            { _id: 'a5', type: 'abstract', ab_id: 5, author_array: [{ contact_uuid: 'u1' }] },
          ])
        : answer([{ uuid: 'u1', Lastname: 'Lee' }]),
    );
    const { result, rerender } = renderHook(() => useSessionList(['5'], EVENT), { wrapper });
    expect(result.current.loading).toBe(true);
    // Renders again while the answer is outstanding. Id 5 is already marked pending, so this must
    // not send a second request.
    rerender({});
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fetchMock.mock.calls[0][0]).toContain('dev3/session/HEX/9/filterList?_id=5');
    // One call for the items and one for their people.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const sessions = store.getState().sessions as {
      sessions: Record<string, unknown>;
      contacts: Record<string, unknown>;
    };
    expect(sessions.sessions.a5).toBeDefined();
    expect(sessions.contacts.u1).toBeDefined();
  });

  it('an answer that leaves ids missing ends the wait; the rest is not asked for again', async () => {
    // Ids 5 and 6 are asked for together and only 5 comes back. Both are then marked done, so 6
    // stays missing without holding up `loading`.
    hold([]);
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('filterList') ? answer([{ _id: 'a5', type: 'abstract', ab_id: 5 }]) : answer([]),
    );
    const { result, rerender } = renderHook(() => useSessionList([5, 6], EVENT), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    rerender({});
    // Lets effects and promises started by the rerender settle, so that a repeated request would
    // be counted below.
    await act(async () => undefined);
    expect(result.current.loading).toBe(false);
    const itemCalls = fetchMock.mock.calls.filter(([u]) => String(u).includes('filterList'));
    expect(itemCalls).toHaveLength(1);
    // The ids travel joined by "|", which is %7C once encoded.
    expect(itemCalls[0][0]).toContain('filterList?_id=5%7C6');
  });

  it('a new id in the list is asked for alone', async () => {
    hold([]);
    fetchMock.mockImplementation(async () => answer([]));
    // The hook callback reads this variable on each render, so assigning a new array and
    // rerendering acts like a changed prop.
    let ids: unknown[] = [5];
    const { result, rerender } = renderHook(() => useSessionList(ids, EVENT), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    ids = [5, 8];
    rerender({});
    // Id 8 is not done yet, so the wait starts again although 5 was answered, if only with an
    // empty list.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The part after "_id=" shows the second request carrying 8 alone; 5 is not sent again.
    expect(fetchMock.mock.calls.map(([u]) => String(u).split('_id=')[1])).toEqual(['5', '8']);
  });

  it('a failed request ends the wait and is not repeated', async () => {
    hold([]);
    // A rejected request marks its ids done just as an answer does, which is what ends the wait
    // without a retry.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const { result, rerender } = renderHook(() => useSessionList([7], EVENT), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    rerender({});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('single-item form', () => {
  it('an item held in full needs no request', () => {
    // Without `lazyLoad: true` no work is due, so the effect returns before it reaches the
    // network.
    hold([{ _id: 'x', type: 'session', session_id: 1 }]);
    const { result } = renderHook(() => useSessionItem('x', EVENT), { wrapper });
    expect(result.current).toMatchObject({ loading: false, objID: 'x' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('online: loads the repeated session, merges it and shows its session item', async () => {
    // The held item is session 8 but repeats session 3, so the request must ask for 3. The
    // abstract comes first in the answer to show that the type "session", not the position,
    // decides which item is displayed.
    hold([{ _id: 'd', type: 'session', session_id: 8, duplicate_of: 3, lazyLoad: true }]);
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('/filter?')
        ? answer([
            { _id: 'a1', type: 'abstract', session_id: 3, ab_id: 1 },
            { _id: 's3', type: 'session', session_id: 3 },
          ])
        : answer([]),
    );
    const { result } = renderHook(() => useSessionItem('d', EVENT, undefined, true), { wrapper });
    await waitFor(() => expect(result.current.objID).toBe('s3'));
    expect(fetchMock.mock.calls[0][0]).toContain('dev/session/HEX/9/filter?session_id=3');
    expect(result.current.loading).toBe(false);
  });

  it('offline: from the local copy, with no stored people an empty people list', async () => {
    const db = await getDatabase();
    // The sessionID 4 and appslug "fair" match the held item and EVENT, which is how the hook
    // finds this row. Its author has no row in contactsData, so the merge must still happen with
    // an empty people list.
    await db!.runAsync(
      'INSERT INTO abstractsData (appslug, sessionID, abstractID, type, abstractObj) VALUES (?, ?, ?, ?, ?)',
      'fair',
      4,
      null,
      'session',
      JSON.stringify({
        _id: 's4',
        type: 'session',
        session_id: 4,
        author_array: [{ contact_uuid: 'nobody' }],
      }),
    );
    hold([{ _id: 's4', type: 'session', session_id: 4, lazyLoad: true }]);
    // Recording starts after `hold`, so its own actions are not in the list, and before the
    // render, because the hook picks up the store's dispatch while rendering.
    const dispatched: unknown[] = [];
    const original = store.dispatch;
    store.dispatch = ((a: unknown) => (
      dispatched.push(a),
      original(a as never)
    )) as typeof store.dispatch;
    // Null stands for connectivity not yet known and must take the offline path.
    const { result } = renderHook(() => useSessionItem('s4', EVENT, undefined, null), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(dispatched).toContainEqual({
      type: 'SET_SESSION',
      payload: { sessions: [expect.objectContaining({ _id: 's4' })], contacts: [] },
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('offline with no rows: no offline data', async () => {
    // The item is held as lazy but the emptied table has no rows for session 5, so the attempt
    // ends by clearing `hasOfflineData`, which also ends `loading`.
    hold([{ _id: 's5', type: 'session', session_id: 5, lazyLoad: true }]);
    const { result } = renderHook(() => useSessionItem('s5', EVENT, undefined, false), { wrapper });
    await waitFor(() => expect(result.current.hasOfflineData).toBe(false));
    expect(result.current.loading).toBe(false);
    await act(async () => undefined);
    // The failed offline attempt must not have written anything to the local table.
    expect(await readAll(await getDatabase(), 'abstractsData')).toEqual([]);
  });
});

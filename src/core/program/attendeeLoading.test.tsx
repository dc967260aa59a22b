/*
 * Checks the attendee load from the network up to the hook that waits for it. A mocked fetch
 * answers two requests in order: the locator, which names the file's address, then the file
 * itself. The loaded people reach the store through "FETCH_ATTENDEE", along with the address they
 * came from. That stored address decides whether a later load needs the second request, so most
 * tests compare the requested addresses or the resulting store state.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { hosts } from '../settings';
import { loadAttendeeFile } from './attendeeLoading';
import { getAttendees } from './loaders';
import type { ProgramAction, ProgramStoreState } from './types';
import { useAttendee } from './useAttendee';

const conference = { source_hex: 'ABC', conferenceid: 12, attendee_badges: [] };
const FILE = 'http://files.example/attendees-1.json';
/**
 * The conference has no cacheDelta key, so the address carries the default of 1.
 */
const LOCATOR = `${hosts.ProgramApi}dev3/attendeelight/ABC/12?cacheDelta=1`;
const fetchMock = jest.fn();
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));
/**
 * Addresses in call order, so a comparison checks both which requests went out and their sequence.
 */
const urls = () => fetchMock.mock.calls.map(([url]) => url as string);

/**
 * Any address other than the file's gets the locator reply, so a wrongly built locator address
 * still succeeds here; tests that care about it must compare urls().
 */
function serve(address = FILE) {
  fetchMock.mockImplementation((url: string) =>
    url === address ? reply([[{ uuid: 'a', Lastname: 'A' }]]) : reply({ json: address }),
  );
}

// Just enough of the program slice for the attendee merge.
function programStore(sessions: ProgramStoreState['sessions'] = {}) {
  const reducer = (
    state: ProgramStoreState = { sessions, activeConference: conference },
    action: UnknownAction,
  ) => {
    // Replaces the sessions whole, so attendeeLoaded and lastURI vanish unless the payload carries
    // them.
    if (action.type === 'fetch_sessions')
      return { ...state, sessions: { ...(action.payload as object) } };
    if (action.type !== 'FETCH_ATTENDEE') return state;
    const { data, uri } = action.payload as { data: object; uri: string };
    // Merges over the held sessions and records the address as lastURI, which loadAttendeeFile
    // compares with the locator's answer next time.
    return {
      ...state,
      sessions: { ...state.sessions, ...data, attendeeLoaded: true, lastURI: uri },
    };
  };
  return configureStore({ reducer });
}

beforeEach(() => {
  // Drops the recorded calls and the implementation, so each test that reaches the network has to
  // set its own replies first.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('getAttendees', () => {
  it('shapes the file over the held attendees and sends "FETCH_ATTENDEE"', async () => {
    const sent: ProgramAction[] = [];
    const state = { sessions: { attendee: { old: { uuid: 'old' } } } };
    // The file is a map here: its key x is discarded and only the value counts. The person held
    // before stays beside the new one.
    await getAttendees(
      conference,
      { x: { uuid: 'n', contact: [{ uuid: 'n' }] } },
      FILE,
    )(
      (a) => sent.push(a),
      () => state,
    );
    // The three filters are present but empty, as the event lists no badges and the new person has
    // no country or company.
    expect(sent).toEqual([
      {
        type: 'FETCH_ATTENDEE',
        payload: {
          data: {
            attendee_filters: { badge: {}, country: {}, company: {} },
            attendee: { old: { uuid: 'old' }, n: expect.objectContaining({ uuid: 'n' }) },
          },
          uri: FILE,
        },
      },
    ]);
  });
});

describe('loadAttendeeFile', () => {
  it.each([
    ['a new address', undefined, 2],
    ['the address already held', FILE, 1],
  ])('with %s requests the file only when needed', async (_label, lastURI, requests) => {
    serve();
    const dispatch = jest.fn();
    // The address comes back in both cases. A new one costs two requests and one dispatch; the
    // held one costs the locator request and no dispatch, hence requests - 1 below.
    expect(await loadAttendeeFile(conference, dispatch, () => ({ sessions: { lastURI } }))).toBe(
      FILE,
    );
    expect(urls()).toEqual([LOCATOR, FILE].slice(0, requests));
    expect(dispatch).toHaveBeenCalledTimes(requests - 1);
  });

  // Zero is a real value: only undefined, null and empty text fall back to 1, so a plain
  // truthiness test would break this.
  it('sends the event cacheDelta, 0 included', async () => {
    serve();
    await loadAttendeeFile({ ...conference, cacheDelta: 0 }, jest.fn(), () => ({}));
    expect(urls()[0]).toBe(`${hosts.ProgramApi}dev3/attendeelight/ABC/12?cacheDelta=0`);
  });
});

describe('useAttendee', () => {
  const wrap = (store: ReturnType<typeof programStore>) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  it('waits until the store holds the file the server names', async () => {
    serve();
    const store = programStore();
    const { result } = renderHook(() => useAttendee(), { wrapper: wrap(store) });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(store.getState().sessions).toMatchObject({
      attendeeLoaded: true,
      lastURI: FILE,
      attendee: { a: { uuid: 'a' } },
    });
  });

  it('ends at once when the store already holds that file, without fetching it', async () => {
    serve();
    // lastURI equals the address the locator will name, so the load stops after the first request
    // and sends nothing to the store.
    const store = programStore({ attendeeLoaded: true, lastURI: FILE });
    const { result } = renderHook(() => useAttendee(), { wrapper: wrap(store) });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(urls()).toEqual([LOCATOR]);
  });

  it('ends the wait when the load fails, keeping the people held', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    // The store starts with a person so that a failed load can be told apart from one that empties
    // the list.
    const store = programStore({ attendeeLoaded: true, attendee: { h: { uuid: 'h' } } });
    const { result } = renderHook(() => useAttendee(), { wrapper: wrap(store) });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Lets work still pending after the wait settle, so a late change to the store would show in
    // the check below.
    await act(async () => undefined);
    expect(store.getState().sessions?.attendee).toEqual({ h: { uuid: 'h' } });
  });
});

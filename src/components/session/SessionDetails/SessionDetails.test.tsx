/*
 * Runs the session screen inside a real navigator and store to check behaviour over time: which
 * tab comes to the front, when a changed note recomputes the tab list, and how the screen waits
 * for an item it does not have yet. Tests build their starting state as a list of actions, render,
 * and then step the fake clock in small advances, reading the tabs from the screen between steps.
 * Logging and HTTP are mocked, so view events can be counted and a response held back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppAction } from '../../../core/actions/types';
import { logger } from '../../../core/logger';
import type { SessionDetailsParams } from '../../../core/navigation/routes';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { httpFetch } from '../../../platform/http';
import { createManualReachability, installReachability } from '../../../platform/reachability';
import { renderWithStore } from '../../../ui/testing';
import { SessionDetailsLazyLoaded } from './SessionDetailsLazyLoaded';

// Keeps the module's remaining exports real and swaps just the sender, whose calls the tests
// compare.
jest.mock('../../../core/logger', () => ({
  ...jest.requireActual('../../../core/logger'),
  logger: jest.fn(),
}));
jest.mock('../../../platform/http', () => ({ httpFetch: jest.fn() }));
const logged = logger as jest.MockedFunction<typeof logger>;
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

const NOW = Date.UTC(2027, 2, 1, 10, 0);
/**
 * Notes are enabled and the discussion is not hidden, so both tabs appear in the default list.
 */
const CONFIG: ConferenceConfig = {
  conferenceid: 9,
  source_hex: 'HEX',
  appdir: 'olma/x',
  note_config: { enable_notes: 1 },
};
/**
 * Gives the description, video and attachment tabs something to show; a test passes overrides to
 * empty or extend them. The markup in the title lets a later check see that plain text is
 * displayed.
 */
const session = (extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: 's1',
  type: 'session',
  session_id: 7,
  title: '<b>Market report</b>',
  description: '<p>About</p>',
  video_links_array: [{ href: 'https://media.example/a.mp4' }],
  file_links_array: [{ fieldid: 'f1', href: 'https://media.example/a.pdf' }],
  ...extra,
});

/**
 * Builds the starting actions: the conference, then the sessions keyed by _id, which is what the
 * item route parameter refers to, and finally a test's own additions.
 */
function setup(items: ProgramItem[], config: ConferenceConfig = CONFIG, more: AppAction[] = []) {
  return [
    { type: 'set_active_conference', payload: config },
    {
      type: 'fetch_sessions',
      payload: { sessions: Object.fromEntries(items.map((i) => [i._id, i])) },
    },
    ...more,
  ] as AppAction[];
}

const Stack = createStackNavigator();

/**
 * The parameters go in as initialParams, so the screen reads them from its route as it would after
 * navigation.
 */
function show(params: SessionDetailsParams, actions: AppAction[]) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SessionDetailsView"
          component={SessionDetailsLazyLoaded}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    actions,
  );
}

/**
 * Wrapped in act so that updates caused by the timers are rendered before the next check. An
 * advance of 0 runs what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Tab names in their order on screen, with the test id prefix removed.
 */
const tabIds = () =>
  screen
    .queryAllByRole('tab')
    .map((tab) => String(tab.props.testID).replace('SessionDetails-tab-', ''));
/**
 * Undefined when no tab is marked as selected.
 */
const currentTab = () =>
  screen
    .queryAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected === true)
    ?.props.testID.replace('SessionDetails-tab-', '');

beforeEach(() => {
  // Pins Date as well as the timers; the session times below are offsets from NOW.
  jest.useFakeTimers({ now: NOW });
  logged.mockClear();
  // A reset also removes the implementation, so the held-back response of one test does not reach
  // another. For the logger, clearing the recorded calls is enough.
  fetchMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the tab in front over time', () => {
  // Columns: route parameters, remembered tabs by record _id, and the tab expected in the end.
  it.each<[string, SessionDetailsParams, Record<string, string> | undefined, string]>([
    ['the first tab without a wish', {}, undefined, 'description'],
    ['the tab remembered for the record', {}, { s1: 'attachment' }, 'attachment'],
    [
      'the route’s tabName over the remembered tab',
      { tabName: 'video' },
      { s1: 'attachment' },
      'video',
    ],
    ['activeTab as a requested tab', { activeTab: 'notes' }, undefined, 'notes'],
    ['another record’s memory ignored', {}, { s2: 'attachment' }, 'description'],
  ])('%s', async (_, params, remembered, expected) => {
    const more: AppAction[] = remembered ? [{ type: 'set_current_tab', payload: remembered }] : [];
    const { store } = show({ item: 's1', ...params }, setup([session()], CONFIG, more));
    await advance(0);
    expect(tabIds()).toEqual(['description', 'video', 'attachment', 'notes', 'discuss']);
    // At 499 ms the first tab is still in front, whatever was requested or remembered; the wished
    // tab takes over later.
    await advance(499);
    expect(currentTab()).toBe('description');
    await advance(2000);
    expect(currentTab()).toBe(expected);
    // The tab in front is remembered for the record, beside what was there.
    if (expected !== 'description')
      expect(store.getState().tabs.sessionTab).toEqual({ ...remembered, s1: expected });
  });

  it('a note saved while open sends the view event again and passes over the current list', async () => {
    // Open to badge 3, which the user lacks at first, so no evaluation tab is in the first list.
    const evaluation = { sessionids: [7], url: 'https://forms.example/e', badgeid_access: [3] };
    // The session ended 800 s ago, inside the 900 s during which the live tab is kept.
    const record = session({
      end_time_unix: String(NOW - 800_000),
      start_time_unix: String(NOW - 3_600_000),
      live_config_object: { live_participation: 1 },
    });
    const config = { ...CONFIG, session_evaluations: { sessions: [evaluation] } };
    const user = { ReviewID: 5, uuid: 'u1', badges: [], session_access_array: [7] };
    const { store } = show(
      { item: 's1' },
      setup([record], config, [{ type: 'set_user', payload: user }]),
    );
    await advance(0);
    const view = {
      action: 'view',
      module: 'public_program',
      screen: 7,
      screen_type: 'session',
      sub_screen: 'session',
    };
    // Opening the screen logs the view exactly once.
    expect(logged.mock.calls).toEqual([[view]]);
    expect(tabIds()).toEqual(['description', 'live', 'video', 'attachment', 'notes', 'discuss']);

    // Meanwhile the user gains the evaluation's badge and the session ends over 900 s ago.
    await act(() => {
      store.dispatch({ type: 'set_user', payload: { ...user, badges: [3] } });
    });
    // The end now lies 1000 s back, yet the live tab remains: time passing does not recompute the
    // list by itself.
    await advance(200_000);
    expect(tabIds()).toContain('live');
    // This note belongs to the open session, 7, and its saving triggers the new pass.
    await act(() => {
      store.dispatch({
        type: 'notes_update',
        payload: { noteId: 'n1', note: 'Prices up', anchor: { session_id: 7 } },
      });
    });
    expect(logged.mock.calls).toEqual([[view], [view]]);
    // The live tab has gone; the evaluation, hidden by the first pass, stays hidden.
    expect(tabIds()).toEqual(['description', 'video', 'attachment', 'notes', 'discuss']);
  });

  describe('when a later pass takes the live tab away', () => {
    const record = session({
      end_time_unix: String(NOW - 800_000),
      start_time_unix: String(NOW - 3_600_000),
      live_config_object: { live_participation: 1 },
    });
    // The session id in session_access_array matches the record, and the live tab is on offer at
    // the start.
    const user = { ReviewID: 5, uuid: 'u1', badges: [], session_access_array: [7] };
    // Supplies a connected state by hand, so these tests do not depend on the device's network.
    beforeEach(() =>
      installReachability(
        createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true }),
      ),
    );
    const open = async (tabName: string) => {
      const shown = show(
        { item: 's1', tabName },
        setup([record], CONFIG, [{ type: 'set_user', payload: user }]),
      );
      // By 600 ms the requested tab is in front; with the 499 ms check above, the switch falls
      // between the two.
      await advance(600);
      expect(currentTab()).toBe(tabName);
      return shown;
    };
    // The session's end passes 900 s; a note saved elsewhere runs the pass.
    const dropLive = async (store: { dispatch: (action: AppAction) => unknown }) => {
      // Moves the end from 800 s to 1000 s ago. The note that follows is anchored to session 8, so
      // even another session's note starts a pass.
      await advance(200_000);
      await act(() => {
        store.dispatch({
          type: 'notes_update',
          payload: { noteId: 'other', note: 'x', anchor: { session_id: 8 } },
        } as AppAction);
      });
      await advance(600);
      expect(tabIds()).not.toContain('live');
    };

    // The live tab stands before notes in the list, so its removal shifts the later positions; the
    // page in front must still be the same one, with its input untouched.
    it('the notes page keeps its typed draft and stays in front', async () => {
      const { store } = await open('notes');
      fireEvent.changeText(screen.getByTestId('Notes-input'), 'draft');
      await dropLive(store);
      expect(screen.getByTestId('Notes-input').props.value).toBe('draft');
      expect(currentTab()).toBe('notes');
      expect(store.getState().tabs.sessionTab).toEqual({ s1: 'notes' });
    });

    it('the discussion keeps its composer', async () => {
      const { store } = await open('discuss');
      expect(screen.getByTestId('writebox')).toBeTruthy();
      await dropLive(store);
      expect(currentTab()).toBe('discuss');
      expect(screen.getByTestId('writebox')).toBeTruthy();
    });

    // Here the tab in front is the one removed, so the screen has to choose another, and the store
    // must remember that choice in place of the old one.
    it('with the live tab in front, the first tab comes to the front and is remembered', async () => {
      const { store } = await open('live');
      await dropLive(store);
      expect(currentTab()).toBe('description');
      expect(store.getState().tabs.sessionTab).toEqual({ s1: 'description' });
      expect(screen.queryByTestId('writebox')).toBeNull();
    });
  });

  it('keeps the loading indicator for a record that no tab passes', async () => {
    // With its description, videos and files emptied, and notes and discussion switched off by the
    // config below, no tab has anything to offer.
    const bare = session({
      description: '',
      video_links_array: [],
      file_links_array: [],
    });
    show({ item: 's1' }, setup([bare], { ...CONFIG, note_config: {}, hide_discussion_board: 1 }));
    await advance(1000);
    expect(screen.getByTestId('SessionDetails-loading')).toBeTruthy();
    expect(screen.queryByTestId('SessionDetails-screen')).toBeNull();
  });
});

describe('light mode', () => {
  it('online with only a session id, spins until the loader reports the item', async () => {
    // A placeholder until the request is made; the mock then swaps in the function that resolves
    // it.
    let answer: (items: ProgramItem[]) => void = () => undefined;
    // The promise stays pending until the test answers, which makes the loading state observable
    // for as long as needed.
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = (items) =>
            resolve({ ok: true, status: 200, json: () => Promise.resolve(items) } as Response);
        }),
    );
    const config = { ...CONFIG, make_app_awesome: 1, disable_offine_abstract_download: 1 };
    // The store holds no sessions and the route names just the session id, so the item has to come
    // from the request.
    show({ sessionID: 7 }, setup([], config));
    await advance(1000);
    expect(screen.getByTestId('SessionDetails-loading')).toBeTruthy();
    expect(screen.queryByTestId('SessionDetails-title')).toBeNull();
    // One request in a whole second of waiting: the pending state does not cause repeated
    // fetching.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/sessionid=7$/);

    // An async act lets the response and its json promise settle; the advance after it runs any
    // timers due before the title is read.
    await act(async () => answer([session({ _id: 'ls1' })]));
    await advance(0);
    expect(screen.getByTestId('SessionDetails-title')).toHaveTextContent('Market report');
    expect(tabIds()[0]).toBe('description');
  });
});

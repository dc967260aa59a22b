/*
 * Drives the scanner with a store, a faked fetch and a camera whose readings are fed in by hand.
 * `renderScan` mounts the screen with the conference, user, program and tasks, and its `scan`
 * pushes one code through and waits for the outcome. The tests then look at navigation calls,
 * dispatched actions, recorded POSTs and visible text. The database outlives a single test, so its
 * table is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readAll } from '../../core/db/abstracts';
import type { AppNavigation } from '../../core/navigation/routes';
import { checkInUrl } from '../../core/settings';
import { feedQrResults } from '../../platform/qrCamera.memory';
import { timers } from '../../platform/timers';
import { renderWithStore } from '../../ui/testing';
import { Scan } from './Scan';
import { scanDatabase } from './scanDatabase';

// Puts the memory camera in place of the real one, from the same module that supplies
// `feedQrResults`, so fed readings reach the mounted scanner.
jest.mock('../../platform/qrCamera', () => jest.requireActual('../../platform/qrCamera.memory'));

/**
 * Taken once at load: both sessions began a minute earlier and run for another hour, so they are
 * in progress throughout the tests.
 */
const NOW = Date.now();
const MIN = 60_000;
const CONFIG = {
  source_hex: 'AB12',
  conferenceid: 2404,
  primary_dark_color: '#105986',
  gamification_enabled: true,
  attendee_connections_config: { enabled: true },
};
const USER = { uuid: 'me', attenuuid: 'me-att' };
/**
 * One badge number is a number and the other a string, while scanned text is always a string; both
 * have to be found. The -1 is what sets the private person apart from Jane's 0.
 */
const ATTENDEES = {
  jane: { uuid: 'jane', AttenIDThisConfID: 1234, social_message: 0, Firstname: 'Jane' },
  shy: { uuid: 'shy', AttenIDThisConfID: '3456', social_message: -1 },
};
/**
 * Both sessions share room 5, so a code for that room leaves a choice to be made, while a code for
 * session 812 does not.
 */
const SESSIONS = {
  k: {
    _id: 'k',
    type: 'session',
    session_id: 812,
    room_id: 5,
    title: 'Keynote',
    start_time_unix: NOW - MIN,
    end_time_unix: NOW + 60 * MIN,
  },
  p: {
    _id: 'p',
    type: 'session',
    session_id: 813,
    room_id: 5,
    title: 'Panel',
    start_time_unix: NOW - MIN,
    end_time_unix: NOW + 60 * MIN,
  },
};
const TASKS = [
  { _id: 'badge-any', taskId: 'scan_attendee', model: { type: 'scan', id: 0 } },
  { _id: 'g-link', taskId: 'scan_game_barcode', model: { type: 'scan' } },
];

let posts: { url: string; body: unknown }[];
beforeEach(async () => {
  posts = [];
  // Every request gets an empty JSON array with status 200; only POSTs are kept, with their bodies
  // parsed for comparison.
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    if (init?.method === 'POST') posts.push({ url, body: JSON.parse(String(init.body)) });
    return new Response('[]', { status: 200 });
  }) as unknown as typeof fetch;
  const db = await scanDatabase();
  // `scanDatabase` hands out one cached connection, so rows left by an earlier test would make the
  // scanner withhold credits here.
  await db?.runAsync('DELETE FROM game_task_barcode');
});

/**
 * Waits 20 ms of real time, inside `act`, so that database reads, promise chains and the state
 * changes they cause are finished before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

async function renderScan() {
  const navigation = { navigate: jest.fn() };
  const view = renderWithStore(<Scan navigation={navigation as unknown as AppNavigation} />, [
    { type: 'fetch_active_conference', payload: CONFIG },
    { type: 'set_user', payload: USER },
    { type: 'fetch_sessions', payload: { attendee: ATTENDEES, sessions: SESSIONS } },
    { type: 'fetch_game_task', payload: TASKS },
  ]);
  await settle();
  const scan = async (data: string) => {
    // Feeding returns at once although the scanner handles the reading asynchronously, hence the
    // wait that follows.
    act(() => feedQrResults([{ data, format: 'QR_CODE' }]));
    await settle();
  };
  return { ...view, navigation, scan };
}

describe('the scanner', () => {
  it('opens a badge’s person, connects, credits once and keeps the credit for later showings', async () => {
    const { navigation, scan, dispatched, unmount } = await renderScan();
    await scan('1234~Jane');
    expect(navigation.navigate).toHaveBeenCalledWith('AttendeeDetailsView', {
      item: ATTENDEES.jane,
      config: expect.objectContaining({ source_hex: 'AB12' }),
    });
    expect(dispatched.filter((a) => a.type === 'CONNECTION_ARRAY')).toHaveLength(1);
    const credits = () => dispatched.filter((a) => a.type === 'check_and_call_python_worker');
    // The game's configuration is not loaded: refused, yet recorded.
    expect(credits()).toEqual([
      { type: 'check_and_call_python_worker', payload: { success: false } },
    ]);
    // The same text within one showing is dropped before it is planned, so the navigation count
    // stays at 1.
    await scan('1234~Jane');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const rows = await readAll<Record<string, unknown>>(await scanDatabase(), 'game_task_barcode');
    expect(rows).toMatchObject([{ barcode_type: 'scan_attendee', id_value: '1234' }]);
    // Unmounting discards the texts held in memory but not the table row. The second showing
    // therefore opens the person again, yet gives no credit.
    unmount();

    const again = await renderScan();
    await again.scan('1234~Jane');
    expect(again.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(again.dispatched.some((a) => a.type === 'check_and_call_python_worker')).toBe(false);
  });

  it('shows "Invalid Barcode" for malformed JSON each time it is read', async () => {
    const { scan } = await renderScan();
    await scan('{t:1}');
    expect(screen.getByText('Invalid Barcode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Scan-snackbar'));
    // Malformed text must not be held back as already handled, or the user would get no answer to
    // a second try.
    await scan('{t:1}');
    expect(screen.getByText('Invalid Barcode')).toBeTruthy();
  });

  it('shows the dialog for a private person', async () => {
    const { scan, navigation } = await renderScan();
    await scan('3456~Shy');
    // The dialog slides in.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('This attendee is not public.')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens a scanned session and checks the user in', async () => {
    const { scan, navigation } = await renderScan();
    await scan('{"t":2,"a":{"id":812,"type":"session"}}');
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetailsView', {
      item: 'k',
      sessionID: 812,
      showTime: NOW - MIN,
    });
    expect(posts.find((p) => p.url === checkInUrl)?.body).toEqual({
      conference_id: 2404,
      source_hex: 'AB12',
      attenuuid: 'me-att',
      uuid: 'me',
      session_id: 812,
    });
  });

  it('offers a room’s sessions; closing the chooser lets the code be read again', async () => {
    const { scan, navigation } = await renderScan();
    await scan('{"t":3,"a":{"id":5}}');
    expect(screen.getByText('Select Session')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Scan-chooser-close'));
    expect(screen.queryByText('Select Session')).toBeNull();
    // Closing emptied the set of handled texts; without that this identical code would be ignored
    // and no chooser would appear.
    await scan('{"t":3,"a":{"id":5}}');
    fireEvent.press(screen.getByTestId('Scan-chooser-p'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SessionDetailsView',
      expect.objectContaining({ item: 'p' }),
    );
    expect(screen.queryByText('Select Session')).toBeNull();
  });

  it('lets a game code with a model type be read again after 2,000 ms', async () => {
    const armed = jest.spyOn(timers, 'setTimeout');
    const { scan, dispatched } = await renderScan();
    const code = '{"t":1,"a":{"id":"g-link"}}';
    await scan(code);
    const credits = () =>
      dispatched.filter((a) => a.type === 'check_and_call_python_worker').length;
    expect(credits()).toBe(1);
    await scan(code);
    expect(credits()).toBe(1);
    // The last timer armed is the release, with its arguments in the order label, callback, delay,
    // owner. The second reading armed none, because it was dropped.
    const [, release, ms] = armed.mock.calls.at(-1)!;
    expect(ms).toBe(2000);
    // Running the callback by hand spares the two-second wait and makes the third reading count,
    // taking the credits from 1 to 2.
    act(() => release());
    await scan(code);
    expect(credits()).toBe(2);
    armed.mockRestore();
  });
});

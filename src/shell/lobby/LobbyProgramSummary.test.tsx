/*
 * Checks when the lobby summary asks for the program and what it shows once sessions are there.
 * Setup actions bring the store into a given state before drawing, and a fake database records the
 * paths that are listened to, so a request shows up both as a dispatched action and as a path.
 */
import type { RealtimeDatabase } from '../../platform/realtimeDatabase';
import { installProgramDatabase } from '../../core/realtimeDatabase';
import { renderWithStore } from '../../ui/testing';
import { LobbyProgramSummary } from './LobbyProgramSummary';

const EVENT = { type: 'fetch_active_conference', payload: { source_hex: 'ABC', conferenceid: 7 } };
/**
 * Two sessions but only `a` in the division list, which lets the count and the titles differ.
 */
const PROGRAM = {
  type: 'fetch_sessions',
  payload: {
    sessions: { a: { _id: 'a', title: 'Soil today #1' }, b: { _id: 'b', title: 'Lunch' } },
    divisions: { session: ['a'] },
  },
};
const IN_PROGRESS = { type: 'fetch_syncNow', payload: { sync: 'in progress' } };

const paths: string[] = [];
/**
 * Never delivers a value, so a load that starts stays open and the store keeps its empty program.
 */
const database: RealtimeDatabase = {
  onValue: (path) => {
    paths.push(path);
    return () => undefined;
  },
};

beforeEach(() => {
  paths.length = 0;
  installProgramDatabase(database);
});
afterAll(() => installProgramDatabase(undefined));

describe('LobbyProgramSummary', () => {
  it.each([
    ['an empty program store', [EVENT], true],
    ['a load under way', [EVENT, IN_PROGRESS], false],
    ['no event chosen', [], false],
    ['a loaded program', [EVENT, PROGRAM], false],
  ])('with %s asks for the program: %s', async (_label, setup, asks) => {
    const { dispatched, findByTestId } = renderWithStore(<LobbyProgramSummary />, setup);
    await findByTestId('lobby-program');
    // Waits one timer turn, so that a load started by the effect has reached the database before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dispatched.some((a) => a.type === 'fetch_syncNow')).toBe(asks);
    // The path joins the event's `source_hex` and `conferenceid`. A single entry also shows that
    // the effect does not ask again once the sync state changes.
    expect(paths).toEqual(asks ? ['ABC/7'] : []);
  });

  // The count covers both sessions, while only the one listed in the division gives a title, so no
  // second title may appear.
  it('shows the count and the first session titles', async () => {
    const { findByTestId, queryByTestId } = renderWithStore(<LobbyProgramSummary />, [
      EVENT,
      PROGRAM,
    ]);
    expect(await findByTestId('lobby-program-count')).toHaveTextContent('2 program items');
    expect(await findByTestId('lobby-program-title-0')).toHaveTextContent('Soil today #1');
    expect(queryByTestId('lobby-program-title-1')).toBeNull();
  });
});

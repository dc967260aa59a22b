/*
 * Checks the game screen's three tabs against a faked server and a hand-made navigation object.
 * `renderGame` fills the store, mounts the screen through `GameFromStore` and returns `emit`,
 * which plays the screen's loss and return of focus. Requested addresses gather in `sent` and
 * answers are taken from `replies` in order. Since the screen asks on mounting, a test has to
 * queue its replies before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import { renderWithStore } from '../../ui/testing';
import { Game } from './GameLazy';

const CONFIG = { source_hex: 'AB12', conferenceid: 2404, primary_dark_color: '#105986' };
const USER = { uuid: 'me', badges: [1] };
/**
 * Only these two people are known by name; the first test also uses a uuid that is not among them.
 */
const ATTENDEES = {
  me: { uuid: 'me', Firstname: 'Ada', Lastname: 'Lind' },
  bo: { uuid: 'bo', Firstname: 'Bo', Lastname: 'Berg' },
};

let sent: string[];
let replies: unknown[];
beforeEach(() => {
  sent = [];
  replies = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    sent.push(url);
    // Takes the oldest queued reply; once the queue is empty, each further request gets an empty
    // list.
    return new Response(JSON.stringify(replies.shift() ?? { data: [] }), { status: 200 });
  }) as unknown as typeof fetch;
});

/**
 * A zero-delay timer fires after the promise callbacks already waiting, so the faked replies are
 * processed before the checks.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  // Starts as focused, like a screen that has just been opened.
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, fn: () => void) => {
      // Several listeners may be kept for one event name, and `emit` calls them in the order they
      // were added.
      (listeners[name] ??= []).push(fn);
      return () => undefined;
    },
    canGoBack: () => true,
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  const emit = (name: 'focus' | 'blur') =>
    act(() => {
      // Changed before the listeners run, so one that calls `isFocused` sees the new state and not
      // the old.
      focused = name === 'focus';
      // Does nothing when no listener was added for the event.
      listeners[name]?.forEach((fn) => fn());
    });
  return { navigation, emit };
}

async function renderGame(game: object[] = []) {
  const { navigation, emit } = fakeNavigation();
  // The test's own actions come last, after the conference, user and attendees are given.
  const view = renderWithStore(<GameFromStore navigation={navigation} />, [
    { type: 'fetch_active_conference', payload: CONFIG },
    { type: 'set_user', payload: USER },
    { type: 'fetch_sessions', payload: { attendee: ATTENDEES } },
    ...(game as never[]),
  ]);
  await settle();
  return { ...view, navigation, emit };
}

// Game takes its records as props; the route binds them from the store.
function GameFromStore({ navigation }: { navigation: object }) {
  // Reading through selectors makes later store changes reach Game as new props.
  const game = useAppSelector((s) => s.gameInfo);
  const activeConference = useAppSelector((s) => s.activeConference);
  const user = useAppSelector((s) => s.user);
  return (
    <Game
      game={game}
      activeConference={activeConference}
      user={user}
      navigation={navigation as AppNavigation}
    />
  );
}

/**
 * Counts leaderboard requests alone, so other traffic does not disturb the numbers.
 */
const leaderboardRequests = () => sent.filter((url) => url.includes('get_leaderboard'));

describe('the game screen', () => {
  it('puts the winner in the middle, the runner-up on the left, and a spinner below', async () => {
    // The first reply gives points both as text and as a number. The stranger has 5000 against
    // Bo's 1200 but no attendee record, and first place is still expected to be Bo's.
    replies.push({
      data: [
        { uuid: 'bo', points: '1200' },
        { uuid: 'stranger', points: 5000 },
      ],
    });
    replies.push({ data: [{ uuid: 'me', points: 300 }] });
    await renderGame();
    // Matches come back in tree order, which is the order across the podium, so place 2 standing
    // before place 1 means the runner-up is on the left. The pattern ends after the digit to leave
    // out ids such as the one for the name.
    const order = screen
      .getAllByTestId(/^Leaderboard-podium-\d$/)
      .map((place) => place.props.testID);
    expect(order).toEqual(['Leaderboard-podium-2', 'Leaderboard-podium-1']);
    expect(screen.getByTestId('Leaderboard-podium-1-name')).toHaveTextContent('Bo Berg');
    expect(screen.getByTestId('Leaderboard-crown')).toBeTruthy();
    expect(screen.getByTestId('Leaderboard-spinner')).toBeTruthy();
    expect(screen.queryByTestId('Leaderboard-empty')).toBeNull();
    expect(leaderboardRequests()).toHaveLength(2);
  });

  it('an empty reply says the leaderboard is not there yet, and MY TASKS shows 0 points', async () => {
    // Nothing is queued, so both leaderboard requests are answered with empty lists.
    await renderGame();
    expect(screen.getByTestId('Leaderboard-empty')).toHaveTextContent(
      'Leaderboard is not available yet',
    );
    fireEvent.press(screen.getByTestId('Game-tab-tasks'));
    await settle();
    expect(screen.getByTestId('Task-points')).toHaveTextContent('My Points: 0');
  });

  it('asks again when LEADERBOARD is selected again and when the screen comes back', async () => {
    const { emit } = await renderGame();
    // One round of asking is two requests, so the counts below go from 2 to 4 to 6.
    expect(leaderboardRequests()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('Game-tab-prizes'));
    await settle();
    // Leaving for another tab must not ask; only selecting LEADERBOARD again does.
    expect(leaderboardRequests()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('Game-tab-leaderboard'));
    await settle();
    expect(leaderboardRequests()).toHaveLength(4);
    emit('blur');
    emit('focus');
    await settle();
    expect(leaderboardRequests()).toHaveLength(6);
    // Away from its tab, the screen's return asks nothing.
    fireEvent.press(screen.getByTestId('Game-tab-tasks'));
    emit('blur');
    emit('focus');
    await settle();
    expect(leaderboardRequests()).toHaveLength(6);
  });

  it('MY TASKS shows the user’s points and each task’s columns', async () => {
    // The same reply is queued twice, one for each leaderboard request, so the points are 1000
    // whichever of them they are taken from.
    replies.push(
      { data: [{ uuid: 'me', points: 1000 }] },
      { data: [{ uuid: 'me', points: 1000 }] },
    );
    await renderGame([
      {
        type: 'fetch_game_task',
        payload: [{ _id: 't1', label: 'Scan the codes', points: 500, redeem_times: 3 }],
      },
      {
        type: 'fetch_game_task_completed',
        payload: { data: [{ mongoTaskId: { $oid: 't1' }, times_redeemed: 2 }] },
      },
    ]);
    fireEvent.press(screen.getByTestId('Game-tab-tasks'));
    await settle();
    expect(screen.getByTestId('Task-points')).toHaveTextContent('My Points: 1000');
    // The check is expected although only 2 of the 3 redemptions are used.
    expect(screen.getByTestId('Task-card-task-t1-check')).toBeTruthy();
    // Earned is 500 points times 2 redemptions, and available is 500 times the 3 allowed. Label
    // and number run together because the text of the whole element is compared.
    expect(screen.getByTestId('Task-card-task-t1-earned')).toHaveTextContent('Earned1,000');
    expect(screen.getByTestId('Task-card-task-t1-available')).toHaveTextContent('Available1,500');
  });

  it('shows the prize text', async () => {
    await renderGame([
      {
        type: 'fetch_game_config',
        payload: [{ prize_config: { editorHtml: '<p>A weekend on a farm</p>' } }],
      },
    ]);
    fireEvent.press(screen.getByTestId('Game-tab-prizes'));
    await settle();
    // The prize text is stored as HTML; finding the bare sentence shows that the paragraph tags
    // are not displayed.
    expect(screen.getByText('A weekend on a farm')).toBeTruthy();
  });
});

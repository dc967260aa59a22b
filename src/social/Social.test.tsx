/*
 * Tests the feed container and the wall with its post-type switch by rendering them against a real
 * store, with the feed request, network state and clock replaced. Most tests set the request's
 * answer, render, let the promises settle and then check the post ids on screen or the number of
 * requests. The setup before each test installs the fakes and the teardown removes them, as they
 * are shared by the whole module. Later changes arrive as store actions, presses or a new render,
 * and refreshes by advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { provideFeatureServices, resetFeatureServices } from '../core/actions/featureServices';
import type { AppAction } from '../core/actions/types';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
} from '../platform/reachability';
import { renderWithStore } from '../ui/testing';
import { Social, type SocialProps } from './Social';
import { SocialWall } from './SocialWall';

// The measurement never settles, so no picture size arrives in the middle of a test or after it.
// Jest moves this call above the imports, so the components get the mock.
jest.mock('../platform/imageSize', () => ({
  measureImage: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * The hex value and the id fit the feed below: 'AB' and 5 appear in `AB_conference_5`, and 5 in
 * the key `conference_5`.
 */
const EVENT = {
  source_hex: 'AB',
  conferenceid: 5,
  core_app_images: { home750x300: 'https://pictures.test/home.png' },
};
const PARAMS = {
  key: 'conference_5',
  topic_identifier: 'AB_conference_5',
  NewPostTags: ['conference_5'],
  appliedFilters: ['conference_5'],
};
/**
 * An empty contacts map still counts as a loaded program. The tests that pass `{}` leave the map
 * out, and that is what makes the feed wait.
 */
const PROGRAM = { sessions: {}, contacts: {} };
const ADS = [1, 2, 3].map((n) => ({ img: `https://ads.test/${n}.png`, url: '', id: n }));
/**
 * Shared by all tests and not reset, so only the order of the times matters, not their values.
 */
let at = 100;
/**
 * Each call is stamped 10 later than the one before, which makes the post created last the newest.
 * With `more`, whole fields are replaced: a new `message_object` has to bring its own body.
 */
const post = (id: string, body: string, more: Record<string, unknown> = {}) => ({
  CommentID: id,
  ParentCommentID: 0,
  topic_identifier: 'AB_conference_5',
  created_timestamp: (at += 10),
  author: { firstname: 'Anna', lastname: 'Keller' },
  message_object: { body },
  ...more,
});
/**
 * Builds the stored shape, a map by post id under the feed's key. Called without posts, it gives a
 * loaded but empty feed, which differs from one not loaded yet.
 */
const feed = (...posts: ReturnType<typeof post>[]) => ({
  conference_5: {
    post: Object.fromEntries(posts.map((p) => [p.CommentID, p])),
    tagInfoArray: {},
  },
});

const fetchSocialRequest = jest.fn();
let net: ReturnType<typeof createManualReachability>;
// Everything is installed before a test renders, so the container meets the fakes on its first
// request. Tests that need other answers or another network state replace them before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  fetchSocialRequest.mockReset().mockResolvedValue(feed(post('p1', 'Welcome to the event!')));
  provideFeatureServices({ fetchSocialRequest });
  net = createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true });
  installReachability(net);
});
// Puts the real clock, services and reachability back, so that nothing faked is left for the next
// test.
afterEach(() => {
  jest.useRealTimers();
  resetFeatureServices();
  restoreReachability();
});

/**
 * Lets the mocked request resolve and the store update be drawn. Promise callbacks run without the
 * faked clock, so two awaited turns are enough and no time passes for the refresh timers.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
/**
 * Moves the faked clock inside `act`, so state changes made by timers are drawn before the next
 * check. Requests they start still need `settle` for their answer.
 */
const after = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const loaded = (payload: unknown): AppAction => ({ type: 'fetch_social', payload }) as AppAction;
const search = (text: string): AppAction => ({ type: 'set_social_search', payload: text });
/**
 * Puts the conference and its program in the store, for screens that are not handed them as props.
 */
const withStore = (config: object = EVENT): AppAction[] => [
  { type: 'fetch_active_conference', payload: config },
  { type: 'fetch_sessions', payload: PROGRAM },
];
/**
 * Lists the post ids in the order drawn. The prefix `feed-post-body-` has 15 characters, so
 * `feed-post-body-p1` gives `p1`. Only posts with a body are found, since the card draws no body
 * block for an empty one.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^feed-post-body-/).map((n) => n.props.testID.slice(15));

/**
 * Renders the container as the lobby does, with everything passed as props. A test overrides only
 * what it is about, and `setup` actions go to the store helper.
 */
function lobbyFeed(props: Partial<SocialProps> = {}, setup: AppAction[] = []) {
  return renderWithStore(
    <Social
      screen="HomeView"
      params={PARAMS}
      activeConference={EVENT}
      sessions={PROGRAM}
      ads={ADS}
      {...props}
    />,
    setup,
  );
}

describe('the feed container', () => {
  // The lobby case also checks that there is exactly one request and that the write bar is
  // missing.
  it('in the lobby loads its feed once the contacts are in and shows the header above the posts', async () => {
    lobbyFeed();
    await settle();
    expect(fetchSocialRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-banner').props.source).toEqual({
      uri: 'https://pictures.test/home.png',
    });
    for (const id of ['feed-signin-card', 'lobby-rotator', 'lobby-strip'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId('feed-signin-text')).toHaveTextContent('Click to Log In >');
    expect(screen.getByTestId('feed-heading')).toHaveTextContent('Social Feed');
    // Nobody the program or the lookup knows: the card names the record's own author.
    expect(screen.getByTestId('feed-post-author-p1')).toHaveTextContent('Anna Keller');
    expect(screen.getByTestId('feed-post-body-p1')).toHaveTextContent('Welcome to the event!');
    expect(screen.queryByTestId('writebox')).toBeNull();
  });

  it('waits for the program’s contacts before it loads; an event without a program does not', async () => {
    lobbyFeed({ sessions: {} });
    await settle();
    // Without a contacts map no request may go out, even after the promises have settled.
    expect(fetchSocialRequest).not.toHaveBeenCalled();

    // An id of 0 stands for an event without a program. The first container is still waiting, so
    // the single request counted next belongs to this one.
    const view = lobbyFeed({ sessions: {}, activeConference: { ...EVENT, conferenceid: 0 } });
    await settle();
    expect(fetchSocialRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lobby-strip')).toBeNull();
    // A new configuration loads it again, stored or not.
    view.rerender(
      <Provider store={view.store}>
        <Social
          screen="HomeView"
          params={PARAMS}
          activeConference={{ ...EVENT, conferenceid: 0, primary_dark_color: '#123456' }}
          sessions={{}}
        />
      </Provider>,
    );
    await settle();
    expect(fetchSocialRequest).toHaveBeenCalledTimes(2);
  });

  it('leaves out the rotator without ads and a hidden heading, and draws hidden posts empty', async () => {
    lobbyFeed({ ads: [], activeConference: { ...EVENT, hide_discussion_board: '1' } });
    await settle();
    // Hiding the discussion board does not stop the loading; only the heading, the cards and the
    // empty text are left out.
    expect(fetchSocialRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-banner')).toBeTruthy();
    for (const id of ['lobby-rotator', 'feed-heading', 'feed-post-p1', 'feed-empty'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('names its heading as the event renames it', async () => {
    lobbyFeed({
      activeConference: { ...EVENT, app_language_overwrite: { socialHeaderMobile: 'Wall' } },
    });
    await settle();
    expect(screen.getByTestId('feed-heading')).toHaveTextContent('Wall');
  });

  it('shows a spinner, then the empty text for a feed without posts', async () => {
    // A request that never answers keeps the feed in its loading state, so the spinner can be
    // checked before the store is filled by hand.
    fetchSocialRequest.mockReturnValue(new Promise(() => undefined));
    const view = lobbyFeed();
    await settle();
    expect(screen.getByTestId('feed-spinner').props.size).toBe('small');
    // Storing an empty feed directly ends the loading state without the request having answered.
    act(() => {
      view.store.dispatch(loaded(feed()));
    });
    expect(screen.getByTestId('feed-empty')).toHaveTextContent('No social posts exist yet');
  });

  it('shows the offline view in place of the posts until the network is reported', async () => {
    // Created without a state, this one has reported nothing yet. It replaces the connected one
    // from the setup and must do so before the render.
    installReachability(createManualReachability());
    lobbyFeed();
    await settle();
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    expect(screen.queryByTestId('feed-post-p1')).toBeNull();
  });

  // Follows one container through its whole life, so the request count carries on from step to
  // step: 1, 2, 3, and still 3 after it has gone.
  it('refreshes every 20 minutes from each stored choice, keeps its header and stops when it goes', async () => {
    const view = lobbyFeed();
    await settle();
    // Kept to compare by identity later: the same node means the header was not built again.
    const rotator = screen.getByTestId('lobby-rotator');
    fetchSocialRequest.mockResolvedValue(
      feed(post('p2', 'Hall 4 at three'), post('p1', 'Welcome')),
    );
    // One second short of 20 minutes (1,199,000 of 1,200,000 ms), so nothing may have been
    // requested; the next second completes the wait.
    after(1_199_000);
    expect(fetchSocialRequest).toHaveBeenCalledTimes(1);
    after(1_000);
    await settle();
    expect(fetchSocialRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({ refresh: true }),
      expect.anything(),
    );
    expect(screen.getByTestId('feed-post-p2')).toBeTruthy();
    expect(screen.getByTestId('lobby-rotator')).toBe(rotator);

    // A post stored 10 minutes in starts the wait again.
    after(600_000);
    act(() => {
      view.store.dispatch(loaded(feed(post('p3', 'New'))));
    });
    // Counted from the stored post, this is again one second short. Without the restart the third
    // request would have gone out at 1,200,000 ms, 10 minutes into this step.
    after(1_199_000);
    expect(fetchSocialRequest).toHaveBeenCalledTimes(2);
    after(1_000);
    expect(fetchSocialRequest).toHaveBeenCalledTimes(3);

    // New ads are something else to show: the header is built again.
    view.rerender(
      <Provider store={view.store}>
        <Social
          screen="HomeView"
          params={PARAMS}
          activeConference={EVENT}
          sessions={PROGRAM}
          ads={ADS.slice(1)}
        />
      </Provider>,
    );
    expect(screen.getByTestId('lobby-rotator')).not.toBe(rotator);
    view.unmount();
    // Two full waits pass after unmounting; a timer left running would raise the count.
    after(2_400_000);
    expect(fetchSocialRequest).toHaveBeenCalledTimes(3);
  });

  // The text in the store before the render is 'lunch', yet all three posts appear: only a change
  // made while the feed is shown filters it.
  it('applies the header’s search as it changes, not a text left from before', async () => {
    fetchSocialRequest.mockResolvedValue(
      feed(post('a', 'Poster wall'), post('b', 'The poster session'), post('c', 'Lunch')),
    );
    const view = lobbyFeed({}, [search('lunch')]);
    await settle();
    expect(shownIds()).toEqual(['c', 'b', 'a']);
    act(() => {
      view.store.dispatch(search('poster wall'));
    });
    // The whole phrase has to match, in any letter case: 'poster wall' finds 'Poster wall' but not
    // 'The poster session'. The shorter 'poster' then finds both, the newest first.
    expect(shownIds()).toEqual(['a']);
    act(() => {
      view.store.dispatch(search('poster'));
    });
    expect(shownIds()).toEqual(['b', 'a']);
    act(() => {
      view.store.dispatch(search(''));
    });
    expect(shownIds()).toEqual(['c', 'b', 'a']);
  });

  // As a tab screen the container gets its feed from the route, and the conference from the store.
  it('as a tab screen shows the custom page above the feed it was opened with, and the bar', async () => {
    renderWithStore(
      <Social
        route={{ params: { params: PARAMS, CustSrceen: { content: '<p>Meet the team</p>' } } }}
      />,
      withStore(),
    );
    await settle();
    expect(screen.getByText('Meet the team')).toBeTruthy();
    expect(screen.queryByTestId('feed-header')).toBeNull();
    expect(screen.getByTestId('feed-post-p1')).toBeTruthy();
    expect(screen.getByTestId('Social-screen')).toBeTruthy();
    expect(screen.getByTestId('writebox')).toBeTruthy();
  });

  // The ids 81 and 812 are chosen because one begins with the other: matching the topic by its
  // start would let `longer` in. The wall's post stays out too, although `conference_5` is among
  // the tags for new posts.
  it('in a session’s discussion shows the item’s posts only, without a bar', async () => {
    fetchSocialRequest.mockResolvedValue(
      feed(
        post('wall', 'On the wall'),
        post('mine', 'On session 81', { topic_identifier: 'AB_session_81' }),
        post('longer', 'On session 812', { topic_identifier: 'AB_session_812' }),
      ),
    );
    renderWithStore(
      <Social
        screen="SessionDetail"
        params={{
          ...PARAMS,
          topic_identifier: 'AB_session_81',
          NewPostTags: ['session_81', 'conference_5'],
        }}
        activeConference={EVENT}
      />,
      withStore(),
    );
    await settle();
    expect(shownIds()).toEqual(['mine']);
    expect(screen.getByTestId('session-discussion')).toBeTruthy();
    expect(screen.queryByTestId('writebox')).toBeNull();
  });
});

describe('the wall with the post-type switch', () => {
  // The `uuid` equals the author id of two posts below, which is what makes them this user's own.
  const user = { uuid: 'me', ReviewID: 9, Firstname: 'Ada', Lastname: 'L' };
  // One post for each case: general, about a session, the user's approved question, and the user's
  // own post on the wall. A function, so each test gets fresh records, as cards change them in
  // place.
  const posts = () =>
    feed(
      post('general', 'Welcome'),
      post('education', 'About the talk', { topic_identifier: 'AB_session_81' }),
      post('question', 'A question', {
        topic_identifier: 'webinar_AB_session_81',
        author: { id: 'me' },
        message_object: { message_type: 'question', body: 'A question', obj: { approved: true } },
      }),
      post('own', 'My poster', { author: { id: 'me' } }),
    );
  // Signs the user in before the setup actions, so a test can add a stored filter on top.
  const wall = (setup: AppAction[] = []) =>
    renderWithStore(<SocialWall route={{ params: { params: PARAMS } }} />, [
      ...withStore(),
      { type: 'fetch_user', payload: user } as AppAction,
      ...setup,
    ]);

  it('opens on GENERAL and stores it, and each segment shows its posts', async () => {
    fetchSocialRequest.mockResolvedValue(posts());
    const view = wall();
    await settle();
    expect(view.store.getState().socialFilter.filterApplied).toEqual({ postTypes: ['General'] });
    // The user's wall post counts as general too, so it appears here and again under My Posts.
    expect(shownIds()).toEqual(['own', 'general']);
    expect(screen.getByTestId('writebox')).toBeTruthy();
    expect(screen.queryByTestId('feed-post-own-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('social-wall-type-education'));
    // The question also belongs to session 81, but under a `webinar_` topic, and is not listed
    // here.
    expect(shownIds()).toEqual(['education']);
    fireEvent.press(screen.getByTestId('social-wall-type-my-posts'));
    // Both own posts appear whatever their topic, newest first.
    expect(shownIds()).toEqual(['own', 'question']);
    expect(view.store.getState().socialFilter.filterApplied).toEqual({ postTypes: ['My Posts'] });
  });

  // The stored filter has to be there before the render, as the wall reads its opening segment
  // from it.
  it('opens on the type chosen before, and searches within it', async () => {
    fetchSocialRequest.mockResolvedValue(posts());
    const view = wall([{ type: 'set_social_filter', payload: { postTypes: ['My Posts'] } }]);
    await settle();
    expect(screen.getByTestId('social-wall-type-my-posts').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    act(() => {
      view.store.dispatch(search('poster'));
    });
    // The search narrows the chosen segment and does not replace it; clearing the text brings back
    // both own posts.
    expect(shownIds()).toEqual(['own']);
    act(() => {
      view.store.dispatch(search('question'));
    });
    expect(shownIds()).toEqual(['question']);
    act(() => {
      view.store.dispatch(search(''));
    });
    expect(shownIds()).toEqual(['own', 'question']);
  });

  // With no route at all, the key `conference_5` has to come from the stored conference's id 5.
  // Nobody is signed in here, and the general posts still show.
  it('opened without its feed, shows the conference’s own', async () => {
    fetchSocialRequest.mockResolvedValue(posts());
    renderWithStore(<SocialWall />, withStore());
    await settle();
    expect(fetchSocialRequest).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ key: 'conference_5' }) }),
      expect.anything(),
    );
    expect(shownIds()).toEqual(['own', 'general']);
  });

  it('shows the empty text for an empty feed and refreshes every two minutes until it goes', async () => {
    fetchSocialRequest.mockResolvedValue(feed());
    const view = wall();
    await settle();
    expect(screen.getByTestId('feed-empty')).toHaveTextContent('No social posts exist yet');
    // The wall's wait is 120,000 ms, far shorter than the lobby's 20 minutes. It applies to an
    // empty feed too.
    after(120_000);
    await settle();
    expect(fetchSocialRequest).toHaveBeenCalledTimes(2);
    expect(fetchSocialRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({ refresh: true }),
      expect.anything(),
    );
    view.unmount();
    // Two more waits after unmounting, with the count still at 2, show that the timer was stopped.
    after(240_000);
    expect(fetchSocialRequest).toHaveBeenCalledTimes(2);
  });
});

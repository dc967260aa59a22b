import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { provideFeatureServices, resetFeatureServices } from '../core/actions/featureServices';
import type { AppAction } from '../core/actions/types';
import { renderWithStore } from '../ui/testing';
import { Social, type SocialProps } from './Social';

jest.mock('../platform/imageSize', () => ({
  measureImage: jest.fn(() => new Promise(() => undefined)),
}));

const EVENT = {
  source_hex: 'AB',
  conferenceid: 5,
  core_app_images: { home750x300: 'https://pictures.test/home.png' },
};
const PARAMS = { key: 'conference_5', appliedFilters: ['conference_5'] };
const PROGRAM = { sessions: {}, contacts: {} };
const ADS = [1, 2, 3].map((n) => ({ img: `https://ads.test/${n}.png`, url: '', id: n }));
const post = (id: string, body: string) => ({
  CommentID: id,
  author: { firstname: 'Anna', lastname: 'Keller' },
  message_object: { body },
});

const fetchSocialRequest = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  fetchSocialRequest.mockReset().mockResolvedValue({
    conference_5: { post: { p1: post('p1', 'Welcome to the event!') } },
  });
  provideFeatureServices({ fetchSocialRequest });
});
afterEach(() => {
  jest.useRealTimers();
  resetFeatureServices();
});

const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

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
  it('in the lobby loads its feed once the contacts are in and shows the header above the posts', async () => {
    lobbyFeed();
    await settle();
    expect(fetchSocialRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-banner').props.source).toEqual({
      uri: 'https://pictures.test/home.png',
    });
    for (const id of ['feed-signin-card', 'lobby-rotator', 'lobby-strip'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId('feed-heading')).toHaveTextContent('Social Feed');
    expect(screen.getByTestId('feed-post-author-p1')).toHaveTextContent('Anna Keller');
    expect(screen.getByTestId('feed-post-body-p1')).toHaveTextContent('Welcome to the event!');
  });

  it('waits for the program’s contacts before it loads', async () => {
    lobbyFeed({ sessions: {} });
    await settle();
    expect(fetchSocialRequest).not.toHaveBeenCalled();
  });

  it('leaves out the rotator without ads, the strip without a program and a hidden heading', async () => {
    lobbyFeed({
      ads: [],
      activeConference: { ...EVENT, conferenceid: 0, hide_discussion_board: '1' },
    });
    await settle();
    expect(screen.getByTestId('feed-banner')).toBeTruthy();
    for (const id of ['lobby-rotator', 'lobby-strip', 'feed-heading'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('names its heading as the event renames it', async () => {
    lobbyFeed({
      activeConference: { ...EVENT, app_language_overwrite: { socialHeaderMobile: 'Wall' } },
    });
    await settle();
    expect(screen.getByTestId('feed-heading')).toHaveTextContent('Wall');
  });

  it('refreshes every 20 minutes and keeps the header it built over the new list', async () => {
    const view = lobbyFeed();
    await settle();
    const rotator = screen.getByTestId('lobby-rotator');
    fetchSocialRequest.mockResolvedValue({
      conference_5: { post: { p2: post('p2', 'Hall 4 at three'), p1: post('p1', 'Welcome') } },
    });
    act(() => {
      jest.advanceTimersByTime(1_200_000);
    });
    await settle();
    expect(fetchSocialRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({ refresh: true }),
      expect.anything(),
    );
    expect(screen.getByTestId('feed-post-p2')).toBeTruthy();
    expect(screen.getByTestId('lobby-rotator')).toBe(rotator);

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
  });

  it('as a tab screen shows the custom page above the feed it was opened with', async () => {
    renderWithStore(
      <Social
        route={{ params: { params: PARAMS, CustSrceen: { content: '<p>Meet the team</p>' } } }}
      />,
      [
        { type: 'fetch_active_conference', payload: EVENT },
        { type: 'fetch_sessions', payload: PROGRAM },
      ],
    );
    await settle();
    expect(screen.getByText('Meet the team')).toBeTruthy();
    expect(screen.queryByTestId('feed-header')).toBeNull();
    expect(screen.getByTestId('feed-post-p1')).toBeTruthy();
  });
});

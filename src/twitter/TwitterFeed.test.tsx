/*
 * Runs the Twitter screen and its compose bar against a real store, with the HTTP function mocked
 * and the in-memory credential store as the place where a sign-in is kept. A case names its
 * answers with `serve`, renders with `mount`, and then acts through presses, typed text or
 * reported page addresses. Results are read from the screen, the dispatched actions, the recorded
 * requests and the stored secrets. The mock and the secrets are shared by all cases, so they are
 * emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { credentialStore } from '../platform/credentialStore.memory';
import { httpFetch } from '../platform/http';
import { resetApp } from '../core/reset/resetApp';
import { twitterSettings } from '../core/settings';
import { renderWithStore, settleFor } from '../ui/testing';
import { TwitterFeed } from './TwitterFeed';

// Jest lifts this call above the imports, so the `httpFetch` imported above is already the mock.
jest.mock('../platform/http', () => ({ httpFetch: jest.fn() }));
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

const CONFIG = {
  source_hex: 'hex',
  twitter_query: '#a,#b',
  enable_twitter_interaction: true,
};
const tweet = (text: string) => ({
  full_text: text,
  created_at: 'Wed Aug 27 13:08:45 +0000 2008',
  user: { name: 'Ada', screen_name: 'ada', profile_image_url_https: 'https://p.example/a.png' },
});

type Answer = { status?: number; json?: unknown; text?: string };
/**
 * Carries just the four members listed here. An answer with `json` alone can also be read as text,
 * in its serialised form; one with `text` alone gives undefined from `json()`.
 */
const reply = ({ status = 200, json, text }: Answer) =>
  ({
    ok: status < 400,
    status,
    json: async () => json,
    text: async () => text ?? JSON.stringify(json),
  }) as Response;

/** Answers by address; a function answer sees the request. */
function serve(
  routes: Record<string, Answer | ((init?: RequestInit) => Answer | Promise<Answer>)>,
) {
  fetchMock.mockImplementation(async (url, init) => {
    // The first key contained in the address wins, in the order the routes were written, so a key
    // must not also occur in another request's address. An address without a route throws a
    // TypeError, as a failed fetch does.
    const key = Object.keys(routes).find((k) => String(url).includes(k));
    if (!key) throw new TypeError(`no route for ${String(url)}`);
    const answer = routes[key];
    return reply(typeof answer === 'function' ? await answer(init) : answer);
  });
}

const SEARCH = '1.1/search/tweets.json';
const CALLBACK = twitterSettings.callbackUrl;
/**
 * The answers of a whole sign-in, in the order they are asked for. The two token answers are
 * form-encoded text, not JSON, and `req1` from the first comes back in the callback addresses the
 * cases report. The last route serves the profile picture lookup of the compose bar.
 */
const signInRoutes = {
  'oauth/request_token': {
    text: 'oauth_token=req1&oauth_token_secret=s&oauth_callback_confirmed=true',
  },
  'oauth/authenticate': { text: '<a href="x">allow</a>' },
  'oauth/access_token': { text: 'oauth_token=at1&oauth_token_secret=sec1&user_id=77' },
  '2/users/': { json: { data: { profile_image_url: 'https://p.example/me.png' } } },
};

/**
 * The configuration is put in the store before the screen draws. That action is not among
 * `dispatched`, as the exact list in the first case shows.
 */
function mount(config: Record<string, unknown> = CONFIG) {
  return renderWithStore(<TwitterFeed />, [{ type: 'set_active_conference', payload: config }]);
}

/** Reports a finished page of the sign-in panel, as a device's web view does. */
function reachPage(url: string) {
  // Calls the handler the panel passes on a device. `loading` must be false, since the panel skips
  // other reports, and `act` applies the resulting state changes before the case goes on.
  act(() => {
    screen.getByTestId('twitter-signin-page').props.onNavigationStateChange({
      url,
      canGoBack: false,
      loading: false,
    });
  });
}

beforeEach(() => {
  // The secrets outlive a case, so a sign-in left by one would start the next signed in.
  // `mockReset` drops the recorded calls and the routes, and the silenced `console.warn` can be
  // asserted on.
  credentialStore.secrets.clear();
  fetchMock.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the clock back after the case that fakes it, even when that case fails midway.
afterEach(() => jest.useRealTimers());

describe('TwitterFeed', () => {
  // The tweet list draws its next cells 50 ms after new ones: a case ends once it has.
  afterEach(() => settleFor(60));

  it('searches when created and shows the tweet cards; a failed search keeps them', async () => {
    serve({ [SEARCH]: { json: { statuses: [tweet('first'), tweet('second')] } } });
    const { dispatched, store } = mount();
    await screen.findByText('second');
    // The query `#a,#b` loses its hash signs and becomes `(a OR b)`, encoded in the address.
    expect(String(fetchMock.mock.calls[0][0])).toContain('?q=%28a%20OR%20b%29&result_type=mixed');
    // The exact list also proves that creation starts one search, not two.
    expect(dispatched.map((a) => a.type)).toEqual(['fetch_tweets', 'fetch_tweets_success']);
    expect(screen.getAllByText('@ada')).toHaveLength(2);

    // Replaces all earlier routes, so the search dispatched by hand below gets the 500 while the
    // screen stays mounted with its two tweets.
    serve({ [SEARCH]: { status: 500, json: {} } });
    const { getTweets } = jest.requireActual<typeof import('./requests')>('./requests');
    await act(() => store.dispatch(getTweets(CONFIG)));
    expect(screen.queryByTestId('twitter-loading')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('without search words sends nothing and shows no tweets', async () => {
    const { dispatched } = mount({ ...CONFIG, twitter_query: '' });
    // The search still ends in a failure action, although no request went out; that is what takes
    // the loading sign away.
    await waitFor(() => expect(dispatched.map((a) => a.type)).toContain('fetch_tweets_failure'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('twitter-loading')).toBeNull();
  });

  it('folds a long text behind ".....Show more" and opens and shortens it on a tap', async () => {
    // One character over the limit, 216 in all, is the shortest text that folds. The closing `b`
    // is in the full text alone, so finding `long` proves the card is open.
    const long = `${'a'.repeat(215)}b`;
    serve({ [SEARCH]: { json: { statuses: [tweet(long)] } } });
    mount();
    await screen.findByText('.....Show more');
    expect(screen.queryByText(long)).toBeNull();
    fireEvent.press(screen.getByTestId('twitter-tweet-0-toggle'));
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getByText('Show less')).toBeTruthy();
    fireEvent.press(screen.getByTestId('twitter-tweet-0-toggle'));
    expect(screen.getByText('.....Show more')).toBeTruthy();
  });

  // Both states are tried because each has a control of its own to hide: the login button when
  // signed out, the compose bar when signed in.
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('is read-only without enable_twitter_interaction, %s', async (_name, signedIn) => {
    if (signedIn) credentialStore.secrets.set('oauth_token', 't');
    serve({ [SEARCH]: { json: { statuses: [] } } });
    mount({ ...CONFIG, enable_twitter_interaction: false });
    // Lets pending promises settle first; checked straight after mounting, the elements could be
    // absent merely because nothing had loaded yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('twitter-bottom-bar')).toBeNull();
    expect(screen.queryByText('Login with Twitter')).toBeNull();
    expect(screen.queryByTestId('twitter-compose')).toBeNull();
  });

  it('signs in: stores the three values, then closes the panel and shows the compose bar', async () => {
    // Holds the resolver of the token answer, so the case decides when the exchange ends and can
    // look at the panel while it is still pending.
    let finishExchange: (a: Answer) => void = () => undefined;
    let exchanges = 0;
    serve({
      [SEARCH]: { json: { statuses: [] } },
      ...signInRoutes,
      'oauth/access_token': (init) => {
        exchanges += 1;
        expect(init?.method).toBe('POST');
        expect(init?.headers).toEqual({ origin: 'x-requested-with' });
        return new Promise<Answer>((resolve) => (finishExchange = resolve));
      },
    });
    mount();
    fireEvent.press(await screen.findByText('Login with Twitter'));
    await screen.findByTestId('twitter-signin-page');
    // Pages before the callback, and one only naming its host, leave the sign-in alone.
    reachPage(
      `https://evil.example/?u=${encodeURIComponent(CALLBACK)}&oauth_token=x&oauth_verifier=y`,
    );
    // That page carries both parameters, but the callback address is just a value in its query, so
    // no exchange may start.
    expect(exchanges).toBe(0);
    reachPage(`${CALLBACK}?oauth_token=req1&oauth_verifier=v1`);
    // The same finished page reported twice must lead to one exchange, so the second report
    // arrives while the first is still being answered.
    reachPage(`${CALLBACK}?oauth_token=req1&oauth_verifier=v1`);
    await waitFor(() => expect(exchanges).toBe(1));
    // The expected address is the relay, then the callback address with its final `callback` cut
    // off, then the token path with both parameters.
    expect(String(fetchMock.mock.calls.at(-1)![0])).toBe(
      `${twitterSettings.tokenRelay}${twitterSettings.callbackUrl.replace(/callback$/, '')}oauth/access_token?oauth_token=req1&oauth_verifier=v1`,
    );
    // The panel waits for the answer: it is still up here because `finishExchange` has not been
    // called.
    expect(screen.getByTestId('twitter-signin-page')).toBeTruthy();
    await act(async () => finishExchange({ text: signInRoutes['oauth/access_token'].text }));
    await screen.findByTestId('twitter-compose');
    expect(screen.queryByTestId('twitter-signin-page')).toBeNull();
    // Compares the whole store, so an extra entry would fail too. The answer's `user_id` is kept
    // under `oauth_user_id`.
    expect(Object.fromEntries(credentialStore.secrets)).toEqual({
      oauth_user_id: '77',
      oauth_token: 'at1',
      oauth_token_secret: 'sec1',
    });
    // The picture appears once the profile lookup has answered, so this also waits for that
    // request before the case ends.
    await screen.findByTestId('twitter-compose-picture');
  });

  it('a failed exchange leaves the panel open and lets the next callback try again', async () => {
    // Read at each request, so one `serve` covers both the failing exchange and the one that
    // succeeds.
    let fail = true;
    serve({
      [SEARCH]: { json: { statuses: [] } },
      ...signInRoutes,
      'oauth/access_token': () =>
        fail ? { status: 500, text: 'no' } : signInRoutes['oauth/access_token'],
    });
    mount();
    fireEvent.press(await screen.findByText('Login with Twitter'));
    await screen.findByTestId('twitter-signin-page');
    reachPage(`${CALLBACK}?oauth_token=req1&oauth_verifier=v1`);
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('twitter: token exchange answered 500'),
    );
    expect(screen.getByTestId('twitter-signin-page')).toBeTruthy();
    // A refused exchange leaves nothing behind, not even part of a sign-in.
    expect(credentialStore.secrets.size).toBe(0);
    fail = false;
    // The very same callback is accepted again: a failed exchange must lift the guard that drops
    // repeated reports.
    reachPage(`${CALLBACK}?oauth_token=req1&oauth_verifier=v1`);
    await screen.findByTestId('twitter-compose');
  });

  it('a failure while storing keeps the panel open and ignores later callbacks', async () => {
    let exchanges = 0;
    serve({
      [SEARCH]: { json: { statuses: [] } },
      ...signInRoutes,
      'oauth/access_token': () => {
        exchanges += 1;
        return signInRoutes['oauth/access_token'];
      },
    });
    // Rejects the first `set` alone; later calls reach the real one. The error's message turns up
    // at the end of the warning awaited below.
    const set = jest.spyOn(credentialStore, 'set').mockRejectedValueOnce(new Error('keychain'));
    mount();
    fireEvent.press(await screen.findByText('Login with Twitter'));
    await screen.findByTestId('twitter-signin-page');
    reachPage(`${CALLBACK}?oauth_token=req1&oauth_verifier=v1`);
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('twitter: storing the sign-in keychain'),
    );
    reachPage(`${CALLBACK}?oauth_token=req1&oauth_verifier=v1`);
    await act(async () => undefined);
    // Unlike a failed exchange, this one did get its tokens, so the repeated callback must not ask
    // for them again and the count stays at 1.
    expect(exchanges).toBe(1);
    expect(screen.getByTestId('twitter-signin-page')).toBeTruthy();
    expect(screen.getByText('Login with Twitter')).toBeTruthy();
    set.mockRestore();
    // The panel, still open, ends its slide in.
    await settleFor(300);
  });

  it('a refusal closes the panel and stays signed out', async () => {
    serve({ [SEARCH]: { json: { statuses: [] } }, ...signInRoutes });
    mount();
    fireEvent.press(await screen.findByText('Login with Twitter'));
    await screen.findByTestId('twitter-signin-page');
    // A refusal comes back to the same callback address, with `denied` in place of the token and
    // verifier.
    reachPage(`${CALLBACK}?denied=req1`);
    await waitFor(() => expect(screen.queryByTestId('twitter-signin-page')).toBeNull());
    expect(screen.getByText('Login with Twitter')).toBeTruthy();
    // The panel closes without any token request having been sent.
    expect(fetchMock.mock.calls.some(([url]) => String(url).includes('access_token'))).toBe(false);
  });

  it('a failed request token opens no panel', async () => {
    // No route serves the authenticate page: the 401 must end the sign-in at its first step,
    // before that page is asked for.
    serve({
      [SEARCH]: { json: { statuses: [] } },
      'oauth/request_token': { status: 401, text: '' },
    });
    mount();
    fireEvent.press(await screen.findByText('Login with Twitter'));
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.queryByTestId('twitter-signin-page')).toBeNull();
  });
});

describe('TwitterInput', () => {
  // Runs after the outer `beforeEach` has cleared the secrets, so these cases mount already signed
  // in and need no sign-in routes.
  beforeEach(() => {
    credentialStore.secrets.set('oauth_user_id', '77');
    credentialStore.secrets.set('oauth_token', 'at1');
    credentialStore.secrets.set('oauth_token_secret', 'sec1');
  });

  // The hashtags follow the typed text after one blank, and the text is not trimmed: three typed
  // blanks give four before the first hashtag.
  it.each([
    ['a word', 'hi', 'hi #VirtualConference #Conference #VirtualEvent '],
    ['blanks only', '   ', '    #VirtualConference #Conference #VirtualEvent '],
  ])(
    'posts %s with the hashtags, empties the field and searches again 3 s later',
    async (_n, typed, sent) => {
      const bodies: unknown[] = [];
      serve({
        [SEARCH]: { json: { statuses: [] } },
        '2/users/': { json: { data: {} } },
        '2/tweets': (init) => {
          // Bodies are collected here and compared after the press, which also shows that a single
          // post was sent.
          bodies.push(JSON.parse(String(init?.body)));
          expect((init?.headers as Record<string, string>).Authorization).toContain(
            'oauth_token="at1"',
          );
          return { status: 201, json: { data: { id: '1' } } };
        },
      });
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const { dispatched } = mount();
      fireEvent.changeText(await screen.findByTestId('twitter-compose-input'), typed);
      // Faked once the compose field is there, so mounting runs on the real clock while the delay
      // begun by the send falls on the fake one.
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('twitter-compose-send'));
      // Lets the post's promises settle; the clock is moved below on the understanding that the
      // delay has started by then.
      await act(async () => undefined);
      expect(bodies).toEqual([{ text: sent }]);
      expect(screen.getByTestId('twitter-compose-input').props.value).toBe('');
      expect(dismiss).toHaveBeenCalled();
      const searches = () => dispatched.filter((a) => a.type === 'fetch_tweets').length;
      expect(searches()).toBe(1);
      // The two steps pin the delay from both sides: nothing new at 2,999 ms, the second search at
      // 3,000 ms.
      await act(async () => jest.advanceTimersByTime(2_999));
      expect(searches()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(searches()).toBe(2);
    },
  );

  it('a failed post keeps the text, says so, and searches no more', async () => {
    serve({
      [SEARCH]: { json: { statuses: [] } },
      '2/users/': { status: 500, json: {} },
      '2/tweets': { status: 403, json: {} },
    });
    const { dispatched } = mount();
    fireEvent.changeText(await screen.findByTestId('twitter-compose-input'), 'hi');
    fireEvent.press(screen.getByTestId('twitter-compose-send'));
    await screen.findByTestId('twitter-post-failed');
    expect(screen.getByTestId('twitter-compose-input').props.value).toBe('hi');
    // The failed lookup keeps the placeholder face.
    expect(screen.getByTestId('twitter-compose-placeholder')).toBeTruthy();
    // The one search counted is that of the screen's creation.
    expect(dispatched.filter((a) => a.type === 'fetch_tweets')).toHaveLength(1);
  });

  it('shows no send icon on an empty field', async () => {
    serve({ [SEARCH]: { json: { statuses: [] } }, '2/users/': { json: { data: {} } } });
    mount();
    await screen.findByTestId('twitter-compose-input');
    // The other cases find this icon after typing, so it is the empty text that hides it here.
    expect(screen.queryByTestId('twitter-compose-send')).toBeNull();
  });

  it('after an app reset offers "Login with Twitter" again', async () => {
    serve({ [SEARCH]: { json: { statuses: [] } }, '2/users/': { json: { data: {} } } });
    const { store } = mount();
    await screen.findByTestId('twitter-compose');
    // Goes through the store of the mounted screen, which has to notice the reset without being
    // mounted again.
    await act(() => store.dispatch(resetApp()));
    await screen.findByText('Login with Twitter');
    expect(credentialStore.secrets.size).toBe(0);
  });
});

/*
 * Checks the video-ad modal in three roles: the button and closing paths, the player for ordinary
 * addresses, and the web view for video sites. The modal is rendered with a mocked setAdPlay, and
 * the records passed to the mocked logger are compared in order. The last group tests the address
 * rules directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FETCH_SESSIONS } from '../core/actions/types';
import { logger } from '../core/logger';
import { simulateVideo } from '../platform/video';
import { renderWithStore } from '../ui/testing';
import { MinimercialModal } from './MinimercialModal';
import { videoArea, youTubeId } from './minimercialModel';

jest.mock('../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../game', () => ({
  checkAndCallPythonWorkerSuccess: jest.fn((trigger) => ({ type: 'credit', payload: trigger })),
}));
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlockAll: jest.fn(() => Promise.resolve()),
}));

/**
 * The records in the order they were sent.
 */
const sent = () => (logger as jest.Mock).mock.calls.map(([record]) => record);

// Simulated playback is on for the whole file and switched off afterwards, so it does not outlast
// these tests.
beforeAll(() => simulateVideo(true));
afterAll(() => simulateVideo(false));
beforeEach(() => jest.clearAllMocks());

/**
 * The adPlay prop stays true, because setAdPlay is a mock that changes nothing. The modal
 * therefore remains on screen after a close, and one test can press it more than once.
 */
function show(adUrl: string, extra: { title?: string } = {}) {
  const setAdPlay = jest.fn();
  const view = renderWithStore(
    <MinimercialModal adPlay setAdPlay={setAdPlay} adUrl={adUrl} screen="exhibitor" {...extra} />,
  );
  return { ...view, setAdPlay };
}

const label = () => screen.getByTestId('minimercial-button');

describe('the video-ad modal', () => {
  it('reads "App Loading" until the program arrives, then "CONTINUE"; either press logs ad_skip and closes', () => {
    const { store, setAdPlay } = show('https://v.test/promo.mp4');
    expect(screen.getByText('App Loading')).toBeTruthy();
    expect(screen.getByTestId('minimercial-spinner')).toBeTruthy();
    expect(screen.getByTestId('minimercial-title').props.children).toBe(
      'Welcome to your Conference',
    );
    fireEvent.press(label());
    act(() => {
      // One session is enough to make the program non-empty, which swaps the waiting label for the
      // final one.
      store.dispatch({ type: FETCH_SESSIONS, payload: { sessions: { s1: { _id: 's1' } } } });
    });
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.queryByTestId('minimercial-spinner')).toBeNull();
    fireEvent.press(label());
    const skip = { action: 'ad_skip', module: 'exhibitor', adUrl: 'https://v.test/promo.mp4' };
    // The record is the same before and after loading; only the label differs.
    expect(sent()).toEqual([skip, skip]);
    expect(setAdPlay.mock.calls).toEqual([[false], [false]]);
  });

  it('the close icon and the system close request close without a record', () => {
    const { setAdPlay } = show('https://v.test/promo.mp4', { title: 'Hall sponsor' });
    expect(screen.getByTestId('minimercial-title').props.children).toBe('Hall sponsor');
    fireEvent.press(screen.getByTestId('minimercial-close'));
    // The close request belongs to the modal itself, so the event is fired on an ancestor of the
    // view that carries the test id.
    fireEvent(screen.getByTestId('minimercial-modal').parent!.parent!, 'requestClose');
    expect(setAdPlay).toHaveBeenCalledWith(false);
    expect(sent()).toEqual([]);
  });

  it('plays any other address at once, blanks as %20; its end sends ad_complete and closes', async () => {
    jest.useFakeTimers();
    const { setAdPlay } = show('https://v.test/spring promo_2s.mp4');
    // Flushes the promises started by mounting before the clock is moved.
    await act(async () => undefined);
    expect(screen.getByTestId('video-picture-source').props.children).toBe('spring%20promo_2s.mp4');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('video-picture-state').props.children).toBe('playing');
    // With the 100 ms above, the clock has moved 2,100 ms, by which time the simulated video has
    // ended.
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(sent().map((r) => r.action)).toEqual(['ad_started', 'view', 'ad_complete']);
    // Playback records carry the address with blanks encoded, whereas ad_skip sends the prop as it
    // was given.
    expect(sent()[2]).toEqual({
      action: 'ad_complete',
      module: 'exhibitor',
      adUrl: 'https://v.test/spring%20promo_2s.mp4',
    });
    expect(setAdPlay).toHaveBeenCalledWith(false);
    jest.useRealTimers();
  });

  it('shows YouTube and Vimeo addresses in the web view with the desktop user agent, and no player', () => {
    show('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30s');
    const page = screen.getByTestId('minimercial-webview');
    // The watch address is rewritten to the embed form, and the start time is dropped with the
    // other parameters.
    expect(page.props.source).toEqual({ uri: 'https://www.youtube.com/embed/dQw4w9WgXcQ' });
    expect(page.props.userAgent).toMatch(/^Mozilla\/5\.0 \(Macintosh.*Chrome\/77/);
    expect(page.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});

describe('the video area of an address', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123&t=30s', 'abc123'],
    ['https://youtube.com/watch?v=abc123#top', 'abc123'],
    ['https://youtube.com/watch?feature=x=abc', 'x'],
    ['https://youtu.be/abc123?si=share', 'abc123'],
    ['https://youtu.be/abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=<script>', undefined],
  ])('YouTube %s → %p', (url, id) => {
    // The id is what follows the first equals sign, or the short link's slash, up to the next
    // delimiter; hence feature=x=abc gives x. Text that does not fit an id gives undefined.
    expect(youTubeId(url)).toBe(id);
  });

  it.each([
    ['https://vimeo.com/76979871', { kind: 'page', uri: 'https://vimeo.com/76979871' }],
    ['https://player.vimeo.com/video/1', { kind: 'page', uri: 'https://player.vimeo.com/video/1' }],
    ['https://youtu.be/abc', { kind: 'page', uri: 'https://www.youtube.com/embed/abc' }],
    ['https://www.youtube.com/', { kind: 'none' }],
    [
      'https://notyoutube.com.evil.test/a b.mp4',
      { kind: 'player', videoURL: 'https://notyoutube.com.evil.test/a%20b.mp4' },
    ],
  ])('%s', (url, area) => {
    // A YouTube address without an id yields no area at all. A host that merely contains the text
    // youtube.com is treated as an ordinary video address and goes to the player.
    expect(videoArea(url)).toEqual(area);
  });
});

/*
 * Checks what the session video tab shows before a recording's release, for a stream-only pass,
 * while videos are hidden and with all media open. Each test draws the tab through one helper with
 * a store, under a fake clock, so the countdown runs without real waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../ui/testing';
import { PresentationVideoComponent } from './PresentationVideoComponent';

const NOW = Date.UTC(2027, 2, 1, 10, 0);
const link = { href: 'https://media.example/talk one.mp4', Public_AfterPresented: 1 };
/**
 * The session starts 3 s after the fixed clock, which is why the countdown reads 00:00:03.
 */
const main = (live: Record<string, unknown> = {}) => ({
  type: 'session',
  session_id: 7,
  start_time_unix: NOW + 3_000,
  end_time_unix: NOW + 60_000,
  live_config_object: live,
});

/**
 * Returns the mock of the flag's setter; sessionVideo is drawn as false, so a flip must call it
 * with true.
 */
function open(extra: { user?: unknown; live?: Record<string, unknown>; config?: object } = {}) {
  const onSessionVideo = jest.fn();
  const record = main(extra.live);
  renderWithStore(
    <PresentationVideoComponent
      sessionDetail={record}
      videoArray={[link]}
      main={record}
      sessionVideo={false}
      onSessionVideo={onSessionVideo}
      activeConference={{ ...extra.config }}
      user={extra.user ?? null}
    />,
  );
  return onSessionVideo;
}

beforeEach(() => {
  // Fake timers come first, since setSystemTime works only on a faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the session video tab', () => {
  it('counts a held-back recording down and flips the screen’s flag at zero', () => {
    const onSessionVideo = open();
    expect(screen.getByText('Presentation video releasing in ...')).toBeTruthy();
    expect(screen.getByTestId('session-video-0-countdown-time')).toHaveTextContent('00:00:03');
    act(() => jest.advanceTimersByTime(3_000));
    expect(onSessionVideo).toHaveBeenCalledWith(true);
  });

  it('shows the notice to a stream-only pass, but nothing while hidden until the end', () => {
    open({ user: { live_stream_only: 1 } });
    expect(
      screen.getByText('Your registration pass does not give you access this content.'),
    ).toBeTruthy();
    // The first drawing is removed so that its notice cannot be found by the query after the
    // second.
    screen.unmount();
    open({ user: { live_stream_only: 1 }, live: { HideOnDemandVideosUntilSessionOver: 1 } });
    expect(screen.getByTestId('session-videos-hidden')).toBeTruthy();
    expect(screen.queryByText(/registration pass/)).toBeNull();
  });

  it('plays at once with all media open', () => {
    // The open setting wins over both the hide flag and a start that is still ahead.
    open({ config: { all_media_open: 1 }, live: { HideOnDemandVideosUntilSessionOver: 1 } });
    expect(screen.getByTestId('session-video-0')).toBeTruthy();
    expect(screen.queryByTestId('session-video-0-locked')).toBeNull();
  });
});

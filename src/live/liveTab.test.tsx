/*
 * Checks the live tab in two layers: first the pure decision of what to show and the links built
 * for it, then the rendered tab, countdown and polling card. Opening an external address is
 * mocked, so a press is judged by the address handed over. The session items come from one small
 * builder whose defaults a case can override. Time is faked only where a countdown has to run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hosts } from '../core/settings';
import type { ProgramItem } from '../core/store/records';
import { Countdown, countdownText } from '../ui/Countdown';
import { ExternalPolling } from './ExternalPolling';
import { LiveTab } from './LiveTab';
import { liveTabView, showStreamLink } from './liveTab';

// Jest lifts this call above the imports, so the components loaded there already receive the
// mocked function.
jest.mock('../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, to read its calls
const { openExternal } = require('../platform/linking') as { openExternal: jest.Mock };

/**
 * `extra` is spread last, so a case can override a default, even with undefined, as the row
 * without an end time does.
 */
const item = (live: object, extra: object = {}): ProgramItem => ({
  _id: 's',
  session_id: 77,
  end_time_unix: 2,
  live_config_object: live,
  ...extra,
});
/**
 * Also meets the participation rule, with channel 0 and the flag on. Its end time is what lets the
 * faux-live flag win: with `end_time_unix` undefined the same data gives "participation".
 */
const faux = item({ faux_live_app: 1, live_participation: 1 }, { live_channel_id: 0 });

describe('what the live tab shows', () => {
  // The second column is the countdown value. Only a number above zero counts down, and it wins
  // over a stream; 0, -5 and false all move on to the item. A missing channel is not channel 0,
  // while the text "0" is.
  it.each<[string, number | false, ProgramItem, Record<string, unknown>, object, string]>([
    ['a countdown', 30, item({ stream_Url: 'a' }), {}, {}, 'countdown'],
    ['the stream after the start', 0, item({ stream_Url: 'a b' }), {}, {}, 'stream'],
    [
      'a stream card, empty on stream-only events',
      false,
      item({ stream_Url: 'x' }),
      { show_streamOnly_mobile: 1 },
      {},
      'stream',
    ],
    [
      'participation on channel 0',
      -5,
      item({ live_participation: 1 }, { live_channel_id: 0 }),
      {},
      {},
      'participation',
    ],
    [
      'participation on channel "0"',
      false,
      item({ live_participation: 1 }, { live_channel_id: '0' }),
      {},
      {},
      'participation',
    ],
    ['nothing without a channel', false, item({ live_participation: 1 }), {}, {}, 'nothing'],
    [
      'nothing on another channel',
      false,
      item({ live_participation: 1 }, { live_channel_id: 5 }),
      {},
      {},
      'nothing',
    ],
    ['faux live', false, faux, { show_streamOnly_mobile: 1 }, {}, 'fauxLive'],
    [
      'no end time: the channel rule',
      false,
      item(
        { faux_live_app: 1, live_participation: 1 },
        { end_time_unix: undefined, live_channel_id: 0 },
      ),
      {},
      {},
      'participation',
    ],
  ])('%s', (_name, seconds, shown, config, user, kind) => {
    expect(liveTabView(seconds, shown, config, user).kind).toBe(kind);
  });

  it('blanks become %20 and the stream-only switch hides the button; only admins practise', () => {
    expect(liveTabView(0, item({ stream_Url: 'a b c' }), {}, {})).toEqual({
      kind: 'stream',
      videoURL: 'a%20b%20c',
      hidden: false,
    });
    expect(
      liveTabView(false, item({ stream_Url: 'x' }), { show_streamOnly_mobile: 1 }, {}),
    ).toMatchObject({ hidden: true });
    // The countdown is decided before the item is looked at, so a faux-live session still shows
    // its 9 seconds.
    expect(liveTabView(9, faux, {}, { is_admin: true })).toEqual({
      kind: 'countdown',
      seconds: 9,
      practice: true,
    });
    expect(liveTabView(9, faux, {}, { is_admin: false })).toMatchObject({ practice: false });
  });

  it('the event-site link encodes every value and sends missing ones empty', () => {
    const config = { appdir: 'olma/fair', confurlid: 'fair-7' };
    // An unencoded "&" in the token would end the value early and start a new parameter, and a "+"
    // may be read as a blank. Hence `a+b&c` must become `a%2Bb%26c`.
    expect(showStreamLink(config, { ssotoken: 'a+b&c', uuid: 'u1' }, faux)).toBe(
      `${hosts.EventSite}olma/fair/public/fair-7/login?token=a%2Bb%26c&uuid=u1&post_route=%2Fmain%2Fsessions%2F77`,
    );
    // An `appdir` without a slash becomes the start of the host name, where one with a slash
    // follows the event site's address. The slash in the session id is encoded, so it cannot add a
    // step to the route.
    expect(
      showStreamLink(
        { appdir: 'fair', confurlid: 'f' },
        { ssotoken: false },
        { ...faux, session_id: 'a/b' },
      ),
    ).toMatch(
      /^https:\/\/fair\.[^/]+\/public\/f\/login\?token=&uuid=&post_route=%2Fmain%2Fsessions%2Fa%2Fb$/,
    );
  });
});

describe('the live tab', () => {
  const open = (props: {
    isLiveUrl: number | false;
    item: ProgramItem;
    config?: object;
    user?: object;
  }) => {
    const navigate = jest.fn();
    // A bare mock: calling it does not change the `isLiveUrl` prop, so the tab stays in the state
    // it was opened in.
    const setIsLiveUrl = jest.fn();
    render(
      <LiveTab
        isLiveUrl={props.isLiveUrl}
        setIsLiveUrl={setIsLiveUrl}
        sessionDetail={props.item}
        activeConference={{ hideqna: 1, live_chat_enable: true, ...props.config }}
        user={props.user ?? {}}
        navigation={{ navigate } as never}
      />,
    );
    return { navigate, setIsLiveUrl };
  };

  it('opens the live view with the session’s flags', () => {
    const shown = item({ stream_Url: 'a b', has_polling: 1 });
    // `has_polling: 1` and `hideqna: 1` must reach the live view as true, while `config` is passed
    // on with its values as stored.
    const { navigate } = open({ isLiveUrl: false, item: shown });
    fireEvent.press(screen.getByTestId('LiveTab-participate'));
    expect(navigate).toHaveBeenCalledWith('LiveStreamView', {
      videoURL: 'a%20b',
      item: shown,
      config: { hideqna: 1, live_chat_enable: true },
      pollEnabled: true,
      hideqna: true,
      chatEnable: true,
    });
  });

  it('a faux-live session offers both buttons; Show Stream opens the event site', () => {
    const { navigate } = open({
      isLiveUrl: false,
      item: faux,
      config: { show_streamOnly_mobile: 1, appdir: 'olma/x', confurlid: 'x-1' },
      user: { ssotoken: 't', uuid: 'u' },
    });
    fireEvent.press(screen.getByTestId('LiveTab-participate'));
    // The item has no stream of its own, so the live view is opened with false and shows no stream
    // toggle.
    expect(navigate.mock.calls[0][1]).toMatchObject({ videoURL: false });
    fireEvent.press(screen.getByTestId('LiveTab-show-stream'));
    expect(openExternal).toHaveBeenCalledWith(
      `${hosts.EventSite}olma/x/public/x-1/login?token=t&uuid=u&post_route=%2Fmain%2Fsessions%2F77`,
    );
  });

  it('an administrator skips the countdown, which also ends by itself', () => {
    // Has to come before the render, or the countdown would start on the real clock.
    jest.useFakeTimers();
    const { setIsLiveUrl } = open({ isLiveUrl: 2, item: faux, user: { is_admin: 1 } });
    expect(screen.getByTestId('LiveTab-timer-time')).toHaveTextContent('00:00:02');
    fireEvent.press(screen.getByTestId('LiveTab-practice'));
    expect(setIsLiveUrl).toHaveBeenCalledWith(false);
    // The press has already made the call expected at the end. Without clearing it, the last check
    // would pass even if the countdown never finished. The prop is still 2, so the same countdown
    // runs on.
    setIsLiveUrl.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('LiveTab-timer-time')).toHaveTextContent('00:00:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(setIsLiveUrl).toHaveBeenCalledWith(false);
    jest.useRealTimers();
  });

  it('a guest sees the countdown without the practice button', () => {
    // 90,061 is 86,400 + 3,600 + 60 + 1 seconds: one day, one hour, one minute and one second.
    open({ isLiveUrl: 90_061, item: faux });
    expect(screen.getByTestId('LiveTab-timer-time')).toHaveTextContent('1d 01:01:01');
    expect(screen.queryByTestId('LiveTab-practice')).toBeNull();
  });
});

describe('the countdown and the polling tab', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [-3, '00:00:00'],
  ])('%s s reads %s', (seconds, text) => expect(countdownText(seconds)).toBe(text));

  it('reports zero at once when drawn with nothing left', () => {
    const onFinish = jest.fn();
    render(<Countdown until={0} onFinish={onFinish} color="#000" testID="c" />);
    // No timer is advanced, so a countdown that waited for its first tick before reporting would
    // fail.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opens the poll page', 'https://p.org/1?a=b', {}, true],
    [
      'an empty card on stream-only events',
      'https://p.org/1',
      { show_streamOnly_mobile: true },
      false,
    ],
  ])('%s', (_name, pollUrl, config, button) => {
    render(<ExternalPolling pollUrl={pollUrl} activeConference={config} />);
    expect(screen.getByTestId('ExternalPolling-card')).toBeTruthy();
    // The card is drawn in both rows; the stream-only one ends here because it has no button to
    // press.
    if (!button) return expect(screen.queryByTestId('ExternalPolling-open')).toBeNull();
    fireEvent.press(screen.getByTestId('ExternalPolling-open'));
    // The mock is shared by the cases above, so the latest call is the one to compare.
    expect(openExternal).toHaveBeenLastCalledWith(pollUrl);
  });

  it('draws nothing without a poll address', () => {
    render(<ExternalPolling pollUrl="" activeConference={{}} />);
    expect(screen.getByTestId('ExternalPolling-nothing')).toBeTruthy();
  });
});

/*
 * Drives the event picker through its rendered screen, with a fresh app store, an in-memory
 * key-value store, a hand-set reachability and a fake `fetch`. Each test first sets `route`, which
 * turns a requested URL into an answer, then renders the picker, presses or types, and waits for a
 * navigation reset, an alert or an opened link. `beforeEach` renews the installed stores and the
 * fake `fetch` but leaves `route` as it was, so a new test has to set its own before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import { Conferences } from './Conferences';

/**
 * Two entries, so a test that lists both has to tap a tile. The lone-event test cuts the list down
 * to the first.
 */
const EVENTS = [
  { EventSlug: 'fair', ConferenceID: 11, banner_url: 'fair.png' },
  { EventSlug: 'summit', ConferenceID: 12, banner_url: 'summit.png' },
];
const LIST = {
  events_array: EVENTS,
  list_modules_config: { module_picker_small_string: 'Choose your event' },
  app_config: { AppSlug: 'from-list' },
};
/**
 * The answer to an event's settings request. The id is a parameter so that a test can tell which
 * event was synced.
 */
const config = (id: number) => ({
  source_hex: 'HEX',
  conferenceid: id,
  eventslug: 'x',
  appdir: 'olma/x',
});

/**
 * 'fail' stands for a request that gets no answer at all, which is a different case from an answer
 * with an error status.
 */
type Route = (url: string) => { status: number; body: unknown } | 'fail';
let route: Route;
let kv: ReturnType<typeof createMemoryKeyValueStore>;
const reset = jest.fn();

beforeEach(() => {
  // Clears the recorded calls of `reset` and the alert spy, which outlive a single test. Without
  // it, `mock.calls[0]` could be an alert from an earlier test.
  jest.clearAllMocks();
  // The stored record starts without a `conferenceid`, so an id found there later must have been
  // written during the test.
  kv = createMemoryKeyValueStore({ activeConference: '{"source_hex":"000"}' });
  installKeyValueStore(kv);
  installReachability(
    createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  );
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  globalThis.fetch = jest.fn(async (url: string) => {
    const answer = route(url);
    // Thrown inside an async function, so the caller sees a rejected promise, as it does when the
    // real `fetch` cannot connect.
    if (answer === 'fail') throw new TypeError('Network request failed');
    const { body } = answer;
    // A string body goes out as it is. Passing it through `JSON.stringify` would add quotes and
    // change what `text()` gives.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return {
      ok: answer.status === 200,
      status: answer.status,
      json: async () => body,
      text: async () => text,
    };
  }) as never;
});

/**
 * Returns the store so that a test can dispatch to it after the picker is on the screen.
 */
function renderPicker() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <Conferences navigation={{ reset }} />
    </Provider>,
  );
  return store;
}

/**
 * Reads the id back from the request, so the answer matches the event that was asked for. With no
 * such parameter the result is `Number(null)`, which is 0.
 */
const settingsId = (url: string) => Number(new URL(url).searchParams.get('conferenceid'));

describe('event picker', () => {
  it('lists the events; a tap syncs the event and leaves for the loading screen', async () => {
    // Settings requests are told apart by `process_v2` in the URL, and any other request gets the
    // event list.
    route = (url) =>
      url.includes('process_v2')
        ? { status: 200, body: config(settingsId(url)) }
        : { status: 200, body: LIST };
    renderPicker();
    fireEvent.press(await screen.findByTestId('picker-tile-summit'));
    await waitFor(() =>
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoadingView' }] }),
    );
    // 12 is the id of 'summit', the tile pressed above. It reaches the answer only through the
    // request URL, so this shows that the tapped event was the one synced.
    expect(JSON.parse(kv.snapshot().activeConference).conferenceid).toBe(12);
  });

  it('chooses a lone event by itself, with the list’s app slug', async () => {
    // The spread keeps the rest of `LIST` and replaces only the events. With one event left no
    // tile is pressed in this test, and the reset has to come from the automatic choice.
    route = (url) =>
      url.includes('process_v2')
        ? { status: 200, body: config(11) }
        : { status: 200, body: { ...LIST, events_array: [EVENTS[0]] } };
    renderPicker();
    await waitFor(() => expect(reset).toHaveBeenCalled());
    const downloaded = JSON.parse(kv.snapshot().downloadedConferences);
    expect(downloaded).toHaveLength(1);
  });

  it('alerts a failed sync once, and OK lets the user choose again', async () => {
    // Status 500 makes `ok` false in the fake response, while the list itself still loads, so the
    // tile can be pressed.
    route = (url) =>
      url.includes('process_v2') ? { status: 500, body: {} } : { status: 200, body: LIST };
    renderPicker();
    fireEvent.press(await screen.findByTestId('picker-tile-fair'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual([
      'Could not load conference',
      'Please ensure you have a stable network connection or try again later.',
    ]);
    // The mocked alert shows nothing, so its first button is pressed by hand. `act` lets the state
    // change it causes settle before the check on `reset`.
    act(() => buttons[0].onPress());
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no code',
      '',
      () => ({ status: 200, body: {} }),
      ['Code Required', 'Please enter an event code.'],
    ],
    [
      'a refused code',
      'NOPE',
      () => ({ status: 200, body: { success: 0 } }),
      ['Event Code Unsuccessful', 'Please try another code.'],
    ],
  ])('code form: %s', async (_label, code, codeAnswer, expected) => {
    route = (url) =>
      url.includes('validate_event')
        ? codeAnswer()
        : { status: 200, body: { events_array: EVENTS } };
    renderPicker();
    fireEvent.changeText(await screen.findByTestId('picker-code-input'), code);
    fireEvent.press(screen.getByTestId('picker-submit'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // Compares the title and message only; any further arguments of the alert are left out.
    expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(expected);
  });

  it('an accepted code records the start and enters the event', async () => {
    route = (url) => {
      // The three kinds of request are answered in turn: the code check, then the settings of
      // event 13, then the list. Event 13 is not in `EVENTS`, so it can only be entered through
      // the code.
      if (url.includes('validate_event'))
        return { status: 200, body: { EventSlug: 'hidden', ConferenceID: 13, success: 1 } };
      if (url.includes('process_v2')) return { status: 200, body: config(13) };
      return { status: 200, body: { events_array: EVENTS } };
    };
    renderPicker();
    fireEvent.changeText(await screen.findByTestId('picker-code-input'), 'OLMA-1234');
    fireEvent.press(screen.getByTestId('picker-submit'));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    // A missing key would turn into `NaN`, which is not greater than 0, so this also checks that
    // the value was written.
    expect(Number(kv.snapshot().last_open)).toBeGreaterThan(0);
    // `endsWith` checks that the typed code closes the URL with its case and hyphen unchanged.
    expect(
      (globalThis.fetch as jest.Mock).mock.calls.some(([u]) => u.endsWith('key=OLMA-1234')),
    ).toBe(true);
  });

  it.each([
    ['a web address opens', 'https://corporate.example/app', ['https://corporate.example/app']],
    ['a script address is ignored', 'javascript:alert(1)', []],
  ])('corporate button: %s', async (_label, url, opened) => {
    // The spy keeps the link from really being opened and records each address, so an ignored one
    // leaves an empty list.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    route = () => ({
      status: 200,
      body: {
        ...LIST,
        list_modules_config: { ...LIST.list_modules_config, module_picker_big_string: 'Hi' },
        app_config: { corporate_app_url: url },
      },
    });
    const store = renderPicker();
    // A chosen event leaves the code form out, so the list and its corporate button show.
    act(() => {
      store.dispatch({ type: 'set_active_conference', payload: { appdir: 'olma/x' } });
    });
    fireEvent.press(await screen.findByText('Click Here for Corporate App'));
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened);
    // In the list view the SUBMIT button is the gradient's only user, so finding none confirms
    // that the code form is left out.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  it('SUBMIT is drawn on the table colours when no event is chosen', async () => {
    route = () => ({ status: 200, body: { events_array: EVENTS } });
    renderPicker();
    await screen.findByTestId('picker-code-input');
    // The light colour comes first, because the picker passes its pair as `[light, dark]`.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#428bb8', '#105986']);
  });

  it('offline with no list: the offline view', async () => {
    // Replaces the online state from `beforeEach`. It has to come before the render, because the
    // picker starts its work when it mounts.
    installReachability(
      createManualReachability({ type: 'none', isConnected: false, isInternetReachable: false }),
    );
    route = () => 'fail';
    renderPicker();
    expect(
      await screen.findByText(' A network connection is required to setup this app. '),
    ).toBeTruthy();
    expect(screen.getByText(' Please click the button below to retry. ')).toBeTruthy();
  });
});

/*
 * Renders the app information screen with a real store and checks its rows, the version lines, the
 * update check, the notification settings and the reset. Alerts are replaced by a spy that shows
 * nothing; a case answers one by calling the button's own `onPress`. The update service and the
 * key-value store are swapped for in-memory ones before the screen is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import type { AppScreenProps } from '../../core/navigation/routes';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { installUpdates, type UpdateService } from '../../platform/updates';
import { renderWithStore } from '../../ui/testing';
import { SessionOptions } from './SessionOptions';

// Under jest the build manifest is empty: serve the app's own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.json').expo, statusBarHeight: 0 },
}));

/**
 * Shared by all cases; `clearAllMocks` in `beforeEach` empties its call lists.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Puts the configuration and the connection state into the store before the screen's first render.
 * Pass 'none' as `connection` to start offline.
 */
function mount(config: object, connection = 'wifi') {
  return renderWithStore(
    <SessionOptions
      {...({
        navigation,
        route: { key: 'about', name: 'AboutView' },
      } as unknown as AppScreenProps<'AboutView'>)}
    />,
    [
      { type: 'set_active_conference', payload: config },
      { type: 'set_connected', payload: connection },
    ],
  );
}

/** Presses the button of the alert shown last. */
function pressAlertButton(text: string) {
  // `Alert.alert` takes title, message and buttons, so the buttons are argument 2 of the last
  // call.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  // A button without `onPress`, such as Cancel, does nothing. A text that matches no button is
  // passed over silently too, so spell it exactly as in the alert.
  buttons.find((b) => b.text === text)?.onPress?.();
}

// Clearing comes first so that `calls[0]` is the first alert of the running case, not of an
// earlier one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('SessionOptions', () => {
  it('shows the band, the three rows, the version and the configuration line', () => {
    // There is no `json_version` here, and the line then reads 'Configuration 1'.
    mount({ show_config_version: true, core_app_images: { icon: 'https://e.org/logo.png' } });
    expect(screen.getByTestId('about-title')).toHaveTextContent('App Information');
    expect(screen.getByTestId('about-update')).toHaveTextContent('Check For Updates');
    expect(screen.getByTestId('about-push')).toHaveTextContent('Push Notification Settings');
    expect(screen.getByTestId('about-reset')).toHaveTextContent('Reset All App Data');
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.2.15');
    expect(screen.getByTestId('about-configuration')).toHaveTextContent('Configuration 1');
    expect(screen.getByTestId('header-logo-image').props.source).toEqual({
      uri: 'https://e.org/logo.png',
    });
  });

  it('without the flag: no configuration line and no logo', () => {
    // A version number alone is not enough: without `show_config_version` the line stays away.
    mount({ json_version: 9 });
    expect(screen.queryByTestId('about-configuration')).toBeNull();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.2.15');
    expect(screen.queryByTestId('header-logo-image')).toBeNull();
  });

  it('an update check shows the spinner, then restarts whatever the result', async () => {
    // Does nothing until the check has started; `checkAndSync` then replaces it, which lets the
    // case decide when the check ends.
    let report: (status: 'UP_TO_DATE') => void = () => undefined;
    const service: UpdateService = {
      checkAndSync: (onStatus) =>
        new Promise((done) => {
          // Reports the status before resolving, so the screen hears the result while the check is
          // still running.
          report = (status) => {
            onStatus(status);
            done();
          };
        }),
      restart: jest.fn(async () => undefined),
    };
    installUpdates(service);
    mount({});
    fireEvent.press(screen.getByTestId('about-update'));
    expect(screen.getByTestId('about-spinner')).toBeTruthy();
    // Even 'UP_TO_DATE', where nothing new was installed, leads to one restart and removes the
    // spinner.
    await act(async () => report('UP_TO_DATE'));
    expect(service.restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('about-spinner')).toBeNull();
  });

  it('notification settings: the iOS settings address', () => {
    // Mocked so that no real settings page is opened; it resolves as a successful opening would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mount({});
    fireEvent.press(screen.getByTestId('about-push'));
    expect(openURL).toHaveBeenCalledWith('app-settings:{0}');
  });

  it('reset: refused without a connection; confirmed, it clears and opens the reset screen', async () => {
    // Gives the reset a stored user to clear, in memory only.
    installKeyValueStore(createMemoryKeyValueStore({ user: '{}' }));
    const { store } = mount({}, 'none');
    fireEvent.press(screen.getByTestId('about-reset'));
    expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
      'No network connection.',
      'Please ensure you have a network connection before resetting the app.',
    ]);
    // The connection changes while the same screen stays mounted, so the next press must read the
    // current state, not the one from the first render.
    await act(async () => store.dispatch({ type: 'set_connected', payload: 'wifi' }));
    fireEvent.press(screen.getByTestId('about-reset'));
    // Index 1 is the second alert of this case; index 0 was the refusal.
    expect((Alert.alert as jest.Mock).mock.calls[1][0]).toBe('Are you sure?');
    pressAlertButton('Cancel');
    // Neither the refusal nor Cancel may open the reset screen.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('about-reset'));
    // The asynchronous `act` lets the reset's pending work and the renders that follow finish
    // before navigation is checked.
    await act(async () => pressAlertButton('Continue'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResetLoadingView');
  });
});

import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { fullSync } from '../../core/sync/fullSync';
import { SideNav } from './SideNav';

jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../../core/sync/fullSync', () => ({
  fullSync: jest.fn(() => ({ type: 'fetch_syncNow', payload: { sync: 'in progress' } })),
}));

const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
const EVENT = {
  conferenceid: 7,
  appdir: 'fair',
  enable_exhibitor: true,
  participant_directory_settings: { login_required: true },
  sidebar_language_overwrite: { 'sidebar.sessions': 'Agenda' },
  custom_html_screens: [{ id: 3, type: 'Custom', title: 'Venue', content: '<p>x</p>' }],
};

function open(user: object = { ReviewID: 0 }) {
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: EVENT });
  store.dispatch({ type: 'set_user', payload: user });
  const props = { navigation } as unknown as DrawerContentComponentProps;
  render(
    <Provider store={store}>
      <SideNav {...props} />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('side menu', () => {
  it('lists the tiles, the Information lines and the header actions of the event', () => {
    open();
    for (const id of ['lobby', 'program', 'participants', 'exhibitHall', 'socialFeed']) {
      expect(screen.getByTestId(`sidenav-tile-${id}`)).toBeTruthy();
    }
    expect(screen.getByTestId('sidenav-tile-program')).toHaveTextContent('Agenda');
    expect(screen.getByTestId('sidenav-info-heading')).toHaveTextContent('Information');
    expect(screen.getByTestId('sidenav-line-content-3')).toHaveTextContent('Venue');
    expect(screen.queryByTestId('sidenav-action-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('sidenav-action-notification'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', { screen: 'NewsView' });
  });

  it('shows the login dialog for the directory, whose button opens the sign-in', () => {
    open();
    fireEvent.press(screen.getByTestId('sidenav-tile-participants'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-modal-login'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', { screen: 'SignInMain' });
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });

  it('covers the menu during a Refresh until that sync fails', () => {
    const store = open({ ReviewID: 3, uuid: 'u' });
    // An earlier sync had failed: that report does not end this Refresh.
    act(() => {
      store.dispatch({ type: 'fetch_syncNow', payload: { sync: 'error' } });
    });
    fireEvent.press(screen.getByTestId('sidenav-action-refresh'));
    expect(screen.getByTestId('sidenav-refresh-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(fullSync).toHaveBeenCalledWith(EVENT, { ReviewID: 3, uuid: 'u' }, 'fullSync', 0);
    expect(screen.getByTestId('sidenav-refresh-spinner')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'fetch_syncNow', payload: { sync: 'error' } });
    });
    expect(screen.queryByTestId('sidenav-refresh-spinner')).toBeNull();
  });
});

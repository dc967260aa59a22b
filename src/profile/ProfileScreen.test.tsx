/*
 * Tests the profile hub and the badge modal against a real store, with the logger mocked and the
 * key-value and credential stores emptied before each test. Two helpers render the hub or the
 * modal alone from a shared event and user, which single tests vary by spreading over them. The
 * hub tests cover the card, the menu routes, the view event and logout; the modal tests cover the
 * QR code, ribbons, tag chip and closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { logger } from '../core/logger';
import { SSO_TOKEN_NAME, queueStoredUser } from '../core/storedUser';
import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import { renderWithStore } from '../ui/testing';
import { ProfileScreen } from './ProfileScreen';
import { ViewBadge } from './ViewBadge';
import { visibleBadges } from './badges';

// Jest lifts this call above the imports, so the screen receives the mock too and its calls can be
// counted.
jest.mock('../core/logger', () => ({ logger: jest.fn() }));

/**
 * The cast reaches the map behind the credential store, so a test can check directly whether a
 * token is present.
 */
const secrets = (credentialStore as unknown as { secrets: Map<string, string> }).secrets;

/**
 * Badge 7 is marked hidden. Together with a user who holds badges 1 and 7, it shows whether hidden
 * badges are left out.
 */
const EVENT = {
  appurl: 'https://fair.example.org/eventapp',
  appdir: 'olma/fair',
  primary_dark_color: '#1b4f72',
  attendee_badges: [
    { id: 1, label: 'Speaker', bgColor: '#b03a2e' },
    { id: 7, label: 'Jury', bgColor: '#333333', hidden: true },
  ],
};
/**
 * The country is filled in on purpose: the hub must not show it, while the badge modal must. The
 * QR code is expected to carry attenidthisconfid, not ReviewID.
 */
const USER = {
  ReviewID: 5150,
  uuid: 'U-5150',
  server_uuid: 'U-5150',
  ssotoken: 'sso-1',
  vornuserdeviceuuid: 'device-1',
  push_token: 'push-1',
  Firstname: 'Bea',
  Lastname: 'Keller',
  ContactDegrees: 'MSc',
  Company: 'Keller Landtechnik',
  Country: 'CH',
  badges: [1, 7],
  attenidthisconfid: 95150,
};

/**
 * Loose on purpose, so tests can pass incomplete records.
 */
type Fields = Record<string, unknown>;

/**
 * Fills the store with the event, the user and one private note; the note is there for the logout
 * test to see it disappear. The navigation stub has just three methods, so a screen that calls
 * another one fails here.
 */
function mount(user: Fields = USER, event: Fields = EVENT) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const props = { navigation, route: { key: 'p', name: 'ProfileView' } } as unknown as Parameters<
    typeof ProfileScreen
  >[0];
  const view = renderWithStore(<ProfileScreen {...props} />, [
    { type: 'set_active_conference', payload: event },
    { type: 'set_user', payload: user },
    { type: 'fetch_all_notes_success', node: { h1: { text: 'private', anchor: {} } } },
  ]);
  return { ...view, navigation };
}

// The stores and the logger mock are shared by the tests in this file. Without the reset, call
// counts and saved tokens would carry over from one test to the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await keyValueStore.clear();
  secrets.clear();
});

describe('profile hub', () => {
  it('shows the card with name, degrees, company and the first badge’s chip', () => {
    mount();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Bea Keller, MSc');
    expect(screen.getByTestId('profile-company')).toHaveTextContent('Keller Landtechnik');
    expect(screen.queryByTestId('profile-country')).toBeNull();
    expect(screen.getByTestId('profile-chip')).toHaveTextContent('Speaker');
    // The row titles run together because the text of the whole menu is read as one string, which
    // also fixes their order.
    expect(screen.getByTestId('profile-menu')).toHaveTextContent(
      'Conference BadgeEdit ProfileCertificatesProgram MaterialsPublic SettingsLog Out',
    );
  });

  it('a record without names still shows the company line and the chip', () => {
    mount({ ReviewID: 3, Company: 'Olma AG', badges: [] });
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.getByTestId('profile-company')).toHaveTextContent('Olma AG');
    expect(screen.getByTestId('profile-chip')).toHaveTextContent('Attendee');
  });

  it('sends the view event once per mount and keeps its badge map when the event changes', () => {
    const { store } = mount();
    expect(logger).toHaveBeenCalledTimes(1);
    expect(logger).toHaveBeenCalledWith({
      action: 'view',
      module: 'public_program',
      screen: 5150,
      screen_type: 'author',
    });
    // Wrapped in act so that the new event has been rendered before the checks. The chip must
    // still read Speaker and not Chair, as the badge map dates from the mount.
    act(() => {
      store.dispatch({
        type: 'set_active_conference',
        payload: { ...EVENT, attendee_badges: [{ id: 1, label: 'Chair', bgColor: '#000' }] },
      });
    });
    expect(logger).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-chip')).toHaveTextContent('Speaker');
  });

  it('opens the badge from its row and the other rows’ routes', () => {
    const { navigation } = mount();
    expect(screen.queryByTestId('badge-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-row-1'));
    expect(screen.getByTestId('badge-modal-name')).toHaveTextContent('Bea Keller, MSc');
    fireEvent.press(screen.getByTestId('badge-modal-close'));
    expect(screen.queryByTestId('badge-modal')).toBeNull();
    // Rows 2 to 5 each open a route. Row 1 opens the badge instead, and row 6 logs out and has its
    // own test.
    for (const [row, route] of [
      [2, 'AttendeeEditView'],
      [3, 'CertificateScreen'],
      [4, 'ProgramMaterials'],
      [5, 'PublicSettings'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`profile-row-${row}`));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });

  it('logs out to the guest form, without the token and the notes, and loads the logout page', async () => {
    await queueStoredUser(USER);
    // Confirms that the token was stored, so that its absence at the end proves its removal.
    expect(secrets.get(SSO_TOKEN_NAME)).toBe('sso-1');
    const { store, navigation } = mount();
    fireEvent.press(screen.getByTestId('profile-row-6'));
    // The guest record keeps the device id and the push token of the former user; the person's id
    // and tokens are replaced by 0 or false.
    const guest = {
      vornuserdeviceuuid: 'device-1',
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      push_token: 'push-1',
      hasDownloadedItinerary: false,
      ssotoken: false,
      server_uuid: false,
    };
    expect(store.getState().user).toEqual(guest);
    expect(store.getState().notes.notes).toEqual({});
    expect(navigation.navigate).toHaveBeenCalledWith('WebPageView', {
      link: 'https://fair.example.org/eventapp/logout.cfm?mobileapp=1',
      doNotHandleLinks: true,
      logout: true,
    });
    // The store changes at once but the saved copy is written later. A missing or old value fails
    // the comparison, and waitFor tries again until the guest record has arrived.
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStore.getItem('user')) ?? 'null')).toEqual(guest),
    );
    expect(secrets.has(SSO_TOKEN_NAME)).toBe(false);
  });
});

describe('badge modal', () => {
  // Renders the modal without the hub. The setter is a mock, so closing is seen as a call and the
  // modal itself stays open.
  function badge(user: Fields, event: Fields = EVENT) {
    const props = {
      isActive: true,
      setIsActive: jest.fn(),
      user,
      activeConference: event,
      badges: visibleBadges(event),
    };
    const view = renderWithStore(<ViewBadge {...props} />, [
      { type: 'set_active_conference', payload: event },
    ]);
    return { ...view, props };
  }

  it('shows the card, the QR code of the attendee id and one ribbon per shown badge', () => {
    // Of the ids 7, 1 and 1, the hidden 7 yields no ribbon and the repeated 1 yields two. Three
    // ids are still too few to turn scrolling on.
    badge({ ...USER, badges: [7, 1, 1] });
    expect(screen.getByTestId('badge-modal-name')).toHaveTextContent('Bea Keller, MSc');
    expect(screen.getByTestId('badge-modal-country')).toHaveTextContent('CH');
    expect(screen.getByTestId('badge-modal-qr').props.accessibilityLabel).toBe('95150');
    expect(screen.getAllByTestId('badge-modal-ribbon-1')).toHaveLength(2);
    expect(screen.queryByTestId('badge-modal-ribbon-7')).toBeNull();
    expect(screen.getByTestId('badge-modal-scroll').props.scrollEnabled).toBe(false);
  });

  it.each([
    ['the event hides it', USER, { ...EVENT, hide_mobile_qrcode: 1 }],
    ['the record has no attendee id', { ...USER, attenidthisconfid: undefined }, EVENT],
  ])('has no QR block when %s', (_case, user, event) => {
    badge(user, event);
    expect(screen.queryByTestId('badge-modal-qr')).toBeNull();
    // Proves that the modal was drawn, so the missing QR code is not due to an empty screen.
    expect(screen.getByTestId('badge-modal-ribbon-1')).toBeTruthy();
  });

  it('loses the QR code when the user signs out, and scrolls with four badge ids', () => {
    const { rerender, props, store } = badge({ ...USER, badges: [1, 1, 1, 1] });
    expect(screen.getByTestId('badge-modal-scroll').props.scrollEnabled).toBe(true);
    // Rerender replaces the whole tree, so the provider has to be given again with the same store.
    rerender(
      <Provider store={store}>
        <ViewBadge {...props} user={{ ReviewID: 0, ssotoken: false }} />
      </Provider>,
    );
    expect(screen.queryByTestId('badge-modal-qr')).toBeNull();
    expect(screen.getByTestId('badge-modal-ribbon-attendee')).toHaveTextContent('Attendee');
  });

  it('a profile tag adds its chip; one without a label adds none', () => {
    // The rule compares the field level with the string '1' while the user holds the number 1, so
    // the match must work across the two types.
    const tagged = (tag: Fields) => ({
      ...EVENT,
      profile_tag: { assert_field: 'level', assert_value: '1', ...tag },
    });
    const { unmount } = badge(
      { ...USER, level: 1 },
      tagged({ tag_label: 'VIP', color: '#b7950b', background_color: '#145a32' }),
    );
    expect(screen.getByTestId('badge-modal-tag')).toHaveTextContent('VIP');
    unmount();
    badge({ ...USER, level: 1 }, tagged({}));
    expect(screen.queryByTestId('badge-modal-tag')).toBeNull();
  });

  it('closes by its control', () => {
    const { props } = badge(USER);
    fireEvent.press(screen.getByTestId('badge-modal-close'));
    expect(props.setIsActive).toHaveBeenCalledWith(false);
  });
});

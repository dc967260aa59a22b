/*
 * Renders the whole SideNav against a store filled through dispatched actions, presses items by
 * test id, and checks what is drawn and which calls reach the navigation mocks. Logging, opening
 * external links and the full sync are mocked. The open helper sets the event, the user and the
 * event list before rendering and returns the store, so that a test can dispatch later changes.
 * Mocks are cleared before each test, because call counts and call order are compared.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { fullSync } from '../../core/sync/fullSync';
import { keyValueStore } from '../../platform/keyValueStore';
import { openExternal } from '../../platform/linking';
import { supportChatAddress } from './bottom';
import { SideNav } from './SideNav';

jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
// Resolves to true, so to the menu each external link appears to have opened.
jest.mock('../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));
// Returns a plain action, which the store can take directly. It reports 'in progress' and nothing
// more, so the test itself decides when the sync ends.
jest.mock('../../core/sync/fullSync', () => ({
  fullSync: jest.fn(() => ({ type: 'fetch_syncNow', payload: { sync: 'in progress' } })),
}));

/**
 * One object shared by all the tests; without the clearing in beforeEach, a 'not called' check
 * would see calls from earlier tests.
 */
const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
/**
 * The base event that tests spread and extend. Its settings are what the first tests look for: the
 * required login makes the directory ask a guest to sign in, and the language entry renames the
 * program tile to 'Agenda'.
 */
const EVENT = {
  conferenceid: 7,
  appdir: 'fair',
  enable_exhibitor: true,
  participant_directory_settings: { login_required: true },
  sidebar_language_overwrite: { 'sidebar.sessions': 'Agenda' },
  custom_html_screens: [{ id: 3, type: 'Custom', title: 'Venue', content: '<p>x</p>' }],
};

/**
 * By default the user has ReviewID 0, which the menu treats as a guest, and the event list is
 * empty.
 */
function open(user: object = { ReviewID: 0 }, event: object = EVENT, events: object[] = []) {
  const store = createAppStore();
  // Dispatched before the render, so the first draw already has the event, the user and the
  // events.
  store.dispatch({ type: 'set_active_conference', payload: event });
  store.dispatch({ type: 'set_user', payload: user });
  store.dispatch({ type: 'fetch_conferences', payload: { events } });
  // SideNav reads only navigation from its props, so the rest of the drawer's props are cast away.
  const props = { navigation } as unknown as DrawerContentComponentProps;
  render(
    <Provider store={store}>
      <SideNav {...props} />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to jest.fn, so the mocked link
  // opener and sync still answer.
  jest.clearAllMocks();
  // Lets the Refresh test step over the delay before the sync without really waiting.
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
    // This guest has no badge action, while the other header actions are present.
    expect(screen.queryByTestId('sidenav-action-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('sidenav-action-notification'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', { screen: 'NewsView' });
  });

  it('shows the login dialog for the directory, whose button opens the sign-in', () => {
    open();
    fireEvent.press(screen.getByTestId('sidenav-tile-participants'));
    // The press has only opened the dialog; navigation has to wait for its button.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-modal-login'));
    // The menu asks for 'SignInMain' by name, and the drawer's navigation receives it nested
    // inside 'HomeView'.
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', { screen: 'SignInMain' });
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });

  it('covers the menu during a Refresh until that sync fails', () => {
    const store = open({ ReviewID: 3, uuid: 'u' });
    // An earlier sync had failed: that report does not end this Refresh.
    act(() => {
      store.dispatch({ type: 'fetch_syncNow', payload: { sync: 'error' } });
    });
    fireEvent.press(screen.getByTestId('sidenav-action-refresh'));
    // Shown at once, before the timers move and therefore before the sync is due.
    expect(screen.getByTestId('sidenav-refresh-spinner')).toBeTruthy();
    // Wrapped in act so that state changes made by the timer are applied before the next check.
    act(() => jest.advanceTimersByTime(800));
    expect(fullSync).toHaveBeenCalledWith(EVENT, { ReviewID: 3, uuid: 'u' }, 'fullSync', 0);
    // The mocked sync has reported 'in progress' by now, which must not take the spinner down.
    expect(screen.getByTestId('sidenav-refresh-spinner')).toBeTruthy();
    // The same report as the one before the press, but now it arrives after this Refresh started
    // its sync, so it ends the spinner.
    act(() => {
      store.dispatch({ type: 'fetch_syncNow', payload: { sync: 'error' } });
    });
    expect(screen.queryByTestId('sidenav-refresh-spinner')).toBeNull();
  });
});

/**
 * Signed in, unlike the default user. The badge numbers refer to the ids in BADGES.
 */
const MEMBER = {
  ReviewID: 12,
  uuid: 'u-12',
  Mr: 'Dr.',
  Firstname: 'Ada',
  Lastname: 'Lind',
  Email: 'ada@example.org',
  Picture: 'https://cdn.example/ada.jpg',
  badges: [1, 2],
  social_message: 1,
};
/**
 * MEMBER holds both, but the second is hidden, so only the ribbon with id 1 may appear.
 */
const BADGES = [
  { id: 1, label: 'Speaker', bgColor: '#c00' },
  { id: 2, label: 'Staff', bgColor: '#0c0', hidden: true },
];

describe('side menu headers', () => {
  it('a guest gets "LOG IN" and unlabelled actions, which close the drawer first', () => {
    open();
    expect(screen.getByTestId('sidenav-login')).toHaveTextContent('LOG IN');
    for (const value of ['scan', 'notification', 'refresh']) {
      expect(screen.getByTestId(`sidenav-action-${value}`)).toHaveTextContent('');
    }
    fireEvent.press(screen.getByTestId('sidenav-action-scan'));
    // Jest numbers calls across all mocks, so a smaller number means the drawer closed before the
    // navigation.
    expect(navigation.closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0],
    );
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', {
      screen: 'ScanViewStack',
      params: { screen: 'ScanView' },
    });
    // The scan press has already left calls in both mocks, so the checks from here on look at the
    // last call of each.
    fireEvent.press(screen.getByTestId('sidenav-login'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomeView', { screen: 'SignInMain' });
    // The sign-in is shown in front: the drawer closes after it opened.
    expect(navigation.closeDrawer.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      navigation.navigate.mock.invocationCallOrder.at(-1)!,
    );
  });

  it('a member gets the picture, the name and labelled actions; My Badge opens over the menu', () => {
    open(MEMBER, { ...EVENT, attendee_badges: BADGES });
    // The title in Mr comes first, followed by the first and last name.
    expect(screen.getByTestId('sidenav-name')).toHaveTextContent('Dr. Ada Lind');
    expect(screen.getByTestId('sidenav-picture').props.source).toEqual({
      uri: 'https://cdn.example/ada.jpg',
    });
    const labels = {
      badge: 'My Badge',
      scan: 'Scan',
      notification: 'Notifications',
      refresh: 'Refresh',
    };
    for (const [value, label] of Object.entries(labels)) {
      expect(screen.getByTestId(`sidenav-action-${value}`)).toHaveTextContent(label);
    }
    fireEvent.press(screen.getByTestId('sidenav-action-badge'));
    expect(screen.getByTestId('badge-modal-name')).toHaveTextContent('Ada Lind');
    expect(screen.getByTestId('badge-modal-ribbon-1')).toHaveTextContent('Speaker');
    expect(screen.queryByTestId('badge-modal-ribbon-2')).toBeNull();
    // The badge lies over the menu and is not a screen, so the drawer must still be open behind
    // it.
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('badge-modal-close'));
    expect(screen.queryByTestId('badge-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('sidenav-profile'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', { screen: 'ProfileView' });
  });

  // Each row gives a name for the title, the action's value and the exact arguments expected by
  // navigate.
  it.each([
    ['Notifications', 'notification', ['HomeView', { screen: 'NewsView' }]],
    ['Scan', 'scan', ['HomeView', { screen: 'ScanViewStack', params: { screen: 'ScanView' } }]],
  ])('a member’s %s opens its screen in front of the menu', (_case, value, target) => {
    open(MEMBER);
    fireEvent.press(screen.getByTestId(`sidenav-action-${value}`));
    // Comparing the whole call list also proves that navigate ran exactly once.
    expect(navigation.navigate.mock.calls).toEqual([target]);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    // For a member the drawer closes after the navigation, the reverse of a guest's Scan.
    expect(navigation.closeDrawer.mock.invocationCallOrder[0]).toBeGreaterThan(
      navigation.navigate.mock.invocationCallOrder[0],
    );
  });

  // Covers both header forms, since each draws the actions itself.
  it.each([
    ['a guest', { ReviewID: 0 }],
    ['a member', MEMBER],
  ])('with scanning disabled, %s has no Scan', (_case, user) => {
    open(user, { ...EVENT, disable_app_scanning: true });
    expect(screen.queryByTestId('sidenav-action-scan')).toBeNull();
    // Proves that the header was drawn, so the absent Scan is not due to an absent header.
    expect(screen.getByTestId('sidenav-action-refresh')).toBeTruthy();
  });
});

describe('side menu sections', () => {
  // The first row has 3 + 9 = 12 unread and expects '9+', a single 2 is shown as it is, and 0 must
  // give no bubble instead of a '0'.
  it.each([
    [{ a: 3, b: 9 }, '9+'],
    [{ a: 2 }, '2'],
    [{ a: 0 }, null],
  ])('unread %j gives the Chat tile the bubble %j', (unread, bubble) => {
    const store = open(MEMBER, { ...EVENT, chat_enabled: true });
    act(() => {
      // Sent after the first render, so this also checks that the tile follows the store.
      store.dispatch({ type: 'fetch_conversations', payload: { conversations: {}, unread } });
    });
    const shown = screen.queryByTestId('sidenav-chat-unread');
    if (bubble === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(bubble);
  });

  it('draws the side banner slot only for an event with side-menu ads', () => {
    open(MEMBER, { ...EVENT, mobileapp_sidenav_ads: [{ src: 'a.png' }] });
    expect(screen.getByTestId('sidenav-banner')).toBeTruthy();
    // Takes the first menu down before the second is rendered, so the two do not overlap.
    screen.unmount();
    open(MEMBER);
    expect(screen.queryByTestId('sidenav-banner')).toBeNull();
  });

  it('shows a sub-menu block, a content line and nothing for a tile page, in page order', () => {
    // Three pages for three outcomes: the sub-menu becomes an accordion, 'Venue' a plain line, and
    // the page with showInRoot is left out of the panel.
    open(MEMBER, {
      ...EVENT,
      custom_html_screens: [
        {
          id: 1,
          type: 'Sub-Menu',
          title: 'Practical',
          child_pages: [{ id: 11, type: 'Custom', title: 'Hours', href: 'https://x.org/h' }],
        },
        { id: 2, type: 'Custom', title: 'Venue', content: '<p>x</p>' },
        { id: 3, type: 'Custom', title: 'Root page', content: '<p>y</p>', showInRoot: true },
      ],
    });
    const info = screen.getByTestId('sidenav-info');
    // The heading and the two titles run together, which checks their order and the absence of
    // 'Root page' in one step.
    expect(info).toHaveTextContent('InformationPracticalVenue');
    // The accordion starts folded, and a folded one does not render its links at all.
    expect(screen.queryByTestId('sidenav-submenu-1-link-11')).toBeNull();
    expect(screen.getByTestId('sidenav-submenu-1-plus')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sidenav-submenu-1-header'));
    expect(screen.getByTestId('sidenav-submenu-1-link-11')).toHaveTextContent('Hours');
    expect(screen.getByTestId('sidenav-submenu-1-minus')).toBeTruthy();
    // Unfolding is not navigation, so the drawer stays open; only the press on a link further down
    // closes it.
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sidenav-submenu-1-header'));
    expect(screen.queryByTestId('sidenav-submenu-1-rows')).toBeNull();
    expect(screen.getByTestId('sidenav-submenu-1-plus')).toBeTruthy();
    // Unfolded once more, because the link exists only while the accordion is open.
    fireEvent.press(screen.getByTestId('sidenav-submenu-1-header'));
    fireEvent.press(screen.getByTestId('sidenav-submenu-1-link-11'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  // Merged into the event both for the rendered menu and for the expected address, so the two are
  // built from the same settings.
  const key = { socialintents_api_key: 'key' };
  // Each row holds extra event settings, the entry to press, the expected target and whether the
  // drawer closes. A text target is an address for the external opener; a list holds the arguments
  // for navigate. The chat in the external browser closes the drawer, while the organiser's own
  // link leaves it open.
  it.each([
    [
      'Support without a chat key',
      {},
      'sidenav-support',
      ['HomeView', { screen: 'SupportView' }],
      true,
    ],
    [
      'Support with a chat key',
      key,
      'sidenav-support',
      [
        'HomeView',
        {
          screen: 'WebPageView',
          params: {
            title: 'Support',
            link: supportChatAddress(MEMBER, { ...EVENT, ...key }),
            screen: 'support',
          },
        },
      ],
      true,
    ],
    [
      'Support with a chat key for the external browser',
      { ...key, open_socialintents_mobile_external: true },
      'sidenav-support',
      supportChatAddress(MEMBER, { ...EVENT, ...key }),
      true,
    ],
    [
      'the external support link',
      { externalSupportLink: { label: 'Help desk', link: 'https://help.example' } },
      'sidenav-external-support',
      'https://help.example',
      false,
    ],
    ['Exit This Event', {}, 'sidenav-exit', ['ConferencesView'], false],
    ['About', {}, 'sidenav-about', ['HomeView', { screen: 'AboutView' }], true],
  ])('%s', (_case, extra, testID, target, closes) => {
    // Two events, since the Exit entry is among those pressed and the menu offers it when there
    // are several events to choose from.
    open(MEMBER, { ...EVENT, ...extra }, [{}, {}]);
    fireEvent.press(screen.getByTestId(testID));
    if (typeof target === 'string') {
      expect(openExternal).toHaveBeenCalledWith(target);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith(...target);
    }
    if (closes) expect(navigation.closeDrawer).toHaveBeenCalled();
    else expect(navigation.closeDrawer).not.toHaveBeenCalled();
  });

  // With one event and support hidden only About remains; with two events Support and Exit join
  // it. Neither case sets an external support link, so that entry is not expected.
  it.each([
    ['one event', [{}], { hide_support_mobile: true }, ['sidenav-about']],
    ['two events', [{}, {}], {}, ['sidenav-about', 'sidenav-support', 'sidenav-exit']],
  ])('with %s shows its entries', (_case, events, extra, shown) => {
    open(MEMBER, { ...EVENT, ...extra }, events);
    const entries = [
      'sidenav-about',
      'sidenav-support',
      'sidenav-external-support',
      'sidenav-exit',
    ];
    // Filtering keeps the order of the list above, so this checks which entries exist and not the
    // order they are drawn in.
    expect(entries.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });
});

describe('side menu start', () => {
  // Stored values outlive the test that wrote them, so they are removed afterwards.
  afterEach(() => keyValueStore.clear());

  it('reloads the stored event and user when it mounts', async () => {
    // The stored values differ from what open dispatches, 'stored' against 'fair' and a member
    // against a guest, so a match can only come from the reload.
    await keyValueStore.setItem('activeConference', JSON.stringify({ ...EVENT, appdir: 'stored' }));
    await keyValueStore.setItem('user', JSON.stringify(MEMBER));
    const store = open();
    // The reload is asynchronous, so the guest dispatched by open may still be in the store at
    // first.
    await waitFor(() => expect(store.getState().user).toMatchObject({ uuid: 'u-12' }));
    expect(store.getState().activeConference).toMatchObject({ appdir: 'stored' });
    expect(screen.getByTestId('sidenav-name')).toHaveTextContent('Dr. Ada Lind');
  });
});

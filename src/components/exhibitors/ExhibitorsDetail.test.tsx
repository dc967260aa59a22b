/*
 * Exercises the exhibitor detail screen: its tabs and header, media viewer, sign-in prompts, staff
 * and contact messages, and raffle. A helper places an exhibitor and configuration in the mocked
 * route, installs a reachability monitor and renders with a prepared store. Tests then press tabs
 * and buttons, answer requests through the mocked HTTP function, and check the snackbar, the
 * fields and the bodies sent. Two configurations are in play, the route's and the store's, and
 * they can differ. Mock calls are cleared before each test, while most mock implementations carry
 * over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { logger } from '../../core/logger';
import { checkAndCallPythonWorkerSuccess } from '../../game';
import { isAndroid } from '../../platform/device';
import { httpFetch } from '../../platform/http';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import {
  createManualReachability,
  installReachability,
  type ReachabilityMonitor,
} from '../../platform/reachability';
import { renderWithStore } from '../../ui/testing';
import { RAFFLE_REFUSED } from './contactForm';
import { ExhibitorsDetail } from './ExhibitorsDetail';
import { SEND_FAILED_COLOUR, SEND_OK_COLOUR } from './ExhibitorsDetail';

/**
 * The mock prefix lets Jest's hoisted factories refer to these variables. useRoute spreads
 * mockRoute at call time, so parameters set just before rendering are the ones the screen sees.
 */
const mockRoute = { params: {} as Record<string, unknown> };
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ key: 'ExhibitorsDetailView-1', name: 'ExhibitorsDetailView', ...mockRoute }),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
// No request leaves the test. Those that send something give their own answer through the http
// alias.
jest.mock('../../platform/http', () => ({ httpFetch: jest.fn() }));
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  unlockAll: jest.fn(() => Promise.resolve()),
}));
// Only isAndroid is replaced, with iOS-like behaviour as the default; the rest of the device
// module stays real.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isAndroid: jest.fn(() => false),
}));
// The credit function returns a plain action that a store can accept, while the task ids come from
// the real rules, so the ids expected below are the real ones.
jest.mock('../../game', () => ({
  checkAndCallPythonWorkerSuccess: jest.fn((trigger: unknown) => ({
    type: 'test_credit',
    payload: trigger,
  })),
  taskIdsEnum: jest.requireActual('../../game/rules').taskIdsEnum,
}));

const http = httpFetch as jest.Mock;
/**
 * The body is serialised here, so a test passes plain values; even the text 'oops' arrives as
 * valid JSON.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * Carries enough data for all five tabs. Some entries are deliberately uneven: the second video
 * has no title, the third has an unknown type, and the second contact has no contactTitle.
 */
const FULL = {
  CompUUID: 'uuid-11',
  CompanyInfo: {
    CompID: 11,
    CompUUID: 'uuid-11',
    ConfID: 7,
    Companyname: 'Alpen Käse AG',
    Description: '<p>Cheese</p>',
    City: 'St. Gallen',
    Country: 'Switzerland',
    Website: 'alpen.example',
    SocialLinksObject: [{ type: 'LinkedIn', url: 'https://linkedin.example/alpen' }],
    booth_number_array: ['A1', 'B2'],
    support_level: 'Gold',
    showContactUs: 'true',
    VirtualMeetingInfoJSON: { raffle_code: 'OLMA28' },
  },
  badgeObj: { badge_color: '#7d6608' },
  media: {
    pdf: [{ type: 'pdf', data: { url: 'https://cdn.example/sheet.pdf', label: 'Sheet' } }],
    youtube: [
      { type: 'youtube', data: { iframeHtml: 'https://www.youtube.com/embed/a', title: 'Tour' } },
      { type: 'vimeo', data: { iframeHtml: 'https://player.vimeo.com/video/2' } },
      { type: 'flash', data: { iframeHtml: 'x' } },
    ],
    raffle: [{ data: { img: 'https://cdn.example/prize.png' } }],
  },
  contact_info: [
    { uuid: 'c1', firstName: 'Anna', lastName: 'Meier', contactTitle: 'Sales' },
    { uuid: 'c2', firstName: 'Beat', lastName: 'Koch' },
  ],
};
const CONFIG = { source_hex: 'ABC', primary_dark_color: '#123456' };
/**
 * A non-zero ReviewID makes this a signed-in user; the sign-in test uses 0 for a guest.
 */
const USER = { ReviewID: 5, server_uuid: 'user-1' };

/**
 * The route gets the configuration as passed, while the store gets a copy whose gamification flag
 * is overwritten by game. With game left at false, a true flag in config therefore reaches the
 * screen through the route alone.
 */
function open(
  item: unknown = FULL,
  config: object = CONFIG,
  {
    user = USER as unknown,
    game = false,
    monitor = createManualReachability({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
    }) as ReachabilityMonitor,
  } = {},
) {
  // The monitor and the route parameters have to be in place before rendering, because the screen
  // takes them up as it mounts.
  installReachability(monitor);
  mockRoute.params = { item, config };
  return renderWithStore(<ExhibitorsDetail />, [
    { type: 'set_active_conference', payload: { ...config, gamification_enabled: game } },
    ...(user ? [{ type: 'set_user' as const, payload: user }] : []),
  ] as never);
}

/**
 * Tab ids are the bar's test id, then '-tab-', then the route key, so stripping the prefix leaves
 * the keys in display order. With no bar the list is empty.
 */
const tabKeys = () =>
  screen
    .queryAllByTestId(/^ExhibitorsDetail-tabs-tab-/)
    .map((t) => String(t.props.testID).replace('ExhibitorsDetail-tabs-tab-', ''));
const showTab = (key: string) =>
  fireEvent.press(screen.getAllByTestId(`ExhibitorsDetail-tabs-tab-${key}`)[0]);
/**
 * Parses the body of each request in call order, so index 0 is the first one sent.
 */
const sentBodies = () =>
  http.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)));
const snackbar = () => screen.getByTestId('exhibitor-snackbar');
const snackText = () => screen.getByTestId('exhibitor-snackbar-text').props.children;
/**
 * Styles may be nested arrays. They are flattened up to three levels and the first background
 * colour found is taken.
 */
const snackColour = () =>
  [snackbar().props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;

// clearAllMocks forgets calls but keeps implementations, so the default mocks above go on working.
// http also needs mockReset, or one test's answer would serve the next.
beforeEach(() => {
  jest.clearAllMocks();
  http.mockReset();
});

describe('exhibitor tabs and header', () => {
  it('shows the five tabs, the header and logs the opening once', () => {
    open();
    expect(tabKeys()).toEqual(['description', 'resources', 'raffle', 'staff', 'contact']);
    expect(screen.getByTestId('ExhibitorsDetail-name').props.children).toBe('Alpen Käse AG');
    expect(screen.getByTestId('ExhibitorsDetail-booth')).toHaveTextContent('Booth : A1, B2');
    // The count matters as much as the content: rendering again must not log a second opening.
    expect(logger).toHaveBeenCalledTimes(1);
    expect(logger).toHaveBeenCalledWith({
      action: 'click',
      module: 'exhibitor',
      screen: 11,
      screen_type: 'home',
    });
  });

  it('shows one empty tab without a label when no rule holds, and #333 without a level record', () => {
    // There is no description, media, contact or badgeObj here, so no tab qualifies and the badge
    // has no colour of its own to use.
    open({
      CompanyInfo: { CompID: 3, Companyname: 'Bare', support_level: 'X', booth_number_array: [] },
    });
    // No label and no bar: nothing to choose.
    expect(tabKeys()).toEqual([]);
    // ExhibitorTabBar returns null for a single route whose title is empty, but the content of
    // that tab is still rendered.
    expect(screen.queryByTestId('ExhibitorsDetail-tabs-bar')).toBeNull();
    expect(screen.getByTestId('ExhibitorsDetail-empty-tab')).toBeTruthy();
    expect(screen.queryByTestId('ExhibitorsDetail-booth')).toBeNull();
    const badge = screen.getByTestId('ExhibitorsDetail-badge');
    expect([badge.props.style].flat(3)).toContainEqual({ backgroundColor: '#333' });
  });

  it('scrolls the bar sideways above two tabs only', () => {
    const view = open();
    expect(screen.getByTestId('ExhibitorsDetail-tabs-bar-scroll')).toBeTruthy();
    // The first screen is unmounted so that the queries below see only the second. It has one
    // labelled tab, so the bar is drawn, but one is not more than two and nothing scrolls.
    view.unmount();
    open({ CompanyInfo: { CompID: 2, Description: '<p>Only this</p>' } });
    expect(tabKeys()).toEqual(['description']);
    expect(screen.queryByTestId('ExhibitorsDetail-tabs-bar-scroll')).toBeNull();
  });

  it('shows the offline view on RESOURCES until a report says connected', () => {
    const monitor = createManualReachability();
    // This monitor accepts a subscriber and never reports to it, which leaves the screen in its
    // starting state: offline until told otherwise.
    const silent: ReachabilityMonitor = { ...monitor, subscribe: () => () => undefined };
    open(FULL, CONFIG, { monitor: silent });
    showTab('resources');
    expect(screen.getByTestId('offline-view')).toBeTruthy();
  });

  it('follows the reachability reports and ends its subscription when closed', () => {
    const monitor = createManualReachability({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    });
    const view = open(FULL, CONFIG, { monitor });
    showTab('resources');
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    // Reachability is not consulted: the connected flag alone decides.
    act(() => monitor.emit({ type: 'wifi', isConnected: true, isInternetReachable: false }));
    expect(screen.getByTestId('resources-tab')).toBeTruthy();
    view.unmount();
    // The screen has gone by now, so a late report has to pass without an error.
    expect(() =>
      monitor.emit({ type: 'none', isConnected: false, isInternetReachable: false }),
    ).not.toThrow();
  });
});

describe('the description and resources tabs', () => {
  it('shows the location, the website and the social buttons', () => {
    open();
    expect(screen.getByTestId('description-tab-location')).toHaveTextContent(
      'Location: St. Gallen, Switzerland',
    );
    expect(screen.getByTestId('description-tab-website').props.children).toBe('alpen.example');
    // The social buttons are numbered from 0, and the entry of type LinkedIn gets its own
    // background colour.
    const social = screen.getByTestId('description-tab-social-0');
    expect([social.props.style].flat(3)).toContainEqual(
      expect.objectContaining({ backgroundColor: '#2B7BB5' }),
    );
  });

  it('lists sheets and videos, an untitled video by its place', () => {
    open();
    showTab('resources');
    expect(screen.getByText('Product Sheets')).toBeTruthy();
    expect(screen.getByText('Sheet')).toBeTruthy();
    expect(screen.getByText('Tour')).toBeTruthy();
    // The fallback title counts from one over the whole video list: the untitled entry at index 1
    // becomes 'Video 2', although the first video has a title.
    expect(screen.getByText('Video 2')).toBeTruthy();
  });

  it('shows no promo videos title for product sheets alone', () => {
    // Only the pdf list is kept, so the tab exists but has no videos to put under a heading.
    open({ ...FULL, media: { pdf: FULL.media.pdf } });
    showTab('resources');
    expect(screen.queryByText('Promo Videos')).toBeNull();
  });
});

describe('the media viewer', () => {
  it('opens a video, closes it back to portrait, then shows only the PDF', () => {
    (isAndroid as jest.Mock).mockReturnValue(true);
    open(FULL, CONFIG, { game: true });
    showTab('resources');
    fireEvent.press(screen.getByTestId('resources-tab-video-0'));
    // Opening a video releases the orientation lock, and closing the viewer has to restore
    // portrait for the rest of the app.
    expect(unlockAll).toHaveBeenCalled();
    expect(screen.getByTestId('exhibitor-media-youtube')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exhibitor-media-close'));
    expect(lockPortrait).toHaveBeenCalled();
    // Opening a sheet right after a video shows that the viewer replaces its content; a leftover
    // video would still be found by the last query.
    fireEvent.press(screen.getByTestId('resources-tab-sheet-0'));
    expect(screen.getByTestId('exhibitor-media-pdf')).toBeTruthy();
    expect(screen.queryByTestId('exhibitor-media-youtube')).toBeNull();
    expect(logger).toHaveBeenCalledWith(
      expect.objectContaining({
        screen_type: 'media',
        media_type: 'video',
        data: 'https://www.youtube.com/embed/a',
      }),
    );
    expect(logger).toHaveBeenCalledWith(
      expect.objectContaining({
        screen_type: 'media',
        media_type: 'pdf',
        data: 'https://cdn.example/sheet.pdf',
      }),
    );
    // One credit for the video and one for the sheet. Closing the viewer in between asks for none.
    expect(checkAndCallPythonWorkerSuccess).toHaveBeenCalledTimes(2);
    // Put back by hand, because clearAllMocks keeps a mocked return value and later tests would
    // still see Android.
    (isAndroid as jest.Mock).mockReturnValue(false);
  });

  it('asks the credit for an unknown type and opens nothing', () => {
    const item = { ...FULL, media: { youtube: [{ type: 'flash', data: {} }] } };
    open(item, CONFIG, { game: true });
    showTab('resources');
    // Opening the screen has already logged once. Clearing that call makes the check below speak
    // for the press alone.
    (logger as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('resources-tab-video-0'));
    // The credit is requested even though the type cannot be shown, whereas the media log belongs
    // to something that actually opens.
    expect(checkAndCallPythonWorkerSuccess).toHaveBeenCalledWith({
      taskid: 'mobile_view_exhibitor_media',
      model: { type: 'exhibitor', id: 11 },
    });
    expect(logger).not.toHaveBeenCalled();
    expect(screen.queryByTestId('exhibitor-media-pdf')).toBeNull();
  });

  it('asks no credit with the game off', () => {
    open();
    showTab('resources');
    fireEvent.press(screen.getByTestId('resources-tab-sheet-0'));
    expect(checkAndCallPythonWorkerSuccess).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  it('asks a guest to sign in on the three tabs, and shows the forms once signed in', () => {
    // A user record is stored here, but its ReviewID of 0 makes it a guest, so the record's
    // presence alone does not count as signed in.
    const view = open(FULL, CONFIG, { user: { ReviewID: 0 } });
    for (const key of ['raffle', 'staff', 'contact']) {
      showTab(key);
      expect(screen.getAllByText('You must be logged in.').length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getAllByTestId('exhibitor-login-button')[0]);
    expect(mockNavigate).toHaveBeenCalledWith('SignInMain');
    // Signing in happens while the screen is open. The prompts have to give way to the forms
    // without a new navigation, and the contact tab, pressed last, shows its form.
    act(() => {
      view.store.dispatch({ type: 'set_user', payload: USER } as never);
    });
    expect(screen.queryByText('You must be logged in.')).toBeNull();
    expect(screen.getByTestId('contact-form')).toBeTruthy();
  });
});

describe('the staff message', () => {
  it('sends, keeps the form open and empty, and CANCEL returns to the list', async () => {
    http.mockImplementation(() => reply([{ return_text: 'Message sent' }]));
    open();
    showTab('staff');
    expect(screen.getByText('Beat Koch')).toBeTruthy();
    expect(screen.queryByText('Sales')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-message-0'));
    // Blanks alone are a message too.
    fireEvent.changeText(screen.getByTestId('staff-form-input'), '  ');
    fireEvent.changeText(screen.getByTestId('staff-form-input'), 'Hello Anna');
    fireEvent.press(screen.getByTestId('staff-form-send'));
    await waitFor(() => expect(snackText()).toBe('Message sent'));
    expect(snackColour()).toBe(SEND_OK_COLOUR);
    // Only the text is cleared after a successful send. The form stays open for the same contact
    // until CANCEL is pressed.
    expect(screen.getByTestId('staff-form-input').props.value).toBe('');
    expect(sentBodies()[0]).toMatchObject({
      method: 'send_direct_message',
      content: 'Hello Anna',
      message_contact_uuid: 'c1',
      user_uuid: 'user-1',
    });
    fireEvent.press(screen.getByTestId('staff-form-cancel'));
    expect(screen.getByTestId('staff-list')).toBeTruthy();
    // A different contact is chosen this time, and its form starts empty.
    fireEvent.press(screen.getByTestId('staff-message-1'));
    expect(screen.getByTestId('staff-form-input').props.value).toBe('');
  });

  // Success needs both a good status and a non-empty list. The 500 case carries a usable
  // return_text and still fails, so the body alone does not decide.
  it.each([
    ['an error status', () => reply([{ return_text: 'x' }], 500)],
    ['an empty list', () => reply([])],
    ['no list', () => reply({ return_text: 'x' })],
    ['a dropped connection', () => Promise.reject(new Error('offline'))],
  ])('keeps the text on %s', async (_name, answer) => {
    http.mockImplementation(answer);
    open();
    showTab('staff');
    fireEvent.press(screen.getByTestId('staff-message-0'));
    fireEvent.changeText(screen.getByTestId('staff-form-input'), 'Hello');
    fireEvent.press(screen.getByTestId('staff-form-send'));
    await waitFor(() => expect(snackText()).toBe('Failed to send'));
    expect(snackColour()).toBe(SEND_FAILED_COLOUR);
    // The typed message survives a failure, so the user can send it again without retyping.
    expect(screen.getByTestId('staff-form-input').props.value).toBe('Hello');
  });
});

describe('CONTACT US', () => {
  it('sends the note, shows the reply and empties the field', async () => {
    http.mockImplementation(() => reply([{ return_text: 'We will call you' }]));
    // game stays false, so the store's flag is off and only the route's configuration has it on.
    // The credit expected below therefore depends on the route's configuration.
    open({ ...FULL }, { ...CONFIG, gamification_enabled: true });
    showTab('contact');
    // An empty note cannot be sent; the button becomes usable once text is entered.
    expect(screen.getByTestId('contact-form-send').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('contact-form-input'), 'Call me');
    fireEvent.press(screen.getByTestId('contact-form-send'));
    // Checked straight after the press, before the reply has been awaited: the credit does not
    // depend on the outcome of the send.
    expect(checkAndCallPythonWorkerSuccess).toHaveBeenCalledWith({
      taskid: 'mobile_contact_exhibitor',
      model: { type: 'exhibitor', id: 11 },
    });
    await waitFor(() => expect(snackText()).toBe('We will call you'));
    expect(screen.getByTestId('contact-form-input').props.value).toBe('');
    expect(sentBodies()[0]).toMatchObject({ method: 'send_message', content: 'Call me' });
  });

  it('keeps the note and says so when the send fails', async () => {
    http.mockImplementation(() => reply('oops', 502));
    open();
    showTab('contact');
    fireEvent.changeText(screen.getByTestId('contact-form-input'), 'Call me');
    fireEvent.press(screen.getByTestId('contact-form-send'));
    await waitFor(() => expect(snackText()).toBe('Failed to send'));
    expect(screen.getByTestId('contact-form-input').props.value).toBe('Call me');
  });
});

describe('the raffle', () => {
  // The dialog closes on a delay, and fake timers let the tests step through it without waiting in
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Also checks that the dialog opens with an empty field before a code is typed and sent.
  const enterCode = (code: string) => {
    showTab('raffle');
    fireEvent.press(screen.getByTestId('raffle-enter'));
    expect(screen.getByTestId('raffle-dialog-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('raffle-dialog-input'), code);
    fireEvent.press(screen.getByTestId('raffle-dialog-send'));
  };
  const dialogOpen = () => screen.queryByTestId('raffle-dialog') !== null;

  it('sends at once with raffle_code false for an exhibitor without a code', async () => {
    http.mockImplementation(() => reply([{ return_text: 'Entered' }]));
    // Removing raffle_code from the exhibitor means there is nothing to ask for, so the press
    // sends directly and no dialog appears.
    const item = { ...FULL, CompanyInfo: { ...FULL.CompanyInfo, VirtualMeetingInfoJSON: {} } };
    open(item);
    showTab('raffle');
    fireEvent.press(screen.getByTestId('raffle-enter'));
    expect(dialogOpen()).toBe(false);
    await waitFor(() => expect(snackText()).toBe('Entered'));
    expect(sentBodies()[0]).toMatchObject({ method: 'raffle', content: null, raffle_code: false });
  });

  it('shows a refusal in red and closes the dialog after a second', async () => {
    // A refusal arrives with status 200 like a success. It is recognised by its text, which is why
    // the test imports the same constant as the form.
    http.mockImplementation(() => reply([{ return_text: RAFFLE_REFUSED }]));
    open();
    enterCode('WRONG');
    await waitFor(() => expect(snackText()).toBe(RAFFLE_REFUSED));
    expect(snackColour()).toBe(SEND_FAILED_COLOUR);
    expect(sentBodies()[0]).toMatchObject({ raffle_code: 'WRONG' });
    expect(dialogOpen()).toBe(true);
    // The refused code stays.
    expect(screen.getByTestId('raffle-dialog-input').props.value).toBe('WRONG');
    // The snackbar is already visible while the dialog is open; the dialog goes only after the
    // full 1000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(dialogOpen()).toBe(false);
  });

  it('replaces only the first {companyname} of the success message and clears the code', async () => {
    http.mockImplementation(() => reply([{ return_text: 'Good luck' }]));
    // The configured message takes the place of the server's 'Good luck'. The placeholder appears
    // twice to show that only the first is filled in and the second is left as written.
    open(FULL, { ...CONFIG, raffle_success_message: '{companyname} thanks you. {companyname}' });
    enterCode('OLMA28');
    await waitFor(() => expect(snackText()).toBe('Alpen Käse AG thanks you. {companyname}'));
    expect(snackColour()).toBe(SEND_OK_COLOUR);
    // The field is read inside the dialog, which is still open here: the code is emptied first and
    // the dialog closes with the timer.
    expect(
      within(screen.getByTestId('raffle-dialog')).getByTestId('raffle-dialog-input').props.value,
    ).toBe('');
    act(() => jest.advanceTimersByTime(1000));
    expect(dialogOpen()).toBe(false);
  });

  it('keeps the dialog open on a failure, and its close icon closes it', async () => {
    // An empty list counts as a failed send, not as a refusal, and has its own message.
    http.mockImplementation(() => reply([]));
    open();
    enterCode('OLMA28');
    await waitFor(() => expect(snackText()).toBe('Failed to raffle code'));
    // Two seconds is twice the closing delay of the other outcomes, so a dialog still open here
    // has no closing timer running.
    act(() => jest.advanceTimersByTime(2000));
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('raffle-dialog-close'));
    expect(dialogOpen()).toBe(false);
  });
});

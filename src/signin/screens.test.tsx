/*
 * Renders the e-mail sign-in, the options screen and the link screen with a seeded store and
 * checks what they show, which addresses they request and where they navigate. Two seeding actions
 * set the event and the user, while a replaced global fetch logs each address in `sent` and
 * answers with JSON chosen by the test. The hardware back key is mocked by a list of listeners
 * that tests call by hand. Both logs are emptied before each test. Tests that make requests call
 * `answer` before rendering and wait with `settle` before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { renderWithStore } from '../ui/testing';
import { EmailLink } from './EmailLink';
import { Login1 } from './Login1';
import { SignInOptions } from './SignInOptions';
import { mailAppOpenings } from '../platform/mailApp.web';

/**
 * The newest listener sits at index 0, so `mockBack[0]()` plays the back key for the screen that
 * registered last. The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets
 * its factory use only outer variables named that way.
 */
const mockBack: (() => boolean)[] = [];
jest.mock('../platform/hardwareBack', () => ({
  onHardwareBack: (listener: () => boolean) => {
    mockBack.unshift(listener);
    return () => mockBack.splice(mockBack.indexOf(listener), 1);
  },
}));

/**
 * With conferenceid 5, above zero, `loginAddress` picks process_v2.cfm for the password sign-in
 * too.
 */
const CONFIG = { appdir: 'x', source_hex: 'ABC', conferenceid: 5, appslug: 'olma' };
/**
 * The test's own config is spread last, so it overrides these defaults. The default user has no
 * ReviewID and so counts as a guest.
 */
const setup = (config: object, user: object = { push_token: 'P' }) => [
  { type: 'fetch_active_conference', payload: { ...CONFIG, ...config } } as const,
  { type: 'set_user', payload: user } as const,
];

let sent: string[];
/**
 * The address is logged before the reply is built. A Response made without a status is a 200, so
 * `response.ok` holds and a refusal can come only from the JSON body.
 */
function answer(reply: (url: string) => unknown) {
  globalThis.fetch = jest.fn(async (url: string) => {
    sent.push(url);
    return new Response(JSON.stringify(reply(url)));
  }) as unknown as typeof fetch;
}
beforeEach(() => {
  sent = [];
  mockBack.length = 0;
});

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the mocked request
 * chain finish; `act` then applies the state updates it caused.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderLogin(config: object, params?: object, user?: object) {
  const nav = navigation();
  const props = { navigation: nav, route: { params } } as unknown as AppScreenProps<'SignInMain'>;
  return { nav, ...renderWithStore(<Login1 {...props} />, setup(config, user)) };
}

describe('the e-mail sign-in', () => {
  // The trailing blank is what makes this address bad: it is not trimmed away before the check.
  it('refuses a bad address without a request; the clear button brings the label back', async () => {
    answer(() => ({}));
    renderLogin({});
    fireEvent.changeText(screen.getByTestId('Login1-email'), 'ann@example.com ');
    fireEvent.press(screen.getByTestId('Login1-next'));
    expect(screen.getByTestId('Login1-error')).toHaveTextContent(
      'Please enter a valid email address',
    );
    expect(screen.queryByTestId('Login1-label')).toBeNull();
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('Login1-clear'));
    expect(screen.queryByTestId('Login1-error')).toBeNull();
    expect(screen.getByTestId('Login1-label')).toHaveTextContent('ENTER YOUR EMAIL');
  });

  // Each row gives the config, the check's reply, the route expected and the number of requests.
  // Where the password is switched off, a second request asks for the link, even when the check
  // says the address is not valid. With the password allowed, an invalid address stops after one
  // request and opens nothing.
  it.each([
    [{}, { valid: true, user: { Firstname: 'A' } }, 'SignInOptions', 1],
    [{ login_form: { password: false } }, { valid: true }, 'EmailLinkView', 2],
    [{ login_form: { password: false } }, { valid: false }, 'EmailLinkView', 2],
    [{}, { valid: false }, undefined, 1],
  ])('%j with the check %j opens %s', async (config, check, route, requests) => {
    // The check is known by the function name in its query; anything else is the link request and
    // succeeds.
    answer((url) => (url.includes('ValidateEmail') ? check : { success: true }));
    const { nav } = renderLogin(config);
    fireEvent.changeText(screen.getByTestId('Login1-email'), 'a.b+c@ex.co');
    fireEvent.press(screen.getByTestId('Login1-next'));
    await settle();
    expect(sent).toHaveLength(requests);
    expect(nav.navigate.mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
    // The "+" must reach the next screen as typed; only the request's query is encoded.
    if (route === 'SignInOptions')
      expect(nav.navigate).toHaveBeenCalledWith('SignInOptions', {
        userDetails: { Firstname: 'A' },
        email: 'a.b+c@ex.co',
      });
  });

  it('shows the link request’s refusal', async () => {
    answer((url) => (url.includes('ValidateEmail') ? {} : { success: false, message: 'No link' }));
    renderLogin({ login_form: { password: false } });
    fireEvent.changeText(screen.getByTestId('Login1-email'), 'a@b.co');
    fireEvent.press(screen.getByTestId('Login1-next'));
    await settle();
    expect(screen.getByTestId('Login1-error')).toHaveTextContent('No link');
  });

  // ReviewID 0 is a guest, so the link signs in at once on opening. With ReviewID 5
  // `loginWithMagic` returns before any login request.
  it.each([
    ['a guest', { push_token: 'P', ReviewID: 0 }, 1],
    ['a signed-in user', { ReviewID: 5 }, 0],
  ])('a magic link for %s (%j): %i sign-in request(s)', async (_name, user, requests) => {
    answer(() => ({ reviewid: 0, error_message: 'Expired' }));
    renderLogin({}, { magicUser: { auto_login_uuid: 'A', server_uuid: 'B' } }, user);
    await settle();
    // Only login calls are counted, so other requests by the screen would not upset the number.
    expect(sent.filter((u) => u.includes('process_v2'))).toHaveLength(requests);
    if (requests) expect(screen.getByTestId('Login1-error')).toHaveTextContent('Expired');
  });
});

function renderOptions(config: object) {
  const nav = navigation();
  const props = {
    navigation: nav,
    route: { params: { userDetails: { Firstname: 'Bea', Lastname: 'K' }, email: 'b@k.ch' } },
  } as unknown as AppScreenProps<'SignInOptions'>;
  return { nav, ...renderWithStore(<SignInOptions {...props} />, setup(config)) };
}

describe('the sign-in options', () => {
  it('without the magic link offers only the password, with its default help', () => {
    renderOptions({});
    expect(screen.getByTestId('SignInOptions-name')).toHaveTextContent('Bea K');
    expect(screen.getByTestId('SignInOptions-password-help')).toHaveTextContent(
      'Enter your account password to login.',
    );
    expect(screen.queryByTestId('SignInOptions-magic')).toBeNull();
    expect(screen.queryByTestId('SignInOptions-or')).toBeNull();
  });

  // A listener returning true has used the key itself; false passes it on to the navigator. The
  // first press leaves password mode and brings the magic link back, the second finds nothing left
  // to close.
  it('the back key leaves password mode first, then goes to the navigator', () => {
    renderOptions({ login_form: { magicLink: true } });
    fireEvent.press(screen.getByTestId('SignInOptions-enter-password'));
    expect(screen.getByTestId('SignInOptions-eye-show')).toBeTruthy();
    expect(mockBack).toHaveLength(1);
    let consumed = false;
    act(() => {
      consumed = mockBack[0]();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('SignInOptions-magic')).toBeTruthy();
    expect(mockBack[0]()).toBe(false);
  });

  // `processLogin` stops only the empty string, so the first press sends nothing, while two blanks
  // are a password like any other and go to the server.
  it('SIGN IN asks for a password, then sends one of blanks and shows a refusal', async () => {
    answer(() => ({ reviewid: 0, error_message: 'Wrong password' }));
    renderOptions({});
    fireEvent.press(screen.getByTestId('SignInOptions-enter-password'));
    fireEvent.press(screen.getByTestId('SignInOptions-signin'));
    await settle();
    expect(screen.getByTestId('SignInOptions-error')).toHaveTextContent('Please enter a password');
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('SignInOptions-password'), '  ');
    fireEvent.press(screen.getByTestId('SignInOptions-signin'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('SignInOptions-error')).toHaveTextContent('Wrong password');
  });
});

it('OPEN EMAIL asks for the mail app', () => {
  renderWithStore(<EmailLink />, setup({}));
  // Compared with the count before the press, so earlier openings do not matter.
  const before = mailAppOpenings();
  fireEvent.press(screen.getByTestId('EmailLink-open'));
  expect(mailAppOpenings()).toBe(before + 1);
});

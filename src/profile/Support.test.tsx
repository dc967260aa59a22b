/*
 * Drives the support form through its test ids, with a real store and a replaced `fetch`, and
 * checks both what is shown and what is posted. `answer` decides the reply and records the calls
 * in `sent`, which is emptied before each test. A press starts asynchronous work, so a test has to
 * `settle` before it reads the outcome. The cases cover guests, signed-in users, rejected input,
 * replies that don't count as sent, and a request that fails outright.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { renderWithStore } from '../ui/testing';
import { Support } from './Support';

/**
 * `source_hex` and `conferenceid` come back in the posted body as `Source` and `conferenceid`; the
 * icon is what makes the header draw a logo.
 */
const CONFIG = {
  appdir: 'x',
  source_hex: 'AB12',
  conferenceid: 2404,
  core_app_images: { icon: 'https://example.com/logo.png' },
};
const SIGNED_IN = {
  uuid: 'u-1',
  ReviewID: 4,
  Email: 'ann@example.com',
  Firstname: 'Ann',
  Lastname: 'Lee',
};

let sent: { url: string; init?: RequestInit }[];
/**
 * The mock pushes to whatever array `sent` holds at the time of the call, so the reset before each
 * test is enough. It builds a new `Response` per call because a body can be read just once, and
 * some tests send twice.
 */
function answer(status: number, text: string) {
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({ url, init });
    return new Response(text, { status });
  }) as unknown as typeof fetch;
}
// Also puts the normal reply back after a test that installed a failing `fetch`.
beforeEach(() => {
  sent = [];
  answer(200, 'Email sent');
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the mocked request
 * and the code awaiting it finish; `act` applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The form reads the user for its first texts once, at mount, so the user has to be in the store
 * before the form is drawn. Without an argument the user is an empty record.
 */
function renderSupport(user: object = {}) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: {} } as unknown as AppScreenProps<'SupportView'>;
  const view = renderWithStore(<Support {...props} />, [
    { type: 'fetch_active_conference', payload: CONFIG },
    { type: 'set_user', payload: user },
  ]);
  return { navigation, ...view };
}
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`Support-${field}`), text);
const send = async () => {
  fireEvent.press(screen.getByTestId('Support-send'));
  await settle();
};
/**
 * Parses the recorded bodies, so the expectations compare fields and not the order of keys in a
 * JSON text.
 */
const bodies = () => sent.map((s) => JSON.parse(String(s.init?.body)) as Record<string, unknown>);

describe('the support form', () => {
  it('gives a guest empty fields and sends no user uuid', async () => {
    // The record still holds an address, yet the form must start empty: a `ReviewID` of 0 makes
    // this a guest.
    renderSupport({ ReviewID: 0, Email: 'old@example.com' });
    expect(screen.getByText('Contact App Support')).toBeTruthy();
    expect(screen.getByTestId('header-logo-image')).toBeTruthy();
    for (const field of ['name', 'email', 'message'])
      expect(screen.getByTestId(`Support-${field}`).props.value).toBe('');

    await send();
    expect(screen.getByTestId('Support-error')).toHaveTextContent('Please enter name');
    // The name is still empty as well as the address being malformed, and the name is the one
    // reported. The address gets its turn once the name is filled in.
    type('email', 'not-an-address');
    await send();
    expect(screen.getByTestId('Support-error')).toHaveTextContent('Please enter name');
    type('name', 'Ann');
    type('message', 'Hello');
    await send();
    expect(screen.getByTestId('Support-error')).toHaveTextContent('Please enter valid email');
    // Three presses so far, all stopped by the check before any request.
    expect(sent).toEqual([]);

    type('email', 'ann@example.com');
    await send();
    expect(screen.queryByTestId('Support-error')).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/hublet_summer2012\/support\/ajax\/ajax_EmailSupportForm\.cfm$/);
    expect(sent[0].init?.method).toBe('POST');
    expect(sent[0].init?.headers).toMatchObject({ 'Content-Type': 'application/json' });
    // `toEqual` also fails on an extra key, which is how the absence of `user_uuid` is proved.
    expect(bodies()[0]).toEqual({
      Source: 'AB12',
      Email: 'ann@example.com',
      Name: 'Ann',
      Description: 'Hello',
      mobileapp: true,
      conferenceid: 2404,
    });
  });

  it('fills in a signed-in user, and after a send empties only the message', async () => {
    renderSupport(SIGNED_IN);
    expect(screen.getByTestId('Support-name').props.value).toBe('Ann Lee');
    expect(screen.getByTestId('Support-email').props.value).toBe('ann@example.com');
    type('message', 'The map is missing');
    await send();
    expect(bodies()[0]).toMatchObject({ user_uuid: 'u-1', Name: 'Ann Lee' });
    expect(screen.getByTestId('Support-snackbar-text')).toHaveTextContent(
      'Your message has been successfully sent',
    );
    expect(screen.getByTestId('Support-snackbar')).toHaveStyle({ backgroundColor: '#0da935' });
    expect(screen.getByTestId('Support-snackbar-action')).toHaveTextContent('OK');
    expect(screen.getByTestId('Support-message').props.value).toBe('');
    expect(screen.getByTestId('Support-name').props.value).toBe('Ann Lee');
    expect(screen.getByTestId('Support-email').props.value).toBe('ann@example.com');

    // The message was emptied by the first send, so this press fails the check and the count stays
    // at 1.
    await send();
    expect(screen.getByTestId('Support-error')).toHaveTextContent('Please enter message');
    expect(sent).toHaveLength(1);
  });

  // With neither name in the record, just the blank between them remains. The check takes it as a
  // name, and it is posted unchanged.
  it('gives a signed-in user without names a name of one blank, which passes', async () => {
    renderSupport({ uuid: 'u-2', ReviewID: 4, Email: 'bea@example.com' });
    expect(screen.getByTestId('Support-name').props.value).toBe(' ');
    type('message', 'Hi');
    await send();
    expect(bodies()[0]).toMatchObject({ Name: ' ', user_uuid: 'u-2' });
  });

  // Two ways of not being sent: a failing status, and a good status whose body is empty.
  it.each([
    ['an error page', 500, '<html>Server error</html>'],
    ['an empty reply', 200, ''],
  ])('after %s shows nothing, keeps the texts and sends again', async (_name, status, text) => {
    answer(status, text);
    renderSupport(SIGNED_IN);
    type('message', 'Hello');
    await send();
    // The kept message passes the check again, so the second press makes a second request without
    // retyping.
    await send();
    expect(sent).toHaveLength(2);
    expect(screen.queryByTestId('Support-snackbar')).toBeNull();
    expect(screen.queryByTestId('Support-error')).toBeNull();
    expect(screen.getByTestId('Support-message').props.value).toBe('Hello');
  });

  it('sends one request for each press that passes, and goes back from the header', async () => {
    const { navigation } = renderSupport(SIGNED_IN);
    type('message', 'One');
    fireEvent.press(screen.getByTestId('Support-send'));
    // Pressed before the first reply is in: the message is still "One", so both presses pass.
    fireEvent.press(screen.getByTestId('Support-send'));
    await settle();
    expect(sent).toHaveLength(2);
    fireEvent.press(screen.getByTestId('header-logo-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('reports no failure when the request cannot be made', async () => {
    // Here `fetch` rejects and there is no reply to read; the screen ends up as after a failed
    // reply, with the message kept.
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    renderSupport(SIGNED_IN);
    type('message', 'Hello');
    await send();
    expect(screen.queryByTestId('Support-snackbar')).toBeNull();
    expect(screen.getByTestId('Support-message').props.value).toBe('Hello');
  });
});

/*
 * Runs the certificate screen against a store filled by actions and a fake `fetch`, which logs
 * each request in `sent` and answers it from the `replies` queue in order. A test queues its
 * replies first, renders, lets the pending work finish and then presses its way through the
 * screen. The cases cover late answers, events without credits, the HTML view and mailing the
 * certificate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { renderWithStore } from '../ui/testing';
import { CertificateScreen } from './CertificateScreen';

const CONFIG = {
  source_hex: 'AB12',
  conferenceid: 2404,
  confurlid: 'fair-2404',
  credits_config: { enabled: 1 },
};
/**
 * The two ids differ on purpose in the checks below: the lookup must carry `s-1`, the mail request
 * `u-1`.
 */
const USER = { uuid: 'u-1', server_uuid: 's-1', ReviewID: 4, Email: 'ann@example.com' };

let sent: { url: string; init?: RequestInit }[];
let replies: unknown[];
beforeEach(() => {
  sent = [];
  replies = [];
  // A queued `Error` makes the call reject, as a lost connection would; an empty queue answers
  // with `{}`. Every other reply comes back as JSON with status 200.
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({ url, init });
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply ?? {}), { status: 200 });
  }) as unknown as typeof fetch;
});
// `settle` waits on a real timer, so fake timers left on by one test would hang the next.
afterEach(() => jest.useRealTimers());

/**
 * A zero timer fires after the promise callbacks already waiting, and `act` applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Replies for the first request have to be queued before this call, as the screen sends it while
 * this settles.
 */
async function renderScreen(config: object = CONFIG) {
  const props = { navigation: {}, route: {} } as unknown as AppScreenProps<'CertificateScreen'>;
  renderWithStore(<CertificateScreen {...props} />, [
    { type: 'fetch_active_conference', payload: config },
    { type: 'set_user', payload: USER },
  ]);
  await settle();
}

describe('the certificate screen', () => {
  it.each([
    ['logout', { ReviewID: 0, server_uuid: false, ssotoken: false }],
    ['logout and another sign-in', { ReviewID: 9, server_uuid: 's-2', uuid: 'u-2' }],
  ])('a certificate answering after %s is not shown', async (_name, now) => {
    // Assigned only once the fake `fetch` is called, hence the `settle` before it is used.
    let release!: () => void;
    globalThis.fetch = jest.fn(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return new Response(JSON.stringify({ iframe: '1', content: '<p>Ann’s credits</p>' }));
    }) as unknown as typeof fetch;
    const props = { navigation: {}, route: {} } as unknown as AppScreenProps<'CertificateScreen'>;
    const { store } = renderWithStore(<CertificateScreen {...props} />, [
      { type: 'fetch_active_conference', payload: CONFIG },
      { type: 'set_user', payload: USER },
    ]);
    await settle();
    // The user changes before the answer is let go, so the reply belongs to someone no longer
    // signed in.
    await act(async () => {
      store.dispatch({ type: 'set_user', payload: now });
      release();
    });
    await settle();
    expect(screen.queryByTestId('CertificateScreen-view')).toBeNull();
  });

  it('sends nothing for an event without credits', async () => {
    await renderScreen({ ...CONFIG, credits_config: { enabled: 0 } });
    expect(screen.getByTestId('CertificateScreen-empty')).toHaveTextContent(
      'No Certificates Found',
    );
    expect(sent).toHaveLength(0);
  });

  it('asks the company host with the server uuid and shows the HTML of a certificate', async () => {
    replies.push({ iframe: '1', content: '<p>Twelve credit hours</p>' });
    await renderScreen();
    const query = new URL(sent[0].url).searchParams;
    expect(sent[0].url).toContain('/company/hublet_summer2012/controllers/mobileapp/api/index.cfm');
    // Compares the whole query, so an extra parameter would fail the test too.
    expect(Object.fromEntries(query)).toEqual({
      source: 'AB12',
      uuid: 's-1',
      confurlid: 'fair-2404',
      method: 'see_user_credits',
    });
    fireEvent.press(screen.getByTestId('CertificateScreen-view'));
    expect(screen.getByTestId('CertificateScreen-html')).toBeTruthy();
    expect(screen.queryByTestId('CertificateScreen-pdf')).toBeNull();
  });

  // In the first row nothing is typed, so the address must come from the user record. The second
  // shows that leading blanks pass the check and are sent untrimmed.
  it.each([
    ['the address kept', undefined, 'ann@example.com'],
    ['leading blanks', '  bob@example.org', '  bob@example.org'],
  ])(
    'mails the certificate to %s, then tells the reply 700 ms later',
    async (_n, typed, sentTo) => {
      replies.push({ iframe: true, base64: 'QQ==' }, { msg: 'Certificate sent' });
      await renderScreen();
      // Switched only after rendering, because `renderScreen` needs the real timer.
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('CertificateScreen-email'));
      if (typed !== undefined)
        fireEvent.changeText(screen.getByTestId('CertificateScreen-mail-input'), typed);
      fireEvent.press(screen.getByTestId('CertificateScreen-mail-submit'));
      // Advancing by 0 lets the mail request and its reply complete without moving the clock.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(JSON.parse(String(sent[1].init?.body))).toEqual({
        email: true,
        email_address: sentTo,
        source: 'AB12',
        uuid: 'u-1',
        confurlid: 'fair-2404',
        method: 'see_user_credits',
      });
      expect(screen.queryByTestId('CertificateScreen-mail')).toBeNull();
      // At 650 ms the message must still be absent; the further 100 ms bring the clock to 750,
      // past the 700 ms delay.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(650);
      });
      expect(screen.queryByTestId('CertificateScreen-snackbar')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('CertificateScreen-snackbar-text')).toHaveTextContent(
        'Certificate sent',
      );
    },
  );

  it('refuses a bad address and reports a failed request on red', async () => {
    replies.push({ iframe: true, base64: 'QQ==' }, new Error('offline'));
    await renderScreen();
    fireEvent.press(screen.getByTestId('CertificateScreen-email'));
    fireEvent.changeText(screen.getByTestId('CertificateScreen-mail-input'), 'ann@example');
    fireEvent.press(screen.getByTestId('CertificateScreen-mail-submit'));
    expect(screen.getByTestId('CertificateScreen-mail-error')).toHaveTextContent(
      'Please Enter Valid Email',
    );
    // The one request is the certificate lookup; the refused address, which has no dot after the
    // @, sent nothing.
    expect(sent).toHaveLength(1);
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('CertificateScreen-mail-input'), 'ann@example.com');
    fireEvent.press(screen.getByTestId('CertificateScreen-mail-submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    // The bar shows a general text, not the error's own "offline".
    const bar = screen.getByTestId('CertificateScreen-snackbar');
    expect(bar).toHaveStyle({ backgroundColor: '#cc0000' });
    expect(screen.getByTestId('CertificateScreen-snackbar-text')).toHaveTextContent(
      'Something went wrong.',
    );
  });
});

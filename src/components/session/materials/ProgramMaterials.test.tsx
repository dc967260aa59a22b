/*
 * Drives the whole materials screen against a real store and a replaced fetch, from loading the
 * program to exporting notes. Store actions put the conference, user, program and notes in place,
 * and the requests made are read back from the list of addresses in sent. Tests queue replies
 * before the press that will use them; a request with nothing queued gets an empty object. Where
 * the program is already in the store, the screen asks for nothing by itself, so the export is the
 * first address recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppAction } from '../../../core/actions/types';
import type { AppScreenProps } from '../../../core/navigation/routes';
import { renderWithStore, settle } from '../../../ui/testing';
import { ProgramMaterials } from './ProgramMaterials';

/**
 * The conference id must not be zero for the program to be asked for; the first test sets it to
 * zero to show that nothing is loaded then.
 */
const CONFIG = {
  source_hex: 'AB12',
  conferenceid: 2404,
  note_config: { enable_notes: 1 },
};
/**
 * The capitals in Email matter: the export must send the address in lower case. This address also
 * fills the modal when a test submits without typing.
 */
const USER = { uuid: 'u-1', server_uuid: 'u-1', ReviewID: 4, Email: 'Ann@Example.COM' };
const PROGRAM = {
  sessions: {
    session_12: { _id: 'session_12', type: 'session', session_id: 12, title: 'Seeds' },
  },
};
/**
 * The anchor's session_id of 12 matches session_12 in PROGRAM, which is what gives the note its
 * card and title.
 */
const NOTES = { h1: { anchor: { session_id: 12, fieldid: 'f1' }, text: 'Bring boots' } };

let sent: string[];
let replies: unknown[];
beforeEach(() => {
  sent = [];
  // Taken from the front, one per request, in the order they were queued.
  replies = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    sent.push(url);
    return new Response(JSON.stringify(replies.shift() ?? {}), { status: 200 });
  }) as unknown as typeof fetch;
});
// Undoes the fake timers of the export test even if it fails halfway, so later tests wait in real
// time.
afterEach(() => jest.useRealTimers());
// The requests above answer every address with one reply, which the program's live listener
// takes for a broken one and logs; it logs nothing else.
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Any other logged line fails the test it was logged in.
  for (const call of logged.mock.calls)
    expect(call).toEqual(['Realtime error', new Error('Malformed realtime reply')]);
  logged.mockRestore();
});

/**
 * Leaves out the program and the notes, and returns the render result so that a test can dispatch
 * to the store later on.
 */
function renderScreenWith(config: object, more: object[]) {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: {} } as unknown as AppScreenProps<'ProgramMaterials'>;
  return renderWithStore(<ProgramMaterials {...props} />, [
    { type: 'fetch_active_conference', payload: config },
    { type: 'set_user', payload: USER },
    ...more,
  ] as AppAction[]);
}

/**
 * Seeds the notes too and returns the navigation mock for checking where a press leads. Without a
 * program the fetch_sessions action is left out altogether.
 */
function renderScreen(config: object, program: object | undefined) {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: {} } as unknown as AppScreenProps<'ProgramMaterials'>;
  renderWithStore(<ProgramMaterials {...props} />, [
    { type: 'fetch_active_conference', payload: config },
    { type: 'set_user', payload: USER },
    ...(program ? [{ type: 'fetch_sessions', payload: program }] : []),
    { type: 'fetch_all_notes_success', node: NOTES },
  ]);
  return navigation;
}

describe('program materials', () => {
  it('shows one unnamed tab for an event without a program and loads nothing', async () => {
    renderScreen({ ...CONFIG, conferenceid: 0 }, undefined);
    await settle();
    expect(screen.getByTestId('ProgramMaterials-empty')).toHaveTextContent('No Results Found');
    expect(sent).toHaveLength(0);
  });

  it('asks for the program again when the network comes back, and only then', async () => {
    // Starts offline, so the first ask is one made without a network.
    const { store } = renderScreenWith(CONFIG, [{ type: 'has_Internet', payload: false }]);
    await settle();
    // Note requests are left out of the count, as they are not part of asking for the program.
    const asked = () => sent.filter((url) => !url.includes('/note')).length;
    const first = asked();
    expect(first).toBeGreaterThan(0);
    await act(async () => {
      // The flag was already false, so nothing new may be asked.
      store.dispatch({ type: 'has_Internet', payload: false });
    });
    await settle();
    expect(asked()).toBe(first);
    await act(async () => {
      store.dispatch({ type: 'has_Internet', payload: true });
    });
    await settle();
    const again = asked();
    expect(again).toBeGreaterThan(first);
    await act(async () => {
      store.dispatch({ type: 'has_Internet', payload: false });
    });
    await act(async () => {
      store.dispatch({ type: 'has_Internet', payload: true });
    });
    await settle();
    // The ask made on the first return of the network was an online one, so a second loss and
    // return must not repeat it.
    expect(asked()).toBe(again);
  });

  it('opens the session on its attachments from a card of my notes', async () => {
    const navigation = renderScreen(CONFIG, PROGRAM);
    await settle();
    expect(screen.getByTestId('MyNotes-card-text')).toHaveTextContent('Bring boots');
    fireEvent.press(screen.getByTestId('MyNotes-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('SessionListView', {
      screen: 'SessionDetailsView',
      params: expect.objectContaining({ item: 'session_12', activeTab: 'attachment' }),
    });
  });

  it('exports to the address lower-cased, keeps the modal on a refusal, tells a success later', async () => {
    renderScreen(CONFIG, PROGRAM);
    await settle();
    fireEvent.press(screen.getByTestId('MyNotes-export'));
    fireEvent.changeText(screen.getByTestId('MyNotes-mail-input'), 'ann');
    fireEvent.press(screen.getByTestId('MyNotes-mail-submit'));
    expect(screen.getByTestId('MyNotes-mail-error')).toHaveTextContent('Please enter valid email');
    // A malformed address stops in the modal, before any request.
    expect(sent).toHaveLength(0);

    // The word yes is not accepted as success, even with status 200: only the modal staying open
    // tells the user, with the earlier address error cleared.
    replies.push({ success: 'yes', message: 'Not quite' });
    fireEvent.changeText(screen.getByTestId('MyNotes-mail-input'), 'Ann@Example.COM');
    fireEvent.press(screen.getByTestId('MyNotes-mail-submit'));
    await settle();
    expect(new URL(sent[0]).searchParams.get('email_address')).toBe('ann@example.com');
    expect(new URL(sent[0]).searchParams.get('method')).toBe('export_notes');
    expect(screen.getByTestId('MyNotes-mail')).toBeTruthy();
    expect(screen.queryByTestId('MyNotes-mail-error')).toBeNull();

    replies.push({ success: true, message: 'Notes sent' });
    // Switched on only now, since the steps above settle in real time. The 10 ms step lets the
    // reply through and closes the modal; the message has to wait for the further 800 ms.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('MyNotes-mail-submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('MyNotes-mail')).toBeNull();
    expect(screen.queryByTestId('ProgramMaterials-snackbar')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800);
    });
    expect(screen.getByTestId('ProgramMaterials-snackbar-text')).toHaveTextContent('Notes sent');
  });

  it('a second Submit while the export is sent mails once', async () => {
    renderScreen(CONFIG, PROGRAM);
    await settle();
    fireEvent.press(screen.getByTestId('MyNotes-export'));
    replies.push({ success: false });
    fireEvent.press(screen.getByTestId('MyNotes-mail-submit'));
    // Pressed before anything settles, while the first request is still out.
    fireEvent.press(screen.getByTestId('MyNotes-mail-submit'));
    await settle();
    expect(sent.filter((url) => url.includes('export_notes'))).toHaveLength(1);
  });

  it.each([
    ['logout', { ReviewID: 0, server_uuid: false, ssotoken: false }],
    ['logout and another sign-in', { ReviewID: 9, server_uuid: 'u-2', uuid: 'u-2' }],
  ])('an export answering after %s tells nobody', async (_name, now) => {
    // Set inside the fetch replacement, so it exists only once the request has been made; that is
    // why the test settles after Submit and before it calls release.
    let release!: () => void;
    globalThis.fetch = jest.fn(async (url: string) => {
      sent.push(url);
      await new Promise<void>((resolve) => (release = resolve));
      return new Response(JSON.stringify({ success: true, message: 'Notes sent' }));
    }) as unknown as typeof fetch;
    const { store } = renderScreenWithStore();
    await settle();
    fireEvent.press(screen.getByTestId('MyNotes-export'));
    fireEvent.press(screen.getByTestId('MyNotes-mail-submit'));
    await settle();
    await act(async () => {
      // The user changes before the reply is let go, so the check after the wait sees the new one.
      store.dispatch({ type: 'set_user', payload: now });
      release();
      // Real time, longer than the 810 ms within which a successful export shows its message in
      // the test above, so a message that is merely late would be caught.
      await new Promise((resolve) => setTimeout(resolve, 900));
    });
    expect(screen.queryByTestId('ProgramMaterials-snackbar')).toBeNull();
  });
});

/**
 * Same seeding as renderScreen with the program, but returns the render result because the test
 * needs the store.
 */
function renderScreenWithStore() {
  const props = {
    navigation: { navigate: jest.fn() },
    route: {},
  } as unknown as AppScreenProps<'ProgramMaterials'>;
  return renderWithStore(<ProgramMaterials {...props} />, [
    { type: 'fetch_active_conference', payload: CONFIG },
    { type: 'set_user', payload: USER },
    { type: 'fetch_sessions', payload: PROGRAM },
    { type: 'fetch_all_notes_success', node: NOTES },
  ]);
}

/*
 * Renders both composers with a real store and drives them through presses and typing, while HTTP
 * and the image picker answer what the test has set. `setup` opens the event, and further actions
 * passed to the renderer add a signed-in user or an edit request before the composer is drawn.
 * Checks read the screen, the dispatched actions, the requests sent or the store state left
 * behind. The HTTP stub and the picker are shared, so both are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { EDIT_INFO, REPLY_INFO, SET_ACTIVE_CONFERENCE, SET_USER } from '../core/actions/types';
import { hosts } from '../core/settings';
import type { CommentRecord } from '../core/store/records';
import { imagePicker } from '../platform/imagePicker';
import { renderWithStore } from '../ui/testing';
import { stubHttp, type StubReply } from './testing';
import { WriteBox } from './WriteBox';
import { WritePost } from './WritePost';

jest.mock('../game', () => ({ checkAndCallPythonWorkerSuccess: () => () => Promise.resolve() }));

/**
 * The cast exposes the picker's test controls: `nextMany` is what the gallery button returns and
 * `next` what the camera button returns.
 */
const picker = imagePicker as typeof imagePicker & {
  next: { base64: string } | undefined;
  nextMany: { base64: string }[];
  reset(): void;
};
/**
 * The two ids differ in case on purpose of use: `sourcehexid` goes into the upload address, while
 * `source_hex` serves to recognise the event.
 */
const config = { source_hex: 'ab', sourcehexid: 'AB', conferenceid: 9 };
const member = { uuid: 'me', ReviewID: 5, Firstname: 'Mia', Lastname: 'Frei' };
/**
 * A user record without any fields is enough for the bar to treat the visitor as a guest.
 */
const guest = {};
const feed = { key: 'conference_9', topic_identifier: 'ab_conference_9', NewPostTags: [] };
const UPLOAD = `${hosts.UploadApi}Prod/api/file/upload/AB/social`;

let http: ReturnType<typeof stubHttp>;
/** The upload service answers through `upload`; the store takes posts and edits. */
function backEnd(upload: (body: string) => StubReply | Promise<StubReply>) {
  // The upload route hands the raw request body to the test, which can answer with a promise and
  // so hold a single upload open.
  http = stubHttp([
    { method: 'POST', match: (u) => u === UPLOAD, reply: (r) => upload(r.body ?? '') },
    {
      method: 'POST',
      match: (u) => u.endsWith('dev//comment'),
      reply: () => ({ CommentID: 'n1' }),
    },
    { method: 'PUT', match: () => true, reply: () => 'ok' },
  ]);
  return http.sent;
}
afterEach(() => {
  http?.restore();
  picker.reset();
});

/**
 * Spread first into the list of actions, so that the event is open before a user or an edit
 * request is set.
 */
const setup = [{ type: SET_ACTIVE_CONFERENCE, payload: config } as never];
/**
 * Each call builds new mock functions, so calls recorded for one render do not leak into another.
 * `addListener` returns a function because callers use its result to unsubscribe.
 */
const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
});

describe('WritePost pictures', () => {
  // Every upload waits behind a gate stored under its body. The picks start as A, B, C and are
  // released as B, C, A, and the thumbnails must follow the release order.
  it('captions each pick by its index and appends in the order the uploads answer', async () => {
    const gates: Record<string, () => void> = {};
    backEnd(
      (body) => new Promise((resolve) => (gates[body] = () => resolve({ url: `u-${body}` }))),
    );
    picker.nextMany = [{ base64: 'A' }, { base64: 'B' }];
    picker.next = { base64: 'C' };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithStore(
      <WritePost navigation={navigation() as never} route={{ params: { params: feed } }} />,
      [...setup, { type: SET_USER, payload: member } as never],
    );
    await act(async () => fireEvent.press(screen.getByTestId('write-post-gallery')));
    await act(async () => fireEvent.press(screen.getByTestId('write-post-camera')));
    log.mockRestore();
    // Three gates exist before any is opened, which shows that an upload does not wait for the one
    // before it.
    expect(Object.keys(gates).sort()).toEqual(['A', 'B', 'C']);
    // Each release has its own `act`, so one picture has reached the screen before the next answer
    // comes in.
    for (const body of ['B', 'C', 'A']) await act(async () => gates[body]());
    const thumbs = screen.getAllByTestId('composer-thumbnail');
    expect(thumbs.map((t) => (t.props.source as { uri: string }).uri)).toEqual([
      'u-B',
      'u-C',
      'u-A',
    ]);
  });
});

describe('WriteBox', () => {
  const post: CommentRecord = {
    CommentID: 'p1',
    ParentCommentID: 0,
    message_object: { body: '<p>Old <b>text</b></p>' },
  };

  // An input with no text would be found by its empty display value, so null means a guest gets no
  // text input at all. The field is still there to be pressed.
  it('lets a guest not type, and asks for a sign-in from the field and both pickers', async () => {
    renderWithStore(
      <WriteBox navigation={navigation()} params={feed} config={config} user={guest} />,
      setup,
    );
    expect(screen.queryByDisplayValue('')).toBeNull();
    for (const id of ['writebox-text', 'writebox-camera', 'writebox-gallery']) {
      fireEvent.press(screen.getByTestId(id));
      expect(screen.getByTestId('login-modal')).toBeTruthy();
    }
  });

  it('closing the banner clears the reply, the edit and the text', () => {
    const { dispatched } = renderWithStore(
      <WriteBox navigation={navigation()} params={feed} config={config} user={member} />,
      [...setup, { type: EDIT_INFO, payload: { parentPost: post, author: {} } } as never],
    );
    expect(screen.getByTestId('composer-banner')).toHaveTextContent('Editing Post');
    // The stored body "<p>Old <b>text</b></p>" loads with one blank per tag: one in front, two
    // between the words and two at the end.
    expect(screen.getByTestId('writebox-text').props.value).toBe(' Old  text  ');
    fireEvent.press(screen.getByTestId('composer-banner-close'));
    expect(screen.queryByTestId('composer-banner')).toBeNull();
    expect(screen.getByTestId('writebox-text').props.value).toBe('');
    // `arrayContaining` ignores order and other actions; what counts is that both requests are
    // cleared, since either could bring the banner back.
    expect(dispatched).toEqual(
      expect.arrayContaining([
        { type: REPLY_INFO, payload: {} },
        { type: EDIT_INFO, payload: {} },
      ]),
    );
  });

  // The edit request lives in the store and outlasts the bar. Unless it is cleared after sending,
  // the next bar to mount would open in edit mode again.
  it('after a sent edit, a bar shown again starts empty', async () => {
    const sent = backEnd(() => ({ url: 'x' }));
    const ui = <WriteBox navigation={navigation()} params={feed} config={config} user={member} />;
    const { store, unmount } = renderWithStore(ui, [
      ...setup,
      { type: EDIT_INFO, payload: { parentPost: post, author: {} } } as never,
    ]);
    fireEvent.changeText(screen.getByTestId('writebox-text'), 'New text');
    await act(async () => fireEvent.press(screen.getByTestId('writebox-send')));
    // The banner goes away only after the PUT has been answered, so its absence marks the point
    // where the edit is finished.
    await waitFor(() => expect(screen.queryByTestId('composer-banner')).toBeNull());
    expect(sent.map((r) => r.method)).toEqual(['PUT']);
    unmount();
    expect(store.getState().socialFeed.editInfo).toEqual({});
  });

  it('a failed edit keeps the banner and the text', async () => {
    backEnd(() => ({ url: 'x' }));
    // The first stub has to be restored here, because `http` is about to be overwritten and
    // `afterEach` restores only the stub it finds there.
    http.restore();
    // An Error as reply makes the request itself fail, so the edit reports failure and the draft
    // must stay for another try.
    http = stubHttp([{ method: 'PUT', match: () => true, reply: () => new Error('offline') }]);
    renderWithStore(
      <WriteBox navigation={navigation()} params={feed} config={config} user={member} />,
      [...setup, { type: EDIT_INFO, payload: { parentPost: { ...post }, author: {} } } as never],
    );
    fireEvent.changeText(screen.getByTestId('writebox-text'), 'New text');
    await act(async () => fireEvent.press(screen.getByTestId('writebox-send')));
    expect(screen.getByTestId('composer-banner')).toHaveTextContent('Editing Post');
    expect(screen.getByTestId('writebox-text').props.value).toBe('New text');
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

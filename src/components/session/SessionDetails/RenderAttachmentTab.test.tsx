/*
 * Exercises the attachments tab through a real store and a faked fetch. The draw helper renders
 * the tab with mocked screen callbacks and returns them, so a test presses a card and then checks
 * either a callback, the external opener or the request sent. The fake server remembers favourites
 * between requests, which lets starring and unstarring run as one round trip. The clock is frozen
 * at NOW because the release of held-back files depends on the start time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { openExternal } from '../../../platform/linking';
import { renderWithStore } from '../../../ui/testing';
import { attachmentFavourite, type FileLinkEntry } from './attachmentModel';
import { RenderAttachmentTab, type AttachmentCallbacks } from './RenderAttachmentTab';

// Files that are neither PDF nor picture end here, so the address can be checked without opening
// anything.
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * An abstract has an ab_id, from which the favourite id of its files is built; the program entry
 * further down shows an item whose files get none.
 */
const abstract = {
  _id: 'abstract_51',
  type: 'abstract',
  session_id: 7,
  ab_id: 51,
  conference_id: 5,
  source_hex: 'AB',
} as ProgramItem;
const config = { source_hex: 'AB', conferenceid: '5' } as ConferenceConfig;
/**
 * The two ids differ on purpose: a star must be filed under server_uuid, so s1 is expected and u1
 * would be wrong.
 */
const user = { ReviewID: 3, server_uuid: 's1', uuid: 'u1', session_access_array: [7] };
const NOW = Date.UTC(2030, 0, 1, 12);
/**
 * Gives id and fileid the same number and derives the note's field id from it: file 2 has field id
 * f2. Whatever is in more overrides these.
 */
const file = (fileid: number, href: string, more: Partial<FileLinkEntry> = {}): FileLinkEntry => ({
  id: fileid,
  fileid,
  fieldid: `f${fileid}`,
  name: `File ${fileid}`,
  href,
  ...more,
});

/**
 * The requests made, in order, and the favourites the fake server holds. Both are emptied before
 * each test.
 */
let sent: { url: string; method?: string; body?: Record<string, unknown> }[];
let favourites: Record<string, unknown>[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  sent = [];
  favourites = [];
  // A request without a method reads the current favourites. POST adds its body to them, DELETE
  // clears the whole list whatever its body says, and both answer success.
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    sent.push({ url, method: init?.method, body });
    if (init?.method === 'POST') favourites.push(body);
    if (init?.method === 'DELETE') favourites = [];
    return new Response(JSON.stringify(init?.method ? { success: true } : { data: favourites }));
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * Without options, notes are enabled, no note panel is open and there is no session, so no start
 * time holds a file back.
 */
function draw(
  files: FileLinkEntry[],
  more: { showNotes?: boolean; activeNotes?: unknown[]; main?: ProgramItem } = {},
) {
  const callBacks: jest.Mocked<AttachmentCallbacks> = {
    setActiveAttachment: jest.fn(),
    setActivePDF: jest.fn(),
    setImageURL: jest.fn(),
    setShowModal: jest.fn(),
    handleNoteToggle: jest.fn(),
  };
  const props = {
    attachmentArray: files,
    sessionDetail: abstract,
    main: more.main,
    activeNotes: more.activeNotes ?? [],
    showNotes: more.showNotes ?? true,
    activeConference: config,
    user,
    callBacks,
  };
  // The user goes into the store as well as into the props, since the favourite action runs
  // against the store.
  const view = renderWithStore(<RenderAttachmentTab {...props} />, [
    { type: 'set_user', payload: user },
  ]);
  return { ...view, callBacks, props };
}
/**
 * Limits queries to the nth card, counted from 0, because the cards share the same ids. It looks
 * the card up again on each call, so it finds the element as it is after a change.
 */
const card = (n: number) => within(screen.getAllByTestId('attachment-card')[n]);

describe('the attachments tab', () => {
  it('stars a file as an attachment favourite and unstars it with the same record', async () => {
    draw([file(3, 'https://x/a.pdf')]);
    // The async act waits for the request and the store update that follow the press, so the
    // filled star is there for the checks below.
    await act(async () => fireEvent.press(card(0).getByTestId('attachment-star')));
    const posted = sent.find((s) => s.method === 'POST');
    // The expected 513 is the abstract's 51 followed by the file's 3, joined as text.
    expect(posted?.body).toEqual({
      source_hex: 'AB',
      conference_id: 5,
      entity_id: '513',
      uuid: 's1',
      entity_type: 'attachment',
    });
    expect(card(0).getByTestId('attachment-star-filled')).toBeTruthy();
    await act(async () => fireEvent.press(card(0).getByTestId('attachment-star-filled')));
    // The delete must carry the same record as the post, or it would not name the favourite that
    // was stored.
    expect(sent.find((s) => s.method === 'DELETE')?.body).toEqual(posted?.body);
    expect(card(0).getByTestId('attachment-star')).toBeTruthy();
  });

  // Columns: name, address, expected opener, expected thumbnail. The match on the ending is
  // case-sensitive: a.pdf goes to the PDF viewer with the ppt icon, while X.PDF opens externally
  // and is tried as a picture. The deck takes that same route.
  it.each([
    ['a PDF', 'https://x/a.pdf', 'setActivePDF', 'ppt'],
    ['a picture', 'https://x/a.jpeg', 'setImageURL', 'picture'],
    ['an upper-case PDF', 'https://x/X.PDF', 'external', 'picture'],
    ['a deck', 'https://x/a.pptx', 'external', 'picture'],
  ] as const)('opens %s', (_name, href, opener, thumb) => {
    const { callBacks } = draw([file(1, href)]);
    expect(card(0).getByTestId(`attachment-thumb-${thumb}`)).toBeTruthy();
    fireEvent.press(card(0).getByTestId('attachment-open'));
    expect(callBacks.setActiveAttachment).toHaveBeenCalledWith(expect.objectContaining({ href }));
    if (opener === 'external') expect(openExternal).toHaveBeenCalledWith(href);
    else expect(callBacks[opener]).toHaveBeenCalledWith(href);
    // Expected for the external files too, not only for those with a viewer.
    expect(callBacks.setShowModal).toHaveBeenCalledWith(true);
  });

  it('falls back to the picture icon when a thumbnail fails', () => {
    draw([file(1, 'https://x/X.PDF')]);
    // X.PDF is first tried as a picture; the error event stands for the load failing, after which
    // the icon must replace it.
    fireEvent(card(0).getByTestId('attachment-thumb-picture'), 'error');
    expect(card(0).getByTestId('attachment-thumb-fallback')).toBeTruthy();
  });

  it('holds back a file marked for release until the session starts', () => {
    // The session starts 60 seconds after NOW, so at the first draw it is still ahead.
    const main = { ...abstract, type: 'session', start_time_unix: NOW + 60_000 } as ProgramItem;
    const { callBacks, rerender, props, store } = draw(
      [
        file(1, 'https://x/a.pdf', { Public_AfterPresented: 1 }),
        file(2, 'https://x/b.pdf', { Public_AfterPresented: '1' }),
      ],
      { main },
    );
    // Only the number 1 holds a file back. The second file carries the text '1' and is not locked,
    // as checked below.
    expect(card(0).getByText('Available at start of the session.')).toBeTruthy();
    expect(card(0).queryByTestId('attachment-star')).toBeNull();
    fireEvent.press(card(0).getByTestId('attachment-open'));
    expect(callBacks.setShowModal).not.toHaveBeenCalled();
    // The note still opens on a locked file.
    fireEvent.press(card(0).getByTestId('attachment-note'));
    expect(callBacks.handleNoteToggle).toHaveBeenCalledWith('f1');
    expect(card(1).queryByTestId('attachment-locked')).toBeNull();
    // 61 seconds on is one second past the start. The tab reads the clock while rendering, so the
    // new time counts only through the rerender that follows.
    act(() => jest.setSystemTime(NOW + 61_000));
    rerender(
      <Provider store={store}>
        <RenderAttachmentTab {...props} activeNotes={['f1']} />
      </Provider>,
    );
    expect(card(0).queryByTestId('attachment-locked')).toBeNull();
    fireEvent.press(card(0).getByTestId('attachment-open'));
    expect(callBacks.setActivePDF).toHaveBeenCalledWith('https://x/a.pdf');
  });

  // Field id f2 is open in both rows. With notes enabled, both cards offer the label and one panel
  // shows, for f2 alone; with notes disabled, the open id has no effect and neither appears.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with notes enabled %s, shows the Note label and the open panel %s times',
    (showNotes, count) => {
      draw([file(1, 'https://x/a.pdf'), file(2, 'https://x/b.pdf')], {
        showNotes,
        activeNotes: ['f2'],
      });
      expect(screen.queryAllByTestId('attachment-note')).toHaveLength(showNotes ? 2 : 0);
      expect(screen.queryAllByTestId('Notes-file-f2')).toHaveLength(count);
      expect(screen.queryAllByTestId('Notes-file-f1')).toHaveLength(0);
    },
  );
});

describe('the file star', () => {
  // The card itself must still be drawn: lacking a favourite id removes the star, filled or not,
  // and nothing else.
  it('is not offered for a program entry’s files, which have no favourite id', () => {
    renderWithStore(
      <RenderAttachmentTab
        attachmentArray={[file(3, 'https://x/a.pdf')]}
        sessionDetail={{ ...abstract, _id: 'program_9', type: 'program', program_id: 9 }}
        main={undefined}
        activeNotes={[]}
        showNotes
        activeConference={config}
        user={user}
        callBacks={{
          setActiveAttachment: jest.fn(),
          setActivePDF: jest.fn(),
          setImageURL: jest.fn(),
          setShowModal: jest.fn(),
          handleNoteToggle: jest.fn(),
        }}
      />,
    );
    expect(screen.getByTestId('attachment-card')).toBeTruthy();
    expect(screen.queryByTestId('attachment-star')).toBeNull();
    expect(screen.queryByTestId('attachment-star-filled')).toBeNull();
  });
});

describe('the file favourite’s owner', () => {
  // The owner is always sent as text: 4021 becomes '4021', and an empty id or no user at all
  // becomes '0'.
  it.each([
    [{ server_uuid: 's1' }, 's1'],
    [{ server_uuid: 4021 }, '4021'],
    [{ server_uuid: '' }, '0'],
    [null, '0'],
  ])('a user %j files the star under %s', (owner, uuid) => {
    expect(attachmentFavourite(abstract, config, owner as never, '51f3').uuid).toBe(uuid);
  });
});

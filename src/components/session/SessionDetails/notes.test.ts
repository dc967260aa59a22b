/*
 * Checks how a note gets its identity and how notes travel between the store and the server. An
 * anchor built from an item is hashed, and that hash is the key both in the store's map and in the
 * save request. The loading and saving cases run the real store against a replaced fetch, which
 * records each request and answers with whatever the test put in the shared reply variable. They
 * look at the resulting map as well as at what was sent.
 */
import { createAppStore } from '../../../core/store/store';
import type { ProgramItem } from '../../../core/store/records';
import { anchorHash, noteAnchor, notesMapOf } from './noteAnchor';
import { fetchNotes, updateNotes } from './notes';

const item = (fields: Record<string, unknown>) => fields as ProgramItem;
/**
 * Puts a note straight into the store under any key, without a request, so a test can tell whether
 * a later load or save replaced it or left it alone.
 */
const held = (noteId: string, note: string, anchor: object) =>
  ({ type: 'notes_update', payload: { noteId, note, anchor } }) as const;

describe('note anchors', () => {
  // The item's type decides which id joins the session id: an abstract adds its ab_id, a program
  // entry its program_id, and a session neither, even when those ids are present. The session id
  // "7" stays text, since converting it would change the hash. Field ids 0 and "" count as no
  // field.
  it.each([
    [
      'abstract',
      { type: 'abstract', session_id: 7, ab_id: 51, program_id: 9 },
      undefined,
      { session_id: 7, ab_id: 51 },
    ],
    [
      'program entry',
      { type: 'program', session_id: 7, ab_id: 51, program_id: 9 },
      undefined,
      { session_id: 7, program_id: 9 },
    ],
    ['session', { type: 'session', session_id: '7', ab_id: 0 }, undefined, { session_id: '7' }],
    [
      'file note',
      { type: 'abstract', session_id: 7, ab_id: 51 },
      'f2',
      { session_id: 7, ab_id: 51, fieldid: 'f2' },
    ],
    ['file with field 0', { type: 'session', session_id: 7 }, 0, { session_id: 7 }],
    ['file with empty field', { type: 'session', session_id: 7 }, '', { session_id: 7 }],
  ])('%s', (_name, record, fieldid, anchor) => {
    const built = noteAnchor(item(record), fieldid);
    // Equality of objects ignores key order, so the order is compared separately through the key
    // lists.
    expect(built).toEqual(anchor);
    // The file's field comes last.
    expect(Object.keys(built)).toEqual(Object.keys(anchor));
  });

  it('a file without a field id shares the item note', () => {
    const record = item({ type: 'abstract', session_id: 7, ab_id: 51 });
    expect(anchorHash(noteAnchor(record, 0))).toBe(anchorHash(noteAnchor(record)));
  });

  // Keys are sorted before hashing, so their order has no effect, but value types do: 7 and "7"
  // are written differently in JSON and give different hashes.
  it('hashes an anchor the same in any key order, and never changes', () => {
    const hash = anchorHash({ session_id: 7, ab_id: 51, fieldid: 'f2' });
    expect(anchorHash({ fieldid: 'f2', ab_id: 51, session_id: 7 })).toBe(hash);
    expect(hash).not.toBe(anchorHash({ session_id: '7', ab_id: 51, fieldid: 'f2' }));
    // Stored on the server with every note: pinned.
    expect(hash).toBe('3834141c3a2826312ca4aa595e4507c4e70e6b4b56d40687592bdc7824df7537');
  });
});

describe('loading and saving notes', () => {
  const A = { session_id: 7, ab_id: 51 };
  const B = { session_id: 7 };
  let sent: { url: string; init?: RequestInit }[];
  let reply: () => Promise<Response>;
  beforeEach(() => {
    sent = [];
    reply = async () => new Response('[]');
    // The mock calls reply through the shared variable at request time, so a test can assign a new
    // answer after this setup has run.
    globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      sent.push({ url, init });
      return reply();
    }) as unknown as typeof fetch;
  });

  // The first two entries hash alike despite their key order, so the second replaces both text and
  // anchor, and its extra field is dropped. A text anchor and a bare string are skipped without
  // stopping the loop.
  it('turns a reply into the map, a later duplicate winning', () => {
    const map = notesMapOf([
      { anchor: A, note: 'first' },
      { anchor: { ab_id: 51, session_id: 7 }, note: 'second', other: 1 },
      { anchor: B, note: 'item' },
      { anchor: 'bad', note: 'x' },
      'junk',
      // Nested past what the hash can walk: it costs only its own note.
      { anchor: JSON.parse(`${'{"a":'.repeat(200_000)}1${'}'.repeat(200_000)}`), note: 'deep' },
    ]);
    expect(map).toEqual({
      [anchorHash(A)]: { anchor: { ab_id: 51, session_id: 7 }, text: 'second' },
      [anchorHash(B)]: { anchor: B, text: 'item' },
    });
  });

  // The store starts with a note under A, so a replacing list must remove it, not merge with it.
  // An empty list is a valid answer meaning no notes, whereas an object or a page that is not JSON
  // leaves the earlier map. The word "kept" stands for that earlier map.
  it.each([
    [
      'a list replaces the map',
      '[{"anchor":{"session_id":7},"note":"n"}]',
      { [anchorHash(B)]: { anchor: B, text: 'n' } },
    ],
    ['an empty list empties it', '[]', {}],
    ['an object dispatches nothing', '{"node":{}}', 'kept'],
    ['a page dispatches nothing', '<html>', 'kept'],
  ])('fetchNotes: %s', async (_name, body, expected) => {
    const store = createAppStore();
    store.dispatch(held(anchorHash(A), 'mine', A));
    const before = store.getState().notes.notes;
    reply = async () => new Response(body);
    await store.dispatch(fetchNotes('AB', 5, 'u1'));
    expect(sent.at(-1)?.url).toMatch(/\/program\/dev3\/note\/AB\/5\/u1$/);
    expect(store.getState().notes.notes).toEqual(expected === 'kept' ? before : expected);
  });

  // The load must also resolve when fetch rejects; a thrown error would fail the test at the
  // await.
  it('fetchNotes keeps the map when the request fails', async () => {
    const store = createAppStore();
    store.dispatch(held('h', 'mine', B));
    reply = async () => {
      throw new TypeError('offline');
    };
    await store.dispatch(fetchNotes('AB', 5, 'u1'));
    expect(store.getState().notes.notes).toEqual({ h: { anchor: B, text: 'mine' } });
  });

  // The defaults match the user and event that the save tests pass to updateNotes, so a save
  // counts as current unless a test signs in someone else or opens another event.
  const signedIn = (uuid = 'u1', conferenceid: unknown = 123) => {
    const store = createAppStore();
    store.dispatch({ type: 'set_active_conference', payload: { conferenceid, source_hex: 'AB' } });
    store.dispatch({ type: 'set_user', payload: { uuid } });
    return store;
  };

  it('updateNotes sends the save body and shows the note once the server accepted it', async () => {
    // The answer is held back until accept is called, which makes it possible to look at the store
    // while the save is still running.
    let accept: (answer: Response) => void = () => undefined;
    reply = () => new Promise<Response>((resolve) => (accept = resolve));
    const store = signedIn();
    // The event id is passed as the text "123" while the store holds the number 123. The body must
    // carry the number, and the two must still count as the same event for the result to be
    // "saved".
    const saving = store.dispatch(updateNotes(anchorHash(A), 'my note', A, 'AB', '123', 'u1'));
    expect(store.getState().notes.notes).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/program\/dev3\/note$/);
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(String(sent[0].init?.body))).toEqual({
      uuid: 'u1',
      source_hex: 'AB',
      conference_id: 123,
      note: 'my note',
      anchor: A,
      anchorHash: anchorHash(A),
    });
    accept(new Response('{"success":true}'));
    await expect(saving).resolves.toBe('saved');
    expect(store.getState().notes.notes).toEqual({
      [anchorHash(A)]: { anchor: A, text: 'my note' },
    });
  });

  // Each row gives the server's answer, then the user and event the store holds, then the expected
  // result. The save is made for u1 and event 123, so u2 or 124 stands for a switch during the
  // request: the server accepted the note, yet the result is "stale" and the map stays as it was.
  it.each<[string, () => Promise<Response>, string, unknown, string]>([
    ['refused by the server', async () => new Response('', { status: 500 }), 'u1', 123, 'failed'],
    [
      'offline',
      async () => {
        throw new TypeError('offline');
      },
      'u1',
      123,
      'failed',
    ],
    ['answered after another user signed in', async () => new Response('{}'), 'u2', 123, 'stale'],
    ['answered after another event opened', async () => new Response('{}'), 'u1', 124, 'stale'],
  ])('updateNotes %s: nothing is shown as saved', async (_name, answer, uuid, event, result) => {
    reply = answer;
    const store = signedIn(uuid, event);
    store.dispatch(held('other', 'kept', B));
    const before = store.getState().notes.notes;
    await expect(
      store.dispatch(updateNotes(anchorHash(A), 'my note', A, 'AB', 123, 'u1')),
    ).resolves.toBe(result);
    // Compares by identity, so even an equal copy of the map would fail.
    expect(store.getState().notes.notes).toBe(before);
  });

  // The result is the same "failed" as for a refused save, so the empty request list is what shows
  // that nothing went out.
  it('updateNotes sends nothing without a user id', async () => {
    const store = signedIn('');
    await expect(store.dispatch(updateNotes('h', 'x', B, 'AB', 123, ''))).resolves.toBe('failed');
    expect(sent).toHaveLength(0);
  });
});

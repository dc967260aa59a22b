/*
 * Drives the dev server from the outside, partly through the app's own note actions and partly
 * through plain fetch calls. Redux stores dispatch updateNotes and fetchNotes to the host that
 * beforeAll fills in, and the checks read the posts the server recorded or a second store that
 * loads the notes back. One server and its state serve the whole file, so the saving tests use
 * different user ids. The first test reads notePosts from its start, so it must run before any
 * other test that saves.
 */
import { configureStore } from '@reduxjs/toolkit';
import { anchorHash, noteAnchor } from '../../src/components/session/SessionDetails/noteAnchor';
import { fetchNotes, updateNotes } from '../../src/components/session/SessionDetails/notes';
import { hosts } from '../../src/core/settings';
import { rootReducer } from '../../src/core/store';
import type { ProgramItem } from '../../src/core/store/records';
import { CUSTOMER } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

// The mock hands out an empty object because the server's address is known only once it runs;
// beforeAll fills it.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));
// Jest lifts these mocks above the imports, so the factory has to load the ready-made mock with
// its own require.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

let server: DevServer;
const HEX = CUSTOMER.CustomerSourceHexID;

beforeAll(async () => {
  server = await startDevServer();
  // Changes the mocked object in place: app modules already hold a reference to it, so replacing
  // it would not reach them.
  Object.assign(hosts, { ProgramApi: `${server.url}/program/` });
});
afterAll(() => server.close());

/**
 * Looks every 50 ms for up to about 5 seconds. It does not throw when the time runs out, so
 * callers must still check the list themselves.
 */
async function postsArrived(count: number) {
  for (
    let waited = 0;
    waited < 5000 && server.state.recorded.notePosts.length < count;
    waited += 50
  )
    await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('notes on the stand-in', () => {
  it('keeps what the app saves per event and user, and gives it back to the app', async () => {
    const id = server.state.data.events[0].ConferenceID;
    const store = configureStore({ reducer: rootReducer });
    const item = { type: 'abstract', session_id: 7, ab_id: 51 } as ProgramItem;
    const anchor = noteAnchor(item, 'f2');
    store.dispatch(updateNotes(anchorHash(anchor), 'first', anchor, HEX, String(id), 'u1'));
    // Same anchor hash, event and user as the save before, so on reading back this text must
    // replace 'first'.
    store.dispatch(updateNotes(anchorHash(anchor), 'second', anchor, HEX, String(id), 'u1'));
    store.dispatch(updateNotes('other', 'not mine', { session_id: 7 }, HEX, String(id), 'u2'));
    // The saves are sent without waiting; a busy machine can take longer than one short pause.
    await postsArrived(3);
    // The record keeps each post in order of arrival, including the one that was overwritten
    // later.
    expect(server.state.recorded.notePosts.map((p) => p.note)).toEqual([
      'first',
      'second',
      'not mine',
    ]);
    // The id went into updateNotes as text; this match is strict about types, so it also shows
    // that the id is posted as the event data holds it.
    expect(server.state.recorded.notePosts[0]).toMatchObject({ conference_id: id, uuid: 'u1' });

    // A new store starts without notes, so what it holds afterwards came in through fetchNotes.
    const fresh = configureStore({ reducer: rootReducer });
    await fresh.dispatch(fetchNotes(HEX, id, 'u1'));
    expect(fresh.getState().notes.notes).toEqual({
      [anchorHash(anchor)]: { anchor, text: 'second' },
    });
  });

  it('answers the switched-on number of saves 500, the app keeps them unsaved, then saves again', async () => {
    const id = server.state.data.events[0].ConferenceID;
    const store = configureStore({ reducer: rootReducer });
    store.dispatch({
      type: 'set_active_conference',
      payload: { conferenceid: id, source_hex: HEX },
    });
    store.dispatch({ type: 'set_user', payload: { uuid: 'u3' } });
    const anchor = { session_id: 8 };
    const switched = await fetch(`${server.url}/__control/note-save-failures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    expect(await switched.json()).toEqual({ pending: 1 });
    const save = () =>
      store.dispatch(updateNotes(anchorHash(anchor), 'kept', anchor, HEX, String(id), 'u3'));
    await expect(save()).resolves.toBe('failed');
    // A failed save must not appear among the notes; the field is still unset because nothing was
    // saved or fetched before.
    expect(store.getState().notes.notes).toBeUndefined();
    await expect(save()).resolves.toBe('saved');
    const fresh = configureStore({ reducer: rootReducer });
    await fresh.dispatch(fetchNotes(HEX, id, 'u3'));
    expect(fresh.getState().notes.notes).toEqual({
      [anchorHash(anchor)]: { anchor, text: 'kept' },
    });
  });

  // Each row spoils one field of a valid body; null means that the whole body becomes an empty
  // list.
  it.each([
    ['a text conference id', { conference_id: '5' }],
    ['no anchor', { anchor: 'x' }],
    ['no hash', { anchorHash: '' }],
    ['a list body', null],
  ])('refuses %s', async (_name, change) => {
    const id = server.state.data.events[0].ConferenceID;
    const body =
      change === null
        ? []
        : {
            uuid: 'u1',
            source_hex: HEX,
            conference_id: id,
            note: 'n',
            anchor: {},
            anchorHash: 'h',
            ...change,
          };
    const reply = await fetch(`${server.url}/program/dev3/note`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });

  it('serves session files that the cross-origin isolated page may frame', async () => {
    // Covers PDFs with a lower-case and an upper-case extension, a drawn picture and a deck.
    for (const file of ['handout_1.pdf', 'slides_1.PDF', 'picture_1.png', 'deck_1.pptx']) {
      const reply = await fetch(`${server.url}/media/${file}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    }
    // Right extension, but the name lacks a known prefix and number, so it matches no pattern of
    // the media route.
    expect((await fetch(`${server.url}/media/other.pdf`)).status).toBe(404);
  });
});

/*
 * Runs the note editor with a store, the device's key-value store and a replaced fetch, and
 * follows a note from typing to the stored text. The first group covers opening, saving and
 * cancelling; the second covers what must survive: a refused save, notes that change under an open
 * editor, an unmount and a restart. Drafts outlive a render, so both the drafts in memory and the
 * key-value store are reset before each test.
 */
import { keyValueStore } from '../../../platform/keyValueStore';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AppAction } from '../../../core/actions/types';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { renderWithStore } from '../../../ui/testing';
import { anchorHash, noteAnchor } from './noteAnchor';
import { noteDraftsWritten, resetNoteDraftsForTest } from './noteDrafts';
import { NOTE_SAVE_FAILED, Notes } from './Notes';

const item = { _id: 'abstract_51', type: 'abstract', session_id: 7, ab_id: 51 } as ProgramItem;
const config = { source_hex: 'AB', conferenceid: '5' } as ConferenceConfig;
const user = { uuid: 'u1' };
/**
 * The hashes are computed with the editor's own functions, so the tests find a note under the same
 * key that the editor saves it to.
 */
const itemHash = anchorHash(noteAnchor(item));
const fileHash = anchorHash(noteAnchor(item, 'f1'));
/**
 * Puts a note straight into the store, without a save request.
 */
const stored = (hash: string, text: string) => ({
  type: 'notes_update' as const,
  payload: { noteId: hash, note: text, anchor: {} },
});
const SIGNED_IN: AppAction[] = [
  { type: 'set_active_conference', payload: config },
  { type: 'set_user', payload: user },
] as AppAction[];

/**
 * Read anew on each fetch, so a test can swap the server's answer between two saves.
 */
let answer: () => Promise<Response>;
beforeEach(async () => {
  // Builds a new Response per call, because a response body can be read only once.
  answer = async () => new Response('{"success":true}');
  globalThis.fetch = jest.fn(() => answer()) as unknown as typeof fetch;
  resetNoteDraftsForTest();
  await keyValueStore.clear();
});

/**
 * Two editors on one screen share ids such as Notes-input; searching inside the outer id tells
 * them apart.
 */
const inEditor = (id = 'Notes') => within(screen.getByTestId(id));
const input = () => screen.getByTestId('Notes-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The async act waits for the save and the state changes that follow it, so the next line sees the
 * result.
 */
const save = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('Notes-save')));
};
/**
 * `who` changes only the user property; the store still holds u1. The guest and second-user tests
 * therefore depend on the property alone.
 */
const show = (more: AppAction[] = [], who: unknown = user) =>
  renderWithStore(<Notes active={item} config={config} user={who} />, [...SIGNED_IN, ...more]);

describe('the note editor', () => {
  it('opens empty without a note, saves, and closes on the saved text', async () => {
    const { store } = show();
    expect(screen.getByPlaceholderText('Take note')).toBeTruthy();
    // Without a stored note there is nothing to go back to, so Cancel is not offered.
    expect(screen.queryByTestId('Notes-cancel')).toBeNull();
    type('Bring seeds');
    await save();
    expect(store.getState().notes.notes?.[itemHash]?.text).toBe('Bring seeds');
    expect(screen.queryByTestId('Notes-input')).toBeNull();
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('Bring seeds');
  });

  it('shows a stored note closed; Cancel keeps what was typed for the next opening', () => {
    show([stored(itemHash, 'stored')]);
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('stored');
    fireEvent.press(screen.getByTestId('Notes-box'));
    expect(input().props.value).toBe('stored');
    type('typed');
    // Cancel closes the editor without clearing its text: the closed box shows the stored note,
    // while the typed text waits in the editor's state.
    fireEvent.press(screen.getByTestId('Notes-cancel'));
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('stored');
    fireEvent.press(screen.getByTestId('Notes-box'));
    expect(input().props.value).toBe('typed');
  });

  // A stored empty note differs from no note: its entry exists, so Cancel appears, but its text is
  // empty, so the closed state has no box to draw.
  it('saving an empty text stores it, stays open with Cancel, and shows nothing closed', async () => {
    const { store } = show();
    await save();
    expect(store.getState().notes.notes?.[itemHash]).toEqual({
      text: '',
      anchor: { session_id: 7, ab_id: 51 },
    });
    expect(input()).toBeTruthy();
    fireEvent.press(screen.getByTestId('Notes-cancel'));
    expect(screen.queryByTestId('Notes-input')).toBeNull();
    expect(screen.queryByTestId('Notes-box')).toBeNull();
  });

  // The item's note starts closed because it is stored, and the file's starts open because it is
  // not. Saving the file's note changes the notes both editors watch, and the item's editor opens
  // on its own stored text.
  it('with the item note and a file note on one screen, saving one opens the other', async () => {
    renderWithStore(
      <>
        <Notes active={item} config={config} user={user} />
        <Notes active={item} fieldid="f1" config={config} user={user} />
      </>,
      [...SIGNED_IN, stored(itemHash, 'item note')],
    );
    expect(inEditor().queryByTestId('Notes-input')).toBeNull();
    fireEvent.changeText(inEditor('Notes-file-f1').getByTestId('Notes-input'), 'file note');
    await act(async () => fireEvent.press(inEditor('Notes-file-f1').getByTestId('Notes-save')));
    expect(inEditor('Notes-file-f1').getByTestId('Notes-text')).toHaveTextContent('file note');
    expect(inEditor().getByTestId('Notes-input').props.value).toBe('item note');
  });
});

describe('what the user typed is kept', () => {
  // The 500 answer must leave the store untouched; the second save then sends the text that stayed
  // in the editor.
  it('a refused save says so, keeps the text open, and saving again stores it', async () => {
    answer = async () => new Response('', { status: 500 });
    const { store } = show();
    type('Bring seeds');
    await save();
    expect(screen.getByTestId('Notes-failed')).toHaveTextContent(NOTE_SAVE_FAILED);
    expect(input().props.value).toBe('Bring seeds');
    expect(store.getState().notes.notes).toBeUndefined();

    answer = async () => new Response('{"success":true}');
    await save();
    expect(screen.queryByTestId('Notes-failed')).toBeNull();
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('Bring seeds');
  });

  // Each case changes the notes in the store while the editor holds unsaved text, and that text
  // must win over whatever arrives, even a newer text for the same note.
  it.each<[string, AppAction]>([
    ['another file’s note is saved', stored(fileHash, 'file note')],
    ['the notes are loaded again with this note', stored(itemHash, 'from another device')],
    [
      'the notes are loaded again without it',
      { type: 'fetch_all_notes_success', node: {} } as AppAction,
    ],
  ])('an open editor keeps its edit when %s', async (_name, change) => {
    const { store } = show();
    type('half a thought');
    await act(async () => {
      store.dispatch(change);
    });
    expect(input().props.value).toBe('half a thought');
  });

  // With nothing typed there is nothing to protect, so the editor closes on the new text;
  // Notes-text is drawn only when closed.
  it('an open editor without an edit takes the note loaded for it', async () => {
    const { store } = show([stored(itemHash, 'old')]);
    fireEvent.press(screen.getByTestId('Notes-box'));
    await act(async () => {
      store.dispatch(stored(itemHash, 'from another device'));
    });
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('from another device');
  });

  // Two ways back are covered: the first new mount finds the draft in memory, while the second
  // finds memory emptied and must read the device.
  it('an unsaved draft comes back after the editor is gone, and after a restart', async () => {
    const first = show([stored(itemHash, 'stored')]);
    fireEvent.press(screen.getByTestId('Notes-box'));
    type('draft');
    first.unmount();
    show([stored(itemHash, 'stored')]);
    expect(input().props.value).toBe('draft');
    screen.unmount();

    // The write has to finish before memory is reset, or the restart would have no draft to read.
    await noteDraftsWritten();
    resetNoteDraftsForTest();
    show([stored(itemHash, 'stored')]);
    // Read from the device after the first display.
    await act(async () => noteDraftsWritten());
    // One more empty act lets updates that the read queued reach the screen.
    await act(async () => undefined);
    expect(input().props.value).toBe('draft');
    // Another user of the device does not see it.
    screen.unmount();
    show([stored(itemHash, 'stored')], { uuid: 'u2' });
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('stored');
  });

  // The whole entry has to go, not just its text, so the stored JSON is an empty object.
  it('a saved note leaves no draft behind', async () => {
    show();
    type('kept');
    await save();
    await noteDraftsWritten();
    expect(JSON.parse(String(await keyValueStore.getItem('note_drafts')))).toEqual({});
  });

  // No user, a user without a uuid and an empty uuid all count as a guest.
  it.each([[null], [{}], [{ uuid: '' }]])('a guest (%j) is asked to sign in', (who) => {
    show([], who);
    expect(screen.getByTestId('Notes-signin')).toHaveTextContent('Sign in to take notes.');
    expect(screen.queryByTestId('Notes-save')).toBeNull();
  });
});

import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { renderWithStore } from '../../../ui/testing';
import { anchorHash, noteAnchor } from './noteAnchor';
import { Notes } from './Notes';

const item = { _id: 'abstract_51', type: 'abstract', session_id: 7, ab_id: 51 } as ProgramItem;
const config = { source_hex: 'AB', conferenceid: '5' } as ConferenceConfig;
const user = { uuid: 'u1' };
const itemHash = anchorHash(noteAnchor(item));
const stored = (hash: string, text: string) => ({
  type: 'notes_update' as const,
  payload: { noteId: hash, note: text, anchor: {} },
});

beforeEach(() => {
  globalThis.fetch = jest.fn(async () => new Response('{}')) as unknown as typeof fetch;
});

const inEditor = (id = 'Notes') => within(screen.getByTestId(id));

describe('the note editor', () => {
  it('opens empty without a note, saves, and closes on the saved text', () => {
    const { store } = renderWithStore(<Notes active={item} config={config} user={user} />);
    expect(screen.getByPlaceholderText('Take note')).toBeTruthy();
    expect(screen.queryByTestId('Notes-cancel')).toBeNull();
    fireEvent.changeText(screen.getByTestId('Notes-input'), 'Bring seeds');
    fireEvent.press(screen.getByTestId('Notes-save'));
    expect(store.getState().notes.notes?.[itemHash]?.text).toBe('Bring seeds');
    expect(screen.queryByTestId('Notes-input')).toBeNull();
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('Bring seeds');
  });

  it('shows a stored note closed; Cancel keeps what was typed for the next opening', () => {
    renderWithStore(<Notes active={item} config={config} user={user} />, [
      stored(itemHash, 'stored'),
    ]);
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('stored');
    fireEvent.press(screen.getByTestId('Notes-box'));
    expect(screen.getByTestId('Notes-input').props.value).toBe('stored');
    fireEvent.changeText(screen.getByTestId('Notes-input'), 'typed');
    fireEvent.press(screen.getByTestId('Notes-cancel'));
    expect(screen.getByTestId('Notes-text')).toHaveTextContent('stored');
    fireEvent.press(screen.getByTestId('Notes-box'));
    expect(screen.getByTestId('Notes-input').props.value).toBe('typed');
  });

  it('saving an empty text stores it, stays open with Cancel, and shows nothing closed', () => {
    const { store } = renderWithStore(<Notes active={item} config={config} user={user} />);
    fireEvent.press(screen.getByTestId('Notes-save'));
    expect(store.getState().notes.notes?.[itemHash]).toEqual({
      text: '',
      anchor: { session_id: 7, ab_id: 51 },
    });
    expect(screen.getByTestId('Notes-input')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Notes-cancel'));
    expect(screen.queryByTestId('Notes-input')).toBeNull();
    expect(screen.queryByTestId('Notes-box')).toBeNull();
  });

  it('with the item note and a file note on one screen, saving one opens the other', () => {
    renderWithStore(
      <>
        <Notes active={item} config={config} user={user} />
        <Notes active={item} fieldid="f1" config={config} user={user} />
      </>,
      [stored(itemHash, 'item note')],
    );
    expect(inEditor().queryByTestId('Notes-input')).toBeNull();
    fireEvent.changeText(inEditor('Notes-file-f1').getByTestId('Notes-input'), 'file note');
    fireEvent.press(inEditor('Notes-file-f1').getByTestId('Notes-save'));
    expect(inEditor('Notes-file-f1').getByTestId('Notes-text')).toHaveTextContent('file note');
    expect(inEditor().getByTestId('Notes-input').props.value).toBe('item note');
  });
});

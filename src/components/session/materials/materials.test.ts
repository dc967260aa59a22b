/*
 * Checks the functions of `./materials` on literal data, without rendering, store or network.
 * Small builders make program items and wrap them into the sessions slice, keyed by `_id`. The
 * notes tests follow the path of a card: `groupNotes` makes the groups, `groupItem` finds the
 * program item for one, and `groupParams` turns both into navigation parameters. The starred-file
 * tests join favourites to the same kind of slice.
 */
import type { ProgramItem } from '../../../core/store/records';
import {
  groupItem,
  groupNotes,
  groupParams,
  materialTabs,
  programStep,
  starredFiles,
} from './materials';

const CONFIG = {
  conferenceid: 7,
  note_config: { enable_notes: 1 },
  session_type_array: [{ session_type_id: 4, proposal_type: 'Workshop' }],
};

describe('the tabs and the program', () => {
  it.each([
    ['notes on and a signed-in user', CONFIG, { server_uuid: 's' }, ['notes', 'files']],
    ['notes off', { conferenceid: 7 }, { server_uuid: 's' }, ['files']],
    ['no server uuid', CONFIG, { uuid: 'u' }, ['files']],
  ])('%s', (_name, config, user, keys) => {
    expect(materialTabs(config, user).map((t) => t.key)).toEqual(keys);
  });

  // An empty `sessions` map already counts as loaded, because only `undefined` is ruled out. `{
  // contacts: {} }` is neither loaded nor empty, so it gives 'none' even though conference 7 would
  // pass the check for a load.
  it.each([
    ['a loaded program', { sessions: {} }, CONFIG, 'ready'],
    ['an empty slice of an event with a program', {}, CONFIG, 'load'],
    ['an empty slice of an event without one', {}, { conferenceid: 0 }, 'none'],
    ['attendee data only', { contacts: {} }, CONFIG, 'none'],
  ] as const)('%s: %s', (_name, sessions, config, step) => {
    expect(programStep(sessions, config)).toBe(step);
  });
});

const item = (fields: Partial<ProgramItem> & { _id: string }): ProgramItem => ({ ...fields });
/**
 * Type 4 matches the entry in `CONFIG`, which is where 'Workshop' comes from. `ab_id` 0 keeps a
 * session from matching a note that names a presentation.
 */
const session = (id: number, files?: unknown[]) =>
  item({
    _id: `session_${id}`,
    type: 'session',
    session_id: id,
    ab_id: 0,
    title: `S${id}`,
    session_type_id: 4,
    start_time_unix: 1000,
    file_links_array: files,
  });
/**
 * Has no start time, so the parameters built from it carry `showTime: false`.
 */
const talk = (sessionId: number, abId: number, files?: unknown[]) =>
  item({
    _id: `abstract_${abId}`,
    type: 'abstract',
    session_id: sessionId,
    ab_id: abId,
    title: `A${abId}`,
    file_links_array: files,
  });
const program = (...items: ProgramItem[]) => ({
  sessions: Object.fromEntries(items.map((i) => [i._id, i])),
});

describe('notes by session', () => {
  // Each entry takes another branch: h4 opens a group that stays empty and is dropped at the end,
  // h5 fails the whole-number test, and h6 is skipped for want of a session id.
  const notes = {
    h1: { anchor: { session_id: 12, fieldid: 'f1' }, text: 'On a file' },
    h2: { anchor: { session_id: 3 }, text: 'Session three' },
    h3: { anchor: { session_id: 12 }, text: 'On the session' },
    h4: { anchor: { session_id: 5 }, text: '' },
    h5: { anchor: { session_id: 'x' }, text: 'Odd id' },
    h6: { anchor: { ab_id: 9 }, text: 'No session' },
  };

  it('groups notes with text in rising session order, odd ids last, empty sessions left out', () => {
    const groups = groupNotes(notes);
    // The ids are strings but sort by number; a plain string sort would put '12' before '3'.
    expect(groups.map((g) => g.sessionId)).toEqual(['3', '12', 'x']);
    expect(groups[1].notes.map((n) => [n.hash, n.text])).toEqual([
      ['h1', 'On a file'],
      ['h3', 'On the session'],
    ]);
  });

  it('leads to the attachments tab when the first note was on a file, else to the notes', () => {
    const sessions = program(session(3), session(12));
    const [three, twelve] = groupNotes(notes);
    // Only the first note decides the tab: h1 has a `fieldid`, h3 has none, and the result is
    // 'attachment'.
    expect(groupParams(twelve, groupItem(twelve, sessions)!, CONFIG)).toEqual({
      item: 'session_12',
      sessionID: 12,
      propposal_type: 'Workshop',
      showTime: 1000,
      activeTab: 'attachment',
    });
    expect(groupParams(three, groupItem(three, sessions)!, CONFIG).activeTab).toBe('notes');
  });

  it("finds a presentation's note on the presentation, and no card for a missing session", () => {
    const sessions = program(session(3), talk(3, 31));
    const [group] = groupNotes({ h: { anchor: { session_id: 3, ab_id: 31 }, text: 'Talk' } });
    expect(groupItem(group, sessions)?._id).toBe('abstract_31');
    expect(groupParams(group, groupItem(group, sessions)!, CONFIG).showTime).toBe(false);
    // The session is present but presentation 31 is not, and the lookup does not fall back to the
    // session.
    expect(groupItem(group, program(session(3)))).toBeUndefined();
  });
});

describe('starred files', () => {
  // File 1 hangs on both the session and the talk, yet entity '51' must pick only the session's
  // copy; '514' is file 4 of talk 51.
  const file = (fileid: number) => ({ fileid, name: `F${fileid}`, href: `/media/f${fileid}.pdf` });
  const star = (entity_id: string) => ({ entity_type: 'attachment', entity_id });
  const sessions = program(
    session(5, [file(1), file(2), file(3)]),
    talk(5, 51, [file(1), file(4)]),
  );
  const entries = (favourites: Record<string, ReturnType<typeof star>>) =>
    starredFiles(favourites, sessions).map((e) => [e.item._id, e.files.map((f) => f.fileid)]);

  // In the row with three stars the matches are noted as session_5, abstract_51, session_5.
  // Keeping the last mention of each item leaves abstract_51 first, then session_5 with files 1
  // and 3.
  it.each([
    ['a session file under the session', { attachment_51: star('51') }, [['session_5', [1]]]],
    ['a presentation file under it', { attachment_514: star('514') }, [['abstract_51', [4]]]],
    [
      "two files of one item once, in the item's order",
      { attachment_53: star('53'), attachment_51: star('51') },
      [['session_5', [1, 3]]],
    ],
    [
      'an item after one whose files came earlier',
      { attachment_51: star('51'), attachment_514: star('514'), attachment_53: star('53') },
      [
        ['abstract_51', [4]],
        ['session_5', [1, 3]],
      ],
    ],
    ['a file no longer in the program', { attachment_59: star('59') }, []],
    ['other favourites', { session_5: { entity_type: 'session', entity_id: '5' } }, []],
  ])('%s', (_name, favourites, expected) => {
    expect(entries(favourites)).toEqual(expected);
  });

  it('lists nothing without a program', () => {
    expect(starredFiles({ attachment_51: star('51') }, {})).toEqual([]);
  });
});

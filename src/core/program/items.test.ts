import { dropMalformedItems, patchSessions } from './items';
import type { ProgramConfig, ProgramItem } from './types';

const item = (fields: Partial<ProgramItem> & { _id: ProgramItem['_id'] }): ProgramItem => ({
  ...fields,
});
const H10 = Date.UTC(2024, 2, 5, 10);

describe('dropMalformedItems', () => {
  it.each([
    ['a record without an id', { title: 'x' }],
    ['an empty id', { _id: '' }],
    ['a start that is not a time', { _id: 'a', start_time_unix: 'tomorrow' }],
    ['an end that is not a time', { _id: 'a', end_time_unix: { at: 1 } }],
    ['not a record at all', 'session'],
  ])('skips %s and keeps the rest', (_label, bad) => {
    const good = { _id: 'ok', type: 'session' };
    expect(dropMalformedItems([bad, good]).map((i) => i._id)).toEqual(['ok']);
  });

  it('turns decimal-text times into numbers and JSON-text settings into objects', () => {
    const [kept] = dropMalformedItems([
      {
        _id: 1,
        start_time_unix: '1709632800000',
        end_time_unix: null,
        live_config_object: '{"hide_from_public":1}',
      },
    ]);
    expect(kept).toMatchObject({ start_time_unix: 1709632800000, end_time_unix: null });
    expect(kept.live_config_object).toEqual({ hide_from_public: 1 });
  });

  it.each([
    ['tags as text', 'tags', '1,2', []],
    ['tags as a number', 'tags', 5, []],
    ['tags as a map of index to tag', 'tags', { 0: 5, 1: 7 }, [5, 7]],
    ['authors as one record', 'author_array', { contact_uuid: 'u' }, []],
    [
      'authors as a map of index to entry',
      'author_array',
      { 1: { contact_uuid: 'v' }, 0: { contact_uuid: 'u' } },
      [{ contact_uuid: 'u' }, { contact_uuid: 'v' }],
    ],
    ['chairs as text', 'session_chair_array', 'Dr. Who', []],
    ['chairs absent', 'session_chair_array', undefined, undefined],
  ])('keeps the item with %s, that list read as a list', (_label, field, value, expected) => {
    const [kept] = dropMalformedItems([{ _id: 'a', type: 'session', [field]: value }]);
    expect(kept._id).toBe('a');
    expect(kept[field]).toEqual(expected);
  });

  it.each([
    ['1e20', 1e20],
    ['-1e20', -1e20],
    ['one past the last instant a date holds', 8.64e15 + 1],
    ['a 21-digit text', '123456789012345678901'],
    ['nanoseconds', H10 * 1e6],
  ])('keeps an item starting at %s as one without a start', (_label, start) => {
    const [kept] = dropMalformedItems([{ _id: 'a', start_time_unix: start, end_time_unix: start }]);
    expect([kept.start_time_unix, kept.end_time_unix]).toEqual([null, null]);
  });

  it('keeps one item per id, number and text alike: the later record, in the first one’s place', () => {
    const kept = dropMalformedItems([
      { _id: 77, title: 'old' },
      { _id: 'S1', title: 'between' },
      { _id: '77', title: 'new' },
      { _id: 'S1', title: 'again' },
    ]);
    expect(kept.map((i) => [i._id, i.title])).toEqual([
      ['77', 'new'],
      ['S1', 'again'],
    ]);
  });
});

describe('patchSessions', () => {
  it('makes the first orphan abstract the session and keeps the next one its abstract', () => {
    const a = item({ _id: 'A', type: 'abstract', session_id: 7, start_time_unix: H10 });
    const b = item({ _id: 'B', type: 'abstract', session_id: 7, session_type_id: 3 });
    const other = item({ _id: 'C', type: 'abstract', session_id: 8 });
    const session8 = item({ _id: 'S8', type: 'session', session_id: 8 });
    // B clones its time from A, so A is B's parent.
    patchSessions([a, b, other, session8], { clone_time_from_session: [3] });
    expect([a.type, b.type, other.type]).toEqual(['session', 'abstract', 'abstract']);
    expect([b.start_time_unix, b.end_time_unix]).toEqual([H10, H10]);
  });

  it('gives day-only items their session start, number and text ids alike', () => {
    const session = item({ _id: 'S', type: 'session', session_id: 7, start_time_unix: H10 });
    const entry = item({
      _id: 'P',
      type: 'program',
      session_id: '7',
      live_config_object: { access_day_only: 1 },
    });
    const self = item({
      _id: 'Q',
      type: 'session',
      session_id: 9,
      start_time_unix: 5,
      live_config_object: { access_day_only: true },
    });
    const plain = item({ _id: 'R', type: 'program', session_id: '7' });
    patchSessions([entry, session, self, plain], {});
    expect([entry.parent_start, self.parent_start, plain.parent_start]).toEqual([
      H10,
      5,
      undefined,
    ]);
  });

  it('promotes an abstract whose session id matches only as text, and it finds itself', () => {
    const session = item({ _id: 'S', type: 'session', session_id: '7', start_time_unix: H10 });
    const orphan = item({
      _id: 'A',
      type: 'abstract',
      session_id: 7,
      start_time_unix: 5,
      live_config_object: { access_day_only: 1 },
    });
    patchSessions([orphan, session], {});
    expect(orphan).toMatchObject({ type: 'session', parent_start: 5 });
  });

  it.each([
    ['no user', undefined, undefined],
    ['a signed-in user', { uuid: 'U$1' }, 'https://meet.example/U$1/42/{uuid}'],
  ])('builds the join link for %s', (_label, user, url) => {
    const session = item({ _id: 'S', type: 'session', session_id: 42, session_type_id: 5 });
    const config: ProgramConfig = {
      custom_join_session_logic: {
        array_of_session_types: [5],
        external_url: 'https://meet.example/{uuid}/{session_id}/{uuid}',
      },
    };
    patchSessions([session], config, user);
    expect(
      (session.live_config_object as { external_meeting_platform_url?: string } | undefined)
        ?.external_meeting_platform_url,
    ).toBe(url);
  });

  it('clones tags and time only for the listed session types and only without own start', () => {
    const parent = item({
      _id: 'S',
      type: 'session',
      session_id: 1,
      start_time_unix: H10,
      tags: [1, 2],
    });
    const cloned = item({
      _id: 'A',
      type: 'abstract',
      session_id: 1,
      session_type_id: 3,
      tags: [9],
    });
    const timed = item({
      _id: 'B',
      type: 'abstract',
      session_id: 1,
      session_type_id: 3,
      start_time_unix: 7,
      end_time_unix: 8,
    });
    const unlisted = item({
      _id: 'C',
      type: 'abstract',
      session_id: 1,
      session_type_id: 4,
      tags: [9],
    });
    patchSessions([parent, cloned, timed, unlisted], {
      clone_tags_from_session: [3],
      clone_time_from_session: [3],
    });
    expect(cloned).toMatchObject({ tags: [1, 2], start_time_unix: H10, end_time_unix: H10 });
    expect(timed).toMatchObject({ start_time_unix: 7, end_time_unix: 8 });
    expect(unlisted).toMatchObject({ tags: [9] });
    expect(unlisted.start_time_unix).toBeUndefined();
  });

  it('attaches the first matching session type with a config, and marks light mode', () => {
    const typed = item({ _id: 'S', type: 'session', session_type_id: 2 });
    const bare = item({ _id: 'T', type: 'session', session_type_id: 3 });
    const first = { session_type_id: 2, proposal_type: 'Talk', config: { hide_in_program: 1 } };
    patchSessions([typed, bare], {
      make_app_awesome: 1,
      session_type_array: [first, { session_type_id: 2, config: {} }, { session_type_id: 3 }],
    });
    expect(typed).toMatchObject({ session_type_config: first, hide_in_program: 1, lazyLoad: true });
    expect(bare.session_type_config).toBeUndefined();
    expect(bare.lazyLoad).toBe(true);
  });
});

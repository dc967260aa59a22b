/*
 * Checks how a program entry is turned into what the screen shows: its main record, its
 * presentations, its session type and its video. Small programs are built from session and
 * abstract factories, keyed by `_id`, and run through `resolveRecord`. Several cases also check
 * that results are copies, because the store's items must stay as they were.
 */
import type { ProgramItem } from '../../../core/store/records';
import { resolveRecord, withSessionVideo } from './resolve';

/**
 * The session id is a number here and text in `abstract`, so each case that groups the two also
 * relies on ids matching across both forms.
 */
const session = (extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: 's1',
  type: 'session',
  session_id: 7,
  session_type_id: 2,
  start_time_unix: 1_000,
  ...extra,
});
const abstract = (ab: number, extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: `a${ab}`,
  type: 'abstract',
  ab_id: ab,
  session_id: '7',
  start_time_unix: 2_000 + ab,
  ...extra,
});
/**
 * Text keys such as "s1" keep insertion order, so the argument order decides the order of siblings
 * and which abstract counts as first.
 */
const byId = (...items: ProgramItem[]) => Object.fromEntries(items.map((i) => [i._id, i]));
const config = { session_type_array: [{ session_type_id: 2, proposal_type: 'Talk' }] };

/**
 * Reads the record straight from the map, without `withSessionVideo`; `extraConfig` is spread last
 * and so wins over the shared config.
 */
function resolve(items: Record<string, ProgramItem>, id: string, extraConfig = {}) {
  return resolveRecord(items, id, items[id], { ...config, ...extraConfig });
}

describe('resolving the record', () => {
  it('lists the abstracts of child_items_array that exist, in its order', () => {
    // Id 9 has no abstract and is skipped. The map holds a1 before a3, so the expected a3, a1 can
    // only come from this list.
    const children = [
      { type: 'abstract', id: '3' },
      { type: 'abstract', id: 9 },
      { type: 'abstract', id: '1' },
    ];
    const items = byId(session({ child_items_array: children }), abstract(1), abstract(3));
    expect(resolve(items, 's1')!.presentations.map((p) => p._id)).toEqual(['a3', 'a1']);
  });

  it.each([
    ['gets the session start', {}, [1_000, 1_000]],
    [
      'keeps no time when the event asks',
      { hide_nonexistant_abstractTimes: 1 },
      [undefined, undefined],
    ],
  ])('an untimed abstract %s', (_, extra, times) => {
    // The explicit undefined overrides the factory's 2001. Both times then become the session's
    // start, 1000, unless the event hides such times.
    const untimed = abstract(1, { start_time_unix: undefined });
    const items = byId(session({ child_items_array: [{ type: 'abstract', id: 1 }] }), untimed);
    const [shown] = resolve(items, 's1', extra)!.presentations;
    expect([shown.start_time_unix, shown.end_time_unix]).toEqual(times);
    // The filled-in times go on a copy; the item in the map stays untimed.
    expect(items.a1.start_time_unix).toBeUndefined();
  });

  it('a session with a positive ab_id lists every item of its session, itself included', () => {
    // A positive `ab_id` makes the siblings the presentations, provided there is more than one; no
    // child list is needed.
    const items = byId(session({ ab_id: '12' }), abstract(1), abstract(2));
    expect(resolve(items, 's1')!.presentations.map((p) => p._id)).toEqual(['s1', 'a1', 'a2']);
  });

  // A single session among the siblings wins even over an abstract listed before it. Two sessions
  // are ambiguous, so the first abstract is taken, and without one the record itself.
  it.each([
    ['its one session', byId(abstract(1), session()), 'a1', 's1'],
    [
      'the first abstract with two sessions',
      byId(abstract(1), session(), session({ _id: 's2' })),
      'a1',
      'a1',
    ],
    [
      'itself when alone',
      byId({ _id: 'p1', type: 'program', program_id: 4, session_id: 99 }),
      'p1',
      'p1',
    ],
  ])('the main record of an item is %s', (_, items, id, main) => {
    const resolved = resolve(items, id)!;
    expect(resolved.main._id).toBe(main);
    // The main record is a fresh object even when it is the record itself.
    expect(resolved.main).not.toBe(items[main]);
  });

  it('duplicate children replace the siblings', () => {
    const main = session({
      ab_id: 5,
      live_config_object: JSON.stringify({
        duplicate_child_items_array: [
          { type: 'program_item', id: '4' },
          { type: 'abstract', id: 40 },
        ],
      }),
    });
    // The wanted type `program_item` matches stored items of type `program`. This one and abstract
    // 40 belong to other sessions, which shows that duplicates are sought in the whole program;
    // a1, a true sibling, drops out.
    const other = { _id: 'p4', type: 'program', program_id: 4, session_id: 1 };
    const items = byId(main, abstract(1), other, abstract(40, { session_id: 2 }));
    // With ab_id > 0 the presentations are the (replaced) siblings.
    expect(resolve(items, 's1')!.presentations.map((p) => p._id)).toEqual(['p4', 'a40']);
  });

  it('takes the session type of the main record', () => {
    // The abstract has no `session_type_id` of its own; type 2 comes from its session s1.
    expect(resolve(byId(abstract(1), session()), 'a1')!.sessionType).toEqual(
      config.session_type_array[0],
    );
    // Type 8 is not configured, which gives an empty object rather than undefined, so callers can
    // read fields without a check.
    expect(resolve(byId(session({ session_type_id: 8 })), 's1')!.sessionType).toEqual({});
  });

  it.each([
    ['no id', {}, undefined],
    ['an empty program', {}, 's1'],
  ])('resolves nothing with %s', (_, items, id) => {
    expect(resolveRecord(items, id, undefined, config)).toBeUndefined();
  });

  it('turns a session video address into the one video, as a copy', () => {
    const item = session({
      live_config_object: {
        session_video_url: 'https://v/1.mp4',
        image_url: 'p.png',
        transcript: 't',
      },
      video_links_array: [{ href: 'old' }],
    });
    expect(withSessionVideo(item).video_links_array).toEqual([
      { href: 'https://v/1.mp4', image_url: 'p.png', transcript: 't' },
    ]);
    // The old link survives on the source item, since the video list is replaced on a copy.
    expect(item.video_links_array).toEqual([{ href: 'old' }]);
    const plain = session();
    // Without a video address the very same object comes back, so identity comparisons still hold.
    expect(withSessionVideo(plain)).toBe(plain);
  });
});

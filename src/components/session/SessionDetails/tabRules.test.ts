/*
 * Checks the tab rules from the fixed order and labels through to the discussion parameters, using
 * small made-up records and one fixed clock, so no case depends on the real time. Most visibility
 * cases go through one helper that builds the list and then filters it, the same two steps and
 * order the rules expect. The tables hold one condition per row, and the expected lists also pin
 * the order of the tabs. Later groups feed an access or online flag straight into the press,
 * content and composer rules, so those are tested apart from the visibility of a tab.
 */
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import {
  buildTabList,
  discussionParams,
  getTabContent,
  hasSessionAccess,
  onPressTabs,
  showsComposer,
  visibilityPass,
  type PassInput,
} from './tabRules';

/**
 * Milliseconds, and a whole number of seconds, so the rounding in the live rule loses nothing and
 * the limits below can be tested to the second.
 */
const NOW = 1_800_000_000_000;
/**
 * The smallest useful session: its description text fills one tab and nothing else is filled. Its
 * `session_id` of 7 is the number that the access lists and web forms below refer to. `extra` is
 * spread last, so a row can also blank a field by passing '' or undefined.
 */
const session = (extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: 's1',
  type: 'session',
  session_id: 7,
  description: '<p>About</p>',
  ...extra,
});
const ids = (tabs: { id: string }[]) => tabs.map((t) => t.id);
/**
 * Meets both halves of session access: a `ReviewID` other than 0, and a list holding the fixture's
 * session 7.
 */
const signedIn = { ReviewID: 5, uuid: 'u1', session_access_array: [7] };

/**
 * Builds the list and filters it once. `isPresentation` has to reach both steps, since the first
 * picks the order by it and the second hides tabs by it. By default `items` holds just the record
 * itself, so an abstract passed here counts as having no session beside it.
 */
function pass(record: ProgramItem, extra: Partial<PassInput> = {}, config: ConferenceConfig = {}) {
  const tabs = buildTabList({
    record,
    config,
    isPresentation: !!extra.isPresentation,
    proposalType: 'Talk',
  });
  return visibilityPass(tabs, {
    record,
    config,
    user: {},
    items: { [record._id]: record },
    presentations: [],
    isPresentation: false,
    nowMs: NOW,
    ...extra,
  });
}

describe('the tab list', () => {
  it('keeps the template order in both views', () => {
    const record = session();
    const both = (isPresentation: boolean) =>
      ids(buildTabList({ record, config: {}, isPresentation, proposalType: '' }));
    // No `additional_` entry appears because the configuration defines none: the placeholder in
    // the order expands to nothing.
    expect(both(false)).toEqual([
      'description',
      'presentations',
      'polling',
      'chairs',
      'authors',
      'live',
      'poster',
      'video',
      'attachment',
      'evaluation',
      'notes',
      'quiz',
      'discuss',
    ]);
    // The same thirteen tabs in another order: authors move ahead of the presentations, while
    // evaluation, live and quiz go to the end.
    expect(both(true)).toEqual([
      'description',
      'authors',
      'presentations',
      'chairs',
      'poster',
      'video',
      'attachment',
      'notes',
      'discuss',
      'evaluation',
      'live',
      'quiz',
    ]);
  });

  it('puts additional-data tabs after the description, forced, when both sides define them', () => {
    // Of the four entries, 2 and the last 1 survive. The first 1 has empty content, and 3 is not
    // defined in the configuration.
    const record = session({
      live_config_object: {
        additional_session_data: [
          { id: 2, content: 'Two' },
          { id: 1, content: '' },
          { id: 3, content: 'Unknown' },
          { id: 1, content: 'One' },
        ],
      },
    });
    // The id '1' is text here and a number in the record, so this also checks that the two sides
    // match across types.
    const config = {
      additional_session_data: [
        { id: '1', title: 'Venue' },
        { id: 2, title: 'Food' },
      ],
    };
    const tabs = buildTabList({ record, config, isPresentation: false, proposalType: '' });
    // The order comes from the record (2 before 1), the titles from the configuration. `force`
    // lets these tabs through the visibility pass without a rule of their own.
    expect(tabs.slice(0, 4)).toEqual([
      { id: 'description', title: 'DESCRIPTION' },
      { id: 'additional_2', title: 'Food', force: true },
      { id: 'additional_1', title: 'Venue', force: true },
      { id: 'presentations', title: 'PRESENTATIONS' },
    ]);
  });

  const overwrite = {
    'session.authors': 'Speakers',
    'session.chairs': 'Hosts',
    session_quiz: 'Test',
  };
  // The type labels hang on the description entry but rename other tabs too, such as authors.
  // Taking `slice(0, 1)` of this list leaves the authors entry alone, which tests the
  // configuration without any type labels. The 'unknown' id is in neither order, so it must not
  // produce a tab.
  const tabConfig = [
    { id: 'authors', title: 'Presenters' },
    {
      id: 'description',
      title: 'About',
      specific_labels: {
        Talk: {
          author_label: 'Voices',
          description_label: 'Abstract',
          child_description_label: 'Summary',
        },
      },
    },
    { id: 'unknown', title: 'Ignored' },
  ];
  // Columns: case name, configuration, proposal type, presentation view, expected titles. The rows
  // stack the label sources, so authors goes from 'Authors' to 'Speakers' (overwrite),
  // 'Presenters' (tab configuration) and 'Voices' (type label), each beating the one before.
  it.each([
    ['built-in', {}, 'Talk', false, { authors: 'Authors', chairs: 'Chairs', quiz: 'Quiz' }],
    [
      'language overwrite',
      { app_language_overwrite: overwrite },
      'Talk',
      false,
      { authors: 'Speakers', chairs: 'Hosts', quiz: 'Test' },
    ],
    [
      'chairs keep their title in the presentation view',
      { app_language_overwrite: overwrite },
      'Talk',
      true,
      { chairs: 'Chairs' },
    ],
    [
      'tab configuration over the overwrite',
      { app_language_overwrite: overwrite, session_tabConfig_mobile: tabConfig.slice(0, 1) },
      'Talk',
      false,
      { authors: 'Presenters' },
    ],
    [
      'type labels over both',
      { app_language_overwrite: overwrite, session_tabConfig_mobile: tabConfig },
      'Talk',
      false,
      { authors: 'Voices', description: 'Abstract' },
    ],
    [
      'no type labels for another type',
      { session_tabConfig_mobile: tabConfig },
      'Poster',
      false,
      { authors: 'Presenters', description: 'About' },
    ],
  ])('labels: %s', (_, config, proposalType, isPresentation, titles) => {
    const tabs = buildTabList({ record: session(), config, isPresentation, proposalType });
    const shown = Object.fromEntries(tabs.map((t) => [t.id, t.title]));
    // Compares just the titles a row names, so the other tabs may have any title.
    expect(shown).toMatchObject(titles);
    expect(ids(tabs)).not.toContain('unknown');
  });

  it('uses the child description label for an abstract', () => {
    const config = { session_tabConfig_mobile: tabConfig };
    const record = session({ type: 'abstract' });
    // Index 0 is the description in both orders. Any record type other than 'session' takes the
    // child label, hence 'Summary' and not 'Abstract'.
    expect(
      buildTabList({ record, config, isPresentation: false, proposalType: 'Talk' })[0].title,
    ).toBe('Summary');
  });
});

describe('the visibility pass', () => {
  // Columns: case name, fields added to the session, configuration, ids left after the pass.
  // Discuss survives in most rows because it needs no content, just a hide flag that is not on. In
  // the second row the kept ids follow the template, not the order in which the fields are
  // written.
  it.each<[string, Partial<ProgramItem>, ConferenceConfig, string[]]>([
    ['a bare session keeps description and discuss', {}, {}, ['description', 'discuss']],
    [
      'content makes its tabs',
      {
        author_array: [{}],
        session_chair_array: [{}],
        poster_links_array: [{}],
        video_links_array: [{}],
        file_links_array: [{}],
        live_config_object: { external_poll_url: 'https://p' },
      },
      {},
      ['description', 'polling', 'chairs', 'authors', 'poster', 'video', 'attachment', 'discuss'],
    ],
    [
      'the event hides video, files and discussion',
      { video_links_array: [{}], file_links_array: [{}] },
      { hide_video_mobile: 1, hide_attachment_mobile: true, hide_discussion_board: 1 },
      ['description'],
    ],
    [
      'notes by record type',
      {},
      { note_config: { enable_notes: 1, session_types: ['session'] } },
      ['description', 'notes', 'discuss'],
    ],
    [
      'no notes for other types',
      {},
      { note_config: { enable_notes: 1, session_types: ['abstract'] } },
      ['description', 'discuss'],
    ],
    [
      'a description list counts',
      { description: '', description_array: [{}] },
      {},
      ['description', 'discuss'],
    ],
  ])('%s', (_, extra, config, kept) => {
    expect(ids(pass(session(extra), {}, config).tabs)).toEqual(kept);
  });

  it('a record with no tab at all gives an empty list', () => {
    // Removes the two tabs a bare session has left, description by its empty text and discuss by
    // the flag. The result must be an empty array, not undefined.
    expect(pass(session({ description: '' }), {}, { hide_discussion_board: 1 }).tabs).toEqual([]);
  });

  // The builder puts this tab into both orders, so its absence in the presentation view comes from
  // the visibility rule.
  it('presentations show with entries, never in the presentation view', () => {
    const record = session();
    const presentations = [session({ _id: 'a' })];
    expect(ids(pass(record, { presentations }).tabs)).toContain('presentations');
    expect(ids(pass(record, { presentations, isPresentation: true }).tabs)).not.toContain(
      'presentations',
    );
  });

  // Three passes: authors is kept, then dropped when its list empties, and stays away when the
  // full record returns, because the third pass filters the second one's result. Getting the tab
  // back would take a newly built list.
  it('a later pass only narrows the list', () => {
    const record = session({ author_array: [{}] });
    const first = pass(record);
    const input = {
      record: { ...record, author_array: [] },
      config: {},
      user: {},
      items: {},
      presentations: [],
      isPresentation: false,
      nowMs: NOW,
    };
    const second = visibilityPass(first.tabs, input);
    expect(ids(second.tabs)).not.toContain('authors');
    expect(ids(visibilityPass(second.tabs, { ...input, record }).tabs).includes('authors')).toBe(
      false,
    );
  });

  describe('live rule', () => {
    // `endAgoS` is in seconds and the record's times in milliseconds. With 899 the limit, end plus
    // 900 s, lies one second ahead of now and the tab shows; with 901 it lies one second behind.
    // Rows using 0 are well inside the limit, so the channel, the participation flag or the
    // missing end time decides them.
    const live = (endAgoS: number, extra: Partial<ProgramItem> = {}) =>
      session({
        live_channel_id: 3,
        start_time_unix: NOW - 3_600_000,
        end_time_unix: NOW - endAgoS * 1000,
        ...extra,
      });
    it.each([
      ['ended 899 s ago', live(899), true],
      ['ended 901 s ago', live(901), false],
      ['no channel and no participation', live(0, { live_channel_id: 0 }), false],
      [
        'participation without channel',
        live(0, { live_channel_id: 0, live_config_object: { live_participation: 1 } }),
        true,
      ],
      ['no end time', live(0, { end_time_unix: undefined }), false],
    ])('%s', (_, record, shown) => {
      expect(ids(pass(record).tabs).includes('live')).toBe(shown);
    });
    // 120 000 ms ahead gives 120 s, and either faux flag alone takes off 60. The presentation view
    // must give false rather than a number, since 0 is a valid count.
    it('hands the seconds to the start, less 60 for a faux-live session', () => {
      const future = (config: object) =>
        session({
          live_channel_id: 3,
          start_time_unix: NOW + 120_000,
          end_time_unix: NOW + 999_000,
          live_config_object: config,
        });
      expect(pass(future({})).liveSeconds).toBe(120);
      expect(pass(future({ faux_live_app: 1 })).liveSeconds).toBe(60);
      expect(pass(future({ faux_playlist_mode: true })).liveSeconds).toBe(60);
      expect(pass(future({}), { isPresentation: true }).liveSeconds).toBe(false);
    });
  });

  describe('evaluation and quiz', () => {
    const forms = (...sessions: object[]) => ({ session_evaluations: { sessions } });
    const chaired = session({ session_chair_array: [{ contact_uuid: 'u1' }] });
    // Columns: case name, record, configuration, user, then the expected evaluation and quiz
    // links, each a url or false. Two rows pin the order of the checks: a chair condition without
    // chairs and an empty badge list both refuse an admin, because those tests come before the
    // admin exception.
    it.each<[string, ProgramItem, ConferenceConfig, object, string | false, string | false]>([
      [
        'the first listing entry gives the link',
        session(),
        forms(
          { sessionids: [1], url: 'x' },
          { sessionids: ['7'], url: 'first' },
          { sessionids: [7], url: 'second' },
        ),
        {},
        'first',
        false,
      ],
      [
        'a quiz entry is no evaluation',
        session(),
        forms({ sessionids: [7], type: 'quiz', url: 'q' }),
        {},
        false,
        'q',
      ],
      [
        'another type is neither',
        session(),
        forms({ sessionids: [7], type: 'survey', url: 's' }),
        {},
        false,
        false,
      ],
      [
        'chair condition without chairs fails even for an admin',
        session(),
        forms({ sessionids: [7], must_be_session_chair: 1, url: 'e' }),
        { is_admin: true },
        false,
        false,
      ],
      [
        'chair condition met by the chair',
        chaired,
        forms({ sessionids: [7], must_be_session_chair: 1, url: 'e' }),
        { uuid: 'u1' },
        'e',
        false,
      ],
      [
        'chair condition met by an admin with chairs',
        chaired,
        forms({ sessionids: [7], must_be_session_chair: 1, url: 'e' }),
        { uuid: 'other', is_admin: 1 },
        'e',
        false,
      ],
      [
        'badge condition',
        session(),
        forms(
          { sessionids: [7], badgeid_access: [3], url: 'e' },
          { sessionids: [7], type: 'quiz', badgeid_access: [4], url: 'q' },
        ),
        { badges: [3] },
        'e',
        false,
      ],
      [
        'an empty badge list admits nobody',
        session(),
        forms({ sessionids: [7], badgeid_access: [], url: 'e' }),
        { is_admin: true },
        false,
        false,
      ],
    ])('%s', (_, record, config, user, evaluation, quiz) => {
      const result = pass(record, { user }, config);
      // Folds the link into the table's form: the url when it shows, false when it does not. The
      // tab checks below can follow the same value because the records in this table are sessions.
      expect(result.evaluation.show && result.evaluation.url).toBe(evaluation);
      expect(result.quiz.show && result.quiz.url).toBe(quiz);
      expect(ids(result.tabs).includes('evaluation')).toBe(evaluation !== false);
      expect(ids(result.tabs).includes('quiz')).toBe(quiz !== false);
    });

    it('an abstract gets the evaluation only when its session is missing, never the quiz', () => {
      const config = forms(
        { sessionids: [7], url: 'e' },
        { sessionids: [7], type: 'quiz', url: 'q' },
      );
      // Still carries the fixture's `session_id` of 7, so both forms list it and `s1` counts as
      // its session. With `s1` among the items the evaluation is hidden; without it the evaluation
      // shows. The quiz tab stays out although a quiz form matches, as it requires a record of
      // type 'session'.
      const ab = session({ _id: 'a1', type: 'abstract', ab_id: 1 });
      const items = { a1: ab, s1: session() };
      expect(ids(pass(ab, { items }, config).tabs)).not.toContain('evaluation');
      expect(ids(pass(ab, { items: { a1: ab } }, config).tabs)).toEqual([
        'description',
        'evaluation',
        'discuss',
      ]);
    });
  });
});

describe('session access and tab presses', () => {
  // The guest row lists session 7 yet fails, so the list alone is not enough. The last row has
  // both ids as text and must still match.
  it.each([
    ['a guest', { ReviewID: 0, session_access_array: [7] }, false],
    ['no record', undefined, false],
    ['signed in without the session', { ReviewID: 5, session_access_array: [8] }, false],
    ['signed in without a list', { ReviewID: 5 }, false],
    ['signed in with the session as text', { ReviewID: '5', session_access_array: ['7'] }, true],
  ])('%s', (_, user, access) => {
    expect(hasSessionAccess(user, session())).toBe(access);
    // Notes stands for the restricted tabs and authors for the public ones, which jump whatever
    // the access.
    expect(onPressTabs('notes', access)).toBe(access ? 'jump' : 'refuse');
    expect(onPressTabs('authors', access)).toBe('jump');
  });
});

describe('tab contents', () => {
  // The empty `description_array` must not win over the text, so the description row expects the
  // html form.
  const record = session({
    description_array: [],
    live_config_object: { additional_session_data: [{ id: 1, content: 'One' }] },
  });
  const config = { additional_session_data: [{ id: 1, title: 'Venue' }] };
  // Columns: tab key, access, online, expected content. Notes without access and offline gives
  // 'empty', not 'offline', which pins the access check as the first one. Discuss with access
  // opens offline because it is not among the network tabs. `additional_2` is missing on both
  // sides and comes out empty.
  it.each([
    ['description', false, true, { kind: 'description', html: '<p>About</p>' }],
    ['presentations', false, false, { kind: 'presentations' }],
    ['discuss', false, true, { kind: 'empty' }],
    ['discuss', true, false, { kind: 'discuss' }],
    ['notes', true, false, { kind: 'offline' }],
    ['notes', false, false, { kind: 'empty' }],
    ['notes', true, true, { kind: 'notes' }],
    ['attachment', true, true, { kind: 'attachment' }],
    ['attachment', true, false, { kind: 'offline' }],
    ['video', true, true, { kind: 'video' }],
    ['additional_1', true, true, { kind: 'additional', content: 'One' }],
    ['additional_2', true, true, { kind: 'empty' }],
    ['quiz', true, true, { kind: 'quiz' }],
    ['evaluation', true, true, { kind: 'evaluation' }],
    ['evaluation', true, false, { kind: 'offline' }],
    ['evaluation', false, true, { kind: 'empty' }],
    ['live', true, true, { kind: 'live' }],
    ['live', false, true, { kind: 'empty' }],
    ['polling', true, true, { kind: 'polling', pollUrl: '' }],
    // Open to everyone, offline too.
    ['authors', false, false, { kind: 'authors' }],
    ['chairs', false, false, { kind: 'chairs' }],
  ])('%s (access %s, online %s)', (key, access, online, content) => {
    expect(getTabContent(key, record, config, access, online)).toEqual(content);
  });

  it('a description list is drawn as data', () => {
    // The text description is still filled here, so this shows that a non-empty list takes
    // precedence over it.
    const withList = session({ description_array: [{ a: 1 }] });
    expect(getTabContent('description', withList, {}, false, true)).toEqual({
      kind: 'descriptionData',
      data: [{ a: 1 }],
    });
  });
});

describe('the discussion', () => {
  const config = { source_hex: 'ABC', conferenceid: 42 };
  // The topic uses the record's own id, while the tags also name session 7 for an abstract or a
  // program entry. A session adds no second tag, as its own tag is already the first.
  it.each([
    [
      'an abstract',
      session({ type: 'abstract', ab_id: 9 }),
      'ABC_abstract_9',
      ['session_7', 'abstract_9', 'conference_42'],
    ],
    ['a session', session(), 'ABC_session_7', ['session_7', 'conference_42']],
    [
      'a program entry',
      session({ type: 'program', program_id: 3 }),
      'ABC_program_3',
      ['session_7', 'program_3', 'conference_42'],
    ],
  ])('parameters of %s', (_, record, topic, tags) => {
    expect(discussionParams(record, config)).toEqual({
      topic_identifier: topic,
      pageType: 'comment',
      NewPostTags: tags,
      appliedFilters: ['conference_42'],
      DisplayRelatedTags: ['session'],
      ads: true,
      key: 'conference_42',
    });
  });

  it.each([
    ['discuss', true, true],
    ['discuss', false, false],
    ['notes', true, false],
  ])('composer on %s with access %s: %s', (current, access, shown) => {
    expect(showsComposer(current, discussionParams(session(), config), access)).toBe(shown);
    // Without parameters there is no topic to post to, so the composer stays hidden even on the
    // discuss tab with access.
    expect(showsComposer(current, undefined, access)).toBe(false);
  });
  it('signed-in access works with the fixture user', () => {
    expect(hasSessionAccess(signedIn, session())).toBe(true);
  });
});

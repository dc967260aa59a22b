/*
 * Checks the step list planned for a scanned text, using one fixed set of records and a fixed
 * clock. Most cases go through `planScan` with the shared `base`, replacing single records where a
 * rule depends on them, and compare either the kinds of step in order or the full step contents.
 * The room window, QR detection, earlier credits and task choice are also tested directly through
 * their own functions. The fixtures are shared by the cases, so changing an id, a time or the
 * order of the tasks can alter several expectations at once.
 */
import type { GameTask } from '../core/store/gameInfo';
import type { ProgramItem } from '../core/store/records';
import {
  alreadyCredited,
  attendeeScanTask,
  exhibitorScanTask,
  isQrResult,
  planScan,
  roomItems,
  type ScanRecords,
} from './scanPlan';

const MIN = 60 * 1000;
/**
 * A fixed instant on a whole second, so the window cases can shift by 500 or 1000 ms and know
 * which second they land in. Months count from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);

/**
 * In room 5 both s1 and s2 are current: s1's window runs from 45 minutes before NOW to 45 after,
 * s2's from 5 before to 75 after. In room 6 nothing is current, since s3's window closed 5 minutes
 * ago. Of the two coming items s5 starts in 60 minutes and s4 in 120; s4 is listed first, so list
 * order alone would pick the wrong one.
 */
const program: Record<string, ProgramItem> = {
  s1: {
    _id: 's1',
    type: 'session',
    session_id: 812,
    title: 'Keynote',
    room_id: 5,
    session_type_id: '3',
    start_time_unix: NOW - 30 * MIN,
    end_time_unix: NOW + 60 * MIN,
  },
  s2: {
    _id: 's2',
    type: 'session',
    session_id: '813',
    title: 'Panel',
    room_id: 5,
    start_time_unix: NOW + 10 * MIN,
    end_time_unix: NOW + 90 * MIN,
  },
  s3: {
    _id: 's3',
    type: 'session',
    session_id: 814,
    room_id: 6,
    start_time_unix: NOW - 60 * MIN,
    end_time_unix: NOW + 10 * MIN,
  },
  s4: {
    _id: 's4',
    type: 'session',
    session_id: 815,
    room_id: 6,
    start_time_unix: NOW + 120 * MIN,
    end_time_unix: NOW + 180 * MIN,
  },
  s5: {
    _id: 's5',
    type: 'session',
    session_id: 816,
    room_id: 6,
    start_time_unix: NOW + 60 * MIN,
    end_time_unix: NOW + 100 * MIN,
  },
  a1: { _id: 'a1', type: 'abstract', ab_id: 44, session_id: 812, title: 'Talk' },
  a2: { _id: 'a2', type: 'abstract', ab_id: 45, title: 'Unplaced' },
};

/**
 * The order matters: `e-any` stands before `e-7`, so the exhibitor's own task wins by rule and not
 * by position. `g-plain` has an empty model, which still counts as a record.
 */
const tasks: GameTask[] = [
  { _id: 't-badge', taskId: 'scan_attendee', model: { type: 'scan', id: 3 } },
  { _id: 't-any', taskId: 'scan_attendee', model: { type: 'scan', id: 0 } },
  { _id: 'g-model', taskId: 'scan_game_barcode', model: { type: 'scan' } },
  { _id: 'g-plain', taskId: 'scan_game_barcode', model: {} },
  { _id: 'e-any', taskId: 'scan_exhibitor_barcode', model: { type: 'exhibitor', id: 0 } },
  { _id: 'e-7', taskId: 'scan_exhibitor_barcode', model: { type: 'exhibitor', id: 7 } },
];

/**
 * The four people cover the privacy values: 0 and null are public, -1 and a missing value are
 * private. p2's number is stored as text to show that badge numbers meet loosely.
 */
const attendees = {
  p1: { uuid: 'u-1', AttenIDThisConfID: 1234, social_message: 0, badges: [3] },
  p2: { uuid: 'u-2', AttenIDThisConfID: '2345', social_message: null },
  p3: { uuid: 'u-3', AttenIDThisConfID: 3456, social_message: -1 },
  p4: { uuid: 'u-4', AttenIDThisConfID: 4567 },
};

/**
 * The session type id is the number 3 here and the text "3" on s1, so the route test also covers
 * loose matching of type ids.
 */
const base: ScanRecords = {
  config: {
    conferenceid: 99,
    source_hex: 'hex',
    gamification_enabled: true,
    attendee_connections_config: { enabled: true },
    session_type_array: [{ session_type_id: 3, proposal_type: 'Keynote type' }],
  },
  user: { uuid: 'me', attenuuid: 'me-att' },
  attendees,
  program,
  tasks,
  exhibitors: [{ CompanyInfo: { CompID: 7, Name: 'Seven' } }],
  credited: [],
  now: NOW,
  makerDomain: 'vornworks.com',
};

/**
 * The merge is shallow, so a case that changes one config value has to spread `base.config` itself
 * or lose the rest.
 */
const kinds = (text: string, over: Partial<ScanRecords> = {}) =>
  planScan(text, { ...base, ...over }).steps.map((step) => step.kind);

describe('which steps a scanned text leads to', () => {
  // Each row holds a name, the scanned text, the records it overrides and the expected kinds in
  // order. An empty exhibitor list still lets an exhibitor code earn its credit but opens nothing.
  // A kind-1 or kind-2 code without an id falls through to the exhibitor branch and ends as
  // invalid there.
  it.each([
    [
      'a public badge: connection, person, credit',
      '1234~Jane',
      {},
      ['connect', 'attendee', 'credit'],
    ],
    [
      'an id stored as text, null privacy counts as public',
      '2345~Jo',
      {},
      ['connect', 'attendee', 'credit'],
    ],
    ['a private person still earns the credit', '3456~X', {}, ['notAccessible', 'credit']],
    ['no privacy value is private', '4567', {}, ['notAccessible', 'credit']],
    [
      'connections off',
      '1234~Jane',
      { config: { ...base.config, attendee_connections_config: {} } },
      ['attendee', 'credit'],
    ],
    [
      'already credited on some event',
      '1234~Jane',
      { credited: [{ barcode_type: 'SCAN_ATTENDEE', id_value: '1234' }] },
      ['connect', 'attendee'],
    ],
    [
      'game off',
      '1234~Jane',
      { config: { ...base.config, gamification_enabled: false } },
      ['connect', 'attendee'],
    ],
    ['an unknown badge', '9999~Nobody', {}, ['invalid']],
    ['a badge of 0', '0~Jane', {}, ['invalid']],
    ['an empty badge', '~Jane', {}, ['invalid']],
    ['a badge of letters', 'Jane~1', {}, ['invalid']],
    ['a badge with an e-mail address is a link', '1234~jane@example.com', {}, ['invalid']],
    ['a kind-0 code earns nothing', '{"t":0,"a":{"id":1234}}', {}, ['connect', 'attendee']],
    [
      'a game code with a model type',
      '{"t":1,"a":{"id":"g-model"}}',
      {},
      ['openLink', 'release', 'credit'],
    ],
    ['a game code without one', '{"t":1,"a":{"id":"g-plain"}}', {}, ['credit']],
    ['an unknown game code', '{"t":1,"a":{"id":"nope"}}', {}, ['invalid']],
    ['a session code', '{"t":2,"a":{"id":812,"type":"session"}}', {}, ['session', 'credit']],
    [
      'a session id as text',
      '{"t":2,"a":{"id":"813","type":"session"}}',
      {},
      ['session', 'credit'],
    ],
    ['an abstract code', '{"t":2,"a":{"id":"44","type":"abstract"}}', {}, ['session', 'credit']],
    ['an abstract without a session', '{"t":2,"a":{"id":45}}', {}, ['invalid']],
    [
      'no program loaded',
      '{"t":2,"a":{"id":812,"type":"session"}}',
      { program: undefined },
      ['invalid'],
    ],
    ['a room with two current items', '{"t":3,"a":{"id":5}}', {}, ['chooser', 'credit']],
    ['a room id as text is another room', '{"t":3,"a":{"id":"5"}}', {}, ['noSession']],
    ['a room with one coming item', '{"t":3,"a":{"id":6}}', {}, ['session', 'credit']],
    ['a room with nothing', '{"t":3,"a":{"id":77}}', {}, ['noSession']],
    ['an exhibitor', '{"t":4,"a":{"id":7}}', {}, ['exhibitor', 'credit']],
    ['an exhibitor id as text', '{"t":4,"a":{"id":"7"}}', {}, ['invalid']],
    ['an unknown exhibitor', '{"t":4,"a":{"id":8}}', {}, ['invalid']],
    [
      'an exhibitor with the game off',
      '{"t":4,"a":{"id":7}}',
      { config: { ...base.config, gamification_enabled: 0 } },
      ['exhibitor'],
    ],
    ['exhibitors switched off', '{"t":4,"a":{"id":7}}', { exhibitors: [] }, ['credit']],
    ['a kind-1 code without id, no exhibitors', '{"t":1,"a":{}}', { exhibitors: [] }, ['invalid']],
    ['a kind-2 code without id, with exhibitors', '{"t":2,"a":{}}', {}, ['invalid']],
    [
      'another kind with a link on the domain',
      '{"t":9,"link":"https://app.vornworks.com/x"}',
      {},
      ['webPage'],
    ],
    ['another kind without a link', '{"t":9}', {}, ['invalid']],
    ['a link on the domain', 'https://vornworks.com/eventapp/index.cfm', {}, ['webPage']],
    ['a link off it', 'https://vornworks.com.example.org/x', {}, ['invalid']],
    ['malformed JSON', '{t:1}', {}, ['invalid']],
  ])('%s', (_case, text, over, expected) => {
    expect(kinds(text, over as Partial<ScanRecords>)).toEqual(expected);
  });

  // An unknown badge or a foreign link is remembered although its only step is invalid; just the
  // text that fails to parse is not.
  it('remembers every read text but malformed JSON', () => {
    expect(planScan('{t:1}', base).remember).toBe(false);
    expect(planScan('9999~x', base).remember).toBe(true);
    expect(planScan('https://elsewhere.org', base).remember).toBe(true);
  });

  it('builds the connection, the badge credit and its task', () => {
    const steps = planScan('1234~Jane', base).steps;
    expect(steps[0]).toEqual({
      kind: 'connect',
      connections: [
        { 'u-1': { user_uuid: 'me', connection_uuid: 'u-1', timestamp: NOW, sourcehex: 'hex' } },
      ],
    });
    // The person holds badge 3, so the task tied to badge 3 is chosen, while the trigger carries
    // the attendee number 1234.
    expect(steps[2]).toEqual({
      kind: 'credit',
      trigger: { taskid: 'scan_attendee', model: { type: 'scan', id: 1234 } },
      task: tasks[0],
    });
  });

  it('opens a session with its route and check-in', () => {
    const [open, credit] = planScan('{"t":2,"a":{"id":812,"type":"session"}}', base).steps;
    expect(open).toEqual({
      kind: 'session',
      route: {
        item: 's1',
        sessionID: 812,
        propposal_type: 'Keynote type',
        showTime: NOW - 30 * MIN,
      },
      checkIn: {
        conference_id: 99,
        source_hex: 'hex',
        attenuuid: 'me-att',
        uuid: 'me',
        session_id: 812,
      },
    });
    // No task is attached: session credits go out with the trigger alone.
    expect(credit).toEqual({
      kind: 'credit',
      trigger: { taskid: 'scan_session_barcode', model: { type: 'session', id: 812 } },
    });
  });

  // a1 has neither a start nor a parent start, so `showTime` is false. It has no session type id
  // either, and the route then lacks the `propposal_type` key altogether instead of holding
  // undefined.
  it('opens an untimed item without a time', () => {
    const [open] = planScan('{"t":2,"a":{"id":44,"type":"abstract"}}', base).steps;
    expect(open).toMatchObject({ route: { item: 'a1', showTime: false } });
    expect(open).not.toHaveProperty('route.propposal_type');
  });

  it('credits the exhibitor’s own task', () => {
    const steps = planScan('{"t":4,"a":{"id":7}}', base).steps;
    expect(steps[1]).toMatchObject({ task: { _id: 'e-7' } });
  });
});

describe('the room window', () => {
  // y starts an hour after x ends, so it is the fallback once x's window has closed. The helper
  // takes x's start and end and derives y from them.
  const item = (start: number, end: number): Record<string, ProgramItem> => ({
    x: { _id: 'x', room_id: 1, start_time_unix: start, end_time_unix: end },
    y: { _id: 'y', room_id: 1, start_time_unix: end + 60 * MIN, end_time_unix: end + 90 * MIN },
  });
  const ids = (p: Record<string, ProgramItem>) => roomItems(p, 1, NOW).map((i) => i._id);
  // In the first four rows x starts after NOW, so it is offered either as current or as the
  // earliest coming item. With x ending in 10 or exactly 15 minutes its window is over and it has
  // already started, which leaves y. With 20 minutes to go the window still has 5 minutes left.
  it.each([
    ['10 minutes before the start', item(NOW + 10 * MIN, NOW + 60 * MIN), ['x']],
    ['exactly 15 minutes before the start', item(NOW + 15 * MIN, NOW + 60 * MIN), ['x']],
    ['under the second past the opening', item(NOW + 15 * MIN - 500, NOW + 60 * MIN), ['x']],
    ['a second past the opening', item(NOW + 15 * MIN - 1000, NOW + 60 * MIN), ['x']],
    ['10 minutes before the end: the next one', item(NOW - 30 * MIN, NOW + 10 * MIN), ['y']],
    ['exactly 15 minutes before the end', item(NOW - 30 * MIN, NOW + 15 * MIN), ['y']],
    ['20 minutes before the end', item(NOW - 30 * MIN, NOW + 20 * MIN), ['x']],
  ])('%s', (_case, p, expected) => {
    expect(ids(p)).toEqual(expected);
  });

  // The item starts exactly at NOW, so it can only be found through the window, not as a coming
  // item; that needs both text times to be read as numbers.
  it('takes times as decimal text', () => {
    expect(
      ids({
        x: {
          _id: 'x',
          room_id: 1,
          start_time_unix: String(NOW),
          end_time_unix: String(NOW + 60 * MIN),
        },
      }),
    ).toEqual(['x']);
  });
});

describe('the scan rules', () => {
  // A result may name its code in `format` or in `type`, and the type may be a longer identifier
  // that contains "QRCode". A numeric type is not recognised.
  it.each([
    [{ format: 'QR_CODE' }, true],
    [{ type: 'QR_CODE' }, true],
    [{ type: 'org.iso.QRCode' }, true],
    [{ type: 256 }, false],
    [{ format: 'EAN_13' }, false],
  ])('reads %p as QR: %p', (result, qr) => {
    expect(isQrResult(result)).toBe(qr);
  });

  // The trigger's id is the number 12 and the stored one the text "12"; they meet as text. A
  // different task or a different id leaves the trigger uncredited.
  it('counts a row only for the same task and id text', () => {
    const trigger = { taskid: 'scan_game_barcode', model: { id: 12 } };
    expect(alreadyCredited([{ barcode_type: 'scan_game_barcode', id_value: '12' }], trigger)).toBe(
      true,
    );
    expect(alreadyCredited([{ barcode_type: 'scan_room_barcode', id_value: '12' }], trigger)).toBe(
      false,
    );
    expect(alreadyCredited([{ barcode_type: 'scan_game_barcode', id_value: '13' }], trigger)).toBe(
      false,
    );
  });

  it('chooses badge tasks by strict badge ids, then a generic one', () => {
    expect(attendeeScanTask(tasks, [3])?._id).toBe('t-badge');
    // The text "3" is not the number 3 here, so the tied task is passed over and the generic one
    // with id 0 is taken.
    expect(attendeeScanTask(tasks, ['3'])?._id).toBe('t-any');
    expect(attendeeScanTask([tasks[0]], [4])).toBeUndefined();
  });

  it('chooses an exhibitor’s own task, else the generic one', () => {
    expect(exhibitorScanTask(tasks, 7)?._id).toBe('e-7');
    expect(exhibitorScanTask(tasks, 8)?._id).toBe('e-any');
    // With only the task of exhibitor 7 in the list, exhibitor 8 gets none: another exhibitor's
    // task is no substitute.
    expect(exhibitorScanTask([tasks[5]], 8)).toBeUndefined();
  });
});

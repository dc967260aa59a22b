/*
 * Checks the lounge rules as plain functions, with no screen, socket or store. `lobby` and
 * `scheduled` build a lobby record, `ctx` supplies the user, capacity, presence map and a fixed
 * clock, and most tests pass both to `lobbyCard` and read the resulting card. Since the clock is a
 * parameter, windows are written as minutes relative to `NOW` and the results do not depend on
 * when the tests run.
 */
import { hashCode } from '../core/actions/utils';
import { formatDate } from '../core/dates';
import {
  defaultCapacityOf,
  lobbyCard,
  lobbyCards,
  makeid,
  roomNameOf,
  type LobbyContext,
  type LoungeViewer,
} from './lobbyRules';

const HEX = 'OLMAHEX';
/**
 * The rules round the clock down to 10:00:00.000, so `NOW` itself lies 400 ms ahead of the time
 * they compare with.
 */
const NOW = Date.UTC(2027, 2, 3, 10, 0, 0) + 400; // not on a whole second
const MIN = 60_000;

/**
 * Badge 3 is what opens the private lobby below to this user; the uuid is in no moderator list.
 */
const attendee: LoungeViewer = { uuid: 'u-att', badges: [3], is_admin: false };
/**
 * Privileged only through the uuid, which the default `lobby` lists as its moderator.
 */
const moderator: LoungeViewer = { uuid: 'u-mod', badges: [] };
/**
 * Privileged through the flag alone, as the uuid is in no moderator list.
 */
const admin: LoungeViewer = { uuid: 'u-admin', is_admin: true };
const guest: LoungeViewer = {};

/**
 * The default `presence` is undefined, the state before any map has arrived; an empty object would
 * instead mean a map that counts zero everywhere.
 */
const ctx = (over: Partial<LobbyContext> = {}): LobbyContext => ({
  user: attendee,
  sourceHex: HEX,
  defaultCapacity: 16,
  presence: undefined,
  now: NOW,
  ...over,
});

/**
 * Public and always open, with no `max_users`, so the capacity comes from the context. `over` is
 * spread last and can replace any field, even with undefined.
 */
const lobby = (over: Record<string, unknown> = {}) => ({
  id: 7,
  label: 'Cattle Corner',
  type: 'open',
  access: 'public',
  moderator: ['u-mod'],
  ...over,
});

/**
 * Takes pairs of minutes from `NOW`: `[5, 65]` starts in five minutes and lasts an hour.
 */
const scheduled = (windows: [number, number][], over: Record<string, unknown> = {}) =>
  lobby({
    type: 'scheduled',
    schedules: windows.map(([s, e]) => ({ start: NOW + s * MIN, end: NOW + e * MIN })),
    ...over,
  });

describe('the shared hash and ids', () => {
  it('hashes as the room names need it', () => {
    // Pins the multiply-by-31 scheme on character codes: 97 * 31 + 98 = 3105, and 3105 * 31 + 99 =
    // 96354.
    expect(hashCode('abc')).toBe(96354);
    expect(hashCode('')).toBe(0);
    expect(roomNameOf(HEX, 'Cattle Corner')).toBe(hashCode(`${HEX}_Cattle Corner)`));
  });

  it('makes ids of the 62 letters and digits, each reachable', () => {
    expect(makeid(15)).toMatch(/^[A-Za-z0-9]{15}$/);
    // The injected source makes the pick predictable: 0 selects index 0, the letter A, each time.
    expect(makeid(2, () => 0)).toBe('AA');
    // The upper edge: 0.99999 * 62 is 61.99938, rounded down to 61, the last index, which holds
    // the digit 9.
    expect(makeid(1, () => 0.99999)).toBe('9');
  });
});

describe('who sees a lobby', () => {
  // The list mixes a number and a text on purpose, so that both forms of a badge are compared.
  const closed = lobby({ access: 'private', allowed_contacts: [3, '5'] });
  it.each<[string, LoungeViewer | null, boolean]>([
    ['a holder of an allowed badge', attendee, true],
    ['a badge given as text matches its number', { uuid: 'x', badges: ['5'] }, true],
    ['a holder of another badge', { uuid: 'x', badges: [4] }, false],
    ['a user without badges', guest, false],
    ['no user at all', null, false],
    ['one of its moderators', moderator, true],
    ['an administrator', admin, true],
    ['an administrator by a text flag', { uuid: 'x', is_admin: '1' }, true],
  ])('private: %s → %p', (_case, user, seen) => {
    // The lobby is of type open, so no window can hide it and a missing card can only mean that
    // the user may not see it.
    expect(lobbyCard(closed, ctx({ user })) !== undefined).toBe(seen);
  });

  // The badge list counts only for private access; here it names a badge the guest lacks and is
  // ignored.
  it('a lobby that is not private is seen by everyone', () => {
    expect(lobbyCard(lobby({ allowed_contacts: [99] }), ctx({ user: guest }))).toBeDefined();
  });

  // The badge list is empty as well, so neither way in is left for a user who would moderate the
  // default lobby.
  it('a lobby without a moderator list has no moderators', () => {
    const card = lobbyCard(
      lobby({ access: 'private', moderator: undefined, allowed_contacts: [] }),
      ctx({ user: moderator }),
    );
    expect(card).toBeUndefined();
  });
});

describe('schedule windows', () => {
  // Early entry is ten minutes: with `[5, 65]` a moderator's window opened five minutes ago, while
  // with `[11, 65]` it is still one minute away. "hidden" stands for no card at all, which happens
  // when no window is left that ends after the clock.
  it.each<[string, [number, number][], LoungeViewer, 'hidden' | 'open' | 'waiting']>([
    [
      'every window ended',
      [
        [-90, -30],
        [-20, -1],
      ],
      attendee,
      'hidden',
    ],
    ['no schedules at all', [], attendee, 'hidden'],
    ['open now', [[-10, 50]], attendee, 'open'],
    ['five minutes before, an attendee waits', [[5, 65]], attendee, 'waiting'],
    ['five minutes before, a moderator enters', [[5, 65]], moderator, 'open'],
    ['five minutes before, an administrator enters', [[5, 65]], admin, 'open'],
    ['eleven minutes before, even a moderator waits', [[11, 65]], moderator, 'waiting'],
    [
      'the ended window is skipped for the next',
      [
        [-60, -5],
        [30, 90],
      ],
      attendee,
      'waiting',
    ],
    [
      'the earliest of the open windows counts, not the first listed',
      [
        [120, 180],
        [-5, 20],
      ],
      attendee,
      'open',
    ],
  ])('%s', (_case, windows, user, expected) => {
    const card = lobbyCard(scheduled(windows), ctx({ user }));
    if (expected === 'hidden') expect(card).toBeUndefined();
    else {
      expect(card?.open).toBe(expected === 'open');
      // No presence map is given, so the lobby cannot be full and the button depends on the window
      // alone.
      expect(card?.button).toBe(expected === 'open' ? 'join' : 'none');
    }
  });

  it('on whole seconds, a window opens at its start and is over at its end', () => {
    // The same rounding the rules apply, so the bounds below fall exactly on the compared time.
    const now = Math.floor(NOW / 1000) * 1000;
    const at = (start: number, end: number) =>
      lobbyCard(lobby({ type: 'scheduled', schedules: [{ start, end }] }), ctx());
    // The start is inclusive: a window that begins exactly now is open.
    expect(at(now, now + MIN)?.open).toBe(true);
    // The clock reads whole seconds: a start 400 ms into this second is not reached yet.
    expect(at(NOW, now + MIN)?.open).toBe(false);
    // The end is exclusive: a window ending exactly now no longer counts as upcoming, and without
    // another one there is no card.
    expect(at(now - MIN, now)).toBeUndefined();
  });

  it('a waiting lobby shows its window in the device zone; an open one none', () => {
    const start = NOW + 5 * MIN;
    const end = NOW + 65 * MIN;
    const card = lobbyCard(scheduled([[5, 65]]), ctx());
    // The expected text uses the same formatter, so the test holds in any time zone; the pattern
    // after it pins the shape on its own.
    expect(card?.windowText).toBe(
      `${formatDate(start, 'ddd, MMM DD, h:mm A')} - ${formatDate(end, 'h:mm A')}`,
    );
    expect(card?.windowText).toMatch(
      /^\w{3}, \w{3} \d\d, \d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M$/,
    );
    // Started five minutes ago, hence open, and an open card has no window to announce.
    expect(lobbyCard(scheduled([[-5, 65]]), ctx())?.windowText).toBeUndefined();
  });

  // The only window ended a minute ago, which would hide a scheduled lobby; other types never look
  // at their schedules.
  it('a lobby of another type is always open, without a window', () => {
    const card = lobbyCard(lobby({ schedules: [{ start: NOW - 2 * MIN, end: NOW - MIN }] }), ctx());
    expect(card).toMatchObject({ open: true, windowText: undefined, scheduled: false });
  });
});

describe('capacity and presence', () => {
  // The columns are the lobby's `max_users`, the event's `lobby_max_capacity` and the expected
  // capacity, in falling order of precedence down the rows.
  it.each<[string, unknown, unknown, number]>([
    ['the lobby own size', 4, 20, 4],
    ['the event size without one', undefined, 20, 20],
    ['the event size given as text', undefined, '20', 20],
    ['16 with neither', undefined, undefined, 16],
  ])('%s', (_case, maxUsers, eventSize, capacity) => {
    // Goes through the event rule first, so the whole chain from lobby to event to 16 is covered.
    const defaultCapacity = defaultCapacityOf({ lobby_max_capacity: eventSize });
    expect(lobbyCard(lobby({ max_users: maxUsers }), ctx({ defaultCapacity }))?.capacity).toBe(
      capacity,
    );
  });

  // An unknown count is kept apart from zero: without a map no text is shown, and the full state
  // needs a known count.
  it('before the first map there is no count and nothing is full', () => {
    const card = lobbyCard(lobby({ max_users: 0.5 }), ctx());
    expect(card).toMatchObject({ count: undefined, countText: undefined, full: false });
  });

  // All rows have two places. The count is not capped, so a moderator sees "3 / 2 participants"
  // and may still join. A value that is no list counts as 0, not as the length of its text.
  it.each<[string, Record<string, unknown>, LoungeViewer, string, string]>([
    ['a map without the key', { other: ['a'] }, attendee, '0 / 2 participants', 'join'],
    [
      'one of two places taken',
      { [`${HEX}_Cattle Corner`]: ['a'] },
      attendee,
      '1 / 2 participants',
      'join',
    ],
    [
      'full for an attendee',
      { [`${HEX}_Cattle Corner`]: ['a', 'b'] },
      attendee,
      '2 / 2 participants',
      'full',
    ],
    [
      'full is no bar to a moderator',
      { [`${HEX}_Cattle Corner`]: ['a', 'b', 'c'] },
      moderator,
      '3 / 2 participants',
      'join',
    ],
    [
      'a key that every object inherits',
      { toString: ['a'] },
      attendee,
      '0 / 2 participants',
      'join',
    ],
    [
      'a key holding no list',
      { [`${HEX}_Cattle Corner`]: 'a' },
      attendee,
      '0 / 2 participants',
      'join',
    ],
  ])('%s', (_case, presence, user, text, button) => {
    const card = lobbyCard(lobby({ max_users: 2 }), ctx({ presence, user }));
    expect(card?.countText).toBe(text);
    expect(card?.button).toBe(button);
  });

  // Only the text is withheld; the count is still worked out, here 0 from an empty map.
  it('an outside address shows no count line', () => {
    const card = lobbyCard(
      lobby({ branding: { external_url: 'https://example.org/meet' } }),
      ctx({ presence: {} }),
    );
    expect(card).toMatchObject({ countText: undefined, count: 0, button: 'join' });
  });

  // Limited access is tested before the full and open states, so it hides the full button of a 1 /
  // 1 room as well as the join button of an empty one.
  it('a user of limited access gets neither button', () => {
    const user = { ...attendee, limited_access_attendee: true };
    const full = { [`${HEX}_Cattle Corner`]: ['a'] };
    expect(lobbyCard(lobby({ max_users: 1 }), ctx({ user, presence: full }))?.button).toBe('none');
    expect(lobbyCard(lobby(), ctx({ user, presence: {} }))?.button).toBe('none');
  });

  // Full is tested before open: one person in a room for one gives the full button, although the
  // window starts only in five minutes.
  it('a full lobby that waits shows it is full', () => {
    const card = lobbyCard(
      scheduled([[5, 65]], { max_users: 1 }),
      ctx({ presence: { [`${HEX}_Cattle Corner`]: ['a'] } }),
    );
    expect(card?.button).toBe('full');
  });
});

describe('the list', () => {
  // "B" stays ahead of "C" because nothing sorts by label. Lobby 2 wants badge 9 while the
  // attendee holds 3, and the window of lobby 3 ended ten minutes ago.
  it('keeps the configured order and drops what the user does not see', () => {
    const config = {
      jitsi_config: {
        lobbies: [
          lobby({ id: 1, label: 'B' }),
          lobby({ id: 2, label: 'A', access: 'private', allowed_contacts: [9] }),
          scheduled([[-30, -10]], { id: 3, label: 'Gone' }),
          lobby({ id: 4, label: 'C' }),
        ],
      },
    };
    expect(lobbyCards(config, ctx()).map((c) => c.label)).toEqual(['B', 'C']);
  });

  // A missing key, a list that is really a text and a null config must all give an empty list
  // instead of throwing.
  it.each([{}, { jitsi_config: {} }, { jitsi_config: { lobbies: 'x' } }, null])(
    'nothing without lobbies: %p',
    (config) => expect(lobbyCards(config, ctx())).toEqual([]),
  );
});

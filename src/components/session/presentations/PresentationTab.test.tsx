/*
 * Covers the presentation cards at two levels: first the layout functions with plain values, then
 * the rendered tab with a store. The component tests run on in-memory platform services, a stubbed
 * `fetch` and fake timers, so the delayed scroll can be stepped to the millisecond. Presses are
 * checked by their two effects, the position written to the store and the call made on the mocked
 * navigation.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { setDeviceZoneForTests } from '../../../core/dates';
import type { ProgramItem } from '../../../core/store/records';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../../../platform/keyValueStore';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  restoreLocalNotifications,
} from '../../../platform/localNotifications';
import { createMemoryPush, installPush } from '../../../platform/push';
import { renderWithStore } from '../../../ui/testing';
import {
  presentationLayout,
  presentationParams,
  rowKey,
  storedPosition,
} from './presentationLayout';
import { PresentationTab, type PresentationTabProps } from './PresentationTab';

/**
 * Milliseconds held as a string; months count from zero, so 2 is March and the card reads 'Mon Mar
 * 01, 09:05 AM'.
 */
const START = String(Date.UTC(2027, 2, 1, 9, 5));
/**
 * The type id is a string here while the items carry the number 2, and one row gives the room id
 * as '4' against the number 4, so the lookups must match ids across both forms.
 */
const CONF = {
  source_hex: 'HEX',
  conferenceid: 9,
  primary_dark_color: '#204060',
  display_session_rooms_mobile: 1,
  session_room_array: [{ session_room_id: 4, session_room_name: 'Hall B' }],
  session_type_array: [{ session_type_id: '2', proposal_type: 'Talk' }],
};
/**
 * `extra` is spread last, so a test can also remove a default by passing `undefined`, as the
 * untimed cases do with the start.
 */
const abstract = (n: number, extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: `a${n}`,
  type: 'abstract',
  ab_id: n,
  session_id: 12,
  source_hex: 'HEX',
  conference_id: 9,
  title: `<b>Finding ${n}</b>`,
  start_time_unix: START,
  ...extra,
});

// Expected times such as 09:05 hold only in UTC; without a fixed zone they would shift with the
// machine running the tests.
beforeAll(() => setDeviceZoneForTests('UTC'));
afterAll(() => setDeviceZoneForTests(undefined));

describe('the presentation card’s values', () => {
  // The first two rows have the same room and type, but only the participant screen shows them.
  // `toMatchObject` compares just the listed keys, so the row with unknown ids says nothing about
  // the time.
  it.each<[string, unknown, Partial<ProgramItem>, object]>([
    [
      'program',
      'program',
      { room_id: 4, session_type_id: 2 },
      { time: '09:05 AM', room: null, typeBadge: null },
    ],
    [
      'participant',
      'participant',
      { room_id: '4', session_type_id: 2 },
      { time: 'Mon Mar 01, 09:05 AM', room: 'Hall B', typeBadge: 'Talk' },
    ],
    [
      'participant, unknown room and type',
      'participant',
      { room_id: 5, session_type_id: 3 },
      { room: null, typeBadge: null },
    ],
    ['untimed', 'program', { start_time_unix: '' }, { time: null }],
  ])('on %s', (_, screenName, extra, expected) => {
    expect(presentationLayout(abstract(1, extra), CONF, screenName)).toMatchObject({
      title: 'Finding 1',
      ...expected,
    });
  });

  // The string "0" is truthy in JavaScript, so a bare truth test on the setting would wrongly show
  // the room.
  it.each([
    ['"0"', '0', null],
    ['"1"', '1', 'Hall B'],
  ])('rooms shown by %s: the room is %s', (_, shown, room) => {
    const config = { ...CONF, display_session_rooms_mobile: shown };
    expect(presentationLayout(abstract(1, { room_id: 4 }), config, 'participant').room).toBe(room);
  });

  // `toEqual` treats an `undefined` property like an absent one, so the last row separates no time
  // from `false`, but not from a missing key.
  it.each<[string, Partial<ProgramItem>, unknown]>([
    ['its start', {}, START],
    ['false without any start', { start_time_unix: undefined }, false],
    [
      'no time with only its parent’s start',
      { start_time_unix: undefined, parent_start: 5 },
      undefined,
    ],
  ])('opens the details with %s', (_, extra, showTime) => {
    expect(
      presentationParams(abstract(1, { session_type_id: 2, ...extra }), CONF, { isAttendee: true }),
    ).toEqual({
      item: 'a1',
      sessionID: 12,
      propposal_type: 'Talk',
      showTime,
      isPresentation: true,
      isAttendee: true,
      route: undefined,
    });
  });

  // Rows come wrapped in `{ session }` or bare, and both give the same form of key. A stored value
  // that is not a number, or no stored value, means position 0.
  it('keys rows by their item and reads stored positions', () => {
    expect(rowKey({ session: abstract(3) })).toBe('a3presentations');
    expect(rowKey(abstract(4))).toBe('a4presentations');
    expect(storedPosition({ presentations_12: 2 }, 12)).toBe(2);
    expect(storedPosition({ presentations_12: 'x' }, 12)).toBe(0);
    expect(storedPosition({}, undefined)).toBe(0);
  });
});

describe('PresentationTab', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Fake timers must be in place before a test renders, since the tab starts its scroll timer on
  // mounting. The navigation mocks are shared by the tests, so their calls are cleared each time.
  beforeEach(() => {
    jest.useFakeTimers();
    navigation.navigate.mockReset();
    navigation.dispatch.mockReset();
    installKeyValueStore(createMemoryKeyValueStore());
    installLocalNotifications(createMemoryLocalNotifications());
    installPush(createMemoryPush());
    globalThis.fetch = jest.fn(async () => ({ ok: true, json: async () => ({}) })) as never;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    restoreKeyValueStore();
    restoreLocalNotifications();
  });

  // The default data mixes bare and wrapped rows, and `props` comes after the defaults to override
  // them. `setup` lists store actions that supply the starting state.
  const draw = (props: Partial<PresentationTabProps>, setup: object[] = []) =>
    renderWithStore(
      <PresentationTab
        data={[abstract(1), { session: abstract(2) }, abstract(3)]}
        activeConference={CONF}
        navigation={navigation}
        screen="program"
        {...props}
      />,
      setup as never,
    );

  it('records the card’s position, then pushes the details on session details', () => {
    const { store } = draw({ isSessionDetail: true, parentId: 12 }, [
      { type: 'set_current_tab', payload: { other: 'notes' } },
    ]);
    fireEvent.press(screen.getAllByTestId('presentation-card')[2]);
    // The entry `other` must survive: the press adds its own key to the remembered tabs instead of
    // replacing them. Index 2 is the third card, and 12 is the session id of the item.
    expect(store.getState().tabs.sessionTab).toEqual({ other: 'notes', presentations_12: 2 });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('SessionDetailsView', presentationParams(abstract(3), CONF, {})),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('navigates to the details elsewhere', () => {
    draw({ screen: 'participant', isAttendee: true, route: { name: 'AttendeeDetailsView' } });
    fireEvent.press(screen.getAllByTestId('presentation-card')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SessionDetailsView',
      expect.objectContaining({ isAttendee: true, route: { name: 'AttendeeDetailsView' } }),
    );
  });

  it('scrolls back 900 ms after it shows, and again on each change of the remembered tabs', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const { store } = draw({ parentId: 12 }, [
      { type: 'set_current_tab', payload: { presentations_12: 2 } },
    ]);
    // One millisecond short of the delay nothing may have moved; the next one fires the timer.
    act(() => void jest.advanceTimersByTime(899));
    expect(scroll).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenLastCalledWith({ index: 2, animated: true });
    // Outside the list: no scroll.
    act(() => void store.dispatch({ type: 'set_current_tab', payload: { presentations_12: 9 } }));
    act(() => void jest.advanceTimersByTime(900));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // No `parentId` is given, so the stored `presentations_12` is not looked up and the position
  // stays 0. The change of tabs still restarts the timer, which gives the second scroll.
  it('on a person’s tab scrolls to the first card when the remembered tabs change', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const { store } = draw({ screen: 'participant' });
    act(() => void jest.advanceTimersByTime(900));
    act(() => void store.dispatch({ type: 'set_current_tab', payload: { presentations_12: 2 } }));
    act(() => void jest.advanceTimersByTime(900));
    expect(scroll.mock.calls).toEqual([
      [{ index: 0, animated: true }],
      [{ index: 0, animated: true }],
    ]);
  });

  // `sessionab_id` 77 differs from `ab_id` 1, which shows which of them names the favourite. The
  // filled star is checked right after the press, while the store is awaited on real timers.
  it('stars an abstract under its session-abstract id, the star by the title when untimed', async () => {
    jest.useRealTimers();
    const item = abstract(1, { sessionab_id: 77, start_time_unix: undefined });
    const { store } = draw({ data: [item] });
    const card = screen.getByTestId('presentation-card');
    expect(within(card).queryByTestId('presentation-time')).toBeNull();
    fireEvent.press(within(card).getByTestId('presentation-star'));
    expect(within(card).getByTestId('presentation-star-filled')).toBeTruthy();
    await waitFor(() =>
      expect(store.getState().sessionFilter.favourites).toEqual({
        abstract_77: expect.objectContaining({ entity_id: 77, entity_type: 'abstract' }),
      }),
    );
  });

  it('draws presenters two to a row, with an avatar on the main colour for one without a picture', () => {
    const item = abstract(1, {
      author_array: [
        { presenter: 1, Firstname: 'Jo Ann', Lastname: 'Lee' },
        { presenter: 0, Firstname: 'Not', Lastname: 'Shown' },
      ],
    });
    draw({ data: [item] });
    expect(screen.getAllByTestId('presentation-presenter')).toHaveLength(1);
    // The colour loses its '#', and the space in the name is encoded as %20. The pattern is tied
    // only to the end of the address, so the host is left open.
    expect(screen.getByTestId('presentation-avatar').props.source.uri).toMatch(
      /api\/\?background=204060&color=fff&name=Jo%20Ann%20Lee&size=240$/,
    );
    expect(screen.getByTestId('presentation-title')).toHaveTextContent('Finding 1');
  });
});

/*
 * Mounts the program card in a real store and checks it through test ids: where a press leads,
 * what it dispatches, and what is drawn as the store changes. Each test seeds the sessions and
 * tags first, since parent links and tag labels are looked up in the store. Storage,
 * notifications, push and `fetch` are replaced before each test, so a star change runs to its end
 * without a device or network. The last test wraps cards in a Profiler to hold down the number of
 * redraws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import type { ProgramItem } from '../../core/store/records';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../../platform/keyValueStore';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  restoreLocalNotifications,
} from '../../platform/localNotifications';
import { createMemoryPush, installPush } from '../../platform/push';
import { renderWithStore } from '../../ui/testing';
import { Card } from './Card';

const CONF = { source_hex: 'HEX', conferenceid: 9 };
/**
 * `parentSectionHeaderIndex` comes back as `section` in the recorded list position.
 */
const SESSION: ProgramItem = {
  _id: 's1',
  type: 'session',
  session_id: 12,
  source_hex: 'HEX',
  conference_id: 9,
  title: 'Opening',
  parentSectionHeaderIndex: 2,
};
/**
 * Shares `session_id` 12 with `SESSION`, which is how the card finds its parent. Five tags are
 * enough to overflow the three chips shown at first.
 */
const ABSTRACT: ProgramItem = {
  _id: 'a1',
  type: 'abstract',
  ab_id: 5,
  session_id: 12,
  title: 'Findings',
  author_array: [{ presenter: 1, Lastname: 'Lee' }],
  tags: [1, 2, 3, 4, 5],
  poster_links_array: [{ thumbnail_url: 't.png', href: 'p.PDF' }],
};
const TAGS = Object.fromEntries([1, 2, 3, 4, 5].map((id) => [id, { id, label: `t${id}` }]));

const navigation = { navigate: jest.fn() };
beforeEach(() => {
  // `mockReset` also drops the implementation the first test installs; `mockClear` would carry it
  // into later tests.
  navigation.navigate.mockReset();
  installKeyValueStore(createMemoryKeyValueStore());
  installLocalNotifications(createMemoryLocalNotifications());
  installPush(createMemoryPush());
  // The request itself succeeds but the body says `success: false`, so a signed-in user's star
  // change is refused by the answer, not by a network error.
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    json: async () => ({ success: false }),
  })) as never;
});
afterEach(() => {
  restoreKeyValueStore();
  restoreLocalNotifications();
});

const setup = [
  { type: 'fetch_sessions', payload: { sessions: { s1: SESSION, a1: ABSTRACT } } },
  { type: 'fetch_tags_success', payload: TAGS },
];
/**
 * `props` are spread last, so a test can replace the default `config`; `extra` actions run after
 * the seeds and can build on them.
 */
const draw = (item: ProgramItem, props: object = {}, extra: object[] = []) =>
  renderWithStore(
    <Card
      item={item}
      config={CONF}
      navigation={navigation}
      activeTabScreen="Mon, Jun 02"
      index={4}
      {...props}
    />,
    [...setup, ...extra] as never,
  );

describe('Card', () => {
  it('records the list position, then opens the details', () => {
    const { dispatched } = draw(SESSION);
    let recordedFirst: unknown[] = [];
    // Copies the dispatched actions at the moment of navigation. If the card navigated before
    // recording, the copy would be empty and the check below would fail.
    navigation.navigate.mockImplementation(() => (recordedFirst = [...dispatched]));
    fireEvent.press(screen.getByTestId('card-body'));
    expect(recordedFirst).toEqual([
      { type: 'SET_LAST_DAY_VISITED', payload: { day: 'Mon, Jun 02', section: 2, session: 4 } },
    ]);
    // The `undefined` entries also match absent keys, as this matcher does not tell the two apart.
    // An item without tags passes `false` for `tagsArray`.
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetailsView', {
      item: 's1',
      sessionID: 12,
      propposal_type: undefined,
      showTime: false,
      track_type: undefined,
      tagsArray: false,
    });
  });

  it('links the presenter and the parent, and shows all tags after "+ 2"', () => {
    draw(ABSTRACT);
    expect(screen.getByTestId('card-presenter-name')).toHaveTextContent(' Lee');
    fireEvent.press(screen.getByTestId('card-parent'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'SessionDetailsView',
      expect.objectContaining({ item: 's1' }),
    );
    fireEvent.press(screen.getByTestId('card-presenter'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AttendeeDetailsView', {
      item: ABSTRACT.author_array?.[0],
      config: CONF,
    });
    // Three of the five tags show, which leaves the 2 of "+ 2"; pressing it shows all five and
    // removes the button.
    expect(screen.getAllByTestId('card-tag')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('card-tags-more'));
    expect(screen.getAllByTestId('card-tag')).toHaveLength(5);
    expect(screen.queryByTestId('card-tags-more')).toBeNull();
  });

  it('in poster mode: the body does nothing, "Details" records nothing, a .PDF shows only the close icon', () => {
    const { dispatched } = draw(ABSTRACT, { isPoster: true });
    fireEvent.press(screen.getByTestId('card-body'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card-details'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SessionDetailsView',
      expect.objectContaining({ item: 'a1', tagsArray: ['t1', 't2', 't3', 't4', 't5'] }),
    );
    // Covers both presses above: the disabled body and "Details" each leave the list position
    // alone.
    expect(dispatched).toEqual([]);
    fireEvent.press(screen.getByTestId('card-view-poster'));
    expect(screen.getByTestId('poster-close')).toBeTruthy();
    expect(screen.queryByTestId('poster-pdf')).toBeNull();
    expect(screen.queryByTestId('poster-image')).toBeNull();
  });

  it.each([
    ['a guest keeps the star', {}, 'card-star-filled'],
    ['a refused change puts it back', { ReviewID: 3, server_uuid: 'x' }, 'card-star-empty'],
  ])('flips the star at once; %s when the change settles', async (_l, user, settled) => {
    draw(SESSION, {}, [{ type: 'set_user', payload: user }]);
    fireEvent.press(screen.getByTestId('card-star'));
    // Checked before anything is awaited, so the star has to flip on the press itself and not on
    // the server's answer.
    expect(screen.getByTestId('card-star-filled')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(settled)).toBeTruthy());
  });

  // Each channel rises by 10: 1b is 27, and 37 is 25; 4f becomes 59, 72 becomes 7c. A colour name
  // and a hex-shaped text with invalid digits both end at the same default accent.
  it.each([
    ['#1b4f72', '#25597c'],
    ['blue', '#1a6390'],
    ['#GGGGGG', '#1a6390'],
  ])('draws the room accent of an event colour %j as %j', (colour, accent) => {
    const config = {
      ...CONF,
      primary_dark_color: colour,
      session_room_array: [{ session_room_id: 4, session_room_name: 'Hall B' }],
    };
    // `room_id` 4 has to match an entry of `session_room_array`, or there is no room line to read
    // the colour from.
    draw({ ...ABSTRACT, room_id: 4 }, { config });
    expect(screen.getByTestId('card-room-name')).toHaveStyle({ color: accent });
  });

  it('follows the map, also when it empties', () => {
    const { store } = draw(SESSION, {}, [
      {
        type: 'set_favourites',
        payload: { session_12: { entity_id: 12, entity_type: 'session' } },
      },
    ]);
    expect(screen.getByTestId('card-star-filled')).toBeTruthy();
    // `act` flushes the redraw, so the star can be read right after the dispatch.
    act(() => {
      store.dispatch({ type: 'set_favourites', payload: {} });
    });
    expect(screen.getByTestId('card-star-empty')).toBeTruthy();
  });

  it('redraws only the card whose star or tags change, of twenty in view', async () => {
    // All twenty share tag 1 but have ids 100 to 119, so a star concerns one card and a relabelled
    // tag concerns them all.
    const items = Array.from({ length: 20 }, (_, i): ProgramItem => ({
      _id: `s${i}`,
      type: 'session',
      session_id: 100 + i,
      title: `Session ${i}`,
      tags: [1],
    }));
    const draws = new Map<string, number>();
    const { store } = renderWithStore(
      <View>
        {items.map((item) => (
          <View key={item._id} testID={`row-${item._id}`}>
            <Profiler id={item._id} onRender={(id) => draws.set(id, (draws.get(id) ?? 0) + 1)}>
              <Card item={item} config={CONF} navigation={navigation} />
            </Profiler>
          </View>
        ))}
      </View>,
      setup as never,
    );
    // Forgets the mounting draws, so that only those caused by the press are counted.
    draws.clear();
    const star = within(screen.getByTestId('row-s3')).getByTestId('card-star');
    fireEvent.press(star);
    await waitFor(() =>
      expect(within(screen.getByTestId('row-s3')).getByTestId('card-star-filled')).toBeTruthy(),
    );
    // Waits until the change has reached the map, so redraws from settling are counted too, not
    // just the instant flip.
    await waitFor(() =>
      expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toEqual(['session_103']),
    );
    expect([...draws.keys()]).toEqual(['s3']);

    // Tags fetched again with the same labels redraw nothing; a relabelled tag redraws its cards.
    draws.clear();
    act(() => {
      // The copy is a new map object, so a card that compared the map by identity would redraw
      // here.
      store.dispatch({ type: 'fetch_tags_success', payload: { ...TAGS } });
    });
    expect(draws.size).toBe(0);
    act(() => {
      store.dispatch({
        type: 'fetch_tags_success',
        payload: { ...TAGS, 1: { id: 1, label: 'new' } },
      });
    });
    expect(draws.size).toBe(20);
  });
});

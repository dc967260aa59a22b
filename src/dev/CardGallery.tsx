/*
 * Renders four sample cards from a store of its own, so they can be viewed without a real event.
 * `Cards` first fills the store with an optional user, the program and the tags, then loads the
 * favourites, and draws only once that has finished. Pressing through a card changes no screen:
 * the requested route and its parameters appear as text below the cards.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Text } from '../platform/text';
import { Provider } from 'react-redux';
import { FETCH_SESSIONS, FETCH_TAGS_SUCCESS, SET_USER } from '../core/actions';
import { buildConfig } from '../core/buildConfig';
import { navigationFrom } from '../core/navigation/open';
import { createAppStore, useAppDispatch } from '../core/store';
import type { ConferenceConfig, ProgramItem } from '../core/store/records';
import { pageQueryParam } from '../platform/pageUrl';
import { Card, loadOffineFavourite } from '../components/session';

/**
 * Computed once when the module loads, 7,200,000 ms ahead, so the samples share one start time.
 */
const START = Date.now() + 2 * 3_600_000;
// The stand-in's event (?conference=<id>) and, with ?user=signed-in, a signed-in sample user.
const SOURCE = buildConfig.CustomerSourceHexID;
/**
 * A missing or non-numeric parameter falls back to 1, and so does "0", because 0 is falsy.
 */
const CONFERENCE = Number(pageQueryParam('conference')) || 1;
const SIGNED_IN = { uuid: 'gallery-user', server_uuid: 'gallery-user', ReviewID: 1 };
const CONFIG: ConferenceConfig = {
  source_hex: SOURCE,
  conferenceid: CONFERENCE,
  display_session_rooms_mobile: 1,
  session_room_array: [{ session_room_id: 4, session_room_name: 'Hall B' }],
  session_type_array: [
    { session_type_id: 2, proposal_type: 'Talk' },
    { session_type_id: 3, proposal_type: 'Poster' },
  ],
  program_track_array: [
    { program_track_id: 10, program_track_name: 'Farming', program_track_color: '9cd67a' },
  ],
};
const common = { source_hex: SOURCE, conference_id: CONFERENCE, room_id: 4, program_track_id: 10 };
/**
 * The type, room and track ids point into `CONFIG` (type 2 is "Talk", room 4 "Hall B"), and the
 * tags 1 to 5 into `TAGS`. Change both sides together.
 */
const SESSION: ProgramItem = {
  ...common,
  _id: 'g-s1',
  type: 'session',
  session_id: 1,
  title: 'Soil <b>in practice</b>',
  start_time_unix: START,
  session_type_id: 2,
  live_channel_id: 3,
  tags: [1, 2, 3, 4, 5],
};
/**
 * A spread copy needs its own `_id`, which serves as key in the program map and in the rendered
 * list.
 */
const TICKETED: ProgramItem = {
  ...SESSION,
  _id: 'g-s2',
  session_id: 2,
  title: 'Dairy masterclass',
  ticketed_event: 1,
  tags: [],
};
/**
 * Built from `common` rather than `SESSION`, so it carries no live channel and no tags.
 */
const ABSTRACT: ProgramItem = {
  ...common,
  _id: 'g-a1',
  type: 'abstract',
  ab_id: 11,
  session_id: 1,
  title: 'Abstract 11: Water',
  start_time_unix: START,
  session_type_id: 2,
  author_array: [{ presenter: 1, Firstname: 'Anna', Lastname: 'Berg' }],
};
const POSTER: ProgramItem = {
  ...ABSTRACT,
  _id: 'g-a2',
  ab_id: 12,
  title: 'Abstract 12: Seeds',
  session_type_id: 3,
  poster_links_array: [
    { thumbnail_url: '/static/posters/poster_12.png', href: '/static/posters/poster_12-full.png' },
  ],
};
/**
 * Ids start at 1: "Soil" becomes 1 and "Climate" 5.
 */
const TAGS = Object.fromEntries(
  ['Soil', 'Water', 'Robots', 'Trade', 'Climate'].map((label, i) => [i + 1, { id: i + 1, label }]),
);

function Cards() {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  const [opened, setOpened] = useState('');
  useEffect(() => {
    if (pageQueryParam('user') === 'signed-in') dispatch({ type: SET_USER, payload: SIGNED_IN });
    dispatch({
      type: FETCH_SESSIONS,
      payload: {
        sessions: {
          [SESSION._id]: SESSION,
          [TICKETED._id]: TICKETED,
          [ABSTRACT._id]: ABSTRACT,
          [POSTER._id]: POSTER,
        },
      },
    });
    dispatch({ type: FETCH_TAGS_SUCCESS, payload: TAGS });
    // The cards wait for this promise, so their first drawing already has the program, tags and
    // favourites.
    void dispatch(loadOffineFavourite()).then(() => setReady(true));
  }, [dispatch]);
  if (!ready) return null;
  const navigation = navigationFrom((route, params) =>
    setOpened(`${route} ${JSON.stringify(params)}`),
  );
  return (
    <ScrollView>
      {[SESSION, TICKETED, ABSTRACT].map((item, index) => (
        <Card
          key={item._id}
          item={item}
          config={CONFIG}
          navigation={navigation}
          activeTabScreen="Gallery"
          index={index}
        />
      ))}
      <Card item={POSTER} config={CONFIG} navigation={navigation} isPoster index={0} />
      <Text testID="cards-gallery-opened">{opened}</Text>
    </ScrollView>
  );
}

/** Session cards in both modes, over a small program of their own (?gallery=cards). */
export function CardGallery() {
  // The function itself is passed, not its result, so React creates the store once per mount
  // rather than on every render.
  const [store] = useState(createAppStore);
  return (
    <Provider store={store}>
      <Cards />
    </Provider>
  );
}

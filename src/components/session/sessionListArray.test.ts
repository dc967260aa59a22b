import { filterSessionList } from './sessionListArray';

const item = (id: string, type: string, ownId: number) => ({
  _id: id,
  type,
  ...(type === 'abstract' ? { ab_id: ownId } : { session_id: ownId }),
});

const store = {
  sessions: { a: item('a', 'session', 1), b: item('b', 'session', 2), c: item('c', 'abstract', 3) },
  staticFilter: { 'All Sessions': ['a', 'b'], All: ['a', 'b', 'c'] },
  dateFilter: { 'Mon, Jun 02': { a: {}, c: {} }, 'Tue, Jun 03': { b: {} } },
  roomFilter: { 'Hall 1': ['a', 'b'] },
  tagsFilter: { Open: ['c'] },
  TopicFilter: { Cardio: ['a'], Lungs: ['b'] },
  program_track_name: { Clinical: ['a', 'c'] },
};
const favourites = { session_2: { entity_type: 'session', entity_id: 2 } };
const categories = [{ label: 'Topic', catid: 4 }];

it.each<[string, Record<string, unknown>, string[]]>([
  ['all items without narrowing', { staticFilter: { items: ['All Sessions'] } }, ['a', 'b', 'c']],
  ['the itinerary', { staticFilter: { items: ['All Sessions', 'My Itinerary'] } }, ['b']],
  ['one day', { dateFilter: { items: ['Mon, Jun 02'] } }, ['a', 'c']],
  ['two days united', { dateFilter: { items: ['Mon, Jun 02', 'Tue, Jun 03'] } }, ['a', 'b', 'c']],
  [
    'a day and a track intersected',
    { dateFilter: { items: ['Mon, Jun 02'] }, program_track_name: { items: ['Clinical'] } },
    ['a', 'c'],
  ],
  ['a tag category by its label', { Topic: { items: ['Lungs'] } }, ['b']],
  ['a room and a plain tag', { roomFilter: { items: ['Hall 1'] }, Tags: { items: ['Open'] } }, []],
  ['an unknown facet value', { dateFilter: { items: ['Sun, Jan 01'] } }, []],
  ['an emptied key narrows nothing', { dateFilter: { items: [] } }, ['a', 'b', 'c']],
])('%s', (_name, filter, expected) => {
  expect(filterSessionList(store, filter, favourites, categories)).toEqual(expected);
});

it('survives a store and a filter of the wrong shape', () => {
  expect(filterSessionList({}, 'x', {}, null)).toEqual([]);
  expect(filterSessionList(null as never, undefined, {}, undefined)).toEqual([]);
});

/*
 * Pins down the kit's decisions as plain input and output, with no component rendered: how chosen
 * values are counted, how array-form filters gain and lose values, what the result button says,
 * where a screen returns to and which tiles show. Tables do most of the work, and many name the
 * case in their first column. Inputs are often typed unknown because a filter or list may be
 * missing or of another shape, and the answer must then be 0, false or null, not an error.
 */
import { addFilter, removeFilter } from './arrayForm';
import { countChosenValues } from './count';
import {
  closeDestination,
  isChosen,
  resultDestination,
  resultLabel,
  resultLook,
  showsResultCount,
  visibleTiles,
} from './rules';

describe('countChosenValues', () => {
  // Columns are name, applied filter, the hall's own proposal type and expected count. "All
  // Sessions", "My Itinerary" and the hall's own types do not count: in the day-and-track row four
  // values minus two give 2, and with 'Poster' as own type, Poster, Oral and a day also give 2.
  // Several own types come as a list, so three values minus two give 1. Repeats count each time,
  // and an entry whose items is missing or no list adds nothing.
  it.each<[string, unknown, unknown, number]>([
    ['only "All Sessions"', { staticFilter: { items: ['All Sessions'] } }, undefined, 0],
    [
      '"All Sessions" and "My Itinerary" only',
      { staticFilter: { items: ['All Sessions', 'My Itinerary'] } },
      undefined,
      0,
    ],
    [
      'plus a day and a track',
      {
        staticFilter: { items: ['All Sessions', 'My Itinerary'] },
        dateFilter: { items: ['Mon, Jun 02'] },
        program_track_name: { items: ['Clinical'] },
      },
      undefined,
      2,
    ],
    [
      "a poster hall's own proposal type",
      { proposal_type: { items: ['Poster', 'Oral'] }, dateFilter: { items: ['Mon, Jun 02'] } },
      'Poster',
      2,
    ],
    [
      'a poster hall of several proposal types',
      { proposal_type: { items: ['Poster', 'e-Poster', 'Oral'] } },
      ['Poster', 'e-Poster'],
      1,
    ],
    ['repeats', { Tags: { items: ['Open', 'Open'] } }, undefined, 2],
    ['keys without items', { Tags: {}, roomFilter: { items: 'Hall 1' }, x: null }, undefined, 0],
    ['no filter', undefined, undefined, 0],
  ])('%s', (_name, applied, proposalType, count) => {
    expect(countChosenValues(applied, proposalType)).toBe(count);
  });
});

describe('addFilter and removeFilter', () => {
  const level = (value: string) => ({ key: 'supportType', value });
  // Array-form lists sit directly under the key, with no items wrapper. Order and repeats matter:
  // removing Gold from ['Gold', 'Silver', 'Gold'] takes only the front one. A text under the key
  // is not a list, so removal leaves it even when it equals the value.
  it.each<[string, () => unknown, unknown]>([
    [
      'adds to a new list',
      () => addFilter(level('Gold'), { sortBy: 'Country' }),
      { sortBy: 'Country', supportType: ['Gold'] },
    ],
    [
      'appends a repeat',
      () => addFilter(level('Gold'), { supportType: ['Gold'] }),
      { supportType: ['Gold', 'Gold'] },
    ],
    [
      'removes the first occurrence',
      () => removeFilter(level('Gold'), { supportType: ['Gold', 'Silver', 'Gold'] }),
      { supportType: ['Silver', 'Gold'] },
    ],
    [
      'removing the last value deletes the key',
      () => removeFilter(level('Gold'), { supportType: ['Gold'], sortBy: 'Name (A-Z)' }),
      { sortBy: 'Name (A-Z)' },
    ],
    [
      'leaves a text alone',
      () => removeFilter({ key: 'sortBy', value: 'Latest' }, { sortBy: 'Latest' }),
      { sortBy: 'Latest' },
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('leaves the given filter and its lists unchanged', () => {
    const filter = { supportType: ['Gold'] };
    addFilter(level('Silver'), filter);
    removeFilter(level('Gold'), filter);
    expect(filter).toEqual({ supportType: ['Gold'] });
  });
});

describe('result button', () => {
  // Only the live screen takes this colour as its background; the list screens stay white whatever
  // is passed.
  const DARK = '#105986';
  // The same list and screen name go through three rules, which draw the line differently. Grey
  // needs both the program list and no items: the exhibitor row has no list either, yet keeps a
  // black label. The count is hidden for the program list even when it has items, and the live
  // screen's label and look ignore the list.
  it.each<[string, unknown, string, string, boolean, { background: string; label: string }]>([
    [
      'an empty program result',
      [],
      'SessionListView',
      'NO RESULT',
      false,
      { background: '#FFFFFF', label: 'grey' },
    ],
    [
      'a program result',
      ['a'],
      'SessionListView',
      'SHOW RESULTS',
      false,
      { background: '#FFFFFF', label: '#000000' },
    ],
    [
      'an attendee result',
      ['u1', 'u2'],
      'SpeakersView',
      'SHOW RESULTS',
      true,
      { background: '#FFFFFF', label: '#000000' },
    ],
    [
      'no exhibitor result',
      undefined,
      'ExhibitorsView',
      'NO RESULT',
      false,
      { background: '#FFFFFF', label: '#000000' },
    ],
    [
      'the Q&A filter',
      undefined,
      'LiveStreamView',
      'APPLY FILTER',
      false,
      { background: DARK, label: '#FFFFFF' },
    ],
  ])('%s', (_name, list, screenName, label, counted, look) => {
    expect(resultLabel(list, screenName)).toBe(label);
    expect(showsResultCount(list, screenName)).toBe(counted);
    expect(resultLook(list, screenName, DARK)).toEqual(look);
  });

  // Null means stay on the filter screen. With a result, listName becomes the param key, so
  // 'attendeeList' carries ['u1'] to the list screen.
  it.each<[string, unknown, unknown]>([
    ['an empty result stays', [], null],
    [
      'a result returns with it',
      ['u1'],
      {
        name: 'SpeakersView',
        params: { attendeeList: ['u1'], isPosterHall: false, customMenu: undefined },
      },
    ],
  ])('%s', (_name, listArray, expected) => {
    const args = {
      screenName: 'SpeakersView' as const,
      listName: 'attendeeList',
      listArray,
      isPosterHall: false,
    };
    expect(resultDestination(args)).toEqual(expected);
  });

  it('the Q&A filter returns to the live session with its chat setting, list or none', () => {
    expect(resultDestination({ screenName: 'LiveStreamView' }, { live_chat_enable: 1 })).toEqual({
      name: 'LiveStreamView',
      params: { chatEnable: true },
    });
  });
});

describe('closeDestination', () => {
  const menu = { id: 'm1' };
  const nav = { navigate: jest.fn() };
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the live session takes its chat setting',
      { screenName: 'LiveStreamView' },
      { name: 'LiveStreamView', params: { chatEnable: true } },
    ],
    [
      'a directory gets its result, empty too, only among the extra props',
      { screenName: 'ExhibitorsView', listName: 'exhibList', listArray: [], navigation: nav },
      {
        name: 'ExhibitorsView',
        params: {
          params: { extraProps: { navigation: nav, exhibList: [] } },
          isPosterHall: undefined,
          customMenu: undefined,
        },
      },
    ],
    [
      'the attendee directory, never at the top where it would narrow the list',
      { screenName: 'SpeakersView', listName: 'attendeeList', listArray: ['u1'] },
      {
        name: 'SpeakersView',
        params: {
          params: { extraProps: { navigation: undefined, attendeeList: ['u1'] } },
          isPosterHall: undefined,
          customMenu: undefined,
        },
      },
    ],
    [
      'the program list its menu',
      { screenName: 'SessionListView', isPosterHall: true, customMenu: menu, navigation: nav },
      {
        name: 'SessionListView',
        params: {
          params: { extraProps: { navigation: nav } },
          isPosterHall: true,
          customMenu: menu,
        },
      },
    ],
  ])('%s', (_name, args, expected) => {
    expect(closeDestination(args as never, { live_chat_enable: true })).toEqual(expected);
  });
});

describe("the live session's chat setting on return", () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('live_chat_enable %p gives chatEnable %p', (value, chatEnable) => {
    const config = value === undefined ? {} : { live_chat_enable: value };
    expect(closeDestination({ screenName: 'LiveStreamView' } as never, config)).toEqual({
      name: 'LiveStreamView',
      params: { chatEnable },
    });
  });
});

describe('tiles', () => {
  // Columns are entry count, show-all, tiles shown and the number on the "+ N" tile. The limit is
  // three: 4 entries give 3 tiles and + 1, exactly 3 give no extra tile, and show-all lifts the
  // limit.
  it.each<[number, boolean, number, number]>([
    [4, false, 3, 1],
    [3, false, 3, 0],
    [4, true, 4, 0],
    [0, false, 0, 0],
  ])('%p entries with show-all %p: %p tiles and "+ %p"', (n, showAll, shown, more) => {
    // Numbered entries make the check cover order too: for 4 entries the tiles must be [0, 1, 2].
    const entries = Array.from({ length: n }, (_, i) => i);
    expect(visibleTiles(entries, showAll)).toEqual({ shown: entries.slice(0, shown), more });
  });

  // A list needs the exact title as a member, but a text is searched for it, so 'Gold, Silver'
  // counts as choosing Gold. Nothing chosen yet, as undefined, gives false.
  it.each<[unknown, boolean]>([
    [['Gold'], true],
    [[], false],
    [undefined, false],
    ['Gold, Silver', true],
    ['Silver', false],
  ])('with %p chosen, "Gold" is chosen: %p', (selected, chosen) => {
    expect(isChosen('Gold', selected)).toBe(chosen);
  });
});

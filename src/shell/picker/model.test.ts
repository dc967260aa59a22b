/*
 * Checks the picker's pure rules with tables of inputs and expected results: which face shows,
 * which event is chosen by itself, how events are grouped, and what identity goes to the sync. No
 * store, storage or network is involved, so each row stands alone.
 */
import {
  conferenceRefFor,
  hasMergedConfig,
  loneEventEntry,
  pickerView,
  showsCodeForm,
  splitEvents,
} from './model';

/**
 * Any record with at least one field counts as held; its values do not matter to the view.
 */
const HELD = { source_hex: '000' };
const two = { events: [{ EventSlug: 'a' }, { EventSlug: 'b' }], config: {} };
const one = { events: [{ EventSlug: 'a' }] };

describe('picker view', () => {
  // An empty events array still makes the conferences record non-empty, so it counts as a list
  // with no events and ends at the spinner, not offline. Unknown reachability is treated like
  // unreachable.
  it.each([
    ['a list of two', HELD, two, false, 'wifi', true, 'list'],
    ['a list of one', HELD, one, false, 'wifi', true, 'single'],
    ['code entry without a list', HELD, {}, true, 'wifi', true, 'list'],
    ['no list, offline', HELD, {}, false, 'none', true, 'offline'],
    ['no list, reachability unknown', HELD, {}, false, 'wifi', undefined, 'offline'],
    ['no list yet, online', HELD, {}, false, 'wifi', true, 'spinner'],
    ['no held record yet, a list', undefined, two, false, 'wifi', true, 'spinner'],
    ['an empty list', HELD, { events: [] }, false, 'wifi', true, 'spinner'],
  ])('%s → %s', (_label, held, conferences, requireCodeEntry, connectionType, reachable, view) => {
    expect(pickerView({ held, conferences, requireCodeEntry, connectionType, reachable })).toBe(
      view,
    );
  });
});

describe('the lone event chosen by itself', () => {
  const slug = { app_config: { AppSlug: 'from-list' } };
  // Without an app config the AppSlug key is still written, with the value undefined.
  it.each([
    [
      'one event, with the list’s app slug',
      { ...one, ...slug },
      false,
      { EventSlug: 'a', AppSlug: 'from-list' },
    ],
    ['one event, no app config', one, false, { EventSlug: 'a', AppSlug: undefined }],
    ['two events', { ...two, ...slug }, false, undefined],
    ['no list', {}, false, undefined],
    ['code entry', { ...one, ...slug }, true, undefined],
  ])('%s', (_label, conferences, requireCodeEntry, entry) => {
    expect(loneEventEntry(conferences, requireCodeEntry)).toEqual(entry);
  });
});

describe('picker helpers', () => {
  it('puts id 0 (number or text) in the membership section, keeping list order', () => {
    // The text '0' precedes the number 0 in the input, so the result also shows that neither form
    // is moved ahead of the other.
    const events = [
      { ConferenceID: 5 },
      { ConferenceID: '0' },
      { ConferenceID: 0 },
      { ConferenceID: 6 },
    ];
    expect(splitEvents(events)).toEqual({
      members: [{ ConferenceID: '0' }, { ConferenceID: 0 }],
      others: [{ ConferenceID: 5 }, { ConferenceID: 6 }],
    });
  });

  // The entry says OTHER both times; without code entry the build's own identity must win over it.
  it.each([
    [false, { source_hex: '5E0A93C1-7B42-0D6F-3A91C06E27B5F818', slug: 'olma28' }],
    [true, { source_hex: 'OTHER', slug: 'other' }],
  ])('the reference of a chosen event (code entry %s)', (codeEntry, identity) => {
    const entry = {
      EventSlug: 'fair',
      ConferenceID: 7,
      CustomerSourceHexID: 'OTHER',
      AppSlug: 'other',
    };
    expect(conferenceRefFor(entry, codeEntry)).toEqual({
      ...identity,
      eventSlug: 'fair',
      conferenceid: 7,
    });
  });

  // A null slice or a list without config brings up the form even in builds without code entry.
  it.each([
    [false, {}, { config: {} }, false],
    [false, {}, {}, true],
    [false, null, { config: {} }, true],
    [true, {}, { config: {} }, true],
  ])('code form (code entry %s, slice %p, list %p) → %s', (codeEntry, active, list, shown) => {
    expect(showsCodeForm(codeEntry, active, list)).toBe(shown);
  });

  // An appdir that is present but empty does not count as merged.
  it.each([
    [{ appdir: 'olma/fair' }, true],
    [{ appdir: '' }, false],
    [{ source_hex: '000' }, false],
    [null, false],
  ])('merged configuration in %p → %s', (record, merged) => {
    expect(hasMergedConfig(record)).toBe(merged);
  });
});

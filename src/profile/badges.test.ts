import { userRibbons, visibleBadges } from './badges';

const EVENT = {
  attendee_badges: [
    { id: 1, label: 'Speaker', bgColor: '#c00' },
    { id: '2', label: 'Staff', bgColor: '#0c0', hidden: true },
    { id: 3, label: 'Press' },
    { label: 'no id' },
    'junk',
  ],
};

describe('badges', () => {
  it('keeps the event’s badges that are not hidden, by id', () => {
    expect(visibleBadges(EVENT)).toEqual({
      '1': { id: 1, label: 'Speaker', bgColor: '#c00' },
      '3': { id: 3, label: 'Press', bgColor: '' },
    });
  });

  it.each([
    ['no badge list', {}],
    ['a missing list on the event', { attendee_badges: null }],
  ])('gives an empty map for %s', (_case, config) => {
    expect(visibleBadges(config)).toEqual({});
  });

  it.each([
    ['its shown badges, ids in either form', [3, '1'], ['Press', 'Speaker']],
    ['nothing for hidden or unknown badges', [2, 9], []],
    ['each badge once', [1, '1', 1], ['Speaker']],
    ['nothing without a badge list', undefined, []],
  ])('gives the user %s', (_case, own, labels) => {
    expect(userRibbons({ badges: own }, visibleBadges(EVENT)).map((b) => b.label)).toEqual(labels);
  });
});

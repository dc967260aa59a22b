/*
 * Checks how contextAction turns a post, a user, the exhibitors and the sessions into one button
 * action. Each table row supplies the post and the user, while the exhibitors and sessions are
 * shared by the whole table, and the complete result is compared. Besides the matches, the rows
 * cover missing data and refused access, which must end as "none" and not as an error.
 */
import { contextAction, type ContextAction } from './contextAction';

const post = (contextType: string, fields: Record<string, unknown> = {}) => ({
  _id: 'n',
  post_object: { contextType, ...fields },
});
/**
 * One CompUUID is text and the other a number. The row asking for '4012' matches 4012 only because
 * both sides pass through looseKey.
 */
const exhibitors = [
  { CompanyInfo: { CompID: 11, CompUUID: 'C-11' } },
  { CompanyInfo: { CompID: 12, CompUUID: 4012 } },
];
/**
 * Session 5 is stored here as text but granted to the member as a number. The strict access check
 * compares 5 with 5, then the loose lookup finds '5'. The action carries the item's _id, 'item-a',
 * not its key 'a'.
 */
const sessions = { a: { _id: 'item-a', session_id: '5' }, b: { _id: 'item-b', session_id: 6 } };
const member = { ReviewID: 9, session_access_array: [5, 6] };

describe('the context button', () => {
  it.each<[string, unknown, unknown, ContextAction]>([
    [
      'an exhibitor by its CompUUID',
      post('Exhibitor', { contextInfo: { compuuid: 'C-11' } }),
      {},
      { kind: 'exhibitor', item: exhibitors[0] },
    ],
    [
      'a CompUUID number meets its text',
      post('Exhibitor', { contextInfo: { compuuid: '4012' } }),
      {},
      { kind: 'exhibitor', item: exhibitors[1] },
    ],
    [
      'no such exhibitor',
      post('Exhibitor', { contextInfo: { compuuid: 'C-99' } }),
      {},
      { kind: 'none' },
    ],
    ['no compuuid', post('Exhibitor'), {}, { kind: 'none' }],
    [
      'a session the member may see, program id as text',
      post('Session', { contextInfo: { session_id: 5 } }),
      member,
      { kind: 'session', item: 'item-a' },
    ],
    [
      'a guest',
      post('Session', { contextInfo: { session_id: 5 } }),
      { ReviewID: 0, session_access_array: [5] },
      { kind: 'none' },
    ],
    ['no user at all', post('Session', { contextInfo: { session_id: 5 } }), null, { kind: 'none' }],
    [
      'access held as "5" for 5 (strict)',
      post('Session', { contextInfo: { session_id: 5 } }),
      { ReviewID: 9, session_access_array: ['5'] },
      { kind: 'none' },
    ],
    [
      'access without a program item',
      post('Session', { contextInfo: { session_id: 7 } }),
      { ReviewID: 9, session_access_array: [7] },
      { kind: 'none' },
    ],
    [
      'an external link',
      post('external_link', { linkButtonURL: 'https://olma.test/x' }),
      {},
      { kind: 'link', url: 'https://olma.test/x' },
    ],
    ['an external link without an address', post('external_link'), {}, { kind: 'none' }],
    ['the lounge', post('lounge'), {}, { kind: 'lounge' }],
    ['an unknown type', post('Poll'), {}, { kind: 'none' }],
  ])('%s', (_name, item, user, expected) => {
    expect(contextAction({ post: item, user, exhibitors, sessions })).toEqual(expected);
  });
});

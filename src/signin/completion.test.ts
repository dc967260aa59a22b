/*
 * Checks the plain sign-in rules with literal inputs: which replies count as accepted, what record
 * they build, which topics they grant and which favourites get installed. The record cases follow
 * the order completeSignIn uses, first signedInRecord and then withContact, because the second
 * step may overwrite what the first one set. The functions return values without touching a store
 * or the network, so nothing is mocked and the cases can run in any order.
 */
import type { FavouriteRecord } from '../core/store/records';
import {
  acceptedLogin,
  favouritesToInstall,
  grantedTopics,
  guestForm,
  newTopics,
  signedInRecord,
  withContact,
} from './completion';

const CONFIG = { source_hex: 'ABC', conferenceid: 123 };
/**
 * Sets only the two fields that the install cases turn into keys such as "session_5".
 */
const fav = (entity_type: string, entity_id: string): FavouriteRecord => ({
  entity_type,
  entity_id,
});

describe('accepting a login reply', () => {
  // Either credential is enough, so a reviewid of 0 or false still passes beside a non-empty jwt.
  // The text ' 7' fails although Number(' 7') is 7, because the pattern allows digits only from
  // start to end.
  it.each([
    [{ reviewid: 7 }, true],
    [{ reviewid: '7' }, true],
    [{ jwt: 'j' }, true],
    [{ reviewid: 0, jwt: 'j' }, true],
    [{ reviewid: 0 }, false],
    [{ reviewid: '0' }, false],
    [{ reviewid: '' }, false],
    [{ jwt: '' }, false],
    [{ error_message: 'No' }, false],
    [{ reviewid: false }, false],
    [{ reviewid: true }, false],
    [{ reviewid: 'abc' }, false],
    [{ reviewid: ' ' }, false],
    [{ reviewid: ' 7' }, false],
    [{ reviewid: [] }, false],
    [{ reviewid: {} }, false],
    [{ reviewid: -3 }, false],
    [{ reviewid: false, jwt: 'j' }, true],
    [{ jwt: 5 }, false],
    [null, false],
    ['text', false],
  ])('%j → %s', (reply, accepted) => {
    expect(acceptedLogin(reply)).toBe(accepted);
  });
});

describe('the signed-in record', () => {
  const reply = {
    reviewid: 9,
    user_uuid: 'U1',
    ssotoken: 'T',
    badges: [1],
    session_access_array: [7],
    jwt: 'not kept',
  };
  const device = { push_token: 'P', vornuserdeviceuuid: 'D' };

  it('takes the reply and the contact field by field, then lets the contact win', () => {
    // uuid and badges clash with the reply on purpose, to show which side wins at each step. City
    // is a field signedInRecord doesn't copy, so it can only arrive when withContact spreads the
    // contact.
    const contact = { Firstname: 'Ann', uuid: 'C1', badges: [4], City: 'Bern' };
    const built = signedInRecord(reply, contact, device);
    expect(built).toMatchObject({
      ReviewID: 9,
      Firstname: 'Ann',
      uuid: 'U1',
      server_uuid: 'U1',
      ssotoken: 'T',
      badges: [1],
      pushNotificationsEnabled: true,
      profilePrivateEnabled: false,
      hasDownloadedItinerary: false,
      push_token: 'P',
      vornuserdeviceuuid: 'D',
    });
    expect(built).not.toHaveProperty('jwt');
    expect(withContact(built, contact)).toMatchObject({
      uuid: 'C1',
      server_uuid: 'U1',
      badges: [4],
      City: 'Bern',
    });
  });

  it('with a jwt and no reviewid, takes ReviewID only from the contact', () => {
    const built = signedInRecord({ jwt: 'j', user_uuid: 'U' }, {}, device);
    // The built record does have a ReviewID key, holding undefined, and toHaveProperty would find
    // it. The JSON round trip drops undefined fields, leaving only those with a value.
    expect(JSON.parse(JSON.stringify(built))).not.toHaveProperty('ReviewID');
    expect(withContact(built, { ReviewID: 3 }).ReviewID).toBe(3);
  });

  it('keeps a hidden profile hidden', () => {
    expect(signedInRecord(reply, { directory_hidden: true }, device).profilePrivateEnabled).toBe(
      true,
    );
  });

  it('signs out to the device ids alone', () => {
    // ReviewID 4 must become 0, while uuid and Email must not survive. toEqual fails on any extra
    // field that holds a value, which toMatchObject would let through.
    expect(
      guestForm({ vornuserdeviceuuid: 'D', push_token: 'P', ReviewID: 4, uuid: 'U', Email: 'e' }),
    ).toEqual({
      vornuserdeviceuuid: 'D',
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      push_token: 'P',
      hasDownloadedItinerary: false,
      ssotoken: false,
      server_uuid: false,
    });
  });
});

describe('topics', () => {
  it.each([
    [
      { session_access_array: [7], user_group_data: [{ group_id: 3 }, { group_id: 4 }] },
      ['~topics~ABC_conference', '~topics~ABC_group_3', '~topics~ABC_group_4'],
    ],
    [{ session_access_array: [], user_group_data: [] }, []],
    [{}, []],
  ])('%j grants %j', (reply, topics) => {
    expect(grantedTopics(CONFIG, reply)).toEqual(topics);
  });

  it('leaves out what is listed and repeats nothing', () => {
    // 'a' is dropped because it is listed already, the second 'b' because the first was remembered
    // while looping.
    expect(newTopics(['a'], ['a', 'b', 'b', 'c'])).toEqual(['b', 'c']);
  });
});

describe('favourites to install', () => {
  const forced = { force_into_itinerary: '12,13' };
  // Attachments are filtered from the server and forced records before the queued ones are
  // appended. That is why a1 disappears while q1 stays, in last place.
  it.each([
    [
      'forced sessions after the server’s',
      [fav('session', '5')],
      forced,
      [],
      ['session_5', 'session_12', 'session_13'],
    ],
    [
      'no server attachment, but a queued one',
      [fav('attachment', 'a1'), fav('session', '5')],
      {},
      [fav('attachment', 'q1')],
      ['session_5', 'attachment_q1'],
    ],
  ])('%s', (_name, server, user, queued, keys) => {
    const records = favouritesToInstall(server, user, CONFIG, queued);
    expect(records.map((r) => `${r.entity_type}_${String(r.entity_id)}`)).toEqual(keys);
  });

  it('forces entity ids as texts, with the event’s ids and no uuid', () => {
    // Skips the server's session 5, which comes first, and takes the first forced record.
    const [, twelve] = favouritesToInstall([fav('session', '5')], forced, CONFIG);
    expect(twelve).toEqual({
      conference_id: 123,
      source_hex: 'ABC',
      entity_id: '12',
      entity_type: 'session',
    });
  });
});

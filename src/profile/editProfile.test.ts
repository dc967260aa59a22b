/*
 * Checks the profile form's rules from the event's configuration to the stored record. Configured
 * fields are read and ticked, the form and custom values become a request body, and the same two
 * are then laid over the current record. Email and the names reserved by the save get tables of
 * their own, because there a key's absence or its precedence matters as much as its value. The
 * functions return new values and share no state, so the cases can run in any order.
 */
import {
  customFieldsOf,
  customShown,
  customValuesFromUser,
  formFromUser,
  optionColour,
  profileUpdate,
  savedRecord,
  socialSwitches,
  updateCustom,
  type CustomField,
  type CustomValues,
} from './editProfile';

const check = (values: string[]): CustomField => ({
  label: 'Interests',
  content_type: 'interests',
  field_type: 'Check',
  values,
});
/**
 * The last three entries are the awkward ones: an unknown type is kept as "Other", while an unsafe
 * key and a plain string are dropped.
 */
const CONFIG = {
  source_hex: 'AB12',
  conferenceid: 2404,
  profile_custom_fields: [
    { label: 'Interests', content_type: 'interests', field_type: 'Check', values: ['A', 'B'] },
    { label: 'Sector', content_type: 'sector', field_type: 'Dropdown', values: ['X', 'Y'] },
    { label: 'Stand', content_type: 'stand', field_type: 'Text' },
    { label: 'Odd', content_type: 'odd', field_type: 'Slider' },
    { label: 'Bad', content_type: '__proto__', field_type: 'Text' },
    'not a field',
  ],
};
/**
 * There is no Email and no social_message here, so tests using this record as it stands exercise
 * the defaults for both.
 */
const USER = { server_uuid: 'u-1', ReviewID: 7, Firstname: 'Ann', Lastname: 'Lee', Mr: 'Dr.' };

describe('custom fields', () => {
  it('reads the configured fields, leaving out unusable names and entries', () => {
    expect(customFieldsOf(CONFIG).map((f) => [f.content_type, f.field_type, f.values])).toEqual([
      ['interests', 'Check', ['A', 'B']],
      ['sector', 'Dropdown', ['X', 'Y']],
      ['stand', 'Text', []],
      ['odd', 'Other', []],
    ]);
    expect(customFieldsOf({})).toEqual([]);
  });

  it('ticks and unticks a "Check" field in order, comparing whole options', () => {
    const field = check(['A', 'B', 'C']);
    const steps: [string, string][] = [
      ['A', 'B'],
      ['C', 'B,C'],
      ['B', 'C'],
      ['C', ''],
      ['A', 'A'],
    ];
    // Each step starts from the previous result. Unticking keeps the order of the rest and a new
    // tick goes to the end. Once "C" is unticked the value is "", which splits into no ticks, so
    // the next pick gives "A" and not ",A".
    let values: CustomValues = { interests: 'A,B' };
    for (const [pick, expected] of steps) {
      values = updateCustom(values, pick, field);
      expect(values.interests).toBe(expected);
    }
    // The pick is not checked against the field's options: "X" is appended, giving "B,C,X", and
    // the ticks on B and C stay.
    values = updateCustom({ interests: 'B,C' }, 'X', field);
    expect(['A', 'B', 'C'].map((o) => optionColour(o, values.interests))).toEqual([
      '#000',
      '#40B4FD',
      '#40B4FD',
    ]);
    // "Art" is not ticked by "Martial Arts".
    expect(optionColour('Art', 'Martial Arts')).toBe('#000');
    expect(optionColour('Art', 'Martial Arts,Art')).toBe('#40B4FD');
    expect(updateCustom({}, 'A', field)).toEqual({ interests: 'A' });
  });

  it.each([
    ['Dropdown', 'Y', { sector: 'Y' }],
    ['Text', 'typed', { sector: 'typed' }],
    ['Other', 'typed', { sector: 'X' }],
  ] as const)('a %s field takes %s', (type, value, expected) => {
    const field: CustomField = { label: 'S', content_type: 'sector', field_type: type, values: [] };
    // An "Other" field ignores input, so its earlier value "X" survives.
    expect(updateCustom({ sector: 'X' }, value, field)).toEqual(expected);
  });

  it('rebuilds the values from the record: saved values only, "undefined" counting as none', () => {
    const fields = customFieldsOf(CONFIG);
    const user = { interests: 'A', sector: '', stand: 'undefined', odd: 3 };
    // The empty text and the word "undefined" leave no key at all, and the number 3 becomes the
    // text "3".
    expect(customValuesFromUser(user, fields)).toEqual({ interests: 'A', odd: '3' });
    expect(customShown({}, user, 'stand')).toBe('');
    // A held custom value wins over the record. The fallback applies only when the key is missing,
    // so a box the user has emptied stays empty.
    expect(customShown({ stand: 'B7' }, user, 'stand')).toBe('B7');
    expect(customShown({}, { stand: 'C1' }, 'stand')).toBe('C1');
  });
});

describe('the profile save', () => {
  const custom = {};

  it.each([
    [-1, -1],
    [0, 0],
    [1, 1],
    [undefined, 0],
  ])('a record with social_message %s sends %s', (value, sent) => {
    // The value has to be on the record passed last: the form does not carry social_message, and
    // the body reads it from the user.
    const body = profileUpdate(formFromUser({ ...USER, social_message: value }), custom, CONFIG, {
      ...USER,
      social_message: value,
    });
    expect(body.social_message).toBe(sent);
  });

  it('sends the form, the prefix unchanged and only the custom values held', () => {
    const form = { ...formFromUser(USER), Firstname: 'Anna' };
    // The prefix comes from the record's Mr, since the form has no row for it. Sector and stand
    // are absent because no custom value is held for them.
    expect(profileUpdate(form, { interests: 'A' }, CONFIG, USER)).toEqual({
      CustomerSourceHexID: 'AB12',
      ConferenceID: 2404,
      NativeDeviceUserID: 0,
      server_uuid: 'u-1',
      ReviewID: 7,
      firstname: 'Anna',
      lastname: 'Lee',
      company: '',
      name_suffix: '',
      name_prefix: 'Dr.',
      contact_title: '',
      degrees: '',
      Biography: '',
      social_message: 0,
      attendee_directory_available: 0,
      attendee_directory_hidden: 0,
      interests: 'A',
    });
  });

  it('sends clientEmail when the record has one or the field was typed in', () => {
    const email = (user: Record<string, unknown>, typed?: string) => {
      const form = formFromUser(user);
      if (typed !== undefined) form.Email = typed;
      return profileUpdate(form, custom, CONFIG, user).clientEmail;
    };
    expect(email(USER)).toBeUndefined();
    // A key holding undefined would also pass the check above, so this one proves that the key
    // itself is missing.
    expect('clientEmail' in profileUpdate(formFromUser(USER), custom, CONFIG, USER)).toBe(false);
    // An emptied field is still sent, as "": only undefined means that there is no e-mail to send.
    expect(email(USER, '')).toBe('');
    expect(email({ ...USER, Email: 'a@b.ch' })).toBe('a@b.ch');
    expect(email({ ...USER, Email: 'a@b.ch' }, 'c@d.ch')).toBe('c@d.ch');
  });

  it('builds the saved record on the current one, with the custom values laid over it', () => {
    // This stands for a record that changed while the save ran. Picture and social_message are not
    // in the form, so they must come through untouched, whereas interests "B" gives way to the
    // saved "A".
    const current = { ...USER, Picture: 'new.jpg', social_message: -1, interests: 'B' };
    const form = { ...formFromUser(USER), Firstname: 'Anna', Biography: 'Farmer' };
    expect(savedRecord(current, form, { interests: 'A' }, 'Dr.')).toEqual({
      ...current,
      Prefix: 'Dr.',
      Firstname: 'Anna',
      Lastname: 'Lee',
      Company: '',
      ContactTitle: '',
      ContactDegrees: '',
      Biography: 'Farmer',
      interests: 'A',
    });
  });
});

describe('identity fields are not custom fields', () => {
  const SIGNED_IN = { ...USER, uuid: 'u-1', ssotoken: 'tok', interests: 'A' };
  it.each([
    ['server_uuid', 'server_uuid', 'u-1'],
    ['ReviewID', 'ReviewID', 7],
    ['CustomerSourceHexID', 'CustomerSourceHexID', 'AB12'],
    ['ConferenceID', 'ConferenceID', 2404],
    ['NativeDeviceUserID', 'NativeDeviceUserID', 0],
    ['social_message', 'social_message', 0],
    ['firstname', 'firstname', 'Ann'],
    ['ssotoken', 'ssotoken', undefined],
    ['uuid', 'uuid', undefined],
  ])(
    'a custom field named %s neither shows, nor is sent, nor rewrites the record',
    (name, key, sent) => {
      // The reserved name is the only configured field, so the list of fields must come out empty.
      const config = {
        ...CONFIG,
        profile_custom_fields: [{ label: 'X', content_type: name, field_type: 'Text' }],
      };
      expect(customFieldsOf(config)).toEqual([]);
      // Even a value that got into the custom values is left out of the save and the record.
      const custom = { [name]: 'someone-else', interests: 'B' };
      const body = profileUpdate(formFromUser(SIGNED_IN), custom, config, SIGNED_IN);
      // The third column is what the body holds from its own sources. It is undefined for ssotoken
      // and uuid, which the save does not send.
      expect(body[key]).toEqual(sent);
      expect(body.interests).toBe('B');
      const saved = savedRecord(SIGNED_IN, formFromUser(SIGNED_IN), custom, 'Dr.');
      // A name the record already has keeps its value, and one it lacks, such as "ConferenceID",
      // must not be added.
      if (name in SIGNED_IN) expect(saved[name]).toEqual(SIGNED_IN[name as keyof typeof SIGNED_IN]);
      else expect(saved[name]).toBeUndefined();
      expect(saved.interests).toBe('B');
    },
  );
});

describe('the public-settings switches', () => {
  it.each([
    [-1, false, false],
    [0, true, false],
    [1, true, true],
    [undefined, true, false],
    ['-1', false, false],
  ])('social_message %s shows public %s, messaging %s', (value, publicProfile, messaging) => {
    // A missing value becomes NaN, which is neither -1 nor above 0, hence public on and messaging
    // off. The text "-1" is converted to a number first.
    expect(socialSwitches({ social_message: value })).toEqual({ publicProfile, messaging });
  });
});

import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { debugLog } from '../core/debugLog';
import { isSafeKey, listOf, recordsOf, textOf } from '../core/values';

// The rules of the profile form: what it starts from, how custom fields are ticked, what is sent
// and what the record becomes after a save.

export type CustomFieldType = 'Check' | 'Dropdown' | 'Text' | 'Other';

export interface CustomField {
  label: string;
  /** The field's name in the user record and its key in the request. */
  content_type: string;
  field_type: CustomFieldType;
  values: string[];
}

/** `content_type` → the field's text value. */
export type CustomValues = Record<string, string>;

export interface ProfileForm {
  Firstname: string;
  Lastname: string;
  /** Absent while the record has no e-mail and nothing was typed. */
  Email?: string;
  Company: string;
  ContactTitle: string;
  ContactDegrees: string;
  Biography: string;
}

export const FORM_ROWS: readonly {
  key: Exclude<keyof ProfileForm, 'Biography'>;
  label: string;
  placeholder: string;
}[] = [
  { key: 'Firstname', label: 'First Name', placeholder: 'Enter first name' },
  { key: 'Lastname', label: 'Last Name', placeholder: 'Enter last name' },
  { key: 'Email', label: 'Email', placeholder: 'Enter email' },
  { key: 'Company', label: 'Institution', placeholder: 'Enter institution' },
  { key: 'ContactTitle', label: 'Title', placeholder: 'Enter title' },
  { key: 'ContactDegrees', label: 'Degrees', placeholder: 'Enter Degree' },
];

const FIELD_TYPES = new Set<string>(['Check', 'Dropdown', 'Text']);

/**
 * Names the save fixes itself, and the record's own ids: a custom field under one of them would
 * rewrite who the save is for (or the stored token), so no custom field may take one.
 */
export const FIXED_FIELDS: ReadonlySet<string> = new Set([
  'CustomerSourceHexID',
  'ConferenceID',
  'NativeDeviceUserID',
  'server_uuid',
  'ReviewID',
  'clientEmail',
  'firstname',
  'lastname',
  'company',
  'name_suffix',
  'name_prefix',
  'contact_title',
  'degrees',
  'Biography',
  'social_message',
  'attendee_directory_available',
  'attendee_directory_hidden',
  'ssotoken',
  'uuid',
]);

/**
 * The event's custom profile fields; entries without a usable `content_type`, or with one the
 * save fixes itself, are left out.
 */
export function customFieldsOf(config: ConferenceConfig | null | undefined): CustomField[] {
  return recordsOf(config?.profile_custom_fields).flatMap((f) => {
    const name = textOf(f.content_type);
    if (name === '' || !isSafeKey(name)) return [];
    if (FIXED_FIELDS.has(name)) {
      debugLog(`custom profile field "${name}" left out: the profile save fixes that field`);
      return [];
    }
    const type = textOf(f.field_type);
    return [
      {
        label: textOf(f.label),
        content_type: name,
        field_type: FIELD_TYPES.has(type) ? (type as CustomFieldType) : 'Other',
        values: listOf(f.values)
          .map(textOf)
          .filter((v) => v !== ''),
      },
    ];
  });
}

/** A record value as the form shows it: the text "undefined" counts as no value. */
export function recordText(user: UserRecord | null | undefined, name: string): string {
  const value = textOf(user?.[name]);
  return value === 'undefined' ? '' : value;
}

/** The form as the record gives it when the screen opens. */
export function formFromUser(user: UserRecord | null | undefined): ProfileForm {
  const form: ProfileForm = {
    Firstname: textOf(user?.Firstname),
    Lastname: textOf(user?.Lastname),
    Company: textOf(user?.Company),
    ContactTitle: textOf(user?.ContactTitle),
    ContactDegrees: textOf(user?.ContactDegrees),
    Biography: textOf(user?.Biography),
  };
  if (user?.Email !== undefined && user.Email !== null) form.Email = textOf(user.Email);
  return form;
}

/** The custom values rebuilt from the record: one entry per field with a saved value. */
export function customValuesFromUser(
  user: UserRecord | null | undefined,
  fields: readonly CustomField[],
): CustomValues {
  const values: CustomValues = {};
  for (const field of fields) {
    const saved = recordText(user, field.content_type);
    if (saved !== '') values[field.content_type] = saved;
  }
  return values;
}

/** The ticked options of a "Check" value; compared whole, never by containment. */
export function ticksOf(value: string | undefined): string[] {
  return (value ?? '').split(',').filter((piece) => piece !== '');
}

/** The custom values after one pick or keystroke on a field. */
export function updateCustom(
  values: CustomValues,
  value: string,
  field: CustomField,
): CustomValues {
  const name = field.content_type;
  switch (field.field_type) {
    case 'Dropdown':
    case 'Text':
      return { ...values, [name]: value };
    case 'Check': {
      const ticks = ticksOf(values[name]);
      const next = ticks.includes(value) ? ticks.filter((t) => t !== value) : [...ticks, value];
      return { ...values, [name]: next.join(',') };
    }
    default:
      return values;
  }
}

export const TICKED_COLOUR = '#40B4FD';
export const UNTICKED_COLOUR = '#000';

/** The colour an option is drawn in, by whether it is in the field's current list. */
export const optionColour = (option: string, value: string | undefined): string =>
  ticksOf(value).includes(option) ? TICKED_COLOUR : UNTICKED_COLOUR;

/** What a custom field's box shows: the custom value, else the record's. */
export const customShown = (
  values: CustomValues,
  user: UserRecord | null | undefined,
  name: string,
): string => values[name] ?? recordText(user, name);

/** The record's public-profile value: -1, 0 or 1, and 0 when it has none. */
export function socialMessageOf(user: UserRecord | null | undefined): -1 | 0 | 1 {
  const value = Number(user?.social_message);
  return value === -1 || value === 1 ? value : 0;
}

/** The body of the profile save. */
export function profileUpdate(
  form: ProfileForm,
  custom: CustomValues,
  config: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
): Record<string, unknown> {
  // The fixed fields come after the custom values, so none of those can replace them.
  return {
    ...withoutFixed(custom),
    CustomerSourceHexID: config?.source_hex,
    ConferenceID: config?.conferenceid,
    NativeDeviceUserID: 0,
    server_uuid: user?.server_uuid,
    ReviewID: user?.ReviewID,
    ...(form.Email !== undefined ? { clientEmail: form.Email } : {}),
    firstname: form.Firstname,
    lastname: form.Lastname,
    company: form.Company,
    name_suffix: '',
    name_prefix: textOf(user?.Mr),
    contact_title: form.ContactTitle,
    degrees: form.ContactDegrees,
    Biography: form.Biography,
    social_message: socialMessageOf(user),
    attendee_directory_available: 0,
    attendee_directory_hidden: 0,
  };
}

/** The custom values without any under a fixed name. */
function withoutFixed(custom: CustomValues): CustomValues {
  const kept: CustomValues = {};
  for (const [name, value] of Object.entries(custom))
    if (!FIXED_FIELDS.has(name)) kept[name] = value;
  return kept;
}

/** The record after a successful save, built on the record as it stands when the reply came. */
export function savedRecord(
  current: UserRecord,
  form: ProfileForm,
  custom: CustomValues,
  /** The prefix sent with the form. */
  prefix: string,
): UserRecord {
  const record: UserRecord = {
    ...current,
    Prefix: prefix,
    Firstname: form.Firstname,
    Lastname: form.Lastname,
    Company: form.Company,
    ContactTitle: form.ContactTitle,
    ContactDegrees: form.ContactDegrees,
    Biography: form.Biography,
  };
  if (form.Email !== undefined) record.Email = form.Email;
  return { ...record, ...withoutFixed(custom) };
}

/** The two switches of the public settings for a record's value. */
export function socialSwitches(user: UserRecord | null | undefined): {
  publicProfile: boolean;
  messaging: boolean;
} {
  const value = Number(user?.social_message);
  return { publicProfile: value !== -1, messaging: value > 0 };
}

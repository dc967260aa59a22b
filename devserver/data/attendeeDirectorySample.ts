import type { ContactRecord } from '../../src/core/program/types';
import { sampleAccounts } from './accounts';
import { sampleSignedInUser, type SampleData } from './generate';
import { programFor } from './program';

/** The fixed people of the directory sample, by uuid. */
export const DIRECTORY_PEOPLE = {
  vries: 'directory-de-vries',
  adams: 'directory-adams',
  zorn: 'directory-zorn',
  oneil: 'directory-oneil',
  quiet: 'directory-private',
  ada: sampleSignedInUser.uuid,
} as const;

/** The company the sample's own people work for, so one search lists them all together. */
export const DIRECTORY_COMPANY = 'Directory Sample Cooperative';

/** The card lines the sample's event shows, filled from the people's own fields. */
export const DIRECTORY_LINES = ['Member no. {CustomField_2}', '{CustomField_1} / {CustomField_3}'];

const email = (name: string) => `${name}@directory.example.org`;

/** The signed-in sample user as the portal knows the person, with the badge's attendee id. */
function signedInPerson(): ContactRecord {
  const account = sampleAccounts.find((a) => a.login.user_uuid === sampleSignedInUser.uuid)!;
  return {
    ...account.contact,
    uuid: sampleSignedInUser.uuid,
    Country: 'Sweden',
    badges: [...sampleSignedInUser.badges],
    AttenIDThisConfID: account.login.attenidthisconfid,
  };
}

function people(): ContactRecord[] {
  const common = { Company: DIRECTORY_COMPANY, Picture: '', tags: [] };
  return [
    {
      ...common,
      uuid: DIRECTORY_PEOPLE.vries,
      AttenIDThisConfID: 71001,
      Email: email('vries'),
      Mr: 'Ms',
      Firstname: 'Eva',
      Lastname: 'de Vries',
      City: 'Utrecht',
      Country: 'Netherlands',
      badges: [2],
      social_message: 1,
      CustomField_2: 'A-17',
    },
    {
      ...common,
      uuid: DIRECTORY_PEOPLE.adams,
      AttenIDThisConfID: 71002,
      Email: email('adams'),
      Mr: 'Dr',
      Firstname: 'John',
      Lastname: 'Adams',
      ContactDegrees: 'PhD',
      City: 'Boston',
      State: 'MA',
      Country: 'USA',
      badges: [1, 2],
      social_message: 0,
      CustomField_1: 'Dairy',
      CustomField_3: 'Hall B',
    },
    {
      // No `social_message` at all: listed as public.
      ...common,
      uuid: DIRECTORY_PEOPLE.zorn,
      AttenIDThisConfID: 71003,
      Email: email('zorn'),
      Firstname: 'Zita',
      Lastname: 'Zorn',
      State: 'TX',
      Country: 'USA',
      badges: [3],
      CustomField_1: 'Seeds',
    },
    {
      ...common,
      uuid: DIRECTORY_PEOPLE.oneil,
      AttenIDThisConfID: 71004,
      Email: email('oneil'),
      Firstname: 'Pat',
      Lastname: "O'Neil",
      City: 'Montreal',
      State: 'QC',
      Country: 'Canada',
      badges: [],
      social_message: 1,
    },
    {
      ...common,
      uuid: DIRECTORY_PEOPLE.quiet,
      AttenIDThisConfID: 71005,
      Email: email('quiet'),
      Firstname: 'Quinn',
      Lastname: 'Private',
      Country: 'Switzerland',
      badges: [2],
      social_message: -1,
    },
    signedInPerson(),
  ];
}

/**
 * Puts the directory's fixed people into an event's attendee map (private, public and unset
 * profiles; last names that sort differently by character code and by locale; holders of each
 * badge; custom fields; people in the USA; the signed-in sample user; each with the attendee id
 * a badge's QR code holds) and gives the event card lines and connections. Adding it again
 * changes nothing; returns the people.
 */
export function addAttendeeDirectorySample(
  data: SampleData,
  conferenceId: number,
): ContactRecord[] {
  const program = programFor(data, conferenceId);
  const config = data.configs[conferenceId];
  if (!program || !config) return [];
  const sample = people();
  config.user_badge_setting = { lines: DIRECTORY_LINES };
  config.attendee_connections_config = { enabled: true };
  for (const person of sample) {
    program.people[person.uuid] = person;
    program.attendee[`directory_${person.uuid}`] = {
      uuid: person.uuid,
      badges: person.badges as number[],
      tags: [],
      contact: [person],
    };
  }
  return sample;
}

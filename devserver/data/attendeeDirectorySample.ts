import type { ContactRecord } from '../../src/core/program/types';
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

/** The company every sample person works for, so one search lists them all together. */
export const DIRECTORY_COMPANY = 'Directory Sample Cooperative';

/** The card lines the sample's event shows, filled from the people's own fields. */
export const DIRECTORY_LINES = ['Member no. {CustomField_2}', '{CustomField_1} / {CustomField_3}'];

function people(): ContactRecord[] {
  const common = { Company: DIRECTORY_COMPANY, Email: '', Picture: '', tags: [] };
  return [
    {
      ...common,
      uuid: DIRECTORY_PEOPLE.vries,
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
      Firstname: 'Quinn',
      Lastname: 'Private',
      Country: 'Switzerland',
      badges: [2],
      social_message: -1,
    },
    {
      ...common,
      uuid: sampleSignedInUser.uuid,
      Mr: sampleSignedInUser.Mr,
      Firstname: sampleSignedInUser.Firstname,
      Lastname: sampleSignedInUser.Lastname,
      Email: sampleSignedInUser.Email,
      Picture: sampleSignedInUser.Picture,
      Country: 'Sweden',
      badges: [...sampleSignedInUser.badges],
      social_message: sampleSignedInUser.social_message,
    },
  ];
}

/**
 * Puts the directory's fixed people into an event's attendee map (private, public and unset
 * profiles; last names that sort differently by character code and by locale; holders of each
 * badge; custom fields; people in the USA; the signed-in sample user) and gives the event card
 * lines and connections. Adds them once; returns the people.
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

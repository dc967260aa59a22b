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

/** The company the filter sample spreads over several countries. */
export const FILTER_COMPANY = 'Acme';

/** A badge the event offers that nobody holds. */
export const UNHELD_BADGE = { id: 4, label: 'Jury', bgColor: '#7d6608' };

/**
 * The filter sample's people: countries of different sizes (six in France, none of them a
 * Speaker, down to one in Algeria), Acme in three of them. Badge 1 is Speaker, 2 Exhibitor.
 */
const FILTER_PEOPLE: [
  last: string,
  first: string,
  country: string,
  badges: number[],
  acme?: true,
][] = [
  ['Bernard', 'Louise', 'France', [2], true],
  ['Dubois', 'Hugo', 'France', []],
  ['Fournier', 'Chloé', 'France', [2]],
  ['Girard', 'Jules', 'France', [], true],
  ['Lambert', 'Inès', 'France', []],
  ['Moreau', 'Léa', 'France', [3]],
  ['Becker', 'Jonas', 'Germany', [1], true],
  ['Fischer', 'Greta', 'Germany', [1, 2]],
  ['Hoffmann', 'Paul', 'Germany', []],
  ['Schulz', 'Mila', 'Germany', [2]],
  ['Wagner', 'Emil', 'Germany', []],
  ['Okafor', 'Chinedu', 'Nigeria', [1], true],
  ['Balogun', 'Amara', 'Nigeria', []],
  ['Eze', 'Ngozi', 'Nigeria', [2]],
  ['Musa', 'Ibrahim', 'Nigeria', []],
  ['García', 'Lucía', 'Spain', [1]],
  ['Navarro', 'Pablo', 'Spain', []],
  ['Romero', 'Sofía', 'Spain', [2]],
  ['Haddad', 'Yasmine', 'Algeria', []],
];

/** The uuid of a filter sample person, by last name. */
export const filterPersonUuid = (last: string) =>
  `directory-filter-${last
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase()}`;

function filterPeople(): ContactRecord[] {
  return FILTER_PEOPLE.map(([last, first, country, badges, acme], i) => ({
    uuid: filterPersonUuid(last),
    AttenIDThisConfID: 72001 + i,
    Email: email(filterPersonUuid(last).slice('directory-filter-'.length)),
    Firstname: first,
    Lastname: last,
    Company: acme ? FILTER_COMPANY : 'Filter Sample Farms',
    Country: country,
    Picture: '',
    tags: [],
    badges,
    social_message: 1,
  }));
}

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
 * a badge's QR code holds; the filter's countries and Acme) and gives the event card lines,
 * connections and a badge nobody holds. Adding it again changes nothing; returns the people.
 */
export function addAttendeeDirectorySample(
  data: SampleData,
  conferenceId: number,
): ContactRecord[] {
  const program = programFor(data, conferenceId);
  const config = data.configs[conferenceId];
  if (!program || !config) return [];
  const sample = [...people(), ...filterPeople()];
  config.user_badge_setting = { lines: DIRECTORY_LINES };
  config.attendee_connections_config = { enabled: true };
  // A new list: the generated events share theirs.
  const badges = Array.isArray(config.attendee_badges) ? config.attendee_badges : [];
  if (!badges.some((b) => b.id === UNHELD_BADGE.id))
    config.attendee_badges = [...badges, UNHELD_BADGE];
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

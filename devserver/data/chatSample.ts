import type { ContactRecord } from '../../src/core/program/types';
import type { StoredConversation, StoredMessage } from '../chatStore';
import type { DevState } from '../state';
import { sampleLiveUsers } from './accounts';
import { CUSTOMER, sampleSignedInUser } from './generate';
import { programFor } from './program';

const HOUR_S = 3600;

/** The people of the chat sample: who takes messages, who does not, who is not an attendee. */
export const CHAT_PEOPLE = {
  /** An attendee who takes messages: two conversations with the user. */
  open: 'c4a7-sample-mara-quendt',
  /** An attendee who takes none: the conversation has messages but no row. */
  closed: 'c4a7-sample-bruno-zwahlen',
  /** Not in the attendee file; the contact lookup finds them, taking messages. */
  unlisted: 'c4a7-sample-lio-sandmeier',
  /** An attendee who takes messages, in a conversation without any yet. */
  quiet: 'c4a7-sample-nina-oberholzer',
} as const;

/** The second signed-in person of the chat: a live account, who and Ada take messages. */
export const CHAT_SECOND_USER = sampleLiveUsers[0];

/** The sample user's conversations in the event. */
export const CHAT_CONVERSATIONS = {
  openFirst: 'chat-sample-mara-1',
  openSecond: 'chat-sample-mara-2',
  closed: 'chat-sample-bruno',
  unlisted: 'chat-sample-lio',
  quiet: 'chat-sample-nina',
} as const;

function person(uuid: string, first: string, last: string, company: string, social: number) {
  return {
    uuid,
    Firstname: first,
    Lastname: last,
    Company: company,
    ContactTitle: 'Farmer',
    Country: 'CH',
    Picture: '',
    Biography: `<p>${first} ${last} grows seed potatoes.</p>`,
    social_message: social,
  } as ContactRecord;
}

/**
 * Conversations of `sampleSignedInUser` in the event (two with one partner, one with a partner
 * who takes no messages, one with a partner missing from the attendee file, one without
 * messages) and the partners' records; the sample user and `CHAT_SECOND_USER` are in the
 * attendee file too, taking messages, so the two can open a conversation with each other. Does nothing when the event has no program or holds the
 * sample already. `now` is in seconds.
 */
export function addChatSample(
  state: DevState,
  conferenceId: number,
  now = Math.floor(Date.now() / 1000),
): void {
  const program = programFor(state.data, conferenceId);
  if (!program || state.chat.conversations.has(CHAT_CONVERSATIONS.openFirst)) return;

  const attendees = [
    person(CHAT_PEOPLE.open, 'Mara', 'Quendt', 'Quendt Saatgut', 1),
    person(CHAT_PEOPLE.closed, 'Bruno', 'Zwahlen', 'Zwahlen Milch', 0),
    person(CHAT_PEOPLE.quiet, 'Nina', 'Oberholzer', 'Oberholzer Obst', 1),
  ];
  const second = CHAT_SECOND_USER;
  attendees.push(
    person(second.uuid, String(second.Firstname), String(second.Lastname), 'Live Hof', 1),
    person(sampleSignedInUser.uuid, 'Ada', 'Lindqvist', 'Lindqvist Agrar AG', 1),
  );
  // Cem has allowed messages in his public settings, so his sign-in brings the chat too.
  const profile = state.portal.profiles.get(second.uuid) ?? {};
  state.portal.profiles.set(second.uuid, { ...profile, social_message: 1 });
  for (const p of attendees) {
    program.people[p.uuid] = p;
    program.attendee[`chat_${p.uuid}`] = { uuid: p.uuid, badges: [], tags: [], contact: [p] };
  }
  const outsider = person(CHAT_PEOPLE.unlisted, 'Lio', 'Sandmeier', 'Sandmeier Agrar', 1);
  program.people[outsider.uuid] = outsider;

  const me = sampleSignedInUser.uuid;
  const namespace = `${CUSTOMER.CustomerSourceHexID}_${conferenceId}`;
  const conversation = (_id: string, partner: string): StoredConversation => ({
    _id,
    namespace,
    source_hex: CUSTOMER.CustomerSourceHexID,
    participants: [{ uuid: me }, { uuid: partner }],
    createdBy: me,
  });
  for (const [key, partner] of [
    ['openFirst', CHAT_PEOPLE.open],
    ['openSecond', CHAT_PEOPLE.open],
    ['closed', CHAT_PEOPLE.closed],
    ['unlisted', CHAT_PEOPLE.unlisted],
    ['quiet', CHAT_PEOPLE.quiet],
  ] as const) {
    const id = CHAT_CONVERSATIONS[key];
    state.chat.conversations.set(id, conversation(id, partner));
  }

  let n = 0;
  const message = (conversationid: string, from: string, hoursAgo: number, text: string) => {
    const m: StoredMessage = {
      _id: `m-sample-${++n}`,
      conversationid,
      message: text,
      type: 'text',
      from,
      ts: now - Math.round(hoursAgo * HOUR_S),
      source_hex: CUSTOMER.CustomerSourceHexID,
      conferenceid: conferenceId,
    };
    state.chat.messages.push(m);
  };
  const c = CHAT_CONVERSATIONS;
  message(c.openFirst, me, 50, 'Are you at the fair on Saturday?');
  message(c.openFirst, CHAT_PEOPLE.open, 48, 'Yes, at the seed stand in hall 2.');
  message(c.openSecond, CHAT_PEOPLE.open, 4, 'Thanks for the visit!');
  message(c.openSecond, me, 3, 'Likewise, see you next year.');
  message(c.closed, CHAT_PEOPLE.closed, 1, 'Milk prices, as promised.');
  message(c.unlisted, CHAT_PEOPLE.unlisted, 24, 'Could we meet at the tractor show?');
}

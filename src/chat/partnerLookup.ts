import { createContext, useContext, useMemo } from 'react';
import type { ConferenceConfig, ContactRecord } from '../core/store/records';
import { textOf } from '../core/values';
import { fetchChatPartner } from './requests';

/** Finds a chat partner the attendee list does not hold; rejects when the lookup fails. */
export interface PartnerLookup {
  (config: ConferenceConfig, uuid: string): Promise<ContactRecord | undefined>;
  /** An answer already in, so a row drawn anew shows it at once; undefined while none is. */
  known?: (config: ConferenceConfig, uuid: string) => { partner?: ContactRecord } | undefined;
}

/**
 * A lookup that keeps each answer by event and uuid, so rows scrolled out and back do not ask
 * again for the same person; a failed lookup is forgotten, and a row drawn anew asks again.
 */
export function cachedPartnerLookup(
  fetch: (
    config: ConferenceConfig,
    uuid: string,
  ) => Promise<ContactRecord | undefined> = fetchChatPartner,
): PartnerLookup {
  const asked = new Map<string, Promise<ContactRecord | undefined>>();
  const answers = new Map<string, { partner?: ContactRecord }>();
  const keyOf = (config: ConferenceConfig, uuid: string) => `${textOf(config.source_hex)}/${uuid}`;
  const lookup: PartnerLookup = (config, uuid) => {
    const key = keyOf(config, uuid);
    const known = asked.get(key);
    if (known) return known;
    const reply = fetch(config, uuid);
    asked.set(key, reply);
    reply.then(
      (partner) => answers.set(key, { partner }),
      () => asked.delete(key),
    );
    return reply;
  };
  lookup.known = (config, uuid) => answers.get(keyOf(config, uuid));
  return lookup;
}

/** Without a list screen around it, a card asks each time it is drawn. */
const PartnerLookupContext = createContext<PartnerLookup>(fetchChatPartner);

export const PartnerLookupProvider = PartnerLookupContext.Provider;

export const usePartnerLookup = (): PartnerLookup => useContext(PartnerLookupContext);

/** One cache for the life of the screen that calls it. */
export const useCachedPartnerLookup = (): PartnerLookup => useMemo(() => cachedPartnerLookup(), []);

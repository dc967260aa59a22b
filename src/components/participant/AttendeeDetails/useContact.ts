import { useEffect, useRef, useState } from 'react';
import { httpFetch } from '../../../platform/http';
import { hosts } from '../../../core/settings';
import { textOf } from '../../../core/values';

type Rec = Record<string, unknown>;

/** The portal's contact-page request for one person. */
export function contactRequest(uuid: string, config: Rec): { url: string; init: RequestInit } {
  const query = `uuid=${encodeURIComponent(uuid)}&source_hex=${encodeURIComponent(textOf(config.source_hex))}`;
  return {
    url: `${hosts.Portal}hublet_summer2012/contacts/sync/getContact.cfm?${query}`,
    init: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuids: [uuid] }),
    },
  };
}

/**
 * The person's full contact record, asked for once per screen: undefined until the answer, then
 * the reply, or null when the request failed (the screen then shows what it has).
 */
export function useContact(uuid: unknown, config: Rec): Rec | null | undefined {
  const [contact, setContact] = useState<Rec | null | undefined>(undefined);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return undefined;
    asked.current = true;
    const id = textOf(uuid);
    let live = true;
    const { url, init } = contactRequest(id, config);
    void (async () => {
      let reply: Rec | null;
      try {
        const response = await httpFetch(url, init);
        const body: unknown = response.ok ? await response.json() : null;
        // The page answers the record, or a list holding it.
        const record = Array.isArray(body) ? body[0] : body;
        reply =
          record !== null && typeof record === 'object' && !Array.isArray(record)
            ? (record as Rec)
            : null;
      } catch {
        reply = null;
      }
      if (live) setContact(reply);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, []);
  return contact;
}

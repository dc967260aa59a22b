/*
 * Watches one item in the store and, when it is marked lazy or only a query is given, starts one
 * load from the network or the local tables. The loaded items and people go to the store in a
 * single action, and the item to show is read back from there. Failures do not reach the screen as
 * errors; they end the wait.
 */
import { useEffect, useRef, useState } from 'react';
import { getDatabase } from '../db/database';
import { readContacts, readSessionRows, refreshOfflineItem } from '../db/abstracts';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectContacts, selectProgramItems } from '../store/selectors';
import { chooseObjId, filterParameter, peopleToFetch } from './model';
import { requestPeople, requestSessionItems } from './requests';

type Rec = Record<string, unknown>;

export interface SessionItemResult {
  session: Rec | undefined;
  loading: boolean;
  objID: string | undefined;
  hasOfflineData: boolean;
}

/**
 * Loads one item with the rest of its session and their people: from the back end while
 * online (keeping the offline copy fresh), from the local database otherwise.
 * `online` is the `hasInternet` slice: anything but true (not yet known included) is offline.
 */
export function useSessionItem(
  itemId: string | undefined,
  event: Rec,
  query?: string,
  online: unknown = true,
  skipLocalSave?: boolean,
): SessionItemResult {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectProgramItems) as Rec | undefined;
  const contacts = useAppSelector(selectContacts) as Rec | undefined;
  const [objID, setObjID] = useState<string | undefined>(itemId);
  const [hasOfflineData, setHasOfflineData] = useState(true);
  const [ended, setEnded] = useState(false);
  const started = useRef(new Set<string>());

  const held = objID !== undefined && items ? (items[objID] as Rec | undefined) : undefined;
  // Clearing `hasOfflineData` turns both cases off, which is how a fruitless offline attempt ends
  // the wait.
  const workDue =
    hasOfflineData && ((held !== undefined && held.lazyLoad === true) || (!objID && !!query));
  const isOnline = online === true;

  useEffect(() => {
    if (!workDue) return;
    // Connectivity is part of the key, so going online while work is still due starts a new
    // attempt.
    const key = `${isOnline ? 'online' : 'offline'}|${itemId ?? ''}|${query ?? ''}`;
    if (started.current.has(key)) return;
    started.current.add(key);
    // The store is filled before `objID` moves, so the new id finds its item.
    const merge = (found: Rec[], people: Rec[]) => {
      dispatch({ type: 'SET_SESSION', payload: { sessions: found, contacts: people } });
      const next = chooseObjId(found);
      if (next !== undefined) setObjID(next);
    };
    (async () => {
      if (isOnline) {
        const filter = filterParameter(held, query);
        if (!filter) return setEnded(true);
        const found = await requestSessionItems(event, filter);
        if (found.length === 0) return setEnded(true);
        // The saves are started without waiting, and a failed one is ignored, so it does not keep
        // the items from the store.
        if (!event.disable_offine_abstract_download && !skipLocalSave) {
          const db = await getDatabase();
          for (const item of found)
            refreshOfflineItem(db, event, item, held).catch(() => undefined);
        }
        // If the people request fails, the items are still merged, with an empty people list.
        const people = await requestPeople(event, peopleToFetch(found, contacts)).catch(() => []);
        merge(found, people);
        return;
      }
      // Local rows are found by the held item's session id, so a query alone cannot be answered
      // offline.
      if (!held) return setHasOfflineData(false);
      const db = await getDatabase();
      const found = await readSessionRows(db, held.session_id, event.appslug);
      if (found.length === 0) return setHasOfflineData(false);
      const people = await readContacts(db, peopleToFetch(found, contacts));
      merge(found, people);
    })().catch(() => (isOnline ? setEnded(true) : setHasOfflineData(false)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- One attempt per item, query and connectivity; the store's own changes do not restart it.
  }, [workDue, isOnline, itemId, query]);

  return { session: held, loading: workDue && !ended, objID, hasOfflineData };
}

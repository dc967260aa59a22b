import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectContacts, selectProgramItems } from '../store/selectors';
import { missingAbIds, peopleToFetch } from './model';
import { requestItemsById, requestPeople } from './requests';

type Rec = Record<string, unknown>;

/**
 * Makes sure every listed abstract id is held in full; `loading` tells the screen to wait.
 * Each id is asked for once: what an answer leaves missing is not asked for again, and the wait
 * ends with the answer or the failure (no retry loop).
 */
export function useSessionList(ids: unknown[], event: Rec): { loading: boolean } {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectProgramItems) as Rec | undefined;
  const contacts = useAppSelector(selectContacts) as Rec | undefined;
  const asked = useRef(new Map<string, 'pending' | 'done'>());
  const [, answered] = useState(0);

  // The pass over the program runs again only for other ids or another program.
  const idsKey = ids.map(String).join('|');
  const missing = useMemo(
    () => (items ? missingAbIds(items, ids) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids count by value, not by array
    [items, idsKey],
  );
  const unasked = missing.filter((id) => !asked.current.has(id));
  const key = unasked.join('|');

  useEffect(() => {
    if (!items || unasked.length === 0) return;
    const wanted = unasked.filter((id) => !asked.current.has(id));
    if (wanted.length === 0) return;
    for (const id of wanted) asked.current.set(id, 'pending');
    (async () => {
      try {
        const found = await requestItemsById(event, wanted);
        if (found.length > 0) {
          let people: Rec[] = [];
          try {
            people = await requestPeople(event, peopleToFetch(found, contacts));
          } catch {
            people = [];
          }
          dispatch({ type: 'SET_SESSION', payload: { sessions: found, contacts: people } });
        }
      } catch {
        // the wait ends below
      }
      for (const id of wanted) asked.current.set(id, 'done');
      answered((n) => n + 1);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The request depends on the ids not yet asked for only.
  }, [key, items !== undefined]);

  if (!items) return { loading: true };
  return { loading: missing.some((id) => asked.current.get(id) !== 'done') };
}

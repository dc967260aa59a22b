import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectContacts, selectProgramItems } from '../store/selectors';
import { missingAbIds, peopleToFetch } from './model';
import { requestItemsById, requestPeople } from './requests';

type Rec = Record<string, unknown>;

/**
 * Makes sure every listed abstract id is held in full; `loading` tells the screen to wait.
 * Each set of missing ids is requested once, and a failure ends the wait (no retry loop).
 */
export function useSessionList(ids: unknown[], event: Rec): { loading: boolean } {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectProgramItems) as Rec | undefined;
  const contacts = useAppSelector(selectContacts) as Rec | undefined;
  const requests = useRef(new Map<string, 'pending' | 'done'>());
  const [, answered] = useState(0);

  const missing = items ? missingAbIds(items, ids) : [];
  const key = missing.join('|');
  const state = requests.current.get(key);

  useEffect(() => {
    if (!items || missing.length === 0 || requests.current.has(key)) return;
    requests.current.set(key, 'pending');
    (async () => {
      try {
        const found = await requestItemsById(event, missing);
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
      requests.current.set(key, 'done');
      answered((n) => n + 1);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The request depends on the missing set only.
  }, [key, items !== undefined]);

  if (!items) return { loading: true };
  if (missing.length === 0) return { loading: false };
  return { loading: state !== 'done' };
}

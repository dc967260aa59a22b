import { useEffect, useState } from 'react';
import { useAppSelector, useAppStore } from '../store/hooks';
import { selectAttendeeLoaded, selectLastAttendeeFile } from '../store/selectors';
import { loadAttendeeFile } from './attendeeLoading';

/**
 * Loads the attendee file for a screen that lists people. `loading` ends once the store holds
 * the file named by the server, or once the load failed (the screen then shows the people held).
 */
export function useAttendee(): { loading: boolean } {
  const store = useAppStore();
  const attendeeLoaded = useAppSelector(selectAttendeeLoaded);
  const lastURI = useAppSelector(selectLastAttendeeFile);
  const [address, setAddress] = useState<string>();
  const [gaveUp, setGaveUp] = useState(false);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let mounted = true;
    loadAttendeeFile(store.getState().activeConference, store.dispatch, store.getState).then(
      (found) => {
        if (!mounted) return;
        if (found === undefined) setGaveUp(true);
        else setAddress(found);
      },
      () => {
        if (mounted) setGaveUp(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [store]);

  const ready = gaveUp || (attendeeLoaded && address !== undefined && lastURI === address);
  // Once loaded, a screen does not go back to its spinner.
  if (ready && !done) setDone(true);
  return { loading: !(done || ready) };
}

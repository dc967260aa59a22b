/*
 * Starts full syncs in two steps: one effect compares the sync state, connection and event id with
 * those of its previous run and raises runSync, and another dispatches fullSync once an event is
 * there. The running ref ties a later 'done' to a sync started here, and only then is callback
 * called.
 */
import { useEffect, useRef, useState } from 'react';
import { buildConfig } from '../buildConfig';
import { getConferences } from '../sync/conferences';
import { fullSync } from '../sync/fullSync';
import { readRecord } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  selectActiveConference,
  selectHasConnection,
  selectSyncNow,
  selectUser,
} from '../store/selectors';

interface Props {
  /** Called when a sync this component started is done. */
  callback?: () => void;
}

type Rec = Record<string, unknown>;

/** Runs a full sync when the connection or the chosen event changes; draws nothing. */
export function SyncComponent({ callback }: Props) {
  const dispatch = useAppDispatch();
  const syncNow = useAppSelector(selectSyncNow);
  const hasConnection = useAppSelector(selectHasConnection);
  const activeConference = useAppSelector(selectActiveConference) as Rec;
  const user = useAppSelector(selectUser) as Rec;
  const [runSync, setRunSync] = useState(false);
  const running = useRef(false);
  // Null until the storage read ends, and after it too if the read fails or finds no record; a
  // sync started in that state is passed null.
  const storedUser = useRef<Rec | null>(null);
  // Holds the values at mount, so mounting alone counts as no change and starts nothing.
  const previous = useRef({
    sync: syncNow?.sync,
    connection: hasConnection,
    sourceHex: activeConference?.source_hex,
  });

  useEffect(() => {
    readRecord(STORAGE_KEYS.user)
      .then((record) => (storedUser.current = record ?? null))
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    const old = previous.current;
    const now = {
      sync: syncNow?.sync,
      connection: hasConnection,
      sourceHex: activeConference?.source_hex,
    };
    previous.current = now;
    // Only the step into 'done' counts, and the flag is lowered before the call, so one sync gives
    // one callback.
    if (now.sync !== old.sync && now.sync === 'done' && running.current) {
      running.current = false;
      callback?.();
    }
    const connectionChanged = now.connection !== old.connection;
    if (
      (connectionChanged && now.connection !== 'none') ||
      (now.sourceHex !== old.sourceHex && now.sourceHex !== '000')
    ) {
      setRunSync(true);
    }
    if (connectionChanged && user && 'ReviewID' in user) {
      // A missing or non-numeric ReviewID is sent as 0: Number('x') is NaN, and NaN || 0 gives 0.
      const reviewId = Number(storedUser.current?.ReviewID ?? 0) || 0;
      dispatch(
        getConferences(
          { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
          reviewId,
        ),
      );
    }
  }, [syncNow, hasConnection, activeConference, user, callback, dispatch]);

  useEffect(() => {
    // While the event is missing or an empty object, runSync stays true and the sync waits for the
    // next event.
    if (runSync && activeConference && Object.keys(activeConference).length > 0) {
      setRunSync(false);
      running.current = true;
      dispatch(fullSync(activeConference, storedUser.current, 'fullSync', 0));
    }
  }, [runSync, activeConference, dispatch]);

  return null;
}

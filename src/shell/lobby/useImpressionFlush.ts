import { useEffect, useState } from 'react';
import { setAds } from '../../core/actions';
import { logger } from '../../core/logger';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { isRecord } from '../../core/values';
import { appState } from '../../platform/appState';
import { timers } from '../../platform/timers';
import { FLUSH_STEP_MS, impressionRecords, nextFlushDelay } from './lobbyModel';

const TIMER = 'lobbyImpressionFlush';

export interface ImpressionFlush {
  /** A first delay from the configuration: a different one restarts the cycle, 0 stops it. */
  start(delay: number): void;
}

/**
 * Sends the ad impression counts as "banner_view" records on a growing interval and when the app
 * turns inactive. The counts are copied outside the view state, so a timer reads the latest.
 */
export function useImpressionFlush(): ImpressionFlush {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [cycle] = useState(() => {
    const owner = {};
    const held = { counts: {} as Record<string, number>, delay: 0 };

    const flush = (): boolean => {
      const counts = held.counts;
      if (Object.keys(counts).length === 0) return false;
      impressionRecords(counts).forEach((record) => logger(record));
      held.counts = {};
      void dispatch(setAds({}));
      return true;
    };
    const arm = (delay: number) => {
      held.delay = delay;
      if (delay <= 0) {
        timers.clear(TIMER, owner);
        return;
      }
      timers.setTimeout(TIMER, () => arm(nextFlushDelay(held.delay, flush())), delay, owner);
    };
    return {
      owner,
      held,
      start(delay: number) {
        if (delay !== held.delay) arm(delay);
      },
      inactive() {
        if (flush()) arm(FLUSH_STEP_MS);
      },
    };
  });

  useEffect(() => {
    const copy = () => {
      const ads = store.getState().adsLog.ads;
      cycle.held.counts = isRecord(ads) ? ads : {};
    };
    copy();
    let last = store.getState().adsLog.ads;
    const unsubscribe = store.subscribe(() => {
      const ads = store.getState().adsLog.ads;
      if (ads === last) return;
      last = ads;
      copy();
    });
    const unlisten = appState.subscribe((state) => {
      if (state === 'inactive') cycle.inactive();
    });
    return () => {
      unsubscribe();
      unlisten();
      timers.clearOwner(cycle.owner);
    };
  }, [store, cycle]);

  return cycle;
}

import { useEffect, useRef, useState } from 'react';
import { androidStatusBarHeight, askIosStatusBarHeight } from '../../platform/statusBar';
import type { StatusBarHeights } from './headerHeight';

/**
 * The status-bar heights for a stack navigator. Each drawing asks iOS again; the navigator holds
 * the last answer and draws again only when an answer differs. Android's height is read each time.
 */
export function useGetHeight(): StatusBarHeights {
  const [iosStatusBarHeight, setIosStatusBarHeight] = useState<number | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    askIosStatusBarHeight()
      .then((height) => {
        if (mounted.current && height !== undefined) setIosStatusBarHeight(height);
      })
      .catch(() => undefined);
  });

  return { statusBarHeight: androidStatusBarHeight(), iosStatusBarHeight };
}

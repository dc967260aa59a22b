import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PageScrollCaptureProps {
  onScrollY: (y: number) => void;
  children: ReactNode;
}

/**
 * Passes a page's scroll position up. Scroll events do not bubble in the browser, so one
 * capturing listener hears every vertically scrolling list of the page, whoever drew it.
 */
export function PageScrollCapture({ onScrollY, children }: PageScrollCaptureProps) {
  const ref = useRef<View>(null);
  const report = useRef(onScrollY);
  report.current = onScrollY;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const listener = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.scrollHeight <= target.clientHeight) return;
      report.current(target.scrollTop);
    };
    node.addEventListener('scroll', listener, { capture: true, passive: true });
    return () => node.removeEventListener('scroll', listener, { capture: true });
  }, []);
  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

/** The browser hears a page's lists itself. */
export function usePageScroll() {
  return undefined;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

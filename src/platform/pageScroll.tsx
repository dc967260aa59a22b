import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type Report = (y: number) => void;
const PageScroll = createContext<Report | undefined>(undefined);

export interface PageScrollCaptureProps {
  /** The vertical scroll position of a scrolling list inside the page. */
  onScrollY: Report;
  children: ReactNode;
}

/** Passes a page's scroll position up; here a page's list reports it through `usePageScroll`. */
export function PageScrollCapture({ onScrollY, children }: PageScrollCaptureProps) {
  return (
    <PageScroll.Provider value={onScrollY}>
      <View style={styles.page}>{children}</View>
    </PageScroll.Provider>
  );
}

/** The `onScroll` a page's list gives its scroll view so the page's header can follow. */
export function usePageScroll() {
  const report = useContext(PageScroll);
  return report
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => report(e.nativeEvent.contentOffset.y)
    : undefined;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { usePageScroll } from '../../platform/pageScroll';

export interface TabScrollProps {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  testID?: string;
}

/** A tab body's scroll view; its scrolling collapses the screen's header. */
export function TabScroll({ children, contentStyle, scrollRef, testID }: TabScrollProps) {
  const onScroll = usePageScroll();
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={contentStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      // A scrolling text is reached by keyboard too.
      tabIndex={0}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/*
 * Supplies the scrolling card and the coloured button that session tabs are built from, both
 * without state; the caller brings the content, colour and press action.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';

/** The card a session tab lays its buttons on, in the tab's scroll view. */
export function LiveCard({ children, testID }: { children?: ReactNode; testID: string }) {
  // The test id sits on the inner card, not on the scroll view around it.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * The label is white whatever colour is passed, so the caller's colour has to be dark enough to
 * read it on.
 */
export function LiveButton(props: {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.button, { backgroundColor: props.color }]}
    >
      <Text style={[sharedStyles.poppinsMedium, styles.label]}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the card visible when it has no children, and the gap spaces several
 * buttons without margins of their own.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12 },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: 16,
    minHeight: 60,
    gap: 12,
    alignItems: 'center',
  },
  button: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20, minWidth: 200 },
  label: { color: colors.WHITE, textAlign: 'center', fontSize: 15 },
});

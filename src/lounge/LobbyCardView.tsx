/*
 * Draws one lounge from a finished card; no access, time or capacity rule is decided here.
 * Optional parts such as the logo, sub-label, window and count appear only when the card holds a
 * value for them, and `card.button` selects the join door, the disabled full door or neither. A
 * press on the join door hands the raw lobby, not the card, back to the parent through `onJoin`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { Favorite } from './Favorite';
import type { LobbyCard } from './lobbyRules';

export interface LobbyCardViewProps {
  card: LobbyCard;
  /**
   * The configuration record that `card` was made from. The two must belong together, because the
   * star and the join press work on this record while the texts come from the card.
   */
  lobby: Record<string, unknown>;
  /**
   * Fills the join button only; the full button keeps its own grey.
   */
  darkColor: string;
  onJoin: (lobby: Record<string, unknown>) => void;
  /**
   * Prefix for the ids of the parts: `lounge-card-2` gives `lounge-card-2-star`,
   * `lounge-card-2-join` and so on.
   */
  testID: string;
}

/** One lounge: its star, picture, names, window, head count and door. */
export function LobbyCardView({ card, lobby, darkColor, onJoin, testID }: LobbyCardViewProps) {
  // Only a scheduled lobby gets a star; any other gets an empty spacer, so its body still starts
  // below the top edge.
  return (
    <View style={styles.card} testID={testID}>
      {card.scheduled ? (
        <Favorite
          id={card.id}
          entity_type="networking_lounge"
          item={lobby}
          testID={`${testID}-star`}
        />
      ) : (
        <View style={styles.noStar} />
      )}
      <View style={styles.body}>
        {card.logo !== '' ? (
          <Image
            source={{ uri: card.logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            aria-label={`${card.label} logo`}
          />
        ) : null}
        <Text style={styles.title} role="heading">
          {card.label}
        </Text>
        {card.subLabel !== '' ? <Text style={styles.subLabel}>{card.subLabel}</Text> : null}
        {card.windowText !== undefined ? (
          <Text style={styles.line} testID={`${testID}-window`}>
            {card.windowText}
          </Text>
        ) : null}
        {card.countText !== undefined ? (
          <Text style={styles.line} testID={`${testID}-count`}>
            {card.countText}
          </Text>
        ) : null}
        {card.button === 'join' ? (
          <Pressable
            onPress={() => onJoin(lobby)}
            role="button"
            style={[styles.button, { backgroundColor: darkColor }]}
            testID={`${testID}-join`}
          >
            <Text style={styles.buttonText}>Join Room</Text>
          </Pressable>
        ) : null}
        {card.button === 'full' ? (
          <Pressable
            disabled
            role="button"
            aria-disabled
            style={[styles.button, styles.full]}
            testID={`${testID}-full`}
          >
            <Text style={styles.fullText}>Room Full</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners. `full` is listed after `button`
 * in the style array, so it adds the grey without repeating the shape.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: '#d9d9d9',
  },
  noStar: { height: 30 },
  body: { padding: 12, alignItems: 'center' },
  logo: { width: 160, height: 60, marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '600', color: '#1a1a1a', textAlign: 'center' },
  subLabel: { fontSize: 14, color: '#4d4d4d', marginTop: 2, textAlign: 'center' },
  line: { fontSize: 14, color: '#333333', marginTop: 6, textAlign: 'center' },
  button: {
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 4,
  },
  buttonText: { color: colors.WHITE, fontSize: 15, fontWeight: '600' },
  full: { backgroundColor: '#d9d9d9' },
  fullText: { color: '#333333', fontSize: 15, fontWeight: '600' },
});

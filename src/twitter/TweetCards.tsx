/*
 * Draws one tweet from a value of unknown shape, narrowing it step by step so that a missing part
 * leaves a gap in the card and does not throw. The text takes one of two paths: a string that
 * `foldText` cuts becomes a pressable that switches between short and full text, and anything else
 * goes to `HyperText` as it is. `memo` skips the redraw while the tweet object, tint and index
 * stay the same, so a tweet changed in place would not show.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { parseTwitterTime, timeFromNow } from '../core/dates';
import { isRecord, textOf } from '../core/values';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { HyperText } from './HyperText';
import { foldText } from './tweetText';

export interface TweetCardsProps {
  tweet: unknown;
  tint: string;
  index: number;
}

/** One tweet: the author, how long ago, and the text folded after 215 characters. */
export const TweetCards = memo(function TweetCards({ tweet, tint, index }: TweetCardsProps) {
  // Belongs to the mounted card, not to the tweet: a card handed another tweet keeps its open or
  // folded state.
  const [open, setOpen] = useState(false);
  // A tweet or user that is not a record is replaced by an empty one, so the reads below need no
  // checks of their own.
  const record = isRecord(tweet) ? tweet : {};
  const user = isRecord(record.user) ? record.user : {};
  const picture = textOf(user.profile_image_url_https);
  const fullText: unknown = record.full_text;
  // Stays undefined for a text that is not a string, which leads to the plain branch below.
  const folded = typeof fullText === 'string' ? foldText(fullText) : undefined;
  // Built from the position in the list: index 0 gives `twitter-tweet-0`, with `-toggle` and
  // `-text` added for the inner parts.
  const id = `twitter-tweet-${index}`;

  let body: React.ReactNode;
  // A text of 216 characters is cut and gets the toggle; one that fits is drawn without a
  // pressable around it.
  if (folded?.cut) {
    body = (
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${id}-toggle`}
      >
        <HyperText
          text={open ? fullText : folded.shown}
          linkColour={tint}
          style={styles.text}
          testID={`${id}-text`}
        >
          {open ? null : <Text style={{ color: tint }}>.....Show more</Text>}
        </HyperText>
        {open ? <Text style={[styles.less, { color: tint }]}>Show less</Text> : null}
      </Pressable>
    );
  } else {
    body = (
      <HyperText text={fullText} linkColour={tint} style={styles.text} testID={`${id}-text`} />
    );
  }

  // An empty picture address is falsy and selects the bundled face, so `Image` is not given an
  // empty `uri`.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.head}>
        <Image
          source={picture ? { uri: picture } : images.userFaceTemp}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.names}>
          <Text style={[styles.name, { color: tint }]} numberOfLines={1}>
            {textOf(user.name)}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>
            {`@${textOf(user.screen_name)}`}
          </Text>
          <Text style={styles.time}>{timeFromNow(parseTwitterTime(record.created_at))}</Text>
        </View>
        <Image source={images.twitterIcon} style={styles.icon} accessibilityLabel="Twitter" />
      </View>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  names: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold' },
  handle: { fontSize: 13, color: colors.JetBlack },
  time: { fontSize: 12, color: '#595959' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  text: { fontSize: 14, color: colors.JetBlack, lineHeight: 20 },
  less: { marginTop: 4, fontSize: 14 },
});

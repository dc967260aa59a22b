/*
 * Lets a signed-in user write and send a tweet, with their profile picture beside the field. On
 * mount it reads the stored credentials and dispatches a user look-up, whose result comes back
 * through the store. Sending goes through `PostTweets`: success clears the field and schedules a
 * new search, failure keeps the text and shows a message. Both paths can outlast the bar, so
 * `alive` and `owner` tie them to its time on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig } from '../core/store/records';
import { selectTwitterUserDetails } from '../core/store/selectors';
import { readTwitterToken, readTwitterUserId } from '../core/twitterCredentials';
import { isRecord, textOf } from '../core/values';
import { Text, TextInput } from '../platform/text';
import { timers } from '../platform/timers';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { getTweets, getUserDetails, logFailure, PostTweets } from './requests';

export interface TwitterInputProps {
  config: ConferenceConfig;
  navigation?: AppNavigation;
  tint: string;
}

/** After a post, the list is searched again this much later, once the tweet can be found. */
export const RELOAD_AFTER_POST_MS = 3_000;

/** The compose bar of a user signed in to Twitter. */
export function TwitterInput({ config, tint }: TwitterInputProps) {
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectTwitterUserDetails);
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  // A ref and not state, as it has to change at once: a second press before the next render would
  // still see the old state and post twice.
  const sending = useRef(false);
  // An object used for its identity alone: the ref keeps it the same over all renders, so the
  // unmount clears the very timer that `send` set.
  const owner = useRef({}).current;
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, as Strict
    // Mode does in development; the ref would otherwise stay false.
    alive.current = true;
    void (async () => {
      const userId = await readTwitterUserId();
      const token = userId !== undefined ? await readTwitterToken() : undefined;
      // Checked after both reads, since the bar may have gone while they were pending.
      if (alive.current && userId !== undefined && token) {
        await dispatch(getUserDetails(userId, token));
      }
    })().catch(() => undefined);
    return () => {
      alive.current = false;
      timers.clearOwner(owner);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- The look-up runs when the bar appears.

  const picture = isRecord(details) ? textOf(details.profile_image_url) : '';

  const send = () => {
    if (text === '' || sending.current) return;
    sending.current = true;
    // Kept for the comparison after the reply: with "Hi" sent and "Hi all" in the field by then,
    // the field stays; if it still holds "Hi", it is emptied.
    const sent = text;
    setFailed(false);
    // The failure handler is the second argument of `then`, so it answers for a rejected post and
    // not for an error thrown in the success handler, which would tell the user that a sent tweet
    // had failed.
    PostTweets(sent)
      .then(
        () => {
          // After the unmount `clearOwner` has already run, so a timer set now would no longer be
          // cancelled by it.
          if (!alive.current) return;
          // What was typed after pressing send stays.
          setText((now) => (now === sent ? '' : now));
          Keyboard.dismiss();
          timers.setTimeout(
            'twitter-reload',
            () => void dispatch(getTweets(config)),
            RELOAD_AFTER_POST_MS,
            owner,
          );
        },
        (error: unknown) => {
          logFailure('post', error);
          if (alive.current) setFailed(true);
        },
      )
      .finally(() => {
        // Runs after success, failure and the early return alike; otherwise one failed post would
        // block every later press.
        sending.current = false;
      });
  };

  return (
    <View style={styles.wrap}>
      {failed ? (
        <Text style={styles.failure} accessibilityLiveRegion="polite" testID="twitter-post-failed">
          Your tweet could not be sent. Please try again.
        </Text>
      ) : null}
      <View style={styles.bar} testID="twitter-compose">
        <Image
          source={picture ? { uri: picture } : images.userFaceTemp}
          style={styles.picture}
          accessibilityLabel="Your Twitter picture"
          testID={picture ? 'twitter-compose-picture' : 'twitter-compose-placeholder'}
        />
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={(next) => {
            setText(next);
            setFailed(false);
          }}
          placeholder="Add Conference Post"
          placeholderTextColor="#6b6b6b"
          accessibilityLabel="Add Conference Post"
          multiline
          testID="twitter-compose-input"
        />
        {text !== '' ? (
          <Pressable
            onPress={send}
            accessibilityRole="button"
            accessibilityLabel="Send"
            hitSlop={8}
            testID="twitter-compose-send"
          >
            <Image source={images.sendIcon} style={[styles.send, { tintColor: tint }]} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.WHITE,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.LIGHTGRAY,
  },
  picture: { width: 34, height: 34, borderRadius: 17 },
  field: { flex: 1, maxHeight: 90, fontSize: 14, color: colors.JetBlack, paddingVertical: 4 },
  send: { width: 26, height: 26, resizeMode: 'contain' },
  failure: {
    color: '#a4000f',
    backgroundColor: colors.WHITE,
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    alignSelf: 'center',
  },
});

/*
 * Draws an event's tweets and, over their lower end, the place to post or to sign in. On mount the
 * screen dispatches a search; loading state and results come back through the store, so the
 * spinner and the list follow `selectTweetsState` and not the dispatched promise. One
 * `useTwitterSignIn` result drives both the bottom bar, where `signedIn` chooses between composing
 * and the login button, and the sign-in panel, which gets its page and its callbacks.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { AppNavigation } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectTweetsState } from '../core/store/selectors';
import { isOn } from '../core/values';
import { isIOS } from '../platform/device';
import { Text } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { images } from '../ui/images';
import { getTweets } from './requests';
import { SignInPanel } from './SignInPanel';
import { TweetCards } from './TweetCards';
import { TwitterInput } from './TwitterInput';
import { useTwitterSignIn } from './useTwitterSignIn';

/** Whether the keyboard shows; iOS only, where the bottom bar is raised over it. */
function useIosKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Elsewhere no listener is added and `shown` stays false, which leaves the bar at its
    // stylesheet offset.
    if (!isIOS()) return;
    // The "will" events come before the keyboard moves, so the bar is raised as it slides in and
    // not after it.
    const show = Keyboard.addListener('keyboardWillShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setShown(false));
    // Without the removal, each mount would leave two listeners behind that set the state of a
    // screen already gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The event's tweets and, when the event allows it, signing in to Twitter and posting. */
export function TwitterFeed({ navigation }: { navigation?: AppNavigation }) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const { tweets, isLoading } = useAppSelector(selectTweetsState);
  const signIn = useTwitterSignIn();
  const keyboardShown = useIosKeyboardShown();
  const { height } = useWindowDimensions();
  const tint = eventDarkColor(config);
  const interactive = isOn(config.enable_twitter_interaction);

  // With the empty dependency list the search uses the `config` of the first render; a changed
  // config alone starts no new search while the screen stays mounted.
  useEffect(() => {
    void dispatch(getTweets(config));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- The search runs when the screen is created.

  const list = Array.isArray(tweets) ? (tweets as unknown[]) : [];

  // The keyboard entry stands last in the style array and so overrides `bottom: 10`: at a window
  // height of 800 the bar sits at 240. Rows are keyed by position, so no tweet needs an id.
  return (
    <View style={styles.screen} testID="TwitterFeed-screen">
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.silverGray} testID="twitter-loading" />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => <TweetCards tweet={item} tint={tint} index={index} />}
          contentContainerStyle={interactive ? styles.listWithBar : styles.list}
          testID="twitter-list"
        />
      )}
      {interactive ? (
        <View
          style={[styles.bottomBar, keyboardShown ? { bottom: height * 0.3 } : null]}
          testID="twitter-bottom-bar"
        >
          {signIn.signedIn ? (
            <TwitterInput config={config} navigation={navigation} tint={tint} />
          ) : (
            <Pressable
              style={styles.login}
              onPress={signIn.start}
              accessibilityRole="button"
              testID="twitter-login"
            >
              <Image source={images.twitterIconWhite} style={styles.loginIcon} />
              <Text style={styles.loginText}>Login with Twitter</Text>
            </Pressable>
          )}
        </View>
      ) : null}
      <SignInPanel html={signIn.panelHtml} onClose={signIn.close} onAddress={signIn.reached} />
    </View>
  );
}

/**
 * `bottomBar` is absolute and takes no room in the layout; `listWithBar` pads the end by 90
 * instead of 16 so that the last tweet can scroll clear of it. A taller bar needs a larger
 * padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.athensCray },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16 },
  listWithBar: { paddingBottom: 90 },
  bottomBar: { position: 'absolute', bottom: 10, width: '95%', alignSelf: 'center' },
  login: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.twitterBlue,
    borderRadius: 24,
    paddingVertical: 12,
  },
  loginIcon: { width: 22, height: 22, resizeMode: 'contain' },
  loginText: { color: colors.WHITE, fontSize: 16, fontWeight: 'bold' },
});

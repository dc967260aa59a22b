/*
 * Fills a whole screen with a composer for a new post or a reply, including pictures.
 * `usePostComposer` holds the text, the attachments and the sending; the screen adds the reply
 * banner, the header and the navigation. A reply request in the store supplies the banner's name,
 * and losing focus ends that reply in both local state and store. After a successful send the
 * screen moves on to 'HomeView', while any other outcome leaves the user where they are.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { replyInfo } from '../core/actions/social';
import { isLoggedIn } from '../core/Authenticator';
import type { AppNavigation, FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { isIOS } from '../platform/device';
import { Text, TextInput } from '../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../ui/colors';
import { handleUserProfile } from '../ui/handleUserProfile';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { ComposerBanner, ComposerFailure, ThumbnailStrip, ToolButton } from './composerParts';
import { replyNameOf } from './composerRules';
import { usePostComposer } from './usePostComposer';

export interface WritePostProps {
  /**
   * Narrowed to the three methods used: `navigate` after a sent post, `goBack` for CANCEL and for
   * closing the banner, and `addListener` for the blur event.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'addListener'>;
  route: { params?: { params?: FeedParams } };
}

/** The full-screen composer of a new post or a reply, opened from the lobby. */
export function WritePost({ navigation, route }: WritePostProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  // Opened without a feed, the screen hands the composer an empty object, never undefined.
  const params = route.params?.params ?? {};
  // Its `text`, `canSend`, `failed` and `stripShown` decide what is drawn below, and its `input`
  // ref is attached to the text field.
  const composer = usePostComposer({ config, params, user });
  const [replyName, setReplyName] = useState<string | undefined>();
  // Worked out once, at mount, by the state initializer. As no setter is kept, a picture or name
  // changed later does not show until the screen is mounted anew.
  const [ownPicture] = useState(() =>
    handleUserProfile(
      { domainOverride: config.domainOverride, appdir: config.appdir },
      {
        Picture: user.Picture,
        Firstname: user.Firstname,
        Lastname: user.Lastname,
      },
    ),
  );
  // The darker event colour starts the header gradient and tints the tool buttons; the lighter one
  // ends the gradient and fills the reply banner.
  const tint = eventDarkColor(config);
  const light = eventLightColor(config);

  // Sets the name but never clears it: a request without a name passes by. Clearing is the task of
  // the blur listener below, which therefore has to reset the state itself and cannot rely on this
  // effect to follow the emptied request.
  useEffect(() => {
    const name = replyNameOf(composer.replyRequest);
    if (name !== undefined) setReplyName(name);
  }, [composer.replyRequest]);

  // The screen stays alive between openings: only the reply ends when it is left.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Both resets belong together. With only the local one, the old request would remain in
        // the store; with only the dispatch, the banner would still name the old author at the
        // next opening. Typed text is not touched. The effect returns what `addListener` returns,
        // so the subscription ends with the screen.
        setReplyName(undefined);
        dispatch(replyInfo({}));
      }),
    [navigation, dispatch],
  );

  // Guards the two picture buttons: for a guest a press ends at the `&&` and does nothing.
  const signedIn = isLoggedIn(user);
  // Leaves the screen only on 'sent'; otherwise it stays open, and `composer.failed` decides
  // whether the failure notice is drawn. The reply is not reset here, as the blur listener does
  // that when the screen loses focus.
  const send = () => {
    void composer.send().then((outcome) => {
      if (outcome === 'sent') navigation.navigate('HomeView');
    });
  };

  return (
    <SafeAreaView style={styles.screen} testID="WritePost-screen">
      <KeyboardAvoidingView style={styles.screen} behavior={isIOS() ? 'padding' : undefined}>
        <LinearGradient
          colors={[tint, light]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.header}
        >
          <Pressable onPress={() => navigation.goBack()} role="button" testID="write-post-cancel">
            <Text style={[sharedStyles.poppinsMedium, styles.cancel]}>CANCEL</Text>
          </Pressable>
        </LinearGradient>
        {replyName !== undefined ? (
          <ComposerBanner
            label={`Replying to ${replyName}`}
            colour={light}
            onClose={() => navigation.goBack()}
          />
        ) : null}
        <View style={styles.body}>
          <Image source={{ uri: ownPicture }} style={styles.face} alt="Your picture" />
          <TextInput
            ref={composer.input}
            style={[sharedStyles.poppinsNormal, styles.field]}
            value={composer.text}
            onChangeText={composer.setText}
            placeholder="What’s Happening?"
            aria-label="What’s Happening?"
            placeholderTextColor={colors.philippineGray}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            testID="write-post-text"
          />
        </View>
        {composer.stripShown ? (
          <ThumbnailStrip attachments={composer.attachments} onRemove={composer.deleteThumbnail} />
        ) : null}
        {composer.failed ? <ComposerFailure /> : null}
        <View style={styles.toolbar}>
          <ToolButton
            icon={images.camera}
            label="Take a photo"
            tint={tint}
            testID="write-post-camera"
            onPress={() => signedIn && void composer.captureImage()}
          />
          <ToolButton
            icon={images.addImageIcon}
            label="Add pictures"
            tint={tint}
            testID="write-post-gallery"
            onPress={() => signedIn && void composer.selectImage()}
          />
          <View style={styles.spacer} />
          {composer.canSend ? (
            <ToolButton
              icon={images.sendIcon}
              label="Send"
              tint={tint}
              testID="write-post-send"
              onPress={send}
            />
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `spacer` takes the free width of the toolbar, which keeps the send button at the right edge and
 * the picture buttons at the left. `body` has `flex: 1`, so it fills the height between the header
 * and the toolbar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: { paddingHorizontal: 16, paddingVertical: 14 },
  cancel: { color: colors.WHITE, fontSize: 15 },
  body: { flex: 1, flexDirection: 'row', padding: 12 },
  face: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  field: { flex: 1, fontSize: 16, textAlignVertical: 'top', color: colors.black },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLightGray,
  },
  spacer: { flex: 1 },
});

/*
 * Draws the input bar that sends posts and replies and saves edits, with a guest version that
 * opens the login dialog instead of a text field. Replies and edits start outside the bar: a
 * request appears in the store, an effect here copies what it needs into local state and focuses
 * the field, and the send button then calls either `handlePost` or `handleUpdate`. Text,
 * attachments and sending belong to `usePostComposer`; only saved edits go through `sendEdit`.
 * Finishing or cancelling has to clear both the local state and the request in the store, since
 * the effects react to new requests but do not undo anything when one is emptied.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { editInfo, replyInfo } from '../core/actions/social';
import { isLoggedIn } from '../core/Authenticator';
import type { AppFocusNavigate, FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isIOS, windowSize } from '../platform/device';
import { Text, TextInput } from '../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../ui/colors';
import { images } from '../ui/images';
import { LoginModal } from '../ui/modals/LoginModal';
import { sharedStyles } from '../ui/sharedStyles';
import { ComposerBanner, ComposerFailure, ThumbnailStrip, ToolButton } from './composerParts';
import { editableBody, replyNameOf, requestedPost, writeBoxPicture } from './composerRules';
import { sendEdit } from './composerSend';
import { usePostComposer } from './usePostComposer';

export interface WriteBoxProps {
  navigation?: AppFocusNavigate;
  /** The discussion the post goes into. */
  params: FeedParams;
  config: ConferenceConfig;
  user: UserRecord;
  /** Passed by the feeds; the bar reads the feed state itself. */
  allPostData?: unknown;
  parentPost?: unknown;
}

/**
 * Used for the real field and for the guest's pressable copy, both as visible hint and as
 * accessible name.
 */
const PLACEHOLDER = 'Add Conference Post';

/** The composer bar under a feed: posts, replies and the edits the cards ask for. */
export function WriteBox({ navigation, params, config, user }: WriteBoxProps) {
  const dispatch = useAppDispatch();
  const editRequest = useAppSelector((s) => s.socialFeed.editInfo);
  const composer = usePostComposer({ config, params, user });
  const { input, setText } = composer;
  // A local copy of the name in the reply request. It outlives the request, so whoever ends the
  // reply must reset it as well.
  const [replyName, setReplyName] = useState<string | undefined>();
  const [editing, setEditing] = useState(false);
  const [editFailed, setEditFailed] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const signedIn = isLoggedIn(user);
  const tint = eventDarkColor(config);

  // A request without a name is ignored and does not take the banner away; `cancelReply` and a
  // successful `handlePost` do that.
  useEffect(() => {
    const name = replyNameOf(composer.replyRequest);
    if (name === undefined) return;
    setReplyName(name);
    input.current?.focus();
  }, [composer.replyRequest, input]);

  // Loads the post to be edited into the field, replacing whatever text was there. An empty
  // request, such as the one dispatched after a save, stops at the guard and leaves the text
  // alone.
  useEffect(() => {
    const record = requestedPost(editRequest);
    if (!record) return;
    setText(editableBody(record));
    setEditing(true);
    input.current?.focus();
  }, [editRequest, input, setText]);

  // The listeners are set on iOS only, and their state feeds `lift` below. Both must be removed on
  // unmount, or they would go on setting the state of a bar that is gone.
  useEffect(() => {
    if (!isIOS()) return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const promptLogin = () => setLoginOpen(true);
  // Closes the banner for either mode, so it resets edit and reply together. The two empty
  // dispatches matter as much as the local resets: a request left in the store would be picked up
  // again by the effects when the bar is next mounted.
  const cancelReply = () => {
    setEditing(false);
    setEditFailed(false);
    setReplyName(undefined);
    setText('');
    dispatch(replyInfo({}));
    dispatch(editInfo({}));
    Keyboard.dismiss();
  };

  // Saves the text over the post named by the edit request; without such a post it does nothing.
  // An earlier failure notice is removed before the new attempt starts.
  const handleUpdate = () => {
    const record = requestedPost(editRequest);
    if (!record) return;
    setEditFailed(false);
    void dispatch(sendEdit(record, composer.text, params)).then((saved) => {
      // On failure the text, the edit mode and the request all stay, so pressing the button again
      // repeats the save.
      if (!saved) {
        setEditFailed(true);
        return;
      }
      setEditing(false);
      setText('');
      Keyboard.dismiss();
      dispatch(editInfo({}));
    });
  };
  // Any outcome other than 'sent' keeps the reply request and its banner, so a second try still
  // answers the same post.
  const handlePost = () => {
    void composer.send().then((outcome) => {
      if (outcome !== 'sent') return;
      dispatch(replyInfo({}));
      setReplyName(undefined);
    });
  };

  // An edit takes precedence over a reply when both are set. The empty string means that no banner
  // is drawn.
  const banner = editing
    ? 'Editing Post'
    : replyName !== undefined
      ? `Replying to ${replyName}`
      : '';
  // The picture buttons show only while the field is empty, no thumbnail strip is open and no
  // reply is running. Typing one character hides them and leaves the field more room.
  const showsPickers = composer.text === '' && !composer.stripShown && replyName === undefined;
  // Raises the bar by 30 percent of the window height while the iOS keyboard is up: 240 for a
  // window 800 high. Elsewhere it is 0, as the listeners are not set there.
  const lift = isIOS() && keyboardShown ? windowSize().height * 0.3 : 0;

  return (
    <View style={[styles.frame, { marginBottom: lift }]} testID="writebox">
      {banner !== '' ? (
        <ComposerBanner label={banner} colour={eventLightColor(config)} onClose={cancelReply} />
      ) : null}
      {composer.stripShown ? (
        <ThumbnailStrip attachments={composer.attachments} onRemove={composer.deleteThumbnail} />
      ) : null}
      {composer.failed || editFailed ? <ComposerFailure /> : null}
      <View style={styles.bar}>
        {signedIn ? (
          <Image source={{ uri: writeBoxPicture(config, user) }} style={styles.face} alt="" />
        ) : (
          <Image source={images.userFaceTemp} style={styles.guestFace} alt="" />
        )}
        {signedIn ? (
          <TextInput
            ref={input}
            style={[sharedStyles.poppinsNormal, styles.field]}
            value={composer.text}
            onChangeText={setText}
            placeholder={PLACEHOLDER}
            aria-label={PLACEHOLDER}
            placeholderTextColor={colors.philippineGray}
            multiline
            testID="writebox-text"
          />
        ) : (
          <Pressable
            style={styles.field}
            onPress={promptLogin}
            role="button"
            aria-label={PLACEHOLDER}
            testID="writebox-text"
          >
            <Text style={[sharedStyles.poppinsNormal, styles.hint]}>{PLACEHOLDER}</Text>
          </Pressable>
        )}
        {showsPickers ? (
          <>
            <ToolButton
              icon={images.camera}
              label="Take a photo"
              tint={colors.philippineGray}
              testID="writebox-camera"
              onPress={() => (signedIn ? void composer.captureImage() : promptLogin())}
            />
            <ToolButton
              icon={images.addImageIcon}
              label="Add pictures"
              tint={colors.philippineGray}
              testID="writebox-gallery"
              onPress={() => (signedIn ? void composer.selectImage() : promptLogin())}
            />
          </>
        ) : null}
        {composer.canSend ? (
          <ToolButton
            icon={images.sendIcon}
            label={editing ? 'Save the edit' : 'Send'}
            tint={tint}
            testID="writebox-send"
            onPress={editing ? handleUpdate : handlePost}
          />
        ) : null}
      </View>
      {navigation ? (
        <LoginModal navigation={navigation} modal={loginOpen} setModal={setLoginOpen} />
      ) : null}
    </View>
  );
}

/**
 * `field` styles both the text input and the guest's pressable, so the bar keeps its shape in
 * either case; the input grows from 36 to at most 110 high.
 */
const styles = StyleSheet.create({
  frame: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLightGray,
    backgroundColor: colors.WHITE,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  face: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  guestFace: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  field: { flex: 1, minHeight: 36, maxHeight: 110, fontSize: 15, color: colors.black },
  hint: { color: colors.philippineGray, paddingVertical: 8 },
});

/*
 * Draws a fully controlled message bar: it keeps no state, so the text arrives through props and
 * an edit goes straight back through the change callback. Pressing send only calls the caller's
 * callback. Nothing here trims or clears the text, so the caller has to empty it once a message is
 * sent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '../platform/text';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';

interface ChatInputProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Drives three things that must agree: whether a press does anything, the disabled state told to
   * screen readers, and the icon's colour, which is `tint` when true and light grey when false.
   */
  canSend: boolean;
  tint: string;
  ownAvatar: string;
}

/** The conversation's input bar: the user's picture, the text box and the send control. */
export function ChatInput({
  text,
  onChangeText,
  onSend,
  canSend,
  tint,
  ownAvatar,
}: ChatInputProps) {
  return (
    <View style={styles.bar} testID="ChatDetail-toolbar">
      <Image
        source={{ uri: ownAvatar }}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
        testID="ChatDetail-own-picture"
      />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Type a Message.."
        placeholderTextColor={colors.philippineGray}
        multiline
        accessibilityLabel="Message"
        style={[sharedStyles.poppinsNormal, styles.input]}
        testID="ChatDetail-input"
      />
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !canSend }}
        style={styles.send}
        testID="ChatDetail-send"
      >
        <Image
          source={images.sendIcon}
          style={[styles.sendIcon, { tintColor: canSend ? tint : colors.LIGHTGRAY }]}
        />
      </Pressable>
    </View>
  );
}

/**
 * The text box is multiline, so it grows with its content from 40 to 100 points and stops there.
 * The picture's radius of 17 is half its 34 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLightGray,
    backgroundColor: colors.WHITE,
  },
  // The grey shows while the picture loads, or if it cannot.
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.CGRAY },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 8,
    borderWidth: 1,
    borderColor: colors.borderLightGray,
    borderRadius: 20,
    fontSize: 15,
    color: colors.JetBlack,
  },
  send: { padding: 6 },
  sendIcon: { width: 26, height: 26 },
});

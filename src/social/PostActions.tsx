/*
 * Draws the row of actions under a post or reply. The row component picks icons, counts and
 * callbacks and hands each action to the single-option component, which turns label and count into
 * text. Nothing is stored here: a press only calls back, and the new like state or count arrives
 * through the props.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { actionText } from './cardRules';

export interface PostOptionProps {
  icon: ImageSourcePropType;
  label: string;
  count?: number;
  /**
   * Recolours the icon. When missing or empty, no tint style is applied and the image keeps its
   * own colours.
   */
  tint?: string;
  onPress(): void;
  /**
   * Also the stem for the text's id: `x-like` gives `x-like-text`.
   */
  testID: string;
}

/** One action: its icon and " n  Labels", or the label alone without a count. */
export function RenderPostOption({ icon, label, count, tint, onPress, testID }: PostOptionProps) {
  return (
    <Pressable onPress={onPress} style={styles.option} accessibilityRole="button" testID={testID}>
      <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
      <Text style={[sharedStyles.poppinsNormal, styles.text]} testID={`${testID}-text`}>
        {actionText(label, count)}
      </Text>
    </Pressable>
  );
}

export interface PostOptionsProps {
  liked: boolean;
  likes: number;
  colour: string;
  onLike(): void;
  /** Without a count, no Comment action (the deepest replies). */
  comments?: number;
  /**
   * Reached only through the Comment action, so it is not called while `comments` is undefined.
   */
  onComment(): void;
  onReply(): void;
  testID: string;
}

/** Like, Comment and Reply under a post or a reply. */
export function RenderPostOptions(props: PostOptionsProps) {
  // `comments` is tested against undefined, not for truth, so a post with 0 comments still gets
  // its Comment action and the thread can be opened.
  const { liked, likes, colour, comments, testID } = props;
  return (
    <View style={styles.row} testID={testID}>
      <RenderPostOption
        icon={liked ? images.likeFilledIcon : images.likeOIcon}
        tint={liked ? colour : undefined}
        label="Like"
        count={likes}
        onPress={props.onLike}
        testID={`${testID}-like`}
      />
      {comments !== undefined ? (
        <RenderPostOption
          icon={images.commentIcon}
          label="Comment"
          count={comments}
          onPress={props.onComment}
          testID={`${testID}-comment`}
        />
      ) : null}
      <RenderPostOption
        icon={images.messageReplyIcon}
        label="Reply"
        onPress={props.onReply}
        testID={`${testID}-reply`}
      />
    </View>
  );
}

/**
 * The text has no margin to speak of, as the spacing between actions comes from the row's `gap`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  text: { fontSize: 13, color: colors.JetBlack, marginLeft: 2 },
});

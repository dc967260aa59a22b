/*
 * Renders small presentational parts that hold no state of their own. What varies in them arrives
 * through props, and a press goes back to the parent through a callback, so the parent owns the
 * attachment list, the banner label and the tint. A part changes only when the parent renders it
 * again. The fixed look sits in one style sheet at the end, and colours that depend on the use are
 * laid over it.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import type { Attachment } from './requests';
import { textOf } from '../core/values';

// Pieces both composers draw: the banner, the thumbnail strip and the toolbar buttons.

export function ComposerBanner({
  label,
  colour,
  onClose,
}: {
  label: string;
  colour: string;
  onClose(): void;
}) {
  // The label has `flex: 1` and is cut to one line, so a long label is shortened and cannot push
  // the close button off the row.
  return (
    <View style={[styles.banner, { backgroundColor: colour }]} testID="composer-banner">
      <Text style={[sharedStyles.poppinsMedium, styles.bannerText]} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        onPress={onClose}
        role="button"
        aria-label="Close"
        hitSlop={8}
        testID="composer-banner-close"
      >
        <Image source={images.crossCircleIcon} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

export function ThumbnailStrip({
  attachments,
  onRemove,
}: {
  attachments: readonly Attachment[];
  /**
   * Receives the attachment object itself, not its index, so the parent can find it by identity
   * even if the list has changed since this render.
   */
  onRemove(attachment: Attachment): void;
}) {
  // The key joins address and index because the same address may occur twice; the address alone
  // would then give two equal keys. An empty list still draws the padded strip.
  return (
    <ScrollView horizontal style={styles.strip} testID="composer-strip">
      {attachments.map((a, i) => (
        <View key={`${textOf(a.file_url)}-${i}`} style={styles.thumb}>
          <Image
            source={{ uri: textOf(a.file_url) }}
            style={styles.thumbImage}
            alt={`Picture ${i + 1}`}
            testID="composer-thumbnail"
          />
          <Pressable
            onPress={() => onRemove(a)}
            role="button"
            aria-label={`Remove picture ${i + 1}`}
            style={styles.thumbClose}
            hitSlop={6}
          >
            <Image source={images.crossCircleIcon} style={styles.thumbCloseIcon} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

export function ToolButton({
  icon,
  label,
  tint,
  onPress,
  testID,
}: {
  /**
   * React Native represents a bundled image as a numeric asset id, so a remote `{ uri }` source
   * does not fit here.
   */
  icon: number;
  label: string;
  tint: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      hitSlop={6}
      style={styles.tool}
      testID={testID}
    >
      <Image source={icon} style={[styles.toolIcon, { tintColor: tint }]} />
    </Pressable>
  );
}

export function ComposerFailure() {
  return (
    <Text style={[sharedStyles.poppinsNormal, styles.failure]} role="alert">
      Your post was not sent. Please try again.
    </Text>
  );
}

/**
 * The strip needs `flexGrow: 0`, or the scroll view would stretch over free space. The remove icon
 * overhangs its picture by 4, which stays inside the gap of 8 to the next one.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bannerText: { color: colors.WHITE, flex: 1 },
  closeIcon: { width: 20, height: 20, tintColor: colors.WHITE },
  strip: { flexGrow: 0, paddingHorizontal: 8, paddingVertical: 6 },
  thumb: { marginRight: 8 },
  thumbImage: { width: 64, height: 64, borderRadius: 4, backgroundColor: colors.borderLightGray },
  thumbClose: { position: 'absolute', top: -4, right: -4 },
  thumbCloseIcon: { width: 18, height: 18 },
  tool: { padding: 6 },
  toolIcon: { width: 26, height: 26, resizeMode: 'contain' },
  failure: { color: '#B00020', paddingHorizontal: 12, paddingVertical: 4 },
});

/*
 * Draws organiser-defined fields as headings, rich text, links and pictures. Content is split into
 * blocks by blocksOf, each block into fields by fieldsOf, and fieldShown drops those whose display
 * or access rule does not hold. For the rest, fieldDraw decides the kind, and Field turns that
 * kind into elements. Presses on links and pictures go through one helper that checks the address
 * first. No state is kept, so visibility changes only when the component renders again.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { JsonRecord, ProgramItem } from '../../../core/store/records';
import { openExternal } from '../../../platform/linking';
import { Text } from '../../../platform/text';
import { colors } from '../../../ui/colors';
import { HtmlBlock } from '../../../ui/HtmlBlock';
import { openableLink } from '../../../ui/organiserLinks';
import { sharedStyles } from '../../../ui/sharedStyles';
import { blocksOf, fieldDraw, fieldShown, fieldsOf, secureSource } from './dataFields';

interface FieldProps {
  active: ProgramItem;
  /**
   * Colour of the headings; missing or empty, they are drawn black.
   */
  primary_dark_color?: string;
  /** Signed in with access to the session. */
  userAccess: boolean;
}

/** Pictures of a field: the field's width and a fifth of the window's height. */
const PICTURE_SHARE = 0.206;

/**
 * Every press in this file passes here. An address that openableLink refuses comes back undefined,
 * and the press then does nothing.
 */
const open = (url: string) => {
  const address = openableLink(url);
  if (address !== undefined) void openExternal(address);
};

function Picture({
  source,
  target,
  resizeMode,
  testID,
}: {
  /**
   * The address loaded for display. It can differ from target: a picture inside HTML loads through
   * secureSource, while the press opens the address as written.
   */
  source: string;
  target: string;
  /**
   * HTML pictures use contain, which keeps their proportions; image fields use stretch, which
   * fills the box and may distort them.
   */
  resizeMode: 'contain' | 'stretch';
  testID: string;
}) {
  // The hook follows window size, so the height is recomputed after a rotation: a window 800 high
  // gives 800 × 0.206, about 165.
  const { height } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => open(target)}
      accessibilityRole="button"
      accessibilityLabel="Open picture"
      testID={testID}
    >
      <Image
        source={{ uri: source }}
        style={[styles.picture, { height: height * PICTURE_SHARE }]}
        resizeMode={resizeMode}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

function Field({ field, primary_dark_color }: { field: JsonRecord; primary_dark_color?: string }) {
  const draw = fieldDraw(field);
  // Kept the same function across renders by the empty dependency list, which is sound because it
  // uses nothing from props or state. Anything from field used in here later must be added to that
  // list.
  const htmlPicture = useCallback(
    (src: string) => (
      <Picture
        source={secureSource(src)}
        target={src}
        resizeMode="contain"
        testID="data-field-html-picture"
      />
    ),
    [],
  );
  // A heading returns early, so it gets no caption and no data-field wrapper. Its colour uses ||
  // so that an empty string falls back to black too.
  if (draw.kind === 'header') {
    return (
      <Text
        style={[
          sharedStyles.poppinsSemiBold,
          styles.header,
          { color: primary_dark_color || colors.black },
        ]}
        accessibilityRole="header"
        testID="data-field-header"
      >
        {draw.label}
      </Text>
    );
  }
  // Draws the caption, when there is one, above the body. The three kind checks exclude each
  // other, so at most one body is drawn; a kind matching none leaves just the caption.
  return (
    <View style={styles.field} testID="data-field">
      {draw.caption !== '' ? (
        <Text style={[sharedStyles.poppinsSemiBold, styles.caption]} testID="data-field-caption">
          {draw.caption}
        </Text>
      ) : null}
      {draw.kind === 'html' ? (
        <HtmlBlock
          html={draw.html}
          baseStyle={styles.body}
          renderPicture={htmlPicture}
          ownFonts
          testID="data-field-html-text"
        />
      ) : null}
      {draw.kind === 'link' ? (
        <Pressable onPress={() => open(draw.url)} accessibilityRole="link" testID="data-field-link">
          <Text style={[sharedStyles.poppinsNormal, styles.link]}>{draw.label}</Text>
        </Pressable>
      ) : null}
      {draw.kind === 'image' ? (
        <Picture
          source={draw.url}
          target={draw.url}
          resizeMode="stretch"
          testID="data-field-image"
        />
      ) : null}
    </View>
  );
}

/** One block of organiser fields, each shown by its display and access rules as of this draw. */
export function RenderDataFields({
  content,
  active,
  primary_dark_color,
  userAccess,
}: FieldProps & { content: unknown }) {
  // Read once per draw, so all fields of the block are judged against the same moment. No timer is
  // set here: a field due in ten minutes appears at the first render after that.
  const now = Date.now();
  return (
    <View style={styles.block} testID="data-fields">
      {fieldsOf(content)
        .filter((field) => fieldShown(field, active, userAccess, now))
        .map((field, i) => (
          <Field key={i} field={field} primary_dark_color={primary_dark_color} />
        ))}
    </View>
  );
}

/** The blocks of an additional-data tab, or of a description given as a field list. */
export function RenderAdditionalData({
  content,
  active,
  primary_dark_color,
  userAccess,
}: FieldProps & { content: unknown; enableNotes?: boolean; notesHeader?: string }) {
  // Each block reads the clock for itself and filters its own fields, so a block whose fields are
  // all hidden still leaves an empty view, and the gap of 12 around it stays.
  return (
    <View style={styles.data} testID="additional-data">
      {blocksOf(content).map((block, i) => (
        <RenderDataFields
          key={i}
          content={block}
          active={active}
          primary_dark_color={primary_dark_color}
          userAccess={userAccess}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  data: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  block: { gap: 10 },
  field: { gap: 4 },
  header: { fontSize: 17 },
  caption: { fontSize: 14, color: colors.JetBlack },
  body: { fontFamily: 'Poppins-Regular', fontSize: 14, color: colors.JetBlack },
  link: { fontSize: 14, color: colors.bahamaBlue, textDecorationLine: 'underline' },
  picture: { width: '100%' },
});

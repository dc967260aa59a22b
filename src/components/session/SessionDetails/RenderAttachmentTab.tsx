/*
 * Lists an item's files as cards that can be opened, starred and given a note. The parent owns the
 * viewers, the modal and the list of open notes, and is reached through callBacks; favourites live
 * in the store, so a star redraws when the store changes. The only local state is the list of
 * thumbnails that failed to load. What a file may do is worked out again on each render from the
 * attachmentModel helpers and the current time.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig, ProgramItem, UserRecord } from '../../../core/store/records';
import { selectFavourites } from '../../../core/store/selectors';
import { openExternal } from '../../../platform/linking';
import { Text } from '../../../platform/text';
import { colors, eventLightColor } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { images } from '../../../ui/images';
import { openableLink } from '../../../ui/organiserLinks';
import { sharedStyles } from '../../../ui/sharedStyles';
import { setSessionFavourite } from '../favourites';
import {
  attachmentEntityId,
  attachmentFavourite,
  attachmentKey,
  isLocked,
  openKind,
  thumbnailOf,
  type FileLinkEntry,
} from './attachmentModel';
import { Notes } from './Notes';

/** The screen's operations a file card calls. */
export interface AttachmentCallbacks {
  /**
   * Called before the viewer address is set, and only for a file whose address is accepted.
   */
  setActiveAttachment: (file: FileLinkEntry) => void;
  setActivePDF: (url: string) => void;
  setImageURL: (url: string) => void;
  setShowModal: (shown: boolean) => void;
  /**
   * Takes the file's field id, the same value that activeNotes is searched for.
   */
  handleNoteToggle: (fieldid: unknown) => void;
}

export interface RenderAttachmentTabProps {
  attachmentArray: FileLinkEntry[];
  sessionDetail: ProgramItem;
  /** The item's session: its start releases the files held back until then. */
  main: ProgramItem | undefined;
  /** Field ids of the files whose note panel is open. */
  activeNotes: readonly unknown[];
  /**
   * Turns notes off as a whole: when false, both the Note label and any open panel disappear, even
   * if activeNotes still lists the file.
   */
  showNotes: boolean;
  activeConference: ConferenceConfig;
  user: UserRecord | null | undefined;
  callBacks: AttachmentCallbacks;
}

/** The item's files: open, star and take a note on each. */
export function RenderAttachmentTab(props: RenderAttachmentTabProps) {
  const { attachmentArray, sessionDetail, main, activeNotes, showNotes } = props;
  const { activeConference: config, user, callBacks } = props;
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavourites);
  // Addresses, not file ids, of thumbnails that failed. Two files with the same picture address
  // therefore fall back together, and an address stays listed until the tab unmounts.
  const [failed, setFailed] = useState<string[]>([]);
  const tint = eventLightColor(config);
  // One reading for all cards of this render. No timer runs here, so a held-back file is released
  // by a render after the session starts, not by the start itself.
  const nowMs = Date.now();

  // Sends the file to one of three places by its kind: the PDF viewer, the picture viewer or, for
  // the rest, outside the app. For example, a.pdf calls setActivePDF, a.jpeg setImageURL and
  // a.pptx openExternal.
  const open = (file: FileLinkEntry) => {
    // A file whose address the link rule refuses opens nothing: no viewer, no browser.
    const href = openableLink(file.href);
    if (href === undefined) return;
    // The checks are done by now, so a refused file leaves the previously active one and the modal
    // as they were.
    callBacks.setActiveAttachment(file);
    const kind = openKind(file);
    if (kind === 'pdf') callBacks.setActivePDF(href);
    else if (kind === 'image') callBacks.setImageURL(href);
    else void openExternal(href).catch(() => false);
    // Runs for all three kinds, the external one included, and does not wait for the external
    // opening to finish.
    callBacks.setShowModal(true);
  };

  return (
    <ScrollView style={styles.list} testID="attachments">
      {attachmentArray.map((file, index) => {
        // While this is true the card cannot be opened and has no star, and a line says when the
        // file becomes available. The Note button has its own press handler, so notes still work
        // on a locked file.
        const locked = isLocked(file, main, nowMs);
        // Undefined for an item whose files have no favourite id, such as a program entry; the
        // star is then left out.
        const entityId = attachmentEntityId(sessionDetail, file);
        // Looks for the key's presence, whatever is stored under it. Object.hasOwn ignores
        // inherited names, and the empty object covers favourites that are not there yet.
        const chosen =
          entityId !== undefined && Object.hasOwn(favourites ?? {}, attachmentKey(entityId));
        // Given the failed addresses so that a picture listed there is replaced by an icon. The
        // error handler below adds the address, and the state change brings this line round again.
        const thumb = thumbnailOf(file, failed);
        // Toggles by the state drawn on the card: post when not yet chosen, delete when chosen.
        // Both send the record built by attachmentFavourite from the same inputs, so the delete
        // names what the post stored.
        const star = () => {
          if (entityId === undefined) return;
          void dispatch(
            setSessionFavourite(
              attachmentFavourite(sessionDetail, config, user, entityId),
              chosen ? 'delete' : 'post',
              sessionDetail,
              user,
              config,
            ),
          );
        };
        // Needs both the general switch and this file's own id. Several panels can be open at
        // once, since activeNotes is a list.
        const noteOpen = showNotes && activeNotes.includes(file.fieldid);
        return (
          <View key={String(file.id ?? index)} style={styles.card} testID="attachment-card">
            <Pressable
              style={styles.row}
              onPress={locked ? undefined : () => open(file)}
              testID="attachment-open"
            >
              <View style={[styles.bubble, { borderColor: tint }]}>
                {thumb.kind === 'picture' ? (
                  <Image
                    source={{ uri: thumb.uri }}
                    style={styles.picture}
                    onError={() => setFailed((all) => [...all, thumb.uri])}
                    testID="attachment-thumb-picture"
                  />
                ) : (
                  <Image
                    source={thumb.kind === 'ppt' ? images.pptIcon : images.imageIcon}
                    style={[styles.icon, { tintColor: tint }]}
                    testID={`attachment-thumb-${thumb.kind}`}
                  />
                )}
              </View>
              <View style={styles.middle}>
                <Text style={[sharedStyles.poppinsMedium, styles.name]} testID="attachment-name">
                  {typeof file.name === 'string' ? file.name : ''}
                </Text>
                {showNotes ? (
                  <Pressable
                    style={styles.inline}
                    onPress={() => callBacks.handleNoteToggle(file.fieldid)}
                    hitSlop={6}
                    testID="attachment-note"
                  >
                    <IconExtra family="feather" name="edit" size={13} color={tint} />
                    <Text style={[sharedStyles.poppinsNormal, { color: tint }]}>Note</Text>
                  </Pressable>
                ) : null}
                {locked ? (
                  <View style={styles.inline} testID="attachment-locked">
                    <IconExtra family="antdesign" name="hourglass" size={13} color={tint} />
                    <Text style={[sharedStyles.poppinsNormal, styles.lockText]}>
                      Available at start of the session.
                    </Text>
                  </View>
                ) : null}
              </View>
              {!locked && entityId !== undefined ? (
                <Pressable
                  onPress={star}
                  hitSlop={8}
                  // A box to tick, as the card's star: its name says what it keeps.
                  role="checkbox"
                  aria-checked={chosen}
                  aria-label={`${typeof file.name === 'string' ? file.name : 'File'} in my files`}
                  testID={chosen ? 'attachment-star-filled' : 'attachment-star'}
                >
                  <IconExtra
                    family="antdesign"
                    name={chosen ? 'star' : 'staro'}
                    size={22}
                    color={tint}
                  />
                </Pressable>
              ) : null}
            </Pressable>
            {noteOpen ? (
              <Notes active={sessionDetail} fieldid={file.fieldid} config={config} user={user} />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The bubble's radius is half its 48 width, which makes it a circle, and overflow hidden clips the
 * square 48 by 48 picture to it. The smaller 26 icon sits centred inside.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    backgroundColor: colors.WHITE,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  bubble: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 48, height: 48 },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  middle: { flex: 1, gap: 4 },
  name: { color: colors.JetBlack },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lockText: { color: colors.textGray, fontSize: 12 },
});

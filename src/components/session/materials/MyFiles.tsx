/*
 * Lists the starred files under a coloured bar for the session or presentation they belong to.
 * Pressing the bar opens that item's details; pressing a file passes its address through the link
 * rule and then picks a viewer by kind. PDFs and pictures open in the two modals below, driven by
 * a link held in this component's state, and other kinds leave through openExternal. Both modals
 * are closed by the same callback, which clears both links.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../../../platform/modal';
import type { AppNavigate } from '../../../core/navigation/routes';
import { useAppSelector } from '../../../core/store/hooks';
import {
  selectActiveConference,
  selectFavourites,
  selectSessions,
} from '../../../core/store/selectors';
import { ImageZoom } from '../../../platform/imageZoom';
import { openExternal } from '../../../platform/linking';
import { PdfViewer } from '../../../platform/pdfViewer';
import { Text } from '../../../platform/text';
import { colors, eventColourPair } from '../../../ui/colors';
import { IconExtra } from '../../../ui/icons';
import { images } from '../../../ui/images';
import { openableLink } from '../../../ui/organiserLinks';
import { sharedStyles } from '../../../ui/sharedStyles';
import { openKind, type FileLinkEntry } from '../SessionDetails/attachmentModel';
import { fileItemParams, starredFiles } from './materials';
import { openSessionDetails } from './openSession';
import { stripMarkup } from '../cardLayout';

/**
 * Turns an address that is not a string into an empty one, so the link rule is handed a string
 * whatever the record holds.
 */
const hrefOf = (file: FileLinkEntry) => (typeof file.href === 'string' ? file.href : '');

/** The files the user starred, under the session or presentation that carries them. */
export function MyFiles({ navigation }: { navigation: AppNavigate }) {
  const favourites = useAppSelector(selectFavourites);
  const sessions = useAppSelector(selectSessions);
  const config = useAppSelector(selectActiveConference);
  // Worked out again only when the favourites or the program change, so opening or closing a modal
  // does not regroup the files.
  const entries = useMemo(() => starredFiles(favourites, sessions), [favourites, sessions]);
  // The link doubles as the open flag: undefined means the PDF modal is closed. The same holds for
  // activeImage and the picture modal.
  const [pdfLink, setPdfLink] = useState<string | undefined>();
  const [activeImage, setActiveImage] = useState<string | undefined>();
  // The dark colour fills the item bars; the light one tints the file icons and the star.
  const { dark, light } = eventColourPair(config);

  // Shared by both modals. Clearing both links is harmless, since open sets just one of them per
  // press.
  const exitModal = () => {
    setPdfLink(undefined);
    setActiveImage(undefined);
  };
  const open = (file: FileLinkEntry) => {
    // A file whose address the link rule refuses opens nothing, as one without an address.
    const href = openableLink(hrefOf(file));
    // Must come before the kind is looked at, so that a refused address reaches neither a viewer
    // nor openExternal.
    if (href === undefined) return;
    // The kind is taken from the file record, while the viewer gets the address the link rule
    // returned. Note that the row's icon knows two cases only: a PDF has its own icon, and a file
    // that opens externally shows the picture icon.
    const kind = openKind(file);
    if (kind === 'pdf') setPdfLink(href);
    else if (kind === 'image') setActiveImage(href);
    else void openExternal(href);
  };

  return (
    <View style={styles.fill} testID="MyFiles">
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map(({ item, files }) => (
          <View key={String(item._id)} testID="MyFiles-entry">
            <Pressable
              accessibilityRole="button"
              onPress={() => openSessionDetails(navigation, fileItemParams(item, config))}
              style={[styles.bar, { backgroundColor: dark }]}
              testID="MyFiles-item"
            >
              <Text
                style={[sharedStyles.poppinsMedium, styles.barText]}
                testID="MyFiles-item-title"
              >
                {stripMarkup(item.title)}
              </Text>
              <Image source={images.rightBack} style={styles.arrow} />
            </Pressable>
            {files.map((file) => (
              <Pressable
                key={String(file.fileid)}
                accessibilityRole="button"
                onPress={() => open(file)}
                style={styles.card}
                testID="MyFiles-file"
              >
                <Image
                  source={openKind(file) === 'pdf' ? images.pptIcon : images.imageIcon}
                  style={[styles.fileIcon, { tintColor: light }]}
                  testID={`MyFiles-file-${openKind(file) === 'pdf' ? 'pdf' : 'other'}`}
                />
                <Text
                  style={[sharedStyles.poppinsNormal, styles.fileName]}
                  testID="MyFiles-file-name"
                >
                  {typeof file.name === 'string' ? file.name : ''}
                </Text>
                {/* A mark only: un-starring is done on the session's attachments. */}
                <View accessibilityLabel="Starred">
                  <IconExtra family="antdesign" name="star" size={20} color={light} />
                </View>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <PdfModal pdfLink={pdfLink} exitModal={exitModal} />
      <ImageModal activeImage={activeImage} exitModal={exitModal} />
    </View>
  );
}

/**
 * Shows one PDF on a full page that slides in. The modal itself stays mounted and follows pdfLink;
 * the viewer inside is mounted only while there is a link, so it is never given an undefined
 * address. Both the close icon and the system's close request call exitModal, and the owner must
 * clear the link there or the page stays open.
 */
export function PdfModal({ pdfLink, exitModal }: { pdfLink?: string; exitModal: () => void }) {
  // Gives the viewer an explicit size that follows rotation and window changes.
  const window = useWindowDimensions();
  return (
    <Modal
      visible={Boolean(pdfLink)}
      animationType="slide"
      onRequestClose={exitModal}
      aria-label="File"
    >
      <View style={styles.page} testID="MyFiles-pdf">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={exitModal}
          hitSlop={8}
          style={styles.close}
          testID="MyFiles-pdf-close"
        >
          <IconExtra family="antdesign" name="close" size={25} color="#24292F" />
        </Pressable>
        {pdfLink ? (
          <View style={{ width: window.width, height: window.height }}>
            <PdfViewer uri={pdfLink} testID="MyFiles-pdf-viewer" />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** A picture over the screen: a downward swipe closes it; it has no close icon and ignores back. */
export function ImageModal({
  activeImage,
  exitModal,
}: {
  /**
   * Undefined or empty keeps the modal hidden and the zoom view unmounted.
   */
  activeImage?: string;
  /**
   * Reached by the downward swipe alone, so the owner has to clear activeImage here for the
   * picture to go away.
   */
  exitModal: () => void;
}) {
  return (
    <Modal
      transparent
      visible={Boolean(activeImage)}
      onRequestClose={() => undefined}
      aria-label="Picture"
    >
      <View style={styles.fill} testID="MyFiles-image">
        {activeImage ? (
          <ImageZoom
            uri={activeImage}
            backgroundColor="rgba(0,0,0,0.9)"
            onSwipeDown={exitModal}
            testID="MyFiles-image-zoom"
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The close icon is positioned absolutely and raised by zIndex because the viewer comes after it
 * in the tree and would otherwise cover it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 12,
  },
  barText: { flex: 1, color: colors.WHITE, fontSize: 15 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', tintColor: colors.WHITE },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  fileIcon: { width: 28, height: 28, resizeMode: 'contain' },
  fileName: { flex: 1, fontSize: 14, color: colors.JetBlack },
  page: { flex: 1, backgroundColor: colors.WHITE, paddingTop: 44 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 2 },
});

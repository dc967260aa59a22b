/*
 * Shows one exhibitor document or video over the full screen, with a close icon on top. Of the
 * given sources a PDF comes first, then YouTube, then Vimeo, and just one is drawn. The viewer
 * keeps no state: the parent holds `visible` and has to change it when onClose is called.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { PdfViewer } from '../../platform/pdfViewer';
import { isTablet } from '../../platform/tablet';
import { WebView } from '../../platform/webView';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { openableLink } from '../../ui/organiserLinks';

/** The desktop browser the video sites serve their full player to. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

/**
 * The members are not exclusive by type; if several are set, the order of the checks in
 * ExhibitorMediaViewer decides.
 */
export interface MediaSources {
  pdf?: string;
  youtube?: string;
  vimeo?: string;
}

export interface ExhibitorMediaViewerProps {
  visible: boolean;
  sources: MediaSources;
  onClose: () => void;
}

/**
 * The icon measures 28 by 28, and a hitSlop of 10 on each side widens the touch area to 48 by 48.
 * The caller supplies position and tint, since the background differs between sheet and video.
 */
function CloseIcon({ onPress, tint, style }: { onPress: () => void; tint: string; style: object }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={10}
      style={style}
      testID="exhibitor-media-close"
    >
      <Image source={images.crossCircleIcon} style={styles.closeIcon} tintColor={tint} />
    </Pressable>
  );
}

/** The full-screen viewer of one product sheet or promo video. */
export function ExhibitorMediaViewer({ visible, sources, onClose }: ExhibitorMediaViewerProps) {
  // `??` moves on to vimeo only when youtube is missing. The same order is repeated below, where
  // youtube also decides the test id, the icon's tint and its place.
  const video = sources.youtube ?? sources.vimeo;
  // A video page goes through the link rule like any address a web view takes.
  const page = video !== undefined ? openableLink(video) : undefined;
  // If the link rule gives no page, the web view is left out but the black background and the
  // close icon remain, so the user can still leave. In both branches the icon comes after the
  // content, which draws it on top. The label tells a product sheet from a video by the presence
  // of pdf alone.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={onClose}
      aria-label={sources.pdf !== undefined ? 'Product sheet' : 'Promo video'}
    >
      <View style={styles.modal} testID="exhibitor-media">
        {sources.pdf !== undefined ? (
          <>
            <PdfViewer uri={sources.pdf} testID="exhibitor-media-pdf" />
            <CloseIcon onPress={onClose} tint={colors.JetBlack} style={styles.closeTop} />
          </>
        ) : video !== undefined ? (
          <View style={styles.videoModal}>
            <View style={isTablet() ? styles.videoTablet : styles.videoPhone}>
              {page !== undefined ? (
                <WebView
                  uri={page}
                  playsMedia
                  allowAllOrigins
                  userAgent={DESKTOP_USER_AGENT}
                  style={styles.fill}
                  testID={
                    sources.youtube !== undefined
                      ? 'exhibitor-media-youtube'
                      : 'exhibitor-media-vimeo'
                  }
                />
              ) : null}
            </View>
            <CloseIcon
              onPress={onClose}
              tint={sources.youtube !== undefined ? colors.WHITE : colors.LIGHTGRAY}
              style={sources.youtube !== undefined ? styles.closeTop : styles.closeVimeo}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * On a phone the video is a band 400 high, centred by videoModal; on a tablet it fills the screen.
 * The close icons are positioned absolutely, so they take no room from the content, and the Vimeo
 * one sits 16 lower and 8 further in than the other.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: colors.WHITE },
  fill: { flex: 1 },
  videoModal: { flex: 1, justifyContent: 'center', backgroundColor: colors.black },
  videoPhone: { height: 400 },
  videoTablet: { flex: 1 },
  closeTop: { position: 'absolute', top: 40, right: 16 },
  closeVimeo: { position: 'absolute', top: 56, right: 24 },
  closeIcon: { width: 28, height: 28 },
});

/*
 * Shows one picture in a transparent modal whose visibility follows the url, so the parent opens
 * and closes it by setting that value. The close icon, a swipe down and the system's close request
 * all end in onClose, which has to clear the url for the modal to go away.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../../../platform/modal';
import { ImageZoom } from '../../../platform/imageZoom';
import { colors } from '../../../ui/colors';
import { NOTES_PANEL_HEIGHT, ViewerClose } from '../PosterViewer';

/** A picture over the screen, with an optional notes panel along the bottom. */
export function ImageViewerModal({
  url,
  onClose,
  notes,
  testID = 'SessionDetails-image',
}: {
  /**
   * Null hides the modal; an empty string would open it without a picture.
   */
  url: string | null;
  onClose: () => void;
  notes?: ReactNode;
  testID?: string;
}) {
  const window = useWindowDimensions();
  // The notes panel lies over the bottom edge, so the picture gives up that height: an 800-high
  // window leaves it 600.
  const height = window.height - (notes ? NOTES_PANEL_HEIGHT : 0);
  return (
    <Modal
      transparent
      visible={url !== null}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Picture"
    >
      <View style={styles.fill} testID={`${testID}-viewer`}>
        <View style={{ width: window.width, height }}>
          {url ? <ImageZoom uri={url} onSwipeDown={onClose} testID={`${testID}-zoom`} /> : null}
          <ViewerClose
            onPress={onClose}
            color={colors.WHITE}
            style={styles.close}
            testID={`${testID}-close`}
          />
        </View>
        {notes ? (
          <View style={styles.notes} testID={`${testID}-notes`}>
            {notes}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)' },
  close: { position: 'absolute', top: 40, right: 15 },
  notes: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NOTES_PANEL_HEIGHT,
    backgroundColor: colors.WHITE,
  },
});

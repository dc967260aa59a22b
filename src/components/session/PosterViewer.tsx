import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { ImageZoom } from '../../platform/imageZoom';
import { PdfViewer } from '../../platform/pdfViewer';
import { IconExtra } from '../../ui/icons';
import { posterKind } from './cardLayout';

/** A full-screen poster: a PDF, a zoomable image, or (for other files) only the close icon. */
export function PosterViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  const kind = url ? posterKind(url) : 'none';
  return (
    <Modal visible={url !== null} animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill} testID="poster-viewer">
        {url && kind === 'pdf' ? <PdfViewer uri={url} testID="poster-pdf" /> : null}
        {url && kind === 'image' ? (
          <ImageZoom
            uri={url}
            backgroundColor="#F6F6F6"
            onSwipeDown={onClose}
            testID="poster-image"
          />
        ) : null}
        <Pressable style={styles.close} onPress={onClose} testID="poster-close">
          <IconExtra family="antdesign" name="close" size={26} color="#000" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 16, padding: 6 },
});

import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal } from '../../platform/modal';
import { ImageZoom } from '../../platform/imageZoom';
import { PdfViewer } from '../../platform/pdfViewer';
import { IconExtra } from '../../ui/icons';
import { posterKind } from './cardLayout';

/** The room the notes panel takes under a viewed file. */
export const NOTES_PANEL_HEIGHT = 200;

// The close icon's own strip above the file, clear of the PDF display's toolbar.
const CLOSE_BAR_HEIGHT = 44;

export interface PosterViewerProps {
  url: string | null;
  onClose: () => void;
  /** A note editor shown under the file. */
  notes?: ReactNode;
  testID?: string;
}

/** A full-screen file: a PDF, a zoomable image, or (for other files) only the close icon. */
export function PosterViewer({ url, onClose, notes, testID = 'poster' }: PosterViewerProps) {
  const kind = url ? posterKind(url) : 'none';
  const window = useWindowDimensions();
  const height = window.height - CLOSE_BAR_HEIGHT - (notes ? NOTES_PANEL_HEIGHT : 0);
  return (
    <Modal visible={url !== null} animationType="slide" onRequestClose={onClose} aria-label="File">
      <View style={styles.fill} testID={`${testID}-viewer`}>
        <View style={{ width: window.width, height }}>
          {url && kind === 'pdf' ? <PdfViewer uri={url} testID={`${testID}-pdf`} /> : null}
          {url && kind === 'image' ? (
            <ImageZoom
              uri={url}
              backgroundColor="#F6F6F6"
              onSwipeDown={onClose}
              testID={`${testID}-image`}
            />
          ) : null}
        </View>
        {notes ? (
          <View style={styles.notes} testID={`${testID}-notes`}>
            {notes}
          </View>
        ) : null}
        <ViewerClose
          onPress={onClose}
          color="#000"
          style={styles.close}
          testID={`${testID}-close`}
        />
      </View>
    </Modal>
  );
}

/** A viewer's close icon, a named button. */
export function ViewerClose(props: {
  onPress: () => void;
  color: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      style={props.style}
      onPress={props.onPress}
      hitSlop={8}
      role="button"
      aria-label="Close"
      testID={props.testID}
    >
      <IconExtra family="antdesign" name="close" size={24} color={props.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', paddingTop: CLOSE_BAR_HEIGHT },
  notes: { height: NOTES_PANEL_HEIGHT },
  close: { position: 'absolute', top: 10, right: 12 },
});

/*
 * Lays a dimmed overlay over its parent with a clear square in the middle. Equal flexible shades
 * above and below centre the fixed-height row, and equal shades inside the row centre the square.
 * Touches pass through to whatever lies beneath.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Side of the square; the shades share what is left. On a view 400 wide, each side shade gets (400
 * - 300) / 2 = 50.
 */
const SIZE = 300;
const EDGE = '#62B1F6';
/**
 * Each corner is a 32 by 32 box with borders on its two outer sides, which makes an L.
 */
const EDGE_LENGTH = 32;
const EDGE_WIDTH = 4;
const SHADE = 'rgba(0,0,0,0.6)';

/** The square target over the camera: shaded all round, its corners marked. */
export function ScanMask() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="Scan-mask"
      accessibilityRole="image"
      accessibilityLabel="Hold a QR code inside the square"
    >
      <View style={styles.shade} />
      <View style={styles.row}>
        <View style={styles.shade} />
        <View style={styles.target}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE },
  row: { flexDirection: 'row', height: SIZE },
  target: { width: SIZE, height: SIZE },
  corner: { position: 'absolute', width: EDGE_LENGTH, height: EDGE_LENGTH, borderColor: EDGE },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE_WIDTH, borderLeftWidth: EDGE_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE_WIDTH, borderRightWidth: EDGE_WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE_WIDTH, borderLeftWidth: EDGE_WIDTH },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: EDGE_WIDTH,
    borderRightWidth: EDGE_WIDTH,
  },
});

/*
 * Lets the user choose a picture, decodes it with jsQR and reports the code through onResults. The
 * button clicks a hidden file input, whose change event sends the file through decodePicture. A
 * picture without a readable code reports nothing.
 */
import jsQR from 'jsqr';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import type { QrCameraProps, QrResult } from './qrCameraTypes';

export type { CameraPermissionTexts, QrCameraProps, QrResult } from './qrCameraTypes';

// The browser build has no camera: a picture chooser takes its place, and the QR code in the
// chosen picture goes on as if the camera had read it.

function decodePicture(file: File): Promise<QrResult[]> {
  // Never rejects: a picture that fails to load or decode resolves to an empty list.
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    // Each outcome ends here, because the object URL keeps the file's data held until it is
    // revoked.
    const done = (results: QrResult[]) => {
      URL.revokeObjectURL(url);
      resolve(results);
    };
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        // Natural size keeps the picture's full detail: 1200 by 900 gives jsQR 4,320,000 bytes,
        // four per pixel.
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) return done([]);
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(pixels.data, pixels.width, pixels.height);
        done(code ? [{ data: code.data, format: 'QR_CODE' }] : []);
      } catch {
        // A throw inside onload would not reach the promise, which would then stay pending.
        done([]);
      }
    };
    image.onerror = () => done([]);
    image.src = url;
  });
}

export function QrCamera({ onResults, style, children }: QrCameraProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const onChange = async (event: React.ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared after the file is taken, so choosing the same picture again still fires a change
    // event.
    event.target.value = '';
    if (!file) return;
    const results = await decodePicture(file);
    if (results.length > 0) onResults(results);
  };
  return (
    <View style={[styles.fill, style]}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        aria-label="Picture of a QR code"
        data-testid="qr-picture-input"
        style={{ display: 'none' }}
        onChange={(event) => void onChange(event)}
      />
      {children}
      <Pressable
        accessibilityRole="button"
        style={styles.choose}
        onPress={() => input.current?.click()}
      >
        <Text style={styles.chooseText}>Choose a picture of a QR code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  choose: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  chooseText: { color: '#000', fontSize: 16 },
});

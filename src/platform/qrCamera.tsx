/*
 * Shows the back camera once permission is granted and passes each scanned QR code to onResults.
 * The effect asks for permission on mount, and a grant changes status, which draws the camera.
 * Until then only the black background and the children show.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect } from 'react';
import { Alert, Platform, StyleSheet, View } from 'react-native';
import type { QrCameraProps } from './qrCameraTypes';

export type { CameraPermissionTexts, QrCameraProps, QrResult } from './qrCameraTypes';

// The back camera reading QR codes: flash automatic, not mirrored, no audio. Focus follows the
// centre by default (the library has no focus-point setting).
export function QrCamera({ onResults, permission, style, children }: QrCameraProps) {
  const [status, request] = useCameraPermissions();
  useEffect(() => {
    // Status is null until the permission has been read, and once canAskAgain is false no further
    // request is made.
    if (!status || status.granted || !status.canAskAgain) return;
    if (Platform.OS !== 'android') {
      void request();
      return;
    }
    // On Android the system request follows only from the positive button.
    Alert.alert(permission.title, permission.message, [
      { text: permission.buttonNegative, style: 'cancel' },
      { text: permission.buttonPositive, onPress: () => void request() },
    ]);
  }, [status, request, permission]);

  // The library reports one code per call, so it is wrapped as a list of one.
  const onScanned = (result: BarcodeScanningResult) =>
    onResults([{ data: result.data, type: result.type }]);

  return (
    <View style={[styles.fill, style]}>
      {status?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          mirror={false}
          mute
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });

import { View } from 'react-native';
import type { QrCameraProps, QrResult } from './qrCameraTypes';

export type { CameraPermissionTexts, QrCameraProps, QrResult } from './qrCameraTypes';

// The camera of the tests: `feedQrResults` hands a report to the camera on screen.
let current: ((results: QrResult[]) => void) | undefined;

export function feedQrResults(results: QrResult[]): void {
  current?.(results);
}

export function QrCamera({ onResults, style, children }: QrCameraProps) {
  current = onResults;
  return (
    <View testID="qr-camera" style={style}>
      {children}
    </View>
  );
}

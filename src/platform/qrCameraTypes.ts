import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read: its text and, as the device reports it, its kind. */
export interface QrResult {
  data: string;
  format?: string;
  type?: string;
}

/** The permission request's texts (shown where the system asks with a rationale). */
export interface CameraPermissionTexts {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface QrCameraProps {
  /** Codes read in one report, in the order the device gave them. */
  onResults: (results: QrResult[]) => void;
  permission: CameraPermissionTexts;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera (the target mask). */
  children?: React.ReactNode;
}

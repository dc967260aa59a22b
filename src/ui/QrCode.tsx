import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

export interface QrCodeProps {
  /** The text the code holds. */
  value: string;
  size: number;
  backgroundColor: string;
  testID?: string;
}

/** A QR code drawn from a text, square, on a ground colour. */
export function QrCode({ value, size, backgroundColor, testID }: QrCodeProps) {
  return (
    <View testID={testID} accessibilityLabel={value} accessibilityRole="image">
      <QRCode value={value} size={size} backgroundColor={backgroundColor} />
    </View>
  );
}

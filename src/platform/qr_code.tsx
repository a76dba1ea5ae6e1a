import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import { usePalette } from '../theme/palette';

export type QrCodeProps = {
  value: string;
  size: number;
  /** What the code stands for, for screen readers. */
  label: string;
};

/**
 * A QR code of a text, black on white with its quiet zone whatever the theme, as cameras read
 * it best.
 */
export function QrCode({ value, size, label }: QrCodeProps) {
  const palette = usePalette();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="qr-code">
      <QRCode
        value={value}
        size={size}
        quietZone={16}
        color={palette.codeInk}
        backgroundColor={palette.codeGround}
      />
    </View>
  );
}

import { type ReactNode } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { Colors } from './colors';
import { fontFace, type FontFamily } from './fonts';

export type { FontFamily };
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextProps = Omit<RNTextProps, 'style'> & {
  family?: FontFamily;
  size?: number;
  weight?: FontWeight;
  color?: string;
  italic?: boolean;
  underline?: boolean;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * The one text component of the app: it alone turns a family and weight into a registered
 * font face, so no screen names a face. Each face carries its own weight, hence fontWeight
 * 'normal' (a synthetic bold on top would thicken it twice).
 */
export function Text({
  family = 'Quasimoda',
  size = 14,
  weight = 400,
  color = Colors.black,
  italic = false,
  underline = false,
  align,
  style,
  children,
  ...rest
}: TextProps) {
  const own: TextStyle = {
    fontFamily: fontFace(family, weight, italic),
    fontSize: size,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color,
  };
  if (underline) own.textDecorationLine = 'underline';
  if (align) own.textAlign = align;
  return (
    <RNText {...rest} style={[own, style]}>
      {children}
    </RNText>
  );
}

import { type ReactNode } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { fontFace, fontFamilyOf, type FontFamily } from './fonts';
import { LIGHT_PALETTE, usePalette } from './palette';

export type { FontFamily };
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextLook = {
  family?: FontFamily;
  size?: number;
  weight?: FontWeight;
  color?: string;
  italic?: boolean;
  underline?: boolean;
  align?: TextStyle['textAlign'];
};

export type TextProps = Omit<RNTextProps, 'style'> &
  TextLook & {
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/**
 * The style of a text look, for views that take a text style rather than a Text (the HTML
 * view). Each font file carries its own weight, hence fontWeight 'normal': a synthetic bold on top
 * would thicken it twice.
 */
export function textStyle({
  family = 'Quasimoda',
  size = 14,
  weight = 400,
  color = LIGHT_PALETTE.text,
  italic = false,
  underline = false,
  align,
}: TextLook): TextStyle {
  return {
    fontFamily: fontFamilyOf(fontFace(family, weight, italic)),
    fontSize: size,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color,
    ...(underline ? { textDecorationLine: 'underline' } : {}),
    ...(align ? { textAlign: align } : {}),
  };
}

/**
 * The one text component of the app: it alone turns a family and weight into a font face, and
 * draws in the theme's text colour unless given another.
 */
export function Text({
  family,
  size,
  weight,
  color,
  italic,
  underline,
  align,
  style,
  children,
  ...rest
}: TextProps) {
  const palette = usePalette();
  const own = textStyle({
    family,
    size,
    weight,
    color: color ?? palette.text,
    italic,
    underline,
    align,
  });
  return (
    <RNText {...rest} style={[own, style]}>
      {children}
    </RNText>
  );
}

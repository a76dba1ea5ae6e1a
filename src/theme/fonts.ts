import { Platform } from 'react-native';

import { EXTENDED_FONT_SOURCES, FONT_SOURCES } from './font_files';

// The app's three font families, each weight in its own face file so that Android (where
// fontWeight does not select a face) shows every weight. Screens go through Text, not these.
export type FontFamily = 'Quasimoda' | 'PeriodicoDisplay' | 'Roboto';

const WEIGHT_NAMES: Record<number, string> = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};

/** Face name -> font file of this platform, for expo-font's loadAsync. */
export { FONT_SOURCES };

/** Face name -> the file of its extended letters, where the platform keeps them apart. */
export { EXTENDED_FONT_SOURCES };

export type FontFaceName = keyof typeof FONT_SOURCES;

export { FIRST_SCREEN_FACES, SHELL_FACES } from './font_faces';

const WEIGHTS: Record<FontFamily, number[]> = {
  Quasimoda: [300, 400, 500, 600, 700, 800],
  PeriodicoDisplay: [300, 400, 500, 600, 700, 800],
  Roboto: [400, 600],
};

// What the browser draws in while a face has not arrived, or if it never does.
const GENERIC: Record<FontFamily, string> = {
  Quasimoda: 'sans-serif',
  PeriodicoDisplay: 'serif',
  Roboto: 'sans-serif',
};

/**
 * The font family a style names for `face`: in the browser the face and then its generic
 * family, so that a face that never arrived falls back to its kind and not to the browser's
 * serif; natively the face alone, as the platforms take one name.
 */
export function fontFamilyOf(face: FontFaceName): string {
  if (Platform.OS !== 'web') return face;
  return `${face}, ${GENERIC[face.slice(0, face.indexOf('-')) as FontFamily]}`;
}

/** The registered face for a family at the nearest weight it has (ties go to the bolder). */
export function fontFace(family: FontFamily, weight: number = 400, italic = false): FontFaceName {
  if (family === 'Quasimoda' && italic) return 'Quasimoda-Italic';
  let best = WEIGHTS[family][0];
  for (const w of WEIGHTS[family]) {
    if (Math.abs(w - weight) <= Math.abs(best - weight)) best = w;
  }
  return `${family}-${WEIGHT_NAMES[best]}` as FontFaceName;
}

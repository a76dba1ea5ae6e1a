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

/** Face name -> font file, for expo-font's loadAsync / useFonts. */
export const FONT_SOURCES = {
  'Quasimoda-Light': require('../../lib/assets/fonts/Quasimoda-Light.ttf'),
  'Quasimoda-Regular': require('../../lib/assets/fonts/Quasimoda-Regular.ttf'),
  'Quasimoda-Italic': require('../../lib/assets/fonts/Quasimoda-Italic.ttf'),
  'Quasimoda-Medium': require('../../lib/assets/fonts/Quasimoda-Medium.ttf'),
  'Quasimoda-SemiBold': require('../../lib/assets/fonts/Quasimoda-SemiBold.ttf'),
  'Quasimoda-Bold': require('../../lib/assets/fonts/Quasimoda-Bold.ttf'),
  'Quasimoda-ExtraBold': require('../../lib/assets/fonts/Quasimoda-ExtraBold.ttf'),
  'PeriodicoDisplay-Light': require('../../lib/assets/fonts/PeriodicoDisplay-Light.ttf'),
  'PeriodicoDisplay-Regular': require('../../lib/assets/fonts/PeriodicoDisplay-Regular.ttf'),
  'PeriodicoDisplay-Medium': require('../../lib/assets/fonts/PeriodicoDisplay-Medium.ttf'),
  'PeriodicoDisplay-SemiBold': require('../../lib/assets/fonts/PeriodicoDisplay-SemiBold.ttf'),
  'PeriodicoDisplay-Bold': require('../../lib/assets/fonts/PeriodicoDisplay-Bold.ttf'),
  'PeriodicoDisplay-ExtraBold': require('../../lib/assets/fonts/PeriodicoDisplay-ExtraBold.ttf'),
  'Roboto-Regular': require('../../lib/assets/fonts/Roboto-Regular.ttf'),
  'Roboto-SemiBold': require('../../lib/assets/fonts/Roboto-SemiBold.ttf'),
} as const;

export type FontFaceName = keyof typeof FONT_SOURCES;

/** Paths of the same files, relative to the project root, for the expo-font config plugin. */
export const FONT_FILES: string[] = Object.keys(FONT_SOURCES).map(
  (face) => `./lib/assets/fonts/${face}.ttf`,
);

const WEIGHTS: Record<FontFamily, number[]> = {
  Quasimoda: [300, 400, 500, 600, 700, 800],
  PeriodicoDisplay: [300, 400, 500, 600, 700, 800],
  Roboto: [400, 600],
};

/** The registered face for a family at the nearest weight it has (ties go to the bolder). */
export function fontFace(family: FontFamily, weight: number = 400, italic = false): FontFaceName {
  if (family === 'Quasimoda' && italic) return 'Quasimoda-Italic';
  let best = WEIGHTS[family][0];
  for (const w of WEIGHTS[family]) {
    if (Math.abs(w - weight) <= Math.abs(best - weight)) best = w;
  }
  return `${family}-${WEIGHT_NAMES[best]}` as FontFaceName;
}

/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required asset file into its URL. */
// The browser's copies of the fonts: WOFF2 files cut to the characters of `font_ranges.ts`, made
// by `npm run assets` from the TrueType files. Each face's Latin characters come first.
export const FONT_SOURCES = {
  'Quasimoda-Light': require('../../lib/assets/fonts/web/Quasimoda-Light.woff2'),
  'Quasimoda-Regular': require('../../lib/assets/fonts/web/Quasimoda-Regular.woff2'),
  'Quasimoda-Italic': require('../../lib/assets/fonts/web/Quasimoda-Italic.woff2'),
  'Quasimoda-Medium': require('../../lib/assets/fonts/web/Quasimoda-Medium.woff2'),
  'Quasimoda-SemiBold': require('../../lib/assets/fonts/web/Quasimoda-SemiBold.woff2'),
  'Quasimoda-Bold': require('../../lib/assets/fonts/web/Quasimoda-Bold.woff2'),
  'Quasimoda-ExtraBold': require('../../lib/assets/fonts/web/Quasimoda-ExtraBold.woff2'),
  'PeriodicoDisplay-Light': require('../../lib/assets/fonts/web/PeriodicoDisplay-Light.woff2'),
  'PeriodicoDisplay-Regular': require('../../lib/assets/fonts/web/PeriodicoDisplay-Regular.woff2'),
  'PeriodicoDisplay-Medium': require('../../lib/assets/fonts/web/PeriodicoDisplay-Medium.woff2'),
  'PeriodicoDisplay-SemiBold': require('../../lib/assets/fonts/web/PeriodicoDisplay-SemiBold.woff2'),
  'PeriodicoDisplay-Bold': require('../../lib/assets/fonts/web/PeriodicoDisplay-Bold.woff2'),
  'PeriodicoDisplay-ExtraBold': require('../../lib/assets/fonts/web/PeriodicoDisplay-ExtraBold.woff2'),
  'Roboto-Regular': require('../../lib/assets/fonts/web/Roboto-Regular.woff2'),
  'Roboto-SemiBold': require('../../lib/assets/fonts/web/Roboto-SemiBold.woff2'),
} as const;

/**
 * The extended letters of each face, in a file of its own that the browser fetches only when
 * text on screen uses one of them.
 */
export const EXTENDED_FONT_SOURCES: Record<keyof typeof FONT_SOURCES, number> = {
  'Quasimoda-Light': require('../../lib/assets/fonts/web/Quasimoda-Light-Extended.woff2'),
  'Quasimoda-Regular': require('../../lib/assets/fonts/web/Quasimoda-Regular-Extended.woff2'),
  'Quasimoda-Italic': require('../../lib/assets/fonts/web/Quasimoda-Italic-Extended.woff2'),
  'Quasimoda-Medium': require('../../lib/assets/fonts/web/Quasimoda-Medium-Extended.woff2'),
  'Quasimoda-SemiBold': require('../../lib/assets/fonts/web/Quasimoda-SemiBold-Extended.woff2'),
  'Quasimoda-Bold': require('../../lib/assets/fonts/web/Quasimoda-Bold-Extended.woff2'),
  'Quasimoda-ExtraBold': require('../../lib/assets/fonts/web/Quasimoda-ExtraBold-Extended.woff2'),
  'PeriodicoDisplay-Light': require('../../lib/assets/fonts/web/PeriodicoDisplay-Light-Extended.woff2'),
  'PeriodicoDisplay-Regular': require('../../lib/assets/fonts/web/PeriodicoDisplay-Regular-Extended.woff2'),
  'PeriodicoDisplay-Medium': require('../../lib/assets/fonts/web/PeriodicoDisplay-Medium-Extended.woff2'),
  'PeriodicoDisplay-SemiBold': require('../../lib/assets/fonts/web/PeriodicoDisplay-SemiBold-Extended.woff2'),
  'PeriodicoDisplay-Bold': require('../../lib/assets/fonts/web/PeriodicoDisplay-Bold-Extended.woff2'),
  'PeriodicoDisplay-ExtraBold': require('../../lib/assets/fonts/web/PeriodicoDisplay-ExtraBold-Extended.woff2'),
  'Roboto-Regular': require('../../lib/assets/fonts/web/Roboto-Regular-Extended.woff2'),
  'Roboto-SemiBold': require('../../lib/assets/fonts/web/Roboto-SemiBold-Extended.woff2'),
};

// The fonts as TrueType files, which the phones' font loaders read; native builds embed no
// other copy (see app.config.ts).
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

// Each TrueType file holds every character of its face.
export const EXTENDED_FONT_SOURCES: Partial<Record<keyof typeof FONT_SOURCES, number>> = {};

// Kept apart from the font files so that the browser tests can read it without loading a font.

/**
 * The faces that the first screen after the launch (the feed) draws, and those of the error
 * view, its Retry and the offline line, so that a first visit that loses the network still
 * draws them in the app's faces: fetched from the start of the launch, which waits for these
 * only; the others arrive after it.
 */
export const FIRST_SCREEN_FACES = [
  'PeriodicoDisplay-Regular',
  'Quasimoda-Regular',
  'Quasimoda-Medium',
  'Quasimoda-Bold',
] as const;

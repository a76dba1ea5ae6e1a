// Kept apart from the font files so that the browser tests can read it without loading a font.

/**
 * The fonts that the first screen after the launch (the feed) draws: fetched from the start of
 * the launch, which waits for these only; the others arrive after it.
 */
export const FIRST_SCREEN_FACES = ['PeriodicoDisplay-Regular', 'Quasimoda-Regular'] as const;

/**
 * The fonts of the error view's Retry and of the offline line (its text and its Retry),
 * fetched with the app shell without the launch waiting for them, so that a first visit that
 * then loses the network still draws them in the app's fonts.
 */
export const SHELL_FACES = ['Quasimoda-Medium', 'Quasimoda-Bold'] as const;

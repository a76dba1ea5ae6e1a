// Kept apart from the font files so that build scripts can read it without loading any font.

/**
 * The faces that the first screen after the launch (the feed) draws: the launch waits for
 * these only, the browser fetches them from the page's start, and the others arrive after.
 */
export const FIRST_SCREEN_FACES = ['PeriodicoDisplay-Regular', 'Quasimoda-Regular'] as const;

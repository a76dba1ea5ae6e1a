/** The phones read fonts from the app itself: there is nothing to fetch ahead. */
export function preloadFonts(_sources: readonly number[]): void {}

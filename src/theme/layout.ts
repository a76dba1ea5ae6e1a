import type { ViewStyle } from 'react-native';

/** From this width on (tablets, laptops), pages lay their text and lists in a column. */
export const WIDE_FROM = 600;

/** The widest that a page's column of text and lists grows. */
export const COLUMN_MAX_WIDTH = 720;

/**
 * The widest that running text grows, so that its lines stay under about 80 characters at the
 * app's body sizes.
 */
export const MEASURE_MAX_WIDTH = 600;

/** A column centred in the page, as wide as the page up to `COLUMN_MAX_WIDTH`. */
export const COLUMN: ViewStyle = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' };

/** A centred column for running text, narrower than `COLUMN`, with room for its margins. */
export const TEXT_COLUMN: ViewStyle = { ...COLUMN, maxWidth: MEASURE_MAX_WIDTH + 32 };

/** The width of the page's column in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

// The characters the browser's copies of the fonts hold, in two files per font: the Latin one
// that nearly every text needs, and the extended letters, which the browser fetches only once
// text on screen uses one of them.

/** Inclusive ranges of code points. */
export type CodeRanges = readonly (readonly [number, number])[];

/**
 * Basic Latin and Latin-1, the combining accents (a decomposed letter then takes its mark from
 * the same file), and the punctuation, euro sign, trade mark and arrows that the app's own
 * texts use.
 */
export const LATIN_RANGES: CodeRanges = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0300, 0x036f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2199],
];

/** Latin Extended-A and -B, Latin Extended Additional, and the other currency and letterlike signs. */
export const EXTENDED_RANGES: CodeRanges = [
  [0x0100, 0x024f],
  [0x1e00, 0x1eff],
  [0x20a0, 0x20ab],
  [0x20ad, 0x20cf],
  [0x2100, 0x2121],
  [0x2123, 0x215f],
];

/** The CSS `unicode-range` of `ranges`. */
export function unicodeRange(ranges: CodeRanges): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Every character of `ranges`, as one string. */
export function rangeText(ranges: CodeRanges): string {
  return ranges
    .map(([first, last]) =>
      String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    )
    .join('');
}

/*
 * Pins down how a family, weight and slant become the name of a font face, and what the font
 * family of a style reads for that face. The faces are checked against the registered sources and
 * against the files on disk, so a renamed or forgotten font fails here and not when a screen
 * draws. The code ranges must stay disjoint, and the family strings are checked for browser and
 * native alike by swapping Platform.OS.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { EXTENDED_RANGES, LATIN_RANGES, unicodeRange, type CodeRanges } from './font_ranges';
import { FIRST_SCREEN_FACES, FONT_SOURCES, fontFace, fontFamilyOf } from './fonts';

describe('fontFace', () => {
  // A weight with no face of its own goes to the nearest one, and a tie goes to the bolder: 650
  // lies 50 from both 600 and 700 and gives Bold, and Roboto, which has 400 and 600 alone, turns
  // 500 into SemiBold.
  test.each([
    ['Quasimoda', 400, false, 'Quasimoda-Regular'],
    ['Quasimoda', 800, false, 'Quasimoda-ExtraBold'],
    ['Quasimoda', 900, false, 'Quasimoda-ExtraBold'],
    ['Quasimoda', 100, false, 'Quasimoda-Light'],
    ['Quasimoda', 400, true, 'Quasimoda-Italic'],
    ['PeriodicoDisplay', 300, false, 'PeriodicoDisplay-Light'],
    ['PeriodicoDisplay', 650, false, 'PeriodicoDisplay-Bold'],
    ['Roboto', 700, false, 'Roboto-SemiBold'],
    ['Roboto', 500, false, 'Roboto-SemiBold'],
    ['Roboto', 300, false, 'Roboto-Regular'],
  ] as const)('%s %d italic=%s -> %s', (family, weight, italic, face) => {
    expect(fontFace(family, weight, italic)).toBe(face);
  });

  test('every face it can return is registered, and each has its TrueType and WOFF2 file', () => {
    const families = ['Quasimoda', 'PeriodicoDisplay', 'Roboto'] as const;
    for (const family of families) {
      for (let weight = 100; weight <= 900; weight += 100) {
        expect(FONT_SOURCES).toHaveProperty([fontFace(family, weight)]);
      }
    }
    const fonts = join(__dirname, '../../lib/assets/fonts');
    const missing = Object.keys(FONT_SOURCES)
      .flatMap((face) => [`${face}.ttf`, `web/${face}.woff2`, `web/${face}-Extended.woff2`])
      .filter((file) => !existsSync(join(fonts, file)));
    expect(missing).toEqual([]);
    expect(Object.keys(FONT_SOURCES)).toEqual(expect.arrayContaining([...FIRST_SCREEN_FACES]));
  });
});

describe("the ranges of the browser's face files", () => {
  test('the Latin and the extended ranges are ordered and share no character', () => {
    const codes = (ranges: CodeRanges) =>
      ranges.flatMap(([first, last]) => {
        // A reversed pair would expand to nothing, since Array.from takes a negative length as
        // zero, and the overlap check would then pass unnoticed.
        expect(first).toBeLessThanOrEqual(last);
        return Array.from({ length: last - first + 1 }, (_, i) => first + i);
      });
    const latin = new Set(codes(LATIN_RANGES));
    expect(codes(EXTENDED_RANGES).filter((code) => latin.has(code))).toEqual([]);
    // The letters a decomposed name combines come from the Latin file, with its own marks.
    expect(
      ['e\u0301', 'n\u0303', '\u00e9', '\u2192'].every((text) =>
        [...text].every((c) => latin.has(c.codePointAt(0)!)),
      ),
    ).toBe(true);
  });

  // A range of a single code is written once, without a dash, and codes are padded to four hex
  // digits.
  test.each([
    [
      [
        [0x20, 0x7e],
        [0x20ac, 0x20ac],
      ] as const,
      'U+0020-007E, U+20AC',
    ],
    [[[0x1e00, 0x1eff]] as const, 'U+1E00-1EFF'],
  ])('unicodeRange %j is %s', (ranges, css) => {
    expect(unicodeRange(ranges)).toBe(css);
  });
});

describe('fontFamilyOf', () => {
  // Puts Platform.OS back, as the native test would otherwise still run as web.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Quasimoda-Medium', 'Quasimoda-Medium, sans-serif'],
    ['PeriodicoDisplay-Regular', 'PeriodicoDisplay-Regular, serif'],
    ['Roboto-SemiBold', 'Roboto-SemiBold, sans-serif'],
  ] as const)('in the browser, %s falls back to its generic family', (face, family) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(fontFamilyOf(face)).toBe(family);
  });

  test('natively it names the registered face alone', () => {
    expect(fontFamilyOf('Quasimoda-Medium')).toBe('Quasimoda-Medium');
  });

  test('every face the browser is given names a generic family', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    for (const face of Object.keys(FONT_SOURCES) as (keyof typeof FONT_SOURCES)[]) {
      // A face whose prefix has no generic family would end in "undefined" and fail here.
      expect(fontFamilyOf(face)).toMatch(/, (sans-serif|serif)$/);
    }
  });
});

/*
 * Checks how much of a page's HTML is drawn, first against exact strings and then against rules
 * that hold for random pages. The tables cover fragments within both limits, which must come back
 * unchanged, single fragments cut at a limit, and pages whose fragments spend one shared budget.
 * Many repeat counts are worked out by hand from the two limits, so changing a limit means working
 * them out again.
 */
import * as fc from 'fast-check';

import { boundedHtml, boundedHtmlPage, MAX_HTML_CHARS, MAX_HTML_ELEMENTS } from './html_bounds';

// Start tags as a browser reads them, in fragments without comments or attributes.
const elementsIn = (html: string) => (html.match(/<[a-z]/gi) ?? []).length;
// Text of exactly `length` characters made of words, ending in the word "last".
const wordsOfLength = (length: number) =>
  'word '.repeat(length / 5 + 1).slice(0, length - 5) + ' last';

// A null expectation means the fragment itself. Several rows sit exactly on a limit, which is
// still within it: 1000 paragraphs, 8000 characters long, are all drawn.
test.each([
  ['', ''],
  ['plain text', 'plain text'],
  ['<p>Doors open at <b>9</b>.</p><ul><li>one</li><li>two</li></ul>', null],
  ['<!-- note --><p>a &amp; b</p></p>', null],
  ['<p>x</p>'.repeat(MAX_HTML_ELEMENTS), null],
  ['<P>x</P>'.repeat(MAX_HTML_ELEMENTS), null],
  ['a'.repeat(MAX_HTML_CHARS), null],
  [wordsOfLength(MAX_HTML_CHARS), null],
  // Comments and attribute values hold no elements, whatever they look like.
  ['<!-- a > b <p> -->'.repeat(MAX_HTML_ELEMENTS + 1) + '<p>x</p>', null],
  ['<p title = "> <b>" class=\'> <i>\'>x</p>'.repeat(MAX_HTML_ELEMENTS), null],
  // A "<" that starts no tag is text.
  ['1<2 <_ 3 > 4 <é> '.repeat(MAX_HTML_ELEMENTS + 1), null],
  // Unfinished markup at the end, as a browser reads it, runs to the end.
  ['<p>x</p><a title="', null],
  ['<p>x</p><!-- open', null],
])('a fragment within both limits is drawn exactly: %#', (html, expected) => {
  expect(boundedHtml(html)).toBe(expected ?? html);
});

// A fragment over the character limit may fill 65,535 characters, as the ellipsis takes the last
// place. "word " 13,107 times is exactly that long, so the cut falls on its final space. Over the
// element limit alone, the cut comes right before the first start tag too many: 333 groups of
// three tags make 999, one more <A> makes 1000, and its end tag is still drawn because end tags
// are not counted.
test.each([
  ['lowercase paragraphs', '<p>x</p>'.repeat(1500), '<p>x</p>'.repeat(1000) + '…'],
  ['uppercase paragraphs', '<P>x</P>'.repeat(1001), '<P>x</P>'.repeat(1000) + '…'],
  ['links', '<a href="#">x</a> '.repeat(1001), '<a href="#">x</a> '.repeat(1000) + '…'],
  [
    'unknown and uppercase tags',
    '<A>a</A><Z>z</Z><z>z</z>'.repeat(334),
    '<A>a</A><Z>z</Z><z>z</z>'.repeat(333) + '<A>a</A>…',
  ],
  [
    'tags with unquoted attributes',
    '<p class=x>y</p>'.repeat(1001),
    '<p class=x>y</p>'.repeat(1000) + '…',
  ],
  [
    'paragraphs after comments',
    '<!-- note --><p>x</p>'.repeat(1001),
    '<!-- note --><p>x</p>'.repeat(1000) + '<!-- note -->…',
  ],
  [
    'one character too many',
    wordsOfLength(MAX_HTML_CHARS + 1),
    wordsOfLength(MAX_HTML_CHARS + 1).slice(0, MAX_HTML_CHARS - 4) + '…',
  ],
  [
    '100,001 characters of words, cut at the last space that leaves room for the ellipsis',
    wordsOfLength(100_001),
    'word '.repeat(13_107).slice(0, -1) + '…',
  ],
  [
    'a paragraph of one 70,000-character word, which shows as far as it fits',
    `<p>${'x'.repeat(70_000)}</p>`,
    `<p>${'x'.repeat(MAX_HTML_CHARS - 4)}…`,
  ],
  [
    'one long word after white space only, which shows as far as it fits',
    `\n<p>${'x'.repeat(70_000)}</p>`,
    `\n<p>${'x'.repeat(MAX_HTML_CHARS - 5)}…`,
  ],
  [
    'one long word after some text, left out whole',
    `<p>Intro</p><p>${'x'.repeat(70_000)}</p>`,
    '<p>Intro</p><p>…',
  ],
  [
    'a tag across the limit, never cut inside',
    'a'.repeat(MAX_HTML_CHARS - 6) + '<a href="x y">link</a>',
    'a'.repeat(MAX_HTML_CHARS - 6) + '…',
  ],
  ...['<!-- a note -->', '<!DOCTYPE html>', '<?xml version="1.0"?>'].map(
    (markup): [string, string, string] => [
      `${markup} across the limit, never cut inside`,
      'a b '.repeat(16_381) + markup,
      'a b '.repeat(16_381) + '…',
    ],
  ),
  ...[' ', '\t', '\n', '\f', '\r'].map((space): [string, string, string] => [
    `words apart by ${JSON.stringify(space)}, cut after the last whole word`,
    `word${space}`.repeat(20_000),
    `word${space}`.repeat(13_107).slice(0, -1) + '…',
  ]),
])('%s: drawn up to a limit, then an ellipsis', (_, html, drawn) => {
  expect(boundedHtml(html)).toBe(drawn);
});

// An emoji is two UTF-16 units. In the first row "x" and 32,767 pairs fill 65,535 units exactly,
// so the cut falls between pairs. In the second the place before the limit holds the first half of
// a pair, so the cut moves back by one; the space comes too late to help.
test.each([
  ['x' + '😀'.repeat(MAX_HTML_CHARS), 'x' + '😀'.repeat(32_767) + '…'],
  ['a'.repeat(MAX_HTML_CHARS - 2) + '😀 b', 'a'.repeat(MAX_HTML_CHARS - 2) + '…'],
])('a long text without spaces is never cut inside a surrogate pair: %#', (html, drawn) => {
  expect(boundedHtml(html)).toBe(drawn);
});

describe('a page of several fragments', () => {
  // Null in place of the list means that every fragment comes back as it is; null inside a list is
  // a fragment left out. In the second row the x text spends 60,000 characters and leaves 5536, so
  // the y text is cut at its last space before 5535, after 2767 letters. In the last row "end" is
  // still drawn with no elements left, because text costs only characters.
  test.each([
    [
      'elements counted across fragments',
      ['<p>a</p>'.repeat(600), 'Title', '<p>b</p>'.repeat(600), 'Later', '<p>c</p>'],
      ['<p>a</p>'.repeat(600), 'Title', '<p>b</p>'.repeat(400) + '…', null, null],
    ],
    [
      'characters counted across fragments',
      ['x '.repeat(30_000), 'y '.repeat(5_000), 'z'],
      ['x '.repeat(30_000), 'y '.repeat(2_767).trimEnd() + '…', null],
    ],
    [
      'a word too long for what is left, after text on an earlier fragment',
      ['x '.repeat(32_000), `<p>${'z'.repeat(10_000)}</p>`, ''],
      ['x '.repeat(32_000), '<p>…', null],
    ],
    [
      'a page that spends its budget exactly, drawn whole',
      ['<p>x</p>'.repeat(500), '', '<p>x</p>'.repeat(500), 'end'],
      null,
    ],
  ])('%s', (_, fragments, drawn) => {
    expect(boundedHtmlPage(fragments)).toEqual(drawn ?? fragments);
  });

  test('200 subsections of 999 paragraphs draw a thousand elements, then one ellipsis', () => {
    const paragraphs = Array.from({ length: 999 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    const fragments = ['<p>About</p>'];
    // "About" spends one element and the first 999 paragraphs the rest. "Part 1" is still drawn,
    // being plain text, and the paragraphs after it are cut at their first tag, down to the
    // ellipsis alone.
    for (let i = 0; i < 200; i++) fragments.push(`Part ${i}`, paragraphs);
    const drawn = boundedHtmlPage(fragments);
    const shown = drawn.filter((d) => d !== null);
    expect(shown.map(elementsIn).reduce((a, b) => a + b)).toBe(MAX_HTML_ELEMENTS);
    expect(shown.join('').length).toBeLessThanOrEqual(MAX_HTML_CHARS);
    expect(shown.filter((d) => d.endsWith('…'))).toHaveLength(1);
    // The number of drawn fragments serves as an index here because nulls may come only after the
    // last drawn one.
    expect(drawn.slice(shown.length).every((d) => d === null)).toBe(true);
  });

  test('any page draws within both limits, each fragment whole, cut once, or left out after', () => {
    // No token is a comment or holds "<" in an attribute, so elementsIn counts these fragments
    // correctly.
    const token = fc.constantFrom('<p>', '</p>', '<B>', '<a href="x y">', 'word ', 'ü', '\n');
    // Twelve runs of up to 400 tokens reach 4800 elements or, with the 14-character link tag,
    // 67,200 characters, so a single fragment can pass either limit.
    const fragment = fc
      .array(fc.tuple(token, fc.integer({ min: 1, max: 400 })), { maxLength: 12 })
      .map((runs) => runs.map(([t, n]) => t.repeat(n)).join(''));
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 8 }), (fragments) => {
        const drawn = boundedHtmlPage(fragments);
        const shown = drawn.filter((d) => d !== null);
        expect(shown.join('').length).toBeLessThanOrEqual(MAX_HTML_CHARS);
        expect(shown.map(elementsIn).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(
          MAX_HTML_ELEMENTS,
        );
        // The first fragment that changed is the one that was cut, as no token contains an
        // ellipsis; with none changed, the page was within both limits.
        const cut = drawn.findIndex((d, i) => d !== fragments[i]);
        if (cut === -1) return;
        // Without its ellipsis, a cut fragment must be an untouched beginning of its source.
        expect(fragments[cut].startsWith(drawn[cut]!.slice(0, -1))).toBe(true);
        expect(drawn[cut]!.endsWith('…')).toBe(true);
        expect(drawn.slice(cut + 1).every((d) => d === null)).toBe(true);
        // What is drawn is within the limits as it stands: bounding it again changes nothing.
        expect(boundedHtmlPage(shown)).toEqual(shown);
      }),
      { numRuns: 300 },
    );
  });
});

import { boundedHtml, MAX_HTML_CHARS, MAX_HTML_ELEMENTS } from './html_bounds';

const elementsIn = (html: string) => (html.match(/<[a-z]/gi) ?? []).length;

test.each([
  ['', ''],
  ['plain text', 'plain text'],
  ['<p>Doors open at <b>9</b>.</p><ul><li>one</li><li>two</li></ul>', null],
  ['<!-- note --><p>a &amp; b</p></p>', null],
  ['<p>x</p>'.repeat(MAX_HTML_ELEMENTS), null],
  ['a'.repeat(MAX_HTML_CHARS), null],
])('a fragment within both limits is drawn exactly: %#', (html, expected) => {
  expect(boundedHtml(html)).toBe(expected ?? html);
});

test('100,000 paragraphs draw the first thousand elements, then an ellipsis', () => {
  const html = Array.from({ length: 100_000 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
  const drawn = boundedHtml(html);
  expect(elementsIn(drawn)).toBe(MAX_HTML_ELEMENTS);
  expect(drawn.endsWith('<p>Paragraph 999</p>…')).toBe(true);
});

test('a long text is cut at a space before the character limit', () => {
  const html = `<p>${'word '.repeat(300_000)}</p>`;
  const drawn = boundedHtml(html);
  expect(drawn.length).toBeLessThanOrEqual(MAX_HTML_CHARS + 1);
  expect(drawn.endsWith(' word…')).toBe(true);
});

test('a long text without spaces is never cut inside a surrogate pair', () => {
  const drawn = boundedHtml('x' + '😀'.repeat(MAX_HTML_CHARS));
  expect(drawn.at(-2)).not.toMatch(/[\uD800-\uDBFF]/);
  expect(drawn.endsWith('😀…')).toBe(true);
});

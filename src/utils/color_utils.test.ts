import { ColorUtils } from './color_utils';

describe('ColorUtils.hexToColor', () => {
  test.each([
    ['#332F2E', 0xff332f2e],
    ['#57C1AA', 0xff57c1aa],
    ['#ffffff', 0xffffffff],
    ['#000000', 0xff000000],
    // The first character is skipped whatever it is, and anything past the seventh is ignored.
    ['X332F2E', 0xff332f2e],
    ['#332F2E80', 0xff332f2e],
    // Without its "#" the text is read from its second character on.
    ['332F2E0', 0xff32f2e0],
  ])('%s gives its opaque colour', (text, expected) => {
    expect(ColorUtils.hexToColor(text)).toBe(expected);
  });

  test.each(['', '#', '#332F2', '#33 2F2E', '#GG0000', '#-12345'])('rejects %p', (text) => {
    expect(() => ColorUtils.hexToColor(text)).toThrow(RangeError);
  });
});

describe('ColorUtils.argbToCss', () => {
  test.each([
    [0xff332f2e, 'rgba(51, 47, 46, 1)'],
    [0x64bdbdbd, 'rgba(189, 189, 189, 0.392)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%d gives %s', (color, css) => {
    expect(ColorUtils.argbToCss(color)).toBe(css);
  });
});

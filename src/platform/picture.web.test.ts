/*
 * Checks which density file the browser build picks for a drawn width, with the screen's pixel
 * ratio mocked, and that a source of another shape comes back untouched.
 */
import { PixelRatio } from 'react-native';

import { pictureSource } from './picture.web';

const home = {
  uri: '/assets/images/home_bg_image.0123456789abcdef0123456789abcdef.webp',
  width: 390,
  height: 700,
};

// At ratio 1, 480 points scale the 390-wide file by 1.23, within the 1.25 allowed; 490 points
// scale it by 1.256, so the next density is taken.
test.each([
  // [pixel ratio, drawn width, file taken]
  [1, 390, ''],
  [1, 480, ''],
  [1, 490, '@2x'],
  [2, 390, '@2x'],
  [2, 480, '@2x'],
  [2, 600, '@3x'],
  [2, 1280, '@3x'],
  [3, 390, '@3x'],
  [1, 1280, '@3x'],
])(
  'at pixel ratio %d, a picture drawn %d points wide takes its %s file',
  (ratio, width, suffix) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const { uri } = pictureSource(home, width) as { uri: string };
    expect(uri).toBe(home.uri.replace(/\.webp$/, `${suffix}.webp`));
  },
);

test('a source that is no picture asset of the bundle stands as it is', () => {
  expect(pictureSource(42, 390)).toBe(42);
  const remote = { uri: 'https://example.com/a.webp' };
  expect(pictureSource(remote, 390)).toBe(remote);
});

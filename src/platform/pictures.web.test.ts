import { PixelRatio } from 'react-native';

import { pictureForBox } from './pictures.web';

const picture = {
  uri: '/assets/images/home_bg_image.0123456789abcdef0123456789abcdef.webp',
  width: 390,
  height: 700,
};
const density = (ratio: number) => jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
const uriFor = (box: { width: number; height: number }) =>
  (pictureForBox(picture, box) as { uri: string }).uri.replace(/^.*home_bg_image\.[0-9a-f]+/, '');

afterEach(() => jest.restoreAllMocks());

test.each([
  // Lighthouse's phone: 412 by 823 points at 1.75 pixels each; the row is 80% of the height.
  [1.75, { width: 412, height: 658 }, '@2x.webp'],
  [1, { width: 390, height: 675 }, '.webp'],
  [2, { width: 390, height: 675 }, '@2x.webp'],
  [2.625, { width: 412, height: 732 }, '@3x.webp'],
  // More than the largest file gives: the largest.
  [3, { width: 1024, height: 1100 }, '@3x.webp'],
  // A wide box that crops the height still needs the width's pixels.
  [1, { width: 800, height: 300 }, '@3x.webp'],
])('at %p pixels to the point a box of %p takes the %s file', (ratio, box, file) => {
  density(ratio);
  expect(uriFor(box)).toBe(file);
});

test('the size in points stays that of the 1x file, whichever file is drawn', () => {
  density(2);
  expect(pictureForBox(picture, { width: 390, height: 675 })).toMatchObject({
    width: 390,
    height: 700,
  });
});

test('a picture that is not WebP, or has no size, is drawn as given', () => {
  density(3);
  const png = { ...picture, uri: '/assets/badge.png' };
  const unsized = { uri: picture.uri };
  expect(pictureForBox(png, { width: 390, height: 700 })).toBe(png);
  expect(pictureForBox(unsized, { width: 390, height: 700 })).toBe(unsized);
});

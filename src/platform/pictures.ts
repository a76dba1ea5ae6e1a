import type { ImageSourcePropType } from 'react-native';

/** The phones pick a picture's density from the bundle themselves. */
export function pictureForBox(
  source: ImageSourcePropType,
  _box: { width: number; height: number },
): ImageSourcePropType {
  return source;
}

/** The phones read pictures from the app itself: there is nothing to fetch ahead. */
export function preloadPicture(_source: ImageSourcePropType): void {}

/** The phones read pictures from the app itself: they are at hand at once. */
export async function fetchPictureQuietly(_source: ImageSourcePropType): Promise<void> {}

import type { ImageSourcePropType } from 'react-native';

/**
 * The source to draw a picture asset from at `width` points. Natively the platform already
 * picks the asset's file for the screen's density, so the source stands as it is.
 */
export function pictureSource(source: ImageSourcePropType, _width: number): ImageSourcePropType {
  return source;
}

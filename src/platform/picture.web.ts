import { type ImageSourcePropType, PixelRatio } from 'react-native';

// The densities that `npm run assets` writes beside each picture (name@2x.webp, name@3x.webp).
const DENSITIES = [1, 2, 3] as const;
// The most that a picture is scaled up before a denser file is taken.
const MAX_UPSCALE = 1.25;

/**
 * The source to draw a picture asset from at `width` points: the least dense of its files
 * that is scaled up by at most 1.25 at the screen's pixel ratio, or the densest. The browser
 * is given only the 1x file's address, so the others are named after it.
 */
export function pictureSource(source: ImageSourcePropType, width: number): ImageSourcePropType {
  const asset = source as { uri?: unknown; width?: unknown; height?: unknown };
  if (typeof asset?.uri !== 'string' || typeof asset.width !== 'number' || asset.width <= 0) {
    return source;
  }
  const needed = (width * PixelRatio.get()) / asset.width;
  const density =
    DENSITIES.find((d) => needed / d <= MAX_UPSCALE) ?? DENSITIES[DENSITIES.length - 1];
  if (density === 1) return source;
  const uri = asset.uri.replace(/(\.[a-z0-9]+)$/i, `@${density}x$1`);
  return { uri, width: asset.width, height: asset.height as number };
}

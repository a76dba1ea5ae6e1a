import { type ImageSourcePropType, type ImageURISource, PixelRatio } from 'react-native';

import { preloadOnce } from './preload_link';

// `npm run assets` writes every WebP picture at these densities, beside the 1x file that the
// browser build's `require()` names.
const SCALES = [1, 2, 3];

function uriSource(source: ImageSourcePropType): ImageURISource | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri, width, height } = source as ImageURISource;
  return uri && width && height ? { uri, width, height } : null;
}

/**
 * The file of a picture to draw so that it covers a box of `box` points on this screen: the
 * smallest density whose pixels are enough, at most the largest there is. The browser build
 * names only the 1x file, which a phone's screen would show blurred.
 */
export function pictureForBox(
  source: ImageSourcePropType,
  box: { width: number; height: number },
): ImageSourcePropType {
  const picture = uriSource(source);
  if (!picture || !/\.webp$/.test(picture.uri!)) return source;
  const needed =
    Math.max(box.width / picture.width!, box.height / picture.height!) * PixelRatio.get();
  // A hair's breadth under a density is that density: layout rounds the box.
  const scale = SCALES.find((each) => each >= needed - 0.01) ?? SCALES[SCALES.length - 1];
  if (scale === 1) return source;
  return { ...picture, uri: picture.uri!.replace(/\.webp$/, `@${scale}x.webp`) };
}

/**
 * Starts fetching a picture of a page that is about to be built, so that it is there when the
 * page shows instead of asked for once the page is built.
 */
export function preloadPicture(source: ImageSourcePropType): void {
  const uri = uriSource(source)?.uri;
  if (uri) preloadOnce(uri, 'image', { fetchpriority: 'high' });
}

/**
 * Fetches a picture at the lowest priority and decodes it, for a picture that only improves on
 * one already on screen: it never competes with what the page needs. Settles either way.
 */
export async function fetchPictureQuietly(source: ImageSourcePropType): Promise<void> {
  const uri = uriSource(source)?.uri;
  if (!uri) return;
  const picture = new window.Image();
  picture.fetchPriority = 'low';
  picture.src = uri;
  await picture.decode().catch(() => undefined);
}

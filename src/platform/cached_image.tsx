import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  /** A network address, or an asset's module id. */
  source: string | number;
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};

/**
 * A decorative picture loaded through the memory and disk caches, so an address shown before is drawn
 * again without a new download.
 */
export function CachedImage({ source, fit, style, onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={0}
      style={style}
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
      // Every picture drawn through here sits beside the text that names it (an event, a
      // person, an announcement): decorative, so alt="" in the browser and no element natively.
      accessible={false}
      accessibilityLabel=""
      testID={testID}
    />
  );
}

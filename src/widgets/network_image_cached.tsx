import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CachedImage } from '../platform/cached_image';
import { useReduceMotion } from '../platform/reduce_motion';
import { LinearGradient } from '../platform/gradient';
import { themedStyles, usePalette } from '../theme/palette';
import { Images } from '../theme/images';

export type ImageShape = 'rectangle' | 'circle';
export type ImageFit = 'cover' | 'contain';

export type NetworkImageCachedProps = {
  /** The picture's address; empty shows the placeholder. */
  url: string | null | undefined;
  shape?: ImageShape;
  fit?: ImageFit;
  /** The box fills its parent unless sized here. */
  style?: StyleProp<ViewStyle>;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture from the disk cache: a shimmer while it loads, the placeholder when the
 * address is empty or cannot be loaded. Whatever is drawn is clipped to `shape`.
 */
export function NetworkImageCached({
  url,
  shape = 'rectangle',
  fit = 'cover',
  style,
}: NetworkImageCachedProps) {
  const styles = useStyles();
  const address = url?.trim() ?? '';
  // Keyed by address so a new url starts loading again instead of keeping the old outcome.
  const [outcome, setOutcome] = useState<{ address: string; state: LoadState } | null>(null);
  const state: LoadState =
    address === '' ? 'failed' : outcome?.address === address ? outcome.state : 'loading';

  return (
    <View style={[styles.box, shape === 'circle' && styles.circle, style]} testID="network-image">
      {state === 'failed' ? (
        <CachedImage
          source={Images.ic_placeholder}
          fit={fit}
          style={StyleSheet.absoluteFill}
          testID="network-image-placeholder"
        />
      ) : (
        <CachedImage
          source={address}
          fit={fit}
          style={StyleSheet.absoluteFill}
          testID="network-image-picture"
          onLoad={() => setOutcome({ address, state: 'loaded' })}
          onError={() => setOutcome({ address, state: 'failed' })}
        />
      )}
      {state === 'loading' ? <Shimmer /> : null}
    </View>
  );
}

const SWEEP_MS = 1500;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A grey box with a white sheen sweeping across it from left to right; with the platform's
 * reduce-motion setting, a plain grey box.
 */
function Shimmer() {
  const styles = useStyles();
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();

  useEffect(() => {
    if (still) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, still]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.shimmer]}
      testID="network-image-shimmer"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[palette.shimmerClear, palette.shimmerHighlight, palette.shimmerClear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  circle: { borderRadius: 9999 },
  shimmer: { backgroundColor: c.shimmer },
}));

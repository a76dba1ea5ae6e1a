import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from './reduce_motion';

type AnimationData = Record<string, unknown>;

/** Where the still frame is taken, as a fraction of the animation. */
const STILL_PROGRESS = 0.5;

interface LoopingAnimationProps {
  /** Loads the animation's JSON; called once. */
  load: () => Promise<AnimationData>;
  /**
   * Asked for while the next page is built. Phones play the animation on the native side, off
   * the JavaScript thread that builds the page, so they keep playing it.
   */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A vector animation that plays continuously, scaled to fit its box; with the platform's
 * reduce-motion setting it holds its middle frame instead.
 */
export function LoopingAnimation({ load, style }: LoopingAnimationProps) {
  const data = useAnimationData(load);
  const still = useReduceMotion();
  if (!data) return null;
  return (
    <LottieView
      source={data as unknown as AnimationObject}
      autoPlay={!still}
      loop={!still}
      progress={still ? STILL_PROGRESS : undefined}
      resizeMode="contain"
      style={[styles.fill, style]}
    />
  );
}

function useAnimationData(load: () => Promise<AnimationData>): AnimationData | null {
  const [data, setData] = useState<AnimationData | null>(null);
  useEffect(() => {
    let live = true;
    void load().then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, [load]);
  return data;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type AnimationData = Record<string, unknown>;

interface LoopingAnimationProps {
  /** Loads the animation's JSON; called once. */
  load: () => Promise<AnimationData>;
  style?: StyleProp<ViewStyle>;
}

/** A vector animation that plays continuously, scaled to fit its box. */
export function LoopingAnimation({ load, style }: LoopingAnimationProps) {
  const data = useAnimationData(load);
  if (!data) return null;
  return (
    <LottieView
      source={data as unknown as AnimationObject}
      autoPlay
      loop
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

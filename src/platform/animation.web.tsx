import { useEffect, useRef, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from './reduce_motion';

/** Where the still frame is taken, as a fraction of the animation (as on phones). */
const STILL_PROGRESS = 0.5;

type AnimationData = Record<string, unknown>;

interface LoopingAnimationProps {
  load: () => Promise<AnimationData>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser plays the animation with lottie-web's SVG renderer, loaded after the first
 * paint; it draws from the bundled JSON and makes no request of its own. With
 * prefers-reduced-motion it holds one frame.
 */
export function LoopingAnimation({ load, style }: LoopingAnimationProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const still = useReduceMotion();
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    // The player is fetched once the animation is due, so that it never competes with what
    // `load` waits for; a launch screen gone by then needs neither.
    void load().then(async (animationData) => {
      if (!live) return;
      const lottie = await import('lottie-web/build/player/lottie_light');
      const container = host.current as unknown as HTMLElement | null;
      if (!live || !container) return;
      const animation = lottie.default.loadAnimation({
        container,
        renderer: 'svg',
        loop: !still,
        autoplay: !still,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      if (still) animation.goToAndStop(Math.floor(animation.totalFrames * STILL_PROGRESS), true);
      destroy = () => animation.destroy();
    });
    return () => {
      live = false;
      destroy?.();
    };
  }, [load, still]);
  return <View ref={host} style={[{ flex: 1 }, style]} />;
}

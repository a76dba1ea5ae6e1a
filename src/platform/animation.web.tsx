import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type AnimationData = Record<string, unknown>;

interface LoopingAnimationProps {
  load: () => Promise<AnimationData>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser plays the animation with lottie-web's SVG renderer, loaded after the first
 * paint; it draws from the bundled JSON and makes no request of its own.
 */
export function LoopingAnimation({ load, style }: LoopingAnimationProps) {
  const host = useRef<View>(null);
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
        loop: true,
        autoplay: true,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => animation.destroy();
    });
    return () => {
      live = false;
      destroy?.();
    };
  }, [load]);
  return <View ref={host} style={[{ flex: 1 }, style]} />;
}

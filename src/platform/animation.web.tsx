import { useEffect, useRef, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { nextTask } from './next_task';
import { useReduceMotion } from './reduce_motion';

/** Where the still frame is taken, as a fraction of the animation (as on phones). */
const STILL_PROGRESS = 0.5;

type AnimationData = Record<string, unknown>;

interface LoopingAnimationProps {
  load: () => Promise<AnimationData>;
  /** Holds the current frame, e.g. while the next page is being built. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser plays the animation with lottie-web's SVG renderer, loaded after the first
 * paint; it draws from the bundled JSON and makes no request of its own. With
 * prefers-reduced-motion it holds one frame. It draws the authored frames only, not one per
 * display refresh: the same picture for half the work on a 60 Hz screen.
 */
export function LoopingAnimation({ load, paused = false, style }: LoopingAnimationProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const player = useRef<{ pause(): void; play(): void } | null>(null);
  // Read by a player that arrives after the pause was asked for.
  const pausedNow = useRef(paused);
  const resume = useRef<(() => void) | null>(null);
  const still = useReduceMotion();
  useEffect(() => {
    pausedNow.current = paused;
    if (paused) player.current?.pause();
    else {
      resume.current?.();
      if (!still) player.current?.play();
    }
  }, [paused, still]);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    // The player is fetched once the animation is due, so that it never competes with what
    // `load` waits for; a launch screen gone by then needs neither.
    void load().then(async (animationData) => {
      // A launch screen already leaving when the rest of the app arrives (a slow first visit)
      // needs neither the player's bytes nor its work: it is fetched once the animation is
      // to play after all.
      while (live && pausedNow.current) await new Promise<void>((go) => (resume.current = go));
      if (!live) return;
      const lottie = await import('lottie-web/build/player/lottie_light');
      // The player's evaluation and the drawing of the first frame's picture are two tasks,
      // each short, rather than one long one.
      await nextTask();
      const container = host.current as unknown as HTMLElement | null;
      if (!live || !container) return;
      const animation = lottie.default.loadAnimation({
        container,
        renderer: 'svg',
        loop: !still,
        autoplay: !still && !pausedNow.current,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.setSubframe(false);
      if (still) animation.goToAndStop(Math.floor(animation.totalFrames * STILL_PROGRESS), true);
      player.current = animation;
      destroy = () => {
        player.current = null;
        animation.destroy();
      };
    });
    return () => {
      live = false;
      destroy?.();
    };
  }, [load, still]);
  return <View ref={host} style={[{ flex: 1 }, style]} />;
}

import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fetchComingSoon, fetchCurrentSocial } from '../../apis/api_service';
import type { ComingSoon } from '../../models/coming_soon';
import type { VelmoSocial } from '../../models/velmo_social';
import { LoopingAnimation } from '../../platform/animation';
import { recordError } from '../../platform/crash';
import { launchScreenShownFor } from '../../platform/launch_clock';
import { onConnectionRestored } from '../../platform/network_state';
import { Images } from '../../theme/images';
import { ERROR_MESSAGE, UiErrorHandler } from '../../widgets/error/ui_error_handler';

export const LAUNCH_FLOOR_MS = 1500;

// The animation only decorates the wait: on a slow link the rest of the app arrives first.
const animationAfter = (appLoad: Promise<unknown>) => () =>
  appLoad
    .catch(() => undefined)
    .then(() => import('../../../lib/assets/jsons/splash.json'))
    .then((m) => m.default as Record<string, unknown>);

/** What the launch decided: the page to open first, with the records the pages show. */
export type Launch = {
  first: 'Home' | 'ComingSoon';
  social: VelmoSocial;
  comingSoon: ComingSoon;
};

/**
 * The launch decision: both requests and the floor timer run at once, and `open` gets the
 * decision only when all of them are done. The floor counts from when the launch screen was
 * first shown. `prepare` learns the decision as soon as both answers are in, before the floor
 * ends, so that the page it opens can be built meanwhile out of sight.
 */
export async function loadFeed(
  open: (launch: Launch) => Promise<void> | void,
  prepare?: (launch: Launch) => void,
): Promise<void> {
  const decision = Promise.all([fetchCurrentSocial(), fetchComingSoon()]).then(
    ([social, comingSoon]): Launch => ({
      first: comingSoon.show === true ? 'ComingSoon' : 'Home',
      social,
      comingSoon,
    }),
  );
  const floorLeft = Math.max(0, LAUNCH_FLOOR_MS - launchScreenShownFor());
  const floor = new Promise((resolve) => setTimeout(resolve, floorLeft));
  if (prepare) decision.then(prepare, () => undefined);
  const [launch] = await Promise.all([decision, floor]);
  await open(launch);
}

type SplashScreenState = 'loading' | 'leaving' | 'failed';

/**
 * The first screen: the animation over its background while the launch decision runs.
 * `onLaunched` opens the decided page; while its promise is pending the animation stays, and
 * if it fails the screen offers Retry. `onDecided` hears the decision before the floor ends
 * (see `loadFeed`). The animation waits for `appLoad`, the rest of the app.
 */
export function SplashScreen({
  onLaunched,
  onDecided,
  appLoad = Promise.resolve(),
}: {
  onLaunched: (launch: Launch) => Promise<void>;
  onDecided?: (launch: Launch) => void;
  appLoad?: Promise<unknown>;
}) {
  const [state, setState] = useState<SplashScreenState>('loading');
  const [loadAnimation] = useState(() => animationAfter(appLoad));

  const decide = useCallback(
    () =>
      loadFeed(async (launch) => {
        // The animation holds still while the next page is built, leaving it the processor.
        setState('leaving');
        await onLaunched(launch);
      }, onDecided).catch((e: unknown) => {
        recordError(e, 'launch');
        setState('failed');
      }),
    [onLaunched, onDecided],
  );

  useEffect(() => {
    void decide();
  }, [decide]);

  const retry = useCallback(() => {
    setState('loading');
    void decide();
  }, [decide]);

  // A failed launch tries again by itself, once, when the connection comes back.
  useEffect(() => {
    if (state !== 'failed') return undefined;
    return onConnectionRestored(retry);
  }, [state, retry]);

  return (
    <View style={styles.screen}>
      <Image source={Images.splash_bg} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LoopingAnimation
        load={loadAnimation}
        paused={state === 'leaving'}
        style={StyleSheet.absoluteFill}
      />
      {state === 'failed' ? (
        <View style={styles.error}>
          <UiErrorHandler message={ERROR_MESSAGE} onRetry={retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  error: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 72,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});

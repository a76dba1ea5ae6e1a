import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fetchComingSoon, fetchCurrentSocial, forgetOtherEditions } from '../../apis/api_service';
import { LoopingAnimation } from '../../platform/animation';
import { recordError } from '../../platform/crash';
import { launchScreenShownFor } from '../../platform/launch_clock';
import { onConnectionRestored } from '../../platform/network_state';
import { Images } from '../../theme/images';
import { LIGHT_PALETTE } from '../../theme/palette';
import { fetchPictureQuietly, pictureForBox } from '../../platform/pictures';
import { OfflineException } from '../../models/api_error_exception';
import { ERROR_MESSAGE, OFFLINE_TITLE, UiErrorHandler } from '../../widgets/error/ui_error_handler';
import type { Launch, LaunchEvent, LaunchState } from './launch_state';

export type { Launch } from './launch_state';

export const LAUNCH_FLOOR_MS = 1500;

// A launch with no network and nothing of the edition kept; it runs again by itself once the
// connection comes back.
const OFFLINE_LAUNCH = "The app opens once you're back online.";

const AT_HAND = Promise.resolve();

// The animation only decorates the wait: on a slow link the rest of the app arrives first.
const animationAfter = (appLoad: Promise<unknown>) => () =>
  appLoad
    .catch(() => undefined)
    .then(() => import('../../../lib/assets/jsons/splash.json'))
    .then((m) => m.default as Record<string, unknown>);

/**
 * The launch decision: both requests and the minimum-time timer run at once, and `open` gets the
 * decision only when all of them are done. The floor counts from when the launch screen was
 * first shown. `prepare` learns the decision as soon as both answers are in, before the minimum time
 * ends, so that the page it opens can be built meanwhile out of sight.
 */
export async function loadFeed(
  open: (launch: Launch) => Promise<void> | void,
  prepare?: (launch: Launch) => void,
): Promise<void> {
  const decision = Promise.all([fetchCurrentSocial(), fetchComingSoon()]).then(
    ([{ data: social }, { data: comingSoon }]): Launch => {
      forgetOtherEditions(social.id!).catch((e: unknown) => recordError(e, 'kept answers'));
      return { first: comingSoon.show === true ? 'ComingSoon' : 'Home', social, comingSoon };
    },
  );
  const floorLeft = Math.max(0, LAUNCH_FLOOR_MS - launchScreenShownFor());
  const floor = new Promise((resolve) => setTimeout(resolve, floorLeft));
  if (prepare) decision.then(prepare, () => undefined);
  const [launch] = await Promise.all([decision, floor]);
  await open(launch);
}

/**
 * The first screen: the animation over its background while the launch decision runs. It
 * draws the launch's `state` and tells the root what happens through `dispatch`: the decision
 * as soon as both answers are in (see `loadFeed`), the minimum time's end, a failure (the screen then
 * offers Retry). The animation holds still once only the next page's build is awaited, and
 * waits for `appLoad`, the rest of the app.
 */
export function SplashScreen({
  state,
  dispatch,
  appLoad = AT_HAND,
}: {
  state: LaunchState<unknown>;
  dispatch: (event: LaunchEvent<never>) => void;
  appLoad?: Promise<unknown>;
}) {
  const [loadAnimation] = useState(() => animationAfter(appLoad));
  // The launch picture's file for this screen's density only once the rest of the app is
  // there: before, on a slow network, it would share the network with the app's own scripts, and the
  // 1x file that the page painted first stands in. It is then fetched at the lowest priority,
  // and drawn once it is in: it never competes with the next page's files. A launch screen
  // already leaving by then keeps the 1x file: the denser one would arrive with the next page.
  const leaving = (state.phase === 'deciding' || state.phase === 'ready') && state.leaving;
  const leavingNow = useRef(leaving);
  useEffect(() => {
    leavingNow.current = leaving;
  }, [leaving]);
  const [dense, setDense] = useState(false);
  useEffect(() => {
    let live = true;
    appLoad
      .then(async () => {
        if (!live || leavingNow.current) return;
        await fetchPictureQuietly(pictureForBox(Images.splash_bg, Dimensions.get('window')));
        if (live && !leavingNow.current) setDense(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appLoad]);
  // Only the newest try speaks: one that a failure ended may still be waiting for its floor.
  const currentTry = useRef(0);

  const decide = useCallback(() => {
    const thisTry = ++currentTry.current;
    const send = (event: LaunchEvent<never>) => {
      if (thisTry === currentTry.current) dispatch(event);
    };
    return loadFeed(
      (launch) => send({ type: 'floorEnded', launch }),
      (launch) => send({ type: 'decided', launch }),
    ).catch((e: unknown) => {
      recordError(e, 'launch');
      send({ type: 'failed', offline: e instanceof OfflineException });
    });
  }, [dispatch]);

  useEffect(() => {
    void decide();
  }, [decide]);

  const retry = useCallback(() => {
    dispatch({ type: 'retried' });
    void decide();
  }, [decide, dispatch]);

  // A failed launch tries again by itself, once, when the connection comes back.
  const failed = state.phase === 'failed';
  useEffect(() => {
    if (!failed) return undefined;
    return onConnectionRestored(retry);
  }, [failed, retry]);

  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      {/* Sized outright: in the browser an absolutely filled picture keeps its file's width. */}
      <Image
        source={dense ? pictureForBox(Images.splash_bg, { width, height }) : Images.splash_bg}
        resizeMode="cover"
        style={[styles.picture, { width, height }]}
        testID="launch-picture"
      />
      <LoopingAnimation load={loadAnimation} paused={leaving} style={StyleSheet.absoluteFill} />
      {failed ? (
        <View style={styles.error}>
          {state.offline ? (
            <UiErrorHandler title={OFFLINE_TITLE} message={OFFLINE_LAUNCH} onRetry={retry} />
          ) : (
            <UiErrorHandler message={ERROR_MESSAGE} onRetry={retry} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { position: 'absolute', left: 0, top: 0 },
  error: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 72,
    paddingVertical: 16,
    borderRadius: 16,
    // The launch picture is the same in either theme, and so is the card over it.
    backgroundColor: LIGHT_PALETTE.launchCard,
  },
});

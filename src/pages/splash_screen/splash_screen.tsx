import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fetchComingSoon, fetchCurrentSocial } from '../../apis/api_service';
import type { ComingSoon } from '../../models/coming_soon';
import type { VelmoSocial } from '../../models/velmo_social';
import { ERROR_MESSAGE } from '../../helpers/use_future';
import { useNavigator, type Navigator } from '../../helpers/navigator';
import { LoopingAnimation } from '../../platform/animation';
import { recordError } from '../../platform/crash';
import { preloadFonts } from '../../platform/font_preload';
import { launchScreenShownFor } from '../../platform/launch_clock';
import { FIRST_SCREEN_FACES, FONT_SOURCES } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { UiErrorHandler } from '../../widgets/error/ui_error_handler';

export const LAUNCH_FLOOR_MS = 1500;

type Shell = typeof import('../../app_shell');

let shellLoad: Promise<Shell> | null = null;

/** The rest of the app, fetched once while the launch screen shows. */
export function loadShell(): Promise<Shell> {
  if (!shellLoad) preloadFonts(FIRST_SCREEN_FACES.map((face) => FONT_SOURCES[face]));
  // eslint-disable-next-line import/no-restricted-paths -- until the root opens the next page
  shellLoad ??= import('../../app_shell').then(async (shell) => {
    // Text drawn before its face arrives would flash in a fallback font.
    await shell.loadAppFonts().catch((e: unknown) => recordError(e, 'fonts'));
    return shell;
  });
  return shellLoad;
}

// The animation only decorates the wait: on a slow link the rest of the app arrives first.
const loadAnimation = () =>
  loadShell()
    .catch(() => undefined)
    .then(() => import('../../../lib/assets/jsons/splash.json'))
    .then((m) => m.default as Record<string, unknown>);

/**
 * The launch decision: both requests and the floor timer run at once, and the next page
 * replaces the whole stack only when all of them are done. The floor counts from when the
 * launch screen was first shown.
 */
export async function loadFeed(navigator: Navigator): Promise<void> {
  let social: VelmoSocial | undefined;
  let comingSoon: ComingSoon | undefined;
  const socialRequest = fetchCurrentSocial().then((s) => (social = s));
  const comingSoonRequest = fetchComingSoon().then((c) => (comingSoon = c));
  const floorLeft = Math.max(0, LAUNCH_FLOOR_MS - launchScreenShownFor());
  const floor = new Promise((resolve) => setTimeout(resolve, floorLeft));
  const [shell] = await Promise.all([loadShell(), comingSoonRequest, socialRequest, floor]);
  const current = social as VelmoSocial;
  if (comingSoon?.show === true) {
    navigator.resetTo(<shell.UpcomingVarodUroz comingSoon={comingSoon} social={current} />);
  } else {
    navigator.resetTo(<shell.HomePage social={current} />);
  }
}

type SplashScreenState = 'loading' | 'failed';

/** The first screen: the animation over its background while the launch decision runs. */
export function SplashScreen() {
  const navigator = useNavigator();
  const [state, setState] = useState<SplashScreenState>('loading');

  const decide = useCallback(
    () =>
      loadFeed(navigator).catch((e: unknown) => {
        recordError(e, 'launch');
        setState('failed');
      }),
    [navigator],
  );

  useEffect(() => {
    void decide();
  }, [decide]);

  const retry = () => {
    setState('loading');
    void decide();
  };

  return (
    <View style={styles.screen}>
      <Image source={Images.splash_bg} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LoopingAnimation load={loadAnimation} style={StyleSheet.absoluteFill} />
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

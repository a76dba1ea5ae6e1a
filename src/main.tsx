import { registerRootComponent } from 'expo';
import { type Dispatch, startTransition, useEffect, useMemo, useReducer, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { registerFCMToken } from './apis/api_service';
import { AppSettledContext, AppShownContext } from './helpers/app_shown';
import { afterPaint } from './platform/after_paint';
import { REQUEST_TIMEOUT_MS } from './apis/api_utils';
import { limitChunkLoads } from './platform/chunk_loads';
import {
  initCrashReporting,
  installGlobalErrorHandlers,
  recordError,
  recordViewError,
} from './platform/crash';
import { preloadFonts } from './platform/font_preload';
import { removeLaunchPicture } from './platform/launch_picture';
import { preloadPicture } from './platform/pictures';
import { initialUrl } from './platform/linking';
import { keepAppForOffline } from './platform/offline_app';
import { getPushToken, initPush, onPushTokenRefresh, requestPushPermission } from './platform/push';
import { feedTopPicture } from './pages/feed/feed_top_picture';
import {
  LAUNCH_START,
  type Launch,
  type LaunchEvent,
  launchReducer,
  type LaunchState,
} from './pages/splash_screen/launch_state';
import { SplashScreen } from './pages/splash_screen/splash_screen';
import { loadOnce } from './helpers/load_once';
import { inOwnTask } from './helpers/own_task';
import { installViewErrorHook, RootErrorBoundary } from './root_error_boundary';
import { startUp } from './startup';
import { FIRST_SCREEN_FACES, FONT_SOURCES } from './theme/fonts';

type Shell = import('./app_shell').Shell;
type LocalServices = typeof import('./local_services');

// A phone prepares the saved events and the reminders in start-up's order, at once. The browser
// fetches and prepares them once the home page's first frame is drawn (or the launch has
// failed): until then they would only take the launch's time and its link.
let local: LocalServices | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the phones' bundle only
  process.env.EXPO_OS === 'web' ? null : (require('./local_services') as LocalServices);

let launchSettled: () => void = () => {};
const launchOver = new Promise<void>((resolve) => (launchSettled = resolve));

let firstFacesIn: () => void = () => {};
/** Settles once the first screen's fonts have arrived, or have failed to. */
const firstFaces = new Promise<void>((resolve) => (firstFacesIn = resolve));

/**
 * The rest of the app, fetched once while the launch screen shows. A failed fetch (a drop
 * during the launch, or no arrival within the request time-out) is forgotten, so that the next
 * try fetches it again.
 *
 * The first screen's fonts follow the shell's scripts rather than share the network with them:
 * index.html asks for them as the last of those scripts is on its way, and the shell asks once
 * its scripts are in, wherever index.html has not (a retry, or a build without its loader).
 */
const shellLoader = loadOnce(() =>
  import('./app_shell')
    .then(({ evaluateShell }) => {
      preloadFonts(FIRST_SCREEN_FACES.map((face) => FONT_SOURCES[face]));
      return evaluateShell();
    })
    .then(async (shell) => {
      // Text drawn before its face arrives would flash in a fallback font.
      await shell.loadAppFonts().catch((e: unknown) => recordError(e, 'fonts'));
      firstFacesIn();
      return shell;
    }),
);

export function loadShell(): Promise<Shell> {
  return shellLoader.load();
}

type Opened = { shell: Shell; launch: Launch; url: string | null };

/**
 * The code of the first page where the shell does not carry it (the coming-soon page, which
 * opens the app only between editions): fetched beside the shell, not after it.
 */
function loadFirstPage(first: Launch['first']): Promise<unknown> {
  return first === 'ComingSoon'
    ? import('./pages/upcoming_varoduroz/upcoming_varoduroz')
    : Promise.resolve();
}

/** What the stack opens with: the shell, the launch decision and the app's address. */
async function opening(launch: Launch): Promise<Opened> {
  // Asked anew at each try: after a failed fetch, the launch's Retry fetches the shell again.
  const [shell, url] = await Promise.all([loadShell(), initialUrl(), loadFirstPage(launch.first)]);
  // The page's code has arrived: the stack draws it at its first build.
  await shell.prepareFirstPage(launch.first);
  return { shell, launch, url };
}

/**
 * The root view, drawn from the launch's one state. It opens on the launch screen; once the
 * decision is known, the navigation stack of the rest of the app is built under the launch
 * screen, opened on the chosen page and the page of the address the app was opened with, and
 * shown when the launch ends: the minimum time is not followed by a wait for the next page to be built.
 */
export function MyApp({
  state,
  dispatch,
}: {
  state: LaunchState<Opened>;
  dispatch: Dispatch<LaunchEvent<Opened>>;
}) {
  // The shell loads while the launch decision runs; a failure shows when the launch awaits it.
  const [shell] = useState(loadShell);

  // One build per decision, started as soon as the decision is known.
  const decided = state.phase === 'deciding' ? state.launch : undefined;
  useEffect(() => {
    if (!decided) return;
    // The feed's top picture is the home page's largest: it travels while the page is built,
    // after the fonts, which the page waits for, and not beside them.
    if (decided.first === 'Home') {
      void firstFaces.then(() => preloadPicture(feedTopPicture(Dimensions.get('window'))));
    }
    opening(decided).then(
      // Rendered as a transition, React builds the page in slices and yields to the browser
      // between them, instead of in one long task; the launch screen stays meanwhile.
      (opened) => startTransition(() => dispatch({ type: 'built', launch: decided, opened })),
      (error: unknown) => {
        recordError(error, 'launch');
        dispatch({ type: 'failed' });
      },
    );
  }, [decided, dispatch]);

  // A page built after the minimum time has ended shows in the task after the one that put it in place.
  const builtLate = state.phase === 'ready' && state.leaving ? state.opened.launch : null;
  useEffect(
    () =>
      builtLate ? inOwnTask(() => dispatch({ type: 'floorEnded', launch: builtLate })) : undefined,
    [builtLate, dispatch],
  );

  const shown = state.phase === 'shown';
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    removeLaunchPicture();
    let live = true;
    void afterPaint().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [shown]);
  // What waits for the first frame runs in tasks of its own, one piece of work each.
  useEffect(() => (settled ? inOwnTask(keepAppForOffline) : undefined), [settled]);

  // The fonts of the error view and the offline line come once the app's first frame is drawn,
  // not while the first page's bytes are on the way; or at once (as soon as the shell is in)
  // when the launch fails and shows the error view.
  const failed = state.phase === 'failed';
  useEffect(() => {
    if (!settled && !failed) return undefined;
    return inOwnTask(
      () =>
        void shellLoader
          .started()
          ?.then((arrived) => arrived.fetchShellFaces())
          .catch(() => undefined),
    );
  }, [settled, failed]);

  useEffect(() => (settled || failed ? inOwnTask(launchSettled) : undefined), [settled, failed]);

  const opened = state.phase === 'ready' || state.phase === 'shown' ? state.opened : null;
  // Made once per opening: that the pages are shown, then settled, reaches them through their
  // contexts, instead of drawing the whole stack again in one task at each step.
  const pages = useMemo(
    () =>
      opened ? (
        <>
          <opened.shell.RootNavigator launch={opened.launch} url={opened.url} />
          <opened.shell.DeferredToastHost />
        </>
      ) : null,
    [opened],
  );
  // Keyed, so that neither is built again when the other comes or goes.
  return (
    <View style={styles.fill}>
      {opened ? (
        <View key="app" style={[styles.fill, !shown && styles.hidden]} aria-hidden={!shown}>
          <AppShownContext.Provider value={shown}>
            <AppSettledContext.Provider value={settled}>{pages}</AppSettledContext.Provider>
          </AppShownContext.Provider>
        </View>
      ) : null}
      {shown ? null : (
        <View key="launch" style={StyleSheet.absoluteFill}>
          <SplashScreen state={state} dispatch={dispatch} appLoad={shell} />
        </View>
      )}
    </View>
  );
}

// Start-up may finish before or after the root first renders; either way the launch starts once.
let startedUp: () => void = () => {};
const startUpDone = new Promise<void>((resolve) => (startedUp = resolve));

function AppRoot() {
  const [state, dispatch] = useReducer(launchReducer<Opened>, LAUNCH_START);
  // A transition, so that React builds the launch screen in slices, yielding to the browser
  // between them, instead of in one long task; the launch picture shows meanwhile.
  useEffect(
    () => void startUpDone.then(() => startTransition(() => dispatch({ type: 'started' }))),
    [],
  );
  return (
    <RootErrorBoundary>
      {state.phase === 'starting' ? null : <MyApp state={state} dispatch={dispatch} />}
    </RootErrorBoundary>
  );
}

/** The process entry: schedules the guarded start-up and returns without waiting for it. */
export function main(): void {
  installGlobalErrorHandlers((e) => recordError(e, 'uncaught'));
  registerRootComponent(AppRoot);
  // A part of the app that never arrives fails like a request without an answer.
  limitChunkLoads(REQUEST_TIMEOUT_MS);
  // The rest of the app is fetched from the start, not once the launch screen has rendered.
  loadShell().catch(() => undefined);
  void startUp({
    os: Platform.OS,
    localServicesReady: local
      ? undefined
      : launchOver.then(() => import('./local_services')).then((m) => void (local = m)),
    initializeSavedEvents: () => {
      local!.EventUtils.initialize();
      // What the backend last said of the saved events, for a start without a fresh answer.
      local!.readKeptSavedEvents().catch((e: unknown) => recordError(e, 'kept saved events'));
      // The user's choice of clock, read before a page shows times.
      void local!.loadTimeMode();
    },
    cleanupReminders: () => local!.EventUtils.cleanupReminders(),
    initializeNotifications: () => local!.NotificationUtils.initialize(),
    reconcileReminders: async () => {
      await local!.ReminderStatus.refresh();
      await local!.reconcileReminders();
    },
    initServices: async () => {
      await Promise.all([initPush(), initCrashReporting()]);
    },
    requestPushPermission,
    getPushToken,
    onPushTokenRefresh,
    registerToken: registerFCMToken,
    recordError,
    installViewErrorHook: () => installViewErrorHook(recordViewError),
    showApp: startedUp,
  }).catch((e: unknown) => recordError(e, 'start-up'));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Out of sight, out of reach and out of the accessibility tree while it is built.
  hidden: { display: 'none' },
});

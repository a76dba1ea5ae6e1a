import { registerRootComponent } from 'expo';
import { useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { registerFCMToken } from './apis/api_service';
import { NavigatorContext, type Navigator } from './helpers/navigator';
import {
  initCrashReporting,
  installGlobalErrorHandlers,
  recordError,
  recordViewError,
} from './platform/crash';
import { keepAppForOffline } from './platform/offline_app';
import { getPushToken, initPush, onPushTokenRefresh, requestPushPermission } from './platform/push';
import { loadShell, SplashScreen } from './pages/splash_screen/splash_screen';
import { installViewErrorHook, RootErrorBoundary } from './root_error_boundary';
import { startUp } from './startup';
import { EventUtils } from './utils/event_utils';
import { NotificationUtils } from './utils/notification_utils';

type Shell = Awaited<ReturnType<typeof loadShell>>;

/**
 * The root view. It opens on the launch screen; the launch decision replaces it with the
 * navigation stack of the rest of the app, opened on the chosen page.
 */
export function MyApp() {
  const [opened, setOpened] = useState<{ shell: Shell; page: ReactElement } | null>(null);
  const launchNavigator = useMemo<Navigator>(
    () => ({
      push: () => {},
      resetTo: (page) =>
        void loadShell().then((shell) => {
          setOpened({ shell, page });
          keepAppForOffline();
        }),
      pop: () => {},
      canGoBack: () => false,
    }),
    [],
  );

  if (!opened) {
    return (
      <NavigatorContext.Provider value={launchNavigator}>
        <SplashScreen />
      </NavigatorContext.Provider>
    );
  }
  const { RootNavigator, ToastHost } = opened.shell;
  return (
    <View style={styles.fill}>
      <RootNavigator initialPage={opened.page} />
      <ToastHost />
    </View>
  );
}

// Start-up may finish before or after the root first renders; either way the app shows once.
let appShown = false;
const shownListeners = new Set<() => void>();

function showApp(): void {
  appShown = true;
  for (const listener of shownListeners) listener();
}

function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => void shownListeners.delete(listener);
}

function AppRoot() {
  const shown = useSyncExternalStore(subscribeShown, () => appShown);
  return <RootErrorBoundary>{shown ? <MyApp /> : null}</RootErrorBoundary>;
}

/** The process entry: schedules the guarded start-up and returns without waiting for it. */
export function main(): void {
  installGlobalErrorHandlers((e) => recordError(e, 'uncaught'));
  registerRootComponent(AppRoot);
  // The rest of the app is fetched from the start, not once the launch screen has rendered.
  loadShell().catch(() => undefined);
  void startUp({
    os: Platform.OS,
    initializeSavedEvents: () => EventUtils.initialize(),
    cleanupReminders: () => EventUtils.cleanupReminders(),
    initializeNotifications: () => NotificationUtils.initialize(),
    initServices: async () => {
      await Promise.all([initPush(), initCrashReporting()]);
    },
    requestPushPermission,
    getPushToken,
    onPushTokenRefresh,
    registerToken: registerFCMToken,
    recordError,
    installViewErrorHook: () => installViewErrorHook(recordViewError),
    showApp,
  }).catch((e: unknown) => recordError(e, 'start-up'));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { Platform } from 'react-native';

/** What start-up drives; the app passes the real services, tests pass fakes. */
export interface StartupServices {
  os: typeof Platform.OS;
  /**
   * When given, the saved events and the reminders are prepared once it has settled, in their
   * order, and not during start-up: the browser waits for the home page to be shown.
   */
  localServicesReady?: Promise<void>;
  initializeSavedEvents(): void;
  cleanupReminders(): Promise<void>;
  initializeNotifications(): void;
  reconcileReminders(): Promise<void>;
  initServices(): Promise<void>;
  requestPushPermission(): Promise<void>;
  getPushToken(): Promise<string | null>;
  onPushTokenRefresh(listener: (token: string) => void): () => void;
  registerToken(token: string): Promise<boolean>;
  recordError(error: unknown, context?: string): void;
  installViewErrorHook(): void;
  showApp(): void;
}

/**
 * Runs start-up in its fixed order. Only the service initialisation and the iOS permission
 * are waited for; everything else is started and its failures go to the error sink. With
 * `localServicesReady`, the saved events and the reminders are prepared once it settles.
 */
export async function startUp(s: StartupServices): Promise<void> {
  const register = (token: string | null) => {
    if (token) void s.registerToken(token).catch((e) => s.recordError(e, 'device registration'));
  };

  const prepareLocalServices = () => {
    s.initializeSavedEvents();
    // The clean-up waits for the load that initialisation started, never for a half-read store.
    void s.cleanupReminders().catch((e) => s.recordError(e, 'saved events'));
    try {
      s.initializeNotifications();
    } catch (e) {
      s.recordError(e, 'notifications');
    }
    void s.reconcileReminders().catch((e) => s.recordError(e, 'reminders'));
  };
  if (s.localServicesReady) {
    // A part that failed to arrive, or threw, goes to the error sink like the steps' own errors.
    void s.localServicesReady
      .then(prepareLocalServices)
      .catch((e) => s.recordError(e, 'saved events'));
  } else {
    prepareLocalServices();
  }

  try {
    await s.initServices();
  } catch (e) {
    // Without push and crash reporting the app is still usable: record and go on.
    s.recordError(e, 'service start-up');
  }

  if (s.os === 'ios') {
    try {
      await s.requestPushPermission();
    } catch (e) {
      s.recordError(e, 'notification permission');
    }
    s.getPushToken().then(register, (e) => s.recordError(e, 'push token'));
  }
  try {
    s.onPushTokenRefresh(register);
  } catch (e) {
    s.recordError(e, 'push token');
  }

  s.installViewErrorHook();
  s.showApp();
}

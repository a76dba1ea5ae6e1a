import { SENTRY_DSN } from '../settings';
import { attachReporter } from './crash_core';
import { nextTask } from './next_task';

export { recordError, recordViewError } from './crash_core';

/**
 * In the browser the crash reporter is loaded after the first paint, so it stays out of the
 * first screen's JavaScript; errors raised meanwhile are held and reported once it is up.
 */
export async function initCrashReporting(): Promise<void> {
  // Start-up waits for this: what follows it shows the app, in a task of its own.
  await nextTask();
  if (!SENTRY_DSN) return;
  const dsn = SENTRY_DSN;
  setTimeout(() => {
    void import('@sentry/react-native').then((Sentry) => {
      Sentry.init({
        dsn,
        // The page's error events already reach Sentry through the error sink, once each.
        integrations: [
          Sentry.browserGlobalHandlersIntegration({ onerror: false, onunhandledrejection: false }),
        ],
      });
      attachReporter({
        captureException: (error, context) =>
          void Sentry.captureException(error, { extra: context }),
      });
    });
  }, 0);
}

export function installGlobalErrorHandlers(sink: (error: unknown) => void): void {
  window.addEventListener('error', (event) => sink(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => sink(event.reason));
}

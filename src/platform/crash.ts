import * as Sentry from '@sentry/react-native';
import { SENTRY_DSN } from '../settings';
import { attachReporter } from './crash_core';

export { recordError, recordViewError } from './crash_core';

// How long a fatal error may wait for its report to leave before the process ends.
const FATAL_FLUSH_MS = 2000;

/** Starts crash reporting; without a DSN, errors go to the console only. */
export async function initCrashReporting(): Promise<void> {
  if (!SENTRY_DSN) return;
  Sentry.init({
    dsn: SENTRY_DSN,
    enableAutoSessionTracking: true,
    // Uncaught errors and rejections already reach Sentry through the app's own handlers and
    // the error sink; Sentry's would report each a second time and replace the app's tracker.
    integrations: [
      Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false }),
    ],
  });
  attachReporter({
    captureException: (error, context) => void Sentry.captureException(error, { extra: context }),
  });
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface TrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
}
interface HermesRuntime {
  enablePromiseRejectionTracker?(options: TrackerOptions): void;
}
interface PromiseTracker {
  enable(options: TrackerOptions): void;
}
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Routes every uncaught error and unhandled promise rejection to the sink. */
export function installGlobalErrorHandlers(sink: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      sink(error);
      if (!isFatal) return;
      // A fatal error still ends the process the platform's way, once its report has left.
      const sent = Promise.resolve(Sentry.getClient()?.flush(FATAL_FLUSH_MS));
      void sent.finally(() => previous(error, isFatal));
    });
  }
  const onUnhandled = (_id: number, error: unknown) => sink(error);
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  if (hermes?.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker({ allRejections: true, onUnhandled });
  } else {
    // Engines without Hermes use the promise polyfill's own tracker.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('promise/setimmediate/rejection-tracking') as PromiseTracker;
    tracking.enable({ allRejections: true, onUnhandled });
  }
}

import { validateBaseUrl, validateEmail } from './settings_rules';

// Settings are fixed when the app is built: Expo inlines EXPO_PUBLIC_* variables, which is
// why each one is read by its literal name.

const rawBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
const rawSupportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
const rawSentryDsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
const rawWebAppUrl = process.env.EXPO_PUBLIC_WEB_APP_URL;
const rawVenueTimeZone = process.env.EXPO_PUBLIC_VENUE_TIME_ZONE;

export const DEFAULT_SUPPORT_EMAIL = 'support@varoduroz.example';

function browserOrigin(): string {
  // In the browser an unset base URL means the page's own origin (the demo backend serves both).
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** Backend base URL: an origin without a trailing slash; request paths are appended to it. */
export const API_BASE_URL: string = rawBaseUrl
  ? validateBaseUrl('EXPO_PUBLIC_API_BASE_URL', rawBaseUrl)
  : browserOrigin();

/**
 * Where the browser build of the app is served, for links that open on any device; in the
 * browser build, unset means the page's own origin. Natively unset means no web address.
 */
export const WEB_APP_URL: string | null = rawWebAppUrl
  ? validateBaseUrl('EXPO_PUBLIC_WEB_APP_URL', rawWebAppUrl)
  : browserOrigin() || null;

export const SUPPORT_EMAIL: string = validateEmail(
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  rawSupportEmail || DEFAULT_SUPPORT_EMAIL,
);

/** Crash reporting DSN; without one, reports go to the console only. */
export const SENTRY_DSN: string | undefined = rawSentryDsn || undefined;

/**
 * The venue's IANA time zone, checked against Node's zone data when the app is built: event
 * times without an offset are its wall clock. Unset: the device's zone. The device's own zone
 * data may still lack it, which the app survives (see `localZone`).
 */
export const VENUE_TIME_ZONE: string | null = rawVenueTimeZone || null;

/** The backend registers push tokens under this edition, whatever the current edition is. */
export const DEVICE_REGISTRATION_EDITION = 6;

import { API_BASE_URL, WEB_APP_URL } from '../settings';

const APP_SCHEME = 'velmofest://';

/**
 * The address of a page of the app (`/events/42`) for someone else to open: on the web app
 * when the build knows where that is, else under the app's own scheme.
 */
export function appAddress(path: string): string {
  return WEB_APP_URL ? WEB_APP_URL + path : schemeAddress(path);
}

/** The same page under the app's own scheme (`velmofest://events/42`). */
export function schemeAddress(path: string): string {
  return APP_SCHEME + path.replace(/^\//, '');
}

/** The backend's host, which names the records it gave out (`api.varoduroz.example`). */
export function backendHost(): string {
  try {
    return new URL(API_BASE_URL).host || 'localhost';
  } catch {
    return 'localhost';
  }
}

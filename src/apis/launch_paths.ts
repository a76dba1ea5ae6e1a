// The launch's backend paths and the rule for an edition's id. The browser's page script
// (src/web_boot/) sends the same requests before the app has arrived, so it imports these too:
// this module imports nothing, to keep that script small.

export const CURRENT_EDITION_PATH = '/api/velmo_socials/current';
export const COMING_SOON_PATH = '/api/coming_soon';

/** The landing page of an edition: the feed's one request. */
export function feedPath(socialId: number): string {
  return '/api/velmo_socials/' + socialId;
}

/**
 * An id that can go into every later path: a non-negative integer that a path carries exactly.
 * A missing, negative or inexact one makes the edition a failed answer.
 */
export function isUsableEditionId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

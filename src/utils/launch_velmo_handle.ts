import { openUrl } from '../platform/linking';

const PROFILE_URL_PREFIX = 'corvale://closet/';

// Characters a path segment may hold as they are ("@", ":" and the sub-delimiters), which
// encodeURIComponent would escape all the same.
const SEGMENT_SAFE = /%(24|26|2B|2C|3A|3B|3D|40)/g;

function encodePathSegment(segment: string): string {
  return encodeURIComponent(segment).replace(SEGMENT_SAFE, (escape) => decodeURIComponent(escape));
}

/** The profile link of a handle: its first "@" dropped, the rest percent-encoded as a path. */
function profileUrl(handle: string): string {
  const at = handle.indexOf('@');
  const path = handle.slice(0, at) + handle.slice(at + 1);
  return PROFILE_URL_PREFIX + path.split('/').map(encodePathSegment).join('/');
}

/**
 * Opens a member's profile in the organiser's app. Answers false for a handle without "@" and
 * for any failure, so a missing handle or an app that is not installed never reaches the user.
 */
export async function launchVelmoHandle(handle: string | null | undefined): Promise<boolean> {
  if (typeof handle !== 'string' || !handle.includes('@')) return false;
  try {
    return await openUrl(profileUrl(handle));
  } catch {
    return false;
  }
}

import { openUrl } from '../platform/linking';

// Only these schemes leave the app; anything else (javascript:, data:, file:, intent:) coming
// from backend HTML is dropped, since in the browser it would run inside the app's origin.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'corvale:']);

/** The scheme of an absolute URL, lower-cased with its colon, or null when it has none. */
export function schemeOf(url: string): string | null {
  // Browsers ignore leading spaces and controls and strip tabs and newlines anywhere, so
  // " java\tscript:" must be read as "javascript:".
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() + ':' : null;
}

export function isOpenableLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}

/**
 * Opens a link tapped in the app's content with the system's handler for it. Answers whether
 * it was handed on; links of any other scheme, and relative ones, are ignored.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  return openUrl(url.trim());
}

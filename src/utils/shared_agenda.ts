import { Platform } from 'react-native';

import { WEB_APP_URL } from '../settings';
import { appAddress, schemeAddress } from './app_address';

/** A shared agenda names at most this many events; more is not a list anyone picked. */
export const MAX_SHARED_IDS = 500;

const ID_TEXT = /^[0-9]{1,9}$/;

export type SharedIds =
  { ok: true; ids: number[] } | { ok: false; reason: 'too_many' | 'not_numbers' };

/** The path of a shared agenda: `/shared?e=101,102,105`. */
export function sharedAgendaPath(ids: readonly number[]): string {
  return `/shared?e=${ids.join(',')}`;
}

/**
 * The links of a shared agenda, the most widely opened last: in the browser the web app's;
 * natively the app's own scheme, and the web app's too when the build knows it.
 */
export function sharedAgendaLinks(ids: readonly number[]): string[] {
  const path = sharedAgendaPath(ids);
  if (Platform.OS === 'web') return [appAddress(path)];
  return WEB_APP_URL ? [schemeAddress(path), WEB_APP_URL + path] : [schemeAddress(path)];
}

/**
 * Reads the `e` of a shared agenda's address: event ids separated by commas, each once, in
 * the order given. Anything but that, or more than the cap, is refused whole.
 */
export function parseSharedIds(text: unknown): SharedIds {
  if (typeof text !== 'string') return { ok: false, reason: 'not_numbers' };
  const parts = text.split(',');
  if (parts.length > MAX_SHARED_IDS) return { ok: false, reason: 'too_many' };
  if (!parts.every((part) => ID_TEXT.test(part))) return { ok: false, reason: 'not_numbers' };
  const ids = [...new Set(parts.map(Number))];
  return ids.length > MAX_SHARED_IDS ? { ok: false, reason: 'too_many' } : { ok: true, ids };
}

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What each earlier release left on a device, from the files under `releases/<release>/`:
// `native.json` (files, AsyncStorage preferences, the system's pending reminders) and
// `browser.json` (localStorage and IndexedDB). A value written `{ "$text": x }` stands for the JSON text of x,
// as the releases wrote it; any other value is kept as it is.

const RELEASES = join(__dirname, 'releases');

/** What the app must still show of a release's data once it has loaded it. */
export type Holds = {
  /** The saved events' ids, in their stored order. */
  saved: number[];
  /** The ids of the saved events whose reminder is pending. */
  reminders: number[];
  lastRead: string;
  /** Damaged copies of the saved list, set aside by the release: kept as they were. */
  damaged: string[];
  /** Kept answers by request path, where the app still reads them. */
  keptAnswers?: Record<string, { body: string; savedAt: number }>;
  /** The attendee's notes, by event id. */
  notes?: Record<string, string>;
  /** Databases of the release that the app lets go of. */
  droppedDatabases?: string[];
};

export type NativeRelease = {
  documents: Record<string, string>;
  cache: Record<string, string>;
  preferences: Record<string, string>;
  /** The ids of the notifications the system holds. */
  notifications: string[];
  holds: Holds;
};

export type BrowserRelease = {
  localStorage: Record<string, string>;
  /** Database, object store, key, value. */
  indexedDB: Record<string, Record<string, Record<string, unknown>>>;
  holds: Holds;
};

function expand(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(expand);
  const entries = Object.entries(value);
  if (entries.length === 1 && entries[0][0] === '$text') return JSON.stringify(entries[0][1]);
  return Object.fromEntries(entries.map(([key, inner]) => [key, expand(inner)]));
}

/**
 * The releases that changed what they store on the platform, oldest first (their folders are
 * named by date, and hold a file for each platform whose format the release changed).
 */
export function releaseNames(platform: 'native' | 'browser'): string[] {
  return readdirSync(RELEASES, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => existsSync(join(RELEASES, name, `${platform}.json`)))
    .sort();
}

export function releaseData(release: string, platform: 'native'): NativeRelease;
export function releaseData(release: string, platform: 'browser'): BrowserRelease;
export function releaseData(release: string, platform: 'native' | 'browser'): unknown {
  return expand(JSON.parse(readFileSync(join(RELEASES, release, `${platform}.json`), 'utf8')));
}

import { useSyncExternalStore } from 'react';

import type { Event } from '../models/event';
import { clashesOf, type Clash } from '../utils/clashes';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';

const NONE: readonly Clash[] = [];

// One reckoning for every row, made again when the saved list or a fresh record changes.
let reckoned: { version: string; clashes: Map<number, Clash[]> } | null = null;

function clashesNow(): Map<number, Clash[]> {
  const version = SavedChanges.version();
  if (reckoned?.version !== version) {
    reckoned = { version, clashes: clashesOf(SavedChanges.reminderEvents()) };
  }
  return reckoned.clashes;
}

/** What the saved `event`'s row says of the other saved events; nothing when it is not saved. */
export function useClashes(event: Event): readonly Clash[] {
  useSyncExternalStore(SavedChanges.subscribe, SavedChanges.version, SavedChanges.version);
  if (event.id === undefined || !EventUtils.isEventSaved(event)) return NONE;
  return clashesNow().get(event.id) ?? NONE;
}

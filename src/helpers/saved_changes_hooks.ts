import { useSyncExternalStore } from 'react';

import { type SavedChange, SavedChanges } from '../utils/saved_changes';

/** The saved events that changed, redrawn whenever that list may have changed. */
export function useSavedChanges(): SavedChange[] {
  useSyncExternalStore(SavedChanges.subscribe, SavedChanges.version, SavedChanges.version);
  return SavedChanges.changes();
}

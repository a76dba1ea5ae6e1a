import { useSyncExternalStore } from 'react';

import { type SavedChange, SavedChanges } from '../utils/saved_changes';

/** The saved events that changed and that the user has not seen, redrawn on every change. */
export function useSavedChanges(): SavedChange[] {
  useSyncExternalStore(SavedChanges.subscribe, SavedChanges.version, SavedChanges.version);
  return SavedChanges.changes();
}

/** Every saved event that changed, seen or not, for the rows that show how. */
export function useRowChanges(): SavedChange[] {
  useSyncExternalStore(SavedChanges.subscribe, SavedChanges.version, SavedChanges.version);
  return SavedChanges.rowChanges();
}

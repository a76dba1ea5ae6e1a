import { useSyncExternalStore } from 'react';

import { setShowsDeviceTime, showsDeviceTime } from '../models/date_time_utils';
import { recordError } from '../platform/crash';
import { getString, setString } from '../platform/preferences';

/** "device" when the user chose "Show my time"; absent or anything else: the venue's clock. */
const TIME_MODE_KEY = 'time_mode';

const listeners = new Set<() => void>();
let loading: Promise<void> | null = null;
let chosen = false;

function tell(): void {
  for (const listener of listeners) listener();
}

/** Reads the user's choice of clock once; pages show the venue's until it is in. */
export function loadTimeMode(): Promise<void> {
  loading ??= getString(TIME_MODE_KEY).then(
    (value) => {
      // A choice made while the preference was read is newer than it.
      if (chosen || (value === 'device') === showsDeviceTime()) return;
      setShowsDeviceTime(value === 'device');
      tell();
    },
    (error: unknown) => recordError(error, 'time mode'),
  );
  return loading;
}

/** Shows times on the device's clock (true) or the venue's, and keeps the choice. */
export function chooseDeviceTime(on: boolean): void {
  chosen = true;
  if (on === showsDeviceTime()) return;
  setShowsDeviceTime(on);
  tell();
  setString(TIME_MODE_KEY, on ? 'device' : 'venue').catch((error: unknown) =>
    recordError(error, 'time mode'),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadTimeMode();
  return () => listeners.delete(listener);
}

/** Whether times show on the device's clock; a view that shows times draws again when it changes. */
export function useShowsDeviceTime(): boolean {
  return useSyncExternalStore(subscribe, showsDeviceTime, showsDeviceTime);
}

import { useCallback, useEffect, useState } from 'react';

import { getString, setString } from '../platform/preferences';
import { STORAGE_KEYS } from '../platform/storage_keys';

/** How a wide screen shows the day's agenda. */
export type ScheduleView = 'timetable' | 'list';

let kept: ScheduleView | undefined;
let reading: Promise<ScheduleView> | undefined;

function readView(): Promise<ScheduleView> {
  reading ??= getString(STORAGE_KEYS.scheduleView).then(
    (value) => (kept = value === 'list' ? 'list' : 'timetable'),
    () => (kept = 'timetable'),
  );
  return reading;
}

/**
 * The view chosen with the "Timetable / List" switch, kept on the device: the timetable until
 * the list is chosen. Undefined until the device's preference has been read.
 */
export function useScheduleView(): [ScheduleView | undefined, (view: ScheduleView) => void] {
  const [view, setView] = useState(kept);
  useEffect(() => {
    if (view === undefined) void readView().then(setView);
  }, [view]);
  const choose = useCallback((next: ScheduleView) => {
    kept = next;
    setView(next);
    void setString(STORAGE_KEYS.scheduleView, next);
  }, []);
  return [view, choose];
}

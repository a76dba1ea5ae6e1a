import { useEffect, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { Toast } from '../../helpers/toast';
import { DateTime } from '../../models/date_time';
import { DateTimeUtils, sameShownDay } from '../../models/date_time_utils';
import { openReminderSettings, REMINDERS_NEED_OPEN_PAGE } from '../../platform/reminder_permission';
import { Text } from '../../theme/text';
import { nextReminder, ReminderStatus, ScheduledReminders } from '../../utils/reminder_status';
import { OutlineButton } from '../../widgets/outline_button';

function _when(at: number, now: number): string {
  const time = DateTime.fromEpochMillis(at);
  const clock = DateTimeUtils.toDateString(time);
  return sameShownDay(time, DateTime.fromEpochMillis(now))
    ? clock
    : `${DateTimeUtils.toDay(time)}, ${clock}`;
}

/** Whether reminders can show, kept current while the page is in view. */
function usePermission() {
  useEffect(() => {
    void ReminderStatus.refresh();
    // The user may have changed it in the system settings meanwhile.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void ReminderStatus.refresh();
    });
    // Without this the listener would outlive the page and go on refreshing.
    return () => subscription.remove();
  }, []);
  // The store's functions are passed as they are, so they are called without `this` and must not
  // depend on it. Their identity stays the same between renders; an inline subscribe function
  // would make React subscribe again each time.
  return useSyncExternalStore(
    ReminderStatus.subscribe,
    ReminderStatus.permission,
    ReminderStatus.permission,
  );
}

/**
 * The opener reports failure by resolving to false, and only then is a message shown.
 */
async function _openSettings(): Promise<void> {
  if (!(await openReminderSettings())) Toast.show('Could not open the settings');
}

/**
 * The line that says whether the saved events' reminders will show: when the next one comes,
 * as the platform holds it (so it never names a time that is not set), or that they are off,
 * with what turns them on.
 */
export function RemindersStatus({ now }: { now: number }) {
  const permission = usePermission();
  const scheduled = useSyncExternalStore(
    ScheduledReminders.subscribe,
    ScheduledReminders.current,
    ScheduledReminders.current,
  );
  if (permission === null) return null;
  const next = nextReminder(scheduled ?? [], now);
  return (
    <View style={styles.status} testID="reminders-status">
      {permission === 'granted' ? (
        <Text size={14} weight={600}>
          {next ? `Reminders on · next at ${_when(next.at, now)}: ${next.title}` : 'Reminders on'}
        </Text>
      ) : (
        <>
          <Text size={14} weight={600}>
            Reminders are off
          </Text>
          {permission === 'ask' ? (
            <OutlineButton
              label="Turn on reminders"
              onPress={() => void ReminderStatus.request()}
              style={styles.control}
            />
          ) : REMINDERS_NEED_OPEN_PAGE ? (
            <Text size={14} style={styles.line}>
              Allow notifications for this site in your browser’s settings to turn them on.
            </Text>
          ) : (
            <OutlineButton
              label="Open settings"
              onPress={() => void _openSettings()}
              style={styles.control}
            />
          )}
        </>
      )}
      {REMINDERS_NEED_OPEN_PAGE ? (
        <Text size={14} style={styles.line}>
          Reminders show while this app is open in a tab
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: 12, paddingTop: 12 },
  line: { marginTop: 4 },
  control: { marginTop: 8 },
});

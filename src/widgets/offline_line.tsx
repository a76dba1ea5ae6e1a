import { Pressable, View } from 'react-native';

import type { ReadFailure } from '../apis/api_utils';
import { DateTime } from '../models/date_time';
import { DateTimeUtils, sameShownDay, shownYear } from '../models/date_time_utils';
import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';

const LEADS: Record<ReadFailure, string> = {
  offline: 'Offline',
  unreachable: 'Could not reach the server',
  refresh: 'Could not refresh',
};

/**
 * "Offline — showing what was loaded at 10:42 AM" when the device says it has no network,
 * "Could not reach the server — …" when the server did not answer, "Could not refresh — …"
 * when it answered wrongly; with the day when it was not today, and the year when not this one.
 */
export function offlineLineText(
  savedAt: number,
  failure: ReadFailure,
  now: Date = new Date(),
): string {
  const saved = DateTime.fromEpochMillis(savedAt);
  // Days and years on the clock the line shows its time on (the venue's, or the device's).
  const current = DateTime.fromDate(now);
  const year = shownYear(saved);
  const date = DateTimeUtils.toDay(saved);
  const day = sameShownDay(saved, current)
    ? ''
    : year === shownYear(current)
      ? `on ${date} `
      : `on ${date}, ${year} `;
  // A no-break space, so that a narrow line never leaves "AM" alone on the next row.
  const time = DateTimeUtils.toDateString(saved).replace(/ (?=[AP]M$)/, '\u00a0');
  const when = `${day}at ${time}`;
  return `${LEADS[failure]} — showing what was loaded ${when}`;
}

export type OfflineLineProps = {
  savedAt: number;
  failure: ReadFailure;
  onRetry: () => void;
  /** Room above the text, for a line at the very top of the screen (under the status bar). */
  topInset?: number;
};

/** The line over a page that shows a kept answer because its fetch failed. */
export function OfflineLine({ savedAt, failure, onRetry, topInset = 0 }: OfflineLineProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.line, { paddingTop: styles.line.paddingVertical + topInset }]}
      testID="offline-line"
      accessibilityRole="alert"
    >
      <Text size={13} weight={500} style={styles.text}>
        {offlineLineText(savedAt, failure)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text size={13} weight={700}>
          Retry
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: c.lavender,
  },
  text: { flex: 1, marginRight: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  pressed: { backgroundColor: c.pressed },
}));

import { Pressable, StyleSheet, View } from 'react-native';

import { DateTime } from '../models/date_time';
import { formatPattern } from '../models/date_time_utils';
import { Colors } from '../theme/colors';
import { Text } from '../theme/text';

/**
 * "Offline — showing what was loaded at 10:42 AM" when the request failed for want of a
 * network, "Could not refresh — …" when it failed otherwise; with the day when it was not today.
 */
export function offlineLineText(savedAt: number, offline: boolean, now: Date = new Date()): string {
  const saved = DateTime.fromEpochMillis(savedAt);
  const sameDay =
    saved.year === now.getFullYear() &&
    saved.month === now.getMonth() + 1 &&
    saved.day === now.getDate();
  // A no-break space, so that a narrow line never leaves "AM" alone on the next row.
  const when = formatPattern(saved, sameDay ? "'at' h:mm\u00a0a" : "'on' MMM d 'at' h:mm\u00a0a");
  return `${offline ? 'Offline' : 'Could not refresh'} — showing what was loaded ${when}`;
}

export type OfflineLineProps = {
  savedAt: number;
  offline: boolean;
  onRetry: () => void;
  /** Room above the text, for a line at the very top of the screen (under the status bar). */
  topInset?: number;
};

/** The line over a page that shows a kept answer because its fetch failed. */
export function OfflineLine({ savedAt, offline, onRetry, topInset = 0 }: OfflineLineProps) {
  return (
    <View
      style={[styles.line, { paddingTop: styles.line.paddingVertical + topInset }]}
      testID="offline-line"
      accessibilityRole="alert"
    >
      <Text size={13} weight={500} style={styles.text}>
        {offlineLineText(savedAt, offline)}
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

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    backgroundColor: Colors.lavender,
  },
  text: { flex: 1, marginRight: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});

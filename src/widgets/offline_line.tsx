import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Text } from '../theme/text';
import { MONTH_ABBREVIATIONS } from '../models/date_time_utils';

function clockTime(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // A no-break space, so that a narrow line never leaves "AM" alone on the next row.
  return `${hours}:${minutes}\u00a0${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "Offline — showing what was loaded at 10:42 AM", with the day when it was not today. */
export function offlineLineText(savedAt: number, now: Date = new Date()): string {
  const saved = new Date(savedAt);
  const sameDay =
    saved.getFullYear() === now.getFullYear() &&
    saved.getMonth() === now.getMonth() &&
    saved.getDate() === now.getDate();
  const when = sameDay
    ? `at ${clockTime(saved)}`
    : `on ${MONTH_ABBREVIATIONS[saved.getMonth()]} ${saved.getDate()} at ${clockTime(saved)}`;
  return `Offline — showing what was loaded ${when}`;
}

export type OfflineLineProps = {
  savedAt: number;
  onRetry: () => void;
  /** Room above the text, for a line at the very top of the screen (under the status bar). */
  topInset?: number;
};

/** The line over a page that shows a kept answer because its fetch failed. */
export function OfflineLine({ savedAt, onRetry, topInset = 0 }: OfflineLineProps) {
  return (
    <View
      style={[styles.line, { paddingTop: styles.line.paddingVertical + topInset }]}
      testID="offline-line"
      accessibilityRole="alert"
    >
      <Text size={13} weight={500} style={styles.text}>
        {offlineLineText(savedAt)}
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

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Event } from '../../models/event';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { eventImageUrl } from '../../utils/event_image_url';
import type { EventMark } from '../../utils/now_marks';
import {
  reminderAccessibilityActions,
  rowToggleAccessibility,
  toggleSaved,
  useIsEventSaved,
} from '../../helpers/save_toggle';
import { NetworkImageCached } from '../network_image_cached';
import { PlusButton } from '../plus_button';

export type EventTileProps = {
  event: Event;
  onTap: (event: Event) => void;
  /** A list's full-width row, or a carousel's card. */
  shape: 'row' | 'card';
  testID: string;
  /** On today's list: running now, or over. */
  mark?: EventMark;
  /** No save toggle nor reminder action, for an event whose reminder is gone for good. */
  withoutToggle?: boolean;
  /** The lines beside the picture: times, name, room. */
  children: ReactNode;
};

/**
 * What a row and a card of events share: the event's picture, its lines, and the save toggle;
 * a tap anywhere but on the toggle hands the event to `onTap`.
 */
export function EventTile({
  event,
  onTap,
  shape,
  testID,
  mark,
  withoutToggle,
  children,
}: EventTileProps) {
  const styles = useStyles();
  const isSaved = useIsEventSaved(event);
  const row = shape === 'row';
  return (
    // The toggle sits beside the button, not inside it: two controls, not one in another.
    <View testID={testID} style={row ? styles.row : styles.card}>
      <Pressable
        accessibilityRole="button"
        {...(withoutToggle ? {} : reminderAccessibilityActions(event, isSaved))}
        // No label of its own: its lines name it, in the order they are shown, so the name
        // begins with what is seen and voice control finds it.
        onPress={() => onTap(event)}
        style={({ pressed }) => [
          row ? styles.rowMain : styles.cardMain,
          pressed && (row ? styles.rowPressed : styles.cardPressed),
        ]}
      >
        <NetworkImageCached
          url={eventImageUrl(event)}
          shape="rectangle"
          fit="cover"
          style={[row ? styles.rowImage : styles.cardImage, mark === 'ended' && styles.ended]}
        />
        <View style={row ? styles.rowTexts : styles.cardTexts}>{children}</View>
        {row ? <View style={styles.flexible} /> : null}
      </Pressable>
      {withoutToggle ? null : (
        // Around the toggle, the height of the row or card opens the event too; only the
        // toggle saves.
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={() => onTap(event)}
          style={row ? styles.rowToggle : styles.cardToggle}
          {...rowToggleAccessibility}
        >
          <PlusButton isAdded={isSaved} onTap={() => toggleSaved(event)} eventName={event.name} />
        </Pressable>
      )}
    </View>
  );
}

/** An event's times, after the Now mark while it runs. */
export function TimeLine({
  text,
  mark,
  color,
  maxFontSizeMultiplier,
}: {
  text: string;
  mark?: EventMark;
  color?: string;
  maxFontSizeMultiplier?: number;
}) {
  const styles = useStyles();
  return (
    <View style={styles.timeLine}>
      {mark === 'now' ? <NowLabel /> : null}
      <Text size={14} color={color} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {text}
      </Text>
    </View>
  );
}

/** The mark of an event running now: a word, not a colour alone. */
export function NowLabel() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.now} testID="now-label">
      <Text size={11} weight={700} color={palette.onAccent}>
        Now
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.text,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowPressed: { opacity: 0.6 },
  rowImage: { width: 56, height: 56 },
  rowTexts: { marginLeft: 12, alignItems: 'flex-start' },
  rowToggle: { justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: c.surface,
    marginRight: 12,
    height: 176,
    shadowColor: c.shadow,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 4,
  },
  // The card's padding belongs to its two parts, so that every point of it answers a tap.
  cardMain: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, paddingRight: 0 },
  cardPressed: { opacity: 0.8 },
  cardImage: { width: 57, height: 57 },
  cardTexts: { alignSelf: 'center', alignItems: 'flex-start', marginLeft: 12 },
  cardToggle: { justifyContent: 'center', paddingRight: 12 },
  ended: { opacity: 0.45 },
  flexible: { flex: 1 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  now: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: c.accent,
  },
}));

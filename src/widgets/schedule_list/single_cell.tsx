import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import type { SingleEventCell } from '../../models/cells/single_event_cell';
import { columnWidth } from '../../theme/layout';
import { themedStyles, usePalette } from '../../theme/palette';
import type { EventMark } from '../../utils/now_marks';
import { Text } from '../../theme/text';
import { DateTimeUtils } from '../../models/date_time_utils';
import { eventImageUrl } from '../../utils/event_image_url';
import {
  reminderAccessibilityActions,
  rowToggleAccessibility,
  toggleSaved,
  useIsEventSaved,
} from '../../helpers/save_toggle';
import { NetworkImageCached } from '../network_image_cached';
import { PlusButton } from '../plus_button';

export type SingleCellProps = {
  cell: SingleEventCell;
  onTap: (event: Event) => void;
  showDay: boolean;
  /** On today's list: running now, or over. */
  mark?: EventMark;
};

/** A full-width row for one event: picture, times, name, room and the save toggle. */
export const SingleCell = memo(function SingleCell({
  cell,
  onTap,
  showDay,
  mark,
}: SingleCellProps) {
  const styles = useStyles();
  const palette = usePalette();
  const event = cell.data!;
  const isSaved = useIsEventSaved(event);
  const { width } = useWindowDimensions();
  const times = event.startEndString();
  const room = event.room?.name;
  const day = showDay ? DateTimeUtils.toDay(event.start!) : null;
  const timeLine = day ? `${day}  |  ${times}` : times;
  const color = mark === 'ended' ? palette.ended : undefined;
  return (
    // The toggle sits beside the row's button, not inside it: two controls, not one in another.
    <View testID="single-cell" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        {...reminderAccessibilityActions(event, isSaved)}
        // No label of its own: its lines name it, in the order they are shown, so the name
        // begins with what is seen and voice control finds it.
        onPress={() => onTap(event)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <NetworkImageCached
          url={eventImageUrl(event)}
          shape="rectangle"
          fit="cover"
          style={[styles.image, mark === 'ended' && styles.endedImage]}
        />
        <View style={styles.texts}>
          <View style={styles.timeLine}>
            {mark === 'now' ? <NowLabel /> : null}
            <Text size={14} color={color}>
              {timeLine}
            </Text>
          </View>
          <Text
            family="PeriodicoDisplay"
            size={16}
            ellipsizeMode="tail"
            color={color}
            style={{ width: columnWidth(width) - 154 }}
          >
            {event.name}
          </Text>
          {room ? (
            <Text size={12} color={color}>
              {room}
            </Text>
          ) : null}
        </View>
        <View style={styles.flexible} />
      </Pressable>
      {/* Around the toggle, the row's height opens the event too; only the toggle saves. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => onTap(event)}
        style={styles.toggleColumn}
        {...rowToggleAccessibility}
      >
        <PlusButton isAdded={isSaved} onTap={() => toggleSaved(event)} eventName={event.name} />
      </Pressable>
    </View>
  );
});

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
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  image: { width: 56, height: 56 },
  endedImage: { opacity: 0.45 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  now: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: c.accent,
  },
  texts: { marginLeft: 12, alignItems: 'flex-start' },
  flexible: { flex: 1 },
  toggleColumn: { justifyContent: 'center' },
}));

import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import type { SingleEventCell } from '../../models/cells/single_event_cell';
import { columnWidth } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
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
};

/** A full-width row for one event: picture, times, name, room and the save toggle. */
export const SingleCell = memo(function SingleCell({ cell, onTap, showDay }: SingleCellProps) {
  const event = cell.data!;
  const styles = useStyles();
  const isSaved = useIsEventSaved(event);
  const { width } = useWindowDimensions();
  const times = event.startEndString();
  const room = event.room?.name;
  const day = showDay ? DateTimeUtils.toDay(event.start!) : null;
  const timeLine = day ? `${day}  |  ${times}` : times;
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
          style={styles.image}
        />
        <View style={styles.texts}>
          <Text size={14}>{timeLine}</Text>
          <Text
            family="PeriodicoDisplay"
            size={16}
            ellipsizeMode="tail"
            style={{ width: columnWidth(width) - 154 }}
          >
            {event.name}
          </Text>
          {room ? <Text size={12}>{room}</Text> : null}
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
  texts: { marginLeft: 12, alignItems: 'flex-start' },
  flexible: { flex: 1 },
  toggleColumn: { justifyContent: 'center' },
}));

import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import { Colors } from '../../theme/colors';
import { Text } from '../../theme/text';
import { eventImageUrl } from '../../utils/event_image_url';
import {
  reminderAccessibilityActions,
  toggleSaved,
  useIsEventSaved,
} from '../../helpers/save_toggle';
import { NetworkImageCached } from '../network_image_cached';
import { PlusButton } from '../plus_button';

export type EventCellProps = {
  event: Event;
  onTap: (event: Event) => void;
};

/** One card of a carousel: picture, times, a name of at most three lines, room and toggle. */
export const EventCell = memo(function EventCell({ event, onTap }: EventCellProps) {
  const isSaved = useIsEventSaved(event);
  const { width } = useWindowDimensions();
  const times = event.startEndString();
  return (
    <Pressable
      testID="event-cell"
      accessibilityRole="button"
      {...reminderAccessibilityActions(event, isSaved)}
      accessibilityLabel={`${event.name ?? ''}, ${times}`}
      onPress={() => onTap(event)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <NetworkImageCached
        url={eventImageUrl(event)}
        shape="rectangle"
        fit="cover"
        style={styles.image}
      />
      <View style={styles.texts}>
        <Text size={14}>{times}</Text>
        <Text
          family="PeriodicoDisplay"
          size={16}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={{ width: width * 0.43 }}
        >
          {event.name}
        </Text>
        {/* The room line keeps its place when there is no room. */}
        <Text size={12}>{event.room?.name ?? ''}</Text>
      </View>
      <View style={styles.toggle}>
        <PlusButton isAdded={isSaved} onTap={() => toggleSaved(event)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    marginRight: 12,
    padding: 12,
    height: 176,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  image: { width: 57, height: 57 },
  texts: { alignSelf: 'center', alignItems: 'flex-start', marginLeft: 12 },
  toggle: { alignSelf: 'center' },
});

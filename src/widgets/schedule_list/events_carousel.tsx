import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Event } from '../../models/event';
import { Colors } from '../../theme/colors';
import { eventMark } from '../../utils/now_marks';
import { EventCell } from './event_cell';

export type EventsCarouselProps = {
  events: readonly (Event | null)[];
  onTap: (event: Event) => void;
  /** On today's list, the minute whose marks the cards show. */
  now?: number;
};

function keyOf(event: Event, index: number): string {
  return `${index}:${event.id ?? ''}`;
}

/** A horizontal strip of event cards, built as they scroll into view. */
export const EventsCarousel = memo(function EventsCarousel({
  events,
  onTap,
  now,
}: EventsCarouselProps) {
  // An empty entry of the carousel's list has nothing to show.
  const shown = useMemo(() => events.filter((event): event is Event => event != null), [events]);
  const renderItem: ListRenderItem<Event> = useCallback(
    ({ item }) => (
      <EventCell
        event={item}
        onTap={onTap}
        mark={now === undefined ? undefined : eventMark(item, now)}
      />
    ),
    [onTap, now],
  );
  return (
    <View style={styles.strip} testID="events-carousel">
      <FlatList
        horizontal
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={now}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: 200,
    marginHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black,
  },
  content: { paddingVertical: 12, paddingRight: 12 },
});

import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import { themedStyles } from '../../theme/palette';
import { eventMark } from '../../utils/now_marks';
import { columnWidth } from '../../theme/layout';
import { ClashLines } from '../clash_lines';
import { cardTextWidth, EventCell } from './event_cell';

// A card's width beside its text: picture, gaps, toggle, padding and margin.
const CARD_CHROME = 161;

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
  const styles = useStyles();
  // An empty entry of the carousel's list has nothing to show.
  const shown = useMemo(() => events.filter((event): event is Event => event != null), [events]);
  // As many cards as the column shows, however wide it is.
  const window = useWindowDimensions().width;
  const cardsInView = Math.ceil(columnWidth(window) / (cardTextWidth(window) + CARD_CHROME));
  const renderItem: ListRenderItem<Event> = useCallback(
    ({ item }) => (
      <View testID="carousel-item">
        <EventCell
          event={item}
          onTap={onTap}
          mark={now === undefined ? undefined : eventMark(item, now)}
        />
        <ClashLines event={item} under="card" />
      </View>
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
        initialNumToRender={cardsInView + 1}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  // A card's clash lines, when it has some, make the strip taller.
  strip: {
    minHeight: 200,
    marginHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.text,
  },
  content: { paddingVertical: 12, paddingRight: 12 },
}));

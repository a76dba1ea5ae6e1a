import { memo } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { eventImageUrl } from '../../utils/event_image_url';
import {
  reminderAccessibilityActions,
  rowToggleAccessibility,
  toggleSaved,
  useIsEventSaved,
} from '../../helpers/save_toggle';
import { NetworkImageCached } from '../network_image_cached';
import { NowLabel } from './single_cell';
import type { EventMark } from '../../utils/now_marks';
import { PlusButton } from '../plus_button';

export type EventCellProps = {
  event: Event;
  onTap: (event: Event) => void;
  /** On today's list: running now, or over. */
  mark?: EventMark;
};

/** One card of a carousel: picture, times, a name of at most three lines, room and toggle. */
export const EventCell = memo(function EventCell({ event, onTap, mark }: EventCellProps) {
  const styles = useStyles();
  const palette = usePalette();
  const isSaved = useIsEventSaved(event);
  const { width } = useWindowDimensions();
  const times = event.startEndString();
  const room = event.room?.name ?? '';
  const color = mark === 'ended' ? palette.ended : undefined;
  return (
    // The toggle sits beside the card's button, not inside it: two controls, not one in another.
    <View testID="event-cell" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        {...reminderAccessibilityActions(event, isSaved)}
        // Named by its lines, in the order they are shown (see SingleCell).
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
          {/* The card's height is fixed: its lines grow only so far with the system text size. */}
          <View style={styles.timeLine}>
            {mark === 'now' ? <NowLabel /> : null}
            <Text size={14} color={color} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {times}
            </Text>
          </View>
          <Text
            family="PeriodicoDisplay"
            size={16}
            numberOfLines={3}
            maxFontSizeMultiplier={CARD_TEXT_SCALE}
            ellipsizeMode="tail"
            color={color}
            style={{ width: cardTextWidth(width) }}
          >
            {event.name}
          </Text>
          {/* The room line keeps its place when there is no room. */}
          <Text size={12} color={color} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
            {room}
          </Text>
        </View>
      </Pressable>
      {/* Around the toggle, the card's height and padding open the event too. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => onTap(event)}
        style={styles.toggle}
        {...rowToggleAccessibility}
      >
        <PlusButton isAdded={isSaved} onTap={() => toggleSaved(event)} eventName={event.name} />
      </Pressable>
    </View>
  );
});

const CARD_TEXT_SCALE = 1.5;

/** The card's text column: 43 % of a phone's width, so that wider screens show more cards. */
export function cardTextWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_WIDTH) * 0.43;
}

const PHONE_WIDTH = 390;

const useStyles = themedStyles((c) => ({
  endedImage: { opacity: 0.45 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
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
  main: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, paddingRight: 0 },
  pressed: { opacity: 0.8 },
  image: { width: 57, height: 57 },
  texts: { alignSelf: 'center', alignItems: 'flex-start', marginLeft: 12 },
  toggle: { justifyContent: 'center', paddingRight: 12 },
}));

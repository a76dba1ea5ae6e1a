import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import { usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import type { EventMark } from '../../utils/now_marks';
import { EventTile, TimeLine } from './event_tile';

export type EventCellProps = {
  event: Event;
  onTap: (event: Event) => void;
  /** On today's list: running now, or over. */
  mark?: EventMark;
};

/** One card of a carousel: picture, times, a name of at most three lines, room and toggle. */
export const EventCell = memo(function EventCell({ event, onTap, mark }: EventCellProps) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const color = mark === 'ended' ? palette.ended : undefined;
  return (
    <EventTile event={event} onTap={onTap} shape="card" testID="event-cell" mark={mark}>
      {/* The card's height is fixed: its lines grow only so far with the system text size. */}
      <TimeLine
        text={event.startEndString()}
        mark={mark}
        color={color}
        maxFontSizeMultiplier={CARD_TEXT_SCALE}
      />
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
        {event.room?.name ?? ''}
      </Text>
    </EventTile>
  );
});

const CARD_TEXT_SCALE = 1.5;

/** The card's text column: 43 % of a phone's width, so that wider screens show more cards. */
export function cardTextWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_WIDTH) * 0.43;
}

const PHONE_WIDTH = 390;

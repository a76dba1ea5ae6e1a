import { memo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { Event } from '../../models/event';
import type { SingleEventCell } from '../../models/cells/single_event_cell';
import { columnWidth } from '../../theme/layout';
import { themedStyles, usePalette } from '../../theme/palette';
import type { EventMark } from '../../utils/now_marks';
import { type ChangeMarks, changeMarks, type SavedChange } from '../../utils/saved_changes';
import { Text } from '../../theme/text';
import { DateTimeUtils } from '../../models/date_time_utils';
import { EventTile, TimeLine } from './event_tile';

export type SingleCellProps = {
  cell: SingleEventCell;
  onTap: (event: Event) => void;
  showDay: boolean;
  /** On today's list: running now, or over. */
  mark?: EventMark;
  /**
   * On the saved list: how the event changed since it was saved. The row then shows it as it
   * is now, what it was struck through beside; a cancelled one shows no save toggle.
   */
  change?: SavedChange;
};

/** A full-width row for one event: picture, times, name, room and the save toggle. */
export const SingleCell = memo(function SingleCell({
  cell,
  onTap,
  showDay,
  mark,
  change,
}: SingleCellProps) {
  const styles = useStyles();
  const palette = usePalette();
  const event = change?.fresh ?? cell.data!;
  const marks = change ? changeMarks(change) : null;
  const cancelled = marks?.status === 'cancelled';
  const { width } = useWindowDimensions();
  const times = event.startEndString();
  const room = event.room?.name;
  const day = showDay ? DateTimeUtils.toDay(event.start!) : null;
  const timeLine = day ? `${day}  |  ${times}` : times;
  const color = mark === 'ended' || cancelled ? palette.ended : undefined;
  return (
    <EventTile
      event={event}
      onTap={onTap}
      shape="row"
      testID="single-cell"
      mark={mark}
      // A cancelled event's reminder is gone: no mark says it is set, its note offers Remove.
      withoutToggle={cancelled}
    >
      {marks ? (
        <ChangedTimeLine
          event={event}
          day={day}
          marks={marks}
          color={color}
          width={columnWidth(width) - 154}
        />
      ) : (
        <TimeLine text={timeLine} mark={mark} color={color} />
      )}
      <Text
        family="PeriodicoDisplay"
        size={16}
        ellipsizeMode="tail"
        color={color}
        style={{ width: columnWidth(width) - 154 }}
      >
        {event.name}
      </Text>
      {marks?.nameFrom ? (
        <Text size={12} color={palette.secondaryText} style={styles.struck}>
          {marks.nameFrom}
        </Text>
      ) : null}
      {room || marks?.roomFrom ? (
        <Text size={12} color={color}>
          {marks?.roomFrom ? (
            <Text size={12} color={palette.secondaryText} style={styles.struck}>
              {marks.roomFrom}
            </Text>
          ) : null}
          {marks?.roomFrom && room ? ' ' : null}
          {room}
        </Text>
      ) : null}
    </EventTile>
  );
});

const STATUS_WORDS = { cancelled: 'Cancelled', missing: 'Not in the agenda any more' } as const;

/**
 * The time line of a changed saved event, the right way up: the new times as the headline,
 * what they were struck through beside the word for the change.
 */
function ChangedTimeLine({
  event,
  day,
  marks,
  color,
  width,
}: {
  event: Event;
  day: string | null;
  marks: ChangeMarks;
  color: string | undefined;
  width: number;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const prefix = day ? `${day}  |  ` : '';
  const start = event.start ? DateTimeUtils.toDateString(event.start) : '?';
  const end = event.end ? DateTimeUtils.toDateString(event.end) : '?';
  const struck = (text: string) => (
    <Text size={14} color={palette.secondaryText} style={styles.struck}>
      {text}
    </Text>
  );
  const word = marks.status
    ? STATUS_WORDS[marks.status]
    : marks.movedFrom || marks.endedFrom
      ? 'Moved'
      : null;
  let times;
  if (marks.status === 'cancelled') {
    times = struck(`${prefix}${event.startEndString()}`);
  } else if (marks.movedFrom?.withDay) {
    times = (
      <>
        {struck(marks.movedFrom.text)} {`${prefix}${event.startEndString()}`}
      </>
    );
  } else if (marks.movedFrom) {
    times = (
      <>
        {prefix}
        {struck(marks.movedFrom.text)} {`${start} - ${end}`}
      </>
    );
  } else if (marks.endedFrom) {
    times = (
      <>
        {`${prefix}${start} - `}
        {struck(marks.endedFrom)} {end}
      </>
    );
  } else {
    times = `${prefix}${event.startEndString()}`;
  }
  // One text, its old parts struck inline: it wraps as one line of words and reads in order.
  return (
    <View style={[styles.timeLine, styles.wrap, { width }]} testID="change-headline">
      {word ? <ChangeLabel text={word} /> : null}
      <Text size={14} color={color} style={styles.shrink}>
        {times}
      </Text>
    </View>
  );
}

/** The word for how a saved event changed, set apart like the Now mark. */
function ChangeLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.change}>
      <Text size={11} weight={700}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', rowGap: 2 },
  shrink: { flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  change: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: c.text,
  },
}));

import {
  type ComponentRef,
  memo,
  type ReactElement,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { toggleSaved, useIsEventSaved } from '../../helpers/save_toggle';
import { useShowsDeviceTime } from '../../helpers/time_mode';
import type { BaseCell } from '../../models/base_cell';
import { DateTimeUtils } from '../../models/date_time_utils';
import type { Event } from '../../models/event';
import { nextTask } from '../../platform/next_task';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { getEventTagForType } from '../../utils/event_tag_utils';
import { eventMark } from '../../utils/now_marks';
import type { ScheduleFilter } from '../../utils/schedule_filter';
import {
  gridLines,
  nowOffset,
  timetableOf,
  type TimetableBlock,
} from '../../utils/timetable_layout';
import { usePageScroll } from '../page_container';
import { PlusButton } from '../plus_button';
import { NowLabel } from '../schedule_list/event_tile';

/** Points per minute of the day: a line every 30 minutes is 60 points below the last. */
export const POINTS_PER_MINUTE = 2;
const GUTTER = 72;
const MIN_COLUMN = 176;
const ROOM_ROW = 40;
// A block shorter than this shows the name alone, the rest when hovered or focused.
const FULL_FROM_MINUTES = 30;
// Blocks are drawn a screenful beyond what is in view, and on arrival a first handful in a
// task of their own, so the day shows before the whole grid is drawn.
const FIRST_BLOCKS = 32;

export type TimetableProps = {
  cells: readonly BaseCell[];
  filter: ScheduleFilter;
  /** The current minute while the shown day is today: the Now line and the marks. */
  now: number | undefined;
  /** Room kept clear above the grid, for the header and the day selector over it. */
  contentTop: number;
  onOpen: (event: Event) => void;
  /** Open scrolled to the Now line (from the feed's "See all"). */
  openAtNow?: boolean;
  /** Shown above the grid, as the list shows it above its rows. */
  header?: ReactElement;
  /** Shown in place of the grid when no event is left. */
  empty?: ReactElement;
};

type Viewport = { x: number; y: number; width: number; height: number };

/**
 * The day as a timetable: time down the side, one column per room, each event a block from its
 * start to its end. Blocks are in reading order (by start, then room) for the keyboard and for
 * screen readers.
 */
export function Timetable({
  cells,
  filter,
  now,
  contentTop,
  onOpen,
  openAtNow = false,
  header,
  empty,
}: TimetableProps) {
  const styles = useStyles();
  const scroll = usePageScroll();
  const table = useMemo(() => timetableOf(cells, filter), [cells, filter]);
  const lines = useMemo(() => gridLines(table), [table]);
  // The window's size until the grid's own is known, so the first blocks come with the first
  // drawing rather than a frame after it.
  const windowSize = useWindowDimensions();
  const [view, setView] = useState<Viewport>(() => ({
    x: 0,
    y: 0,
    width: windowSize.width,
    height: windowSize.height,
  }));
  const [gridTop, setGridTop] = useState(0);
  const [limit, setLimit] = useState(FIRST_BLOCKS);

  const columnWidth = Math.max(
    MIN_COLUMN,
    Math.floor((view.width - GUTTER - 16) / Math.max(1, table.rooms.length)),
  );
  const gridHeight = table.minutes * POINTS_PER_MINUTE;

  const inWindow = useMemo(() => {
    if (view.height === 0) return [];
    const top = view.y - gridTop - view.height;
    const bottom = view.y - gridTop + 2 * view.height;
    const left = view.x - GUTTER - view.width;
    const right = view.x + 2 * view.width;
    return table.blocks.filter((block) => {
      const y = block.top * POINTS_PER_MINUTE;
      const x = block.column * columnWidth;
      return (
        y + block.length * POINTS_PER_MINUTE >= top &&
        y <= bottom &&
        x + columnWidth >= left &&
        x <= right
      );
    });
  }, [table, view, gridTop, columnWidth]);

  useEffect(() => {
    if (limit >= inWindow.length) return undefined;
    let live = true;
    void nextTask().then(() => {
      if (live) setLimit((n) => n * 4);
    });
    return () => {
      live = false;
    };
  }, [limit, inWindow.length]);

  // Offsets are kept to the nearest 100 points, so scrolling redraws the grid now and then only.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.onScroll?.(event);
    const y = Math.round(event.nativeEvent.contentOffset.y / 100) * 100;
    setView((v) => (v.y === y ? v : { ...v, y }));
  };
  const onScrollAcross = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = Math.round(event.nativeEvent.contentOffset.x / 100) * 100;
    setView((v) => (v.x === x ? v : { ...v, x }));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView((v) => (v.width === width && v.height === height ? v : { ...v, width, height }));
  };

  const nowAt = nowOffset(table, now);
  const scroller = useRef<ComponentRef<typeof ScrollView> | null>(null);
  const jumpPending = useRef(openAtNow);
  useEffect(() => {
    if (!jumpPending.current || nowAt === null || gridTop === 0) return;
    jumpPending.current = false;
    // The Now line a third of the way down what is in view.
    scroller.current?.scrollTo({
      y: Math.max(0, gridTop + nowAt * POINTS_PER_MINUTE - view.height / 3),
      animated: false,
    });
  }, [nowAt, gridTop, view.height]);
  const attach = (node: ComponentRef<typeof ScrollView> | null) => {
    scroller.current = node;
    scroll.ref?.(node);
  };
  const width = GUTTER + columnWidth * table.rooms.length;
  return (
    <ScrollView
      {...scroll}
      ref={attach}
      onScroll={onScroll}
      onLayout={onLayout}
      contentContainerStyle={[
        scroll.contentContainerStyle,
        styles.content,
        { paddingTop: contentTop },
      ]}
      testID="timetable"
    >
      {header}
      {table.blocks.length === 0 && table.allDay.length === 0 ? (
        empty
      ) : (
        <ScrollView
          horizontal
          onScroll={onScrollAcross}
          scrollEventThrottle={16}
          onLayout={(e: LayoutChangeEvent) => setGridTop(e.nativeEvent.layout.y + ROOM_ROW)}
        >
          <View style={{ width }}>
            <View style={[styles.roomRow, { paddingLeft: GUTTER }]}>
              {table.rooms.map((room) => (
                <View key={room.key} style={[styles.roomHeader, { width: columnWidth }]}>
                  <Text size={14} weight={700} numberOfLines={1} testID="timetable-room">
                    {room.name}
                  </Text>
                </View>
              ))}
            </View>
            {table.allDay.length > 0 ? (
              <View style={[styles.allDay, { paddingLeft: GUTTER }]} testID="timetable-all-day">
                {table.allDay.map((event, i) => (
                  <AllDayItem key={event.id ?? `i${i}`} event={event} onOpen={onOpen} />
                ))}
              </View>
            ) : null}
            <View style={{ height: gridHeight }} testID="timetable-grid">
              {lines.map((line, i) => (
                <GridLine key={i} top={i * 30 * POINTS_PER_MINUTE} label={line} />
              ))}
              {inWindow.slice(0, limit).map((block) => (
                <Block
                  key={block.event.id ?? `${block.column}:${block.top}`}
                  block={block}
                  columnWidth={columnWidth}
                  onOpen={onOpen}
                  ended={now !== undefined && eventMark(block.event, now) === 'ended'}
                />
              ))}
              {nowAt !== null ? <NowLine top={nowAt * POINTS_PER_MINUTE} /> : null}
            </View>
          </View>
        </ScrollView>
      )}
    </ScrollView>
  );
}

function GridLine({
  top,
  label,
}: {
  top: number;
  label: Parameters<typeof DateTimeUtils.toDateString>[0];
}) {
  const styles = useStyles();
  return (
    <View style={[styles.line, { top }]} aria-hidden testID="timetable-line">
      <Text size={12} style={styles.lineLabel}>
        {DateTimeUtils.toDateString(label)}
      </Text>
      <View style={styles.lineRule} />
    </View>
  );
}

function NowLine({ top }: { top: number }) {
  const styles = useStyles();
  return (
    <View style={[styles.now, { top: top - 1 }]} pointerEvents="none" testID="timetable-now">
      <View style={styles.nowLabel}>
        <NowLabel />
      </View>
      <View style={styles.nowRule} />
    </View>
  );
}

/** A block's first line: "9:30 AM to 10:15 AM, Main Hall". */
function blockLine(event: Event): string {
  const times = [DateTimeUtils.toDateString(event.start), DateTimeUtils.toDateString(event.end)]
    .filter((t) => t !== '')
    .join(' to ');
  return [times, event.room?.name].filter((part) => !!part).join(', ');
}

/**
 * "9:30 AM to 10:15 AM, Main Hall, Opening Keynote": what a screen reader hears of a block, its
 * lines as they are shown, so that voice control finds it by what it reads.
 */
export function blockLabel(event: Event): string {
  return [blockLine(event), event.name].filter((part) => !!part).join(', ');
}

const Block = memo(function Block({
  block,
  columnWidth,
  onOpen,
  ended,
}: {
  block: TimetableBlock;
  columnWidth: number;
  onOpen: (event: Event) => void;
  ended: boolean;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const { event } = block;
  const isSaved = useIsEventSaved(event);
  // A memoised block draws again only for its props: its times follow the clock chosen.
  useShowsDeviceTime();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const open = hovered || focused;
  const compact = block.length < FULL_FROM_MINUTES;
  const full = !compact || open;
  const laneWidth = columnWidth / block.lanes;
  const tag = getEventTagForType(event.type);
  const [tagBackground, tagText] = tag
    ? (palette.tags[tag.label] ?? [tag.backgroundColor, tag.textColor])
    : ['', ''];
  const color = ended ? palette.ended : undefined;
  const height = block.length * POINTS_PER_MINUTE;
  return (
    <View
      testID="timetable-block"
      style={[
        styles.block,
        isSaved && styles.saved,
        {
          top: block.top * POINTS_PER_MINUTE,
          left: GUTTER + block.column * columnWidth + block.lane * laneWidth + 2,
          width: laneWidth - 4,
        },
        open ? { minHeight: height, zIndex: 3 } : { height },
        open && styles.open,
      ]}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <View style={styles.blockMain}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={blockLabel(event)}
          onPress={() => onOpen(event)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={({ pressed }) => [styles.blockLink, pressed && styles.pressed]}
        >
          {full ? (
            <Text size={12} color={color} numberOfLines={open ? undefined : 2}>
              {/* The blank parts this line's last word from the name's where the text is read
                  whole, as the link's name is checked against it. */}
              {`${blockLine(event)} `}
            </Text>
          ) : null}
          <Text
            family="PeriodicoDisplay"
            size={14}
            color={color}
            numberOfLines={
              open ? undefined : compact ? 1 : Math.max(1, Math.floor((height - 56) / 18))
            }
          >
            {event.name}
          </Text>
        </Pressable>
        {/* Outside the link, whose name is its time, room and name as they read. */}
        {full && tag ? (
          <View style={[styles.tag, { backgroundColor: tagBackground }]} testID="event-tag">
            <Text size={11} color={tagText}>
              {tag.label}
            </Text>
          </View>
        ) : null}
      </View>
      <View onFocus={() => setFocused(true)} onBlur={() => setFocused(false)} style={styles.toggle}>
        <PlusButton isAdded={isSaved} onTap={() => toggleSaved(event)} eventName={event.name} />
      </View>
    </View>
  );
});

function AllDayItem({ event, onOpen }: { event: Event; onOpen: (event: Event) => void }) {
  const styles = useStyles();
  const isSaved = useIsEventSaved(event);
  return (
    <View style={[styles.allDayItem, isSaved && styles.saved]} testID="timetable-all-day-event">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`All day, ${blockLabel(event)}`}
        onPress={() => onOpen(event)}
        style={({ pressed }) => [styles.allDayMain, pressed && styles.pressed]}
      >
        <Text size={12}>{`All day, ${blockLine(event)} `}</Text>
        <Text family="PeriodicoDisplay" size={14} numberOfLines={1}>
          {event.name}
        </Text>
      </Pressable>
      <PlusButton isAdded={isSaved} onTap={() => toggleSaved(event)} eventName={event.name} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  content: { maxWidth: '100%', paddingBottom: 32 },
  roomRow: { flexDirection: 'row', height: ROOM_ROW, alignItems: 'center' },
  roomHeader: { paddingHorizontal: 6 },
  allDay: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 8 },
  allDayItem: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    marginBottom: 4,
    paddingLeft: 8,
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: c.divider,
    backgroundColor: c.surface,
  },
  allDayMain: { paddingVertical: 4, maxWidth: 320 },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 16,
    marginTop: -8,
  },
  lineLabel: { width: GUTTER - 8, textAlign: 'right', paddingRight: 8, color: c.secondaryText },
  lineRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  now: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 4,
  },
  nowLabel: { width: GUTTER, alignItems: 'flex-end', paddingRight: 2 },
  nowRule: { flex: 1, height: 2, backgroundColor: c.accent },
  block: {
    position: 'absolute',
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: c.divider,
    backgroundColor: c.surface,
  },
  saved: { borderLeftColor: c.accent },
  open: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  blockMain: { flex: 1, paddingHorizontal: 6, paddingVertical: 2, alignItems: 'flex-start' },
  blockLink: { alignSelf: 'stretch' },
  pressed: { opacity: 0.6 },
  tag: { marginTop: 2, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8 },
  toggle: { marginTop: -8 },
}));

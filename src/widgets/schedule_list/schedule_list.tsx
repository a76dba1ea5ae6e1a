import {
  type ComponentRef,
  type ReactElement,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { fetchDay } from '../../apis/agenda_data';
import { usePageInsets, usePageScroll } from '../page_container';
import { useFuture, type Future } from '../../helpers/use_future';
import { FutureView, KeptCopyLine, KeptCopyProvider } from '../future_view';
import type { BaseCell } from '../../models/base_cell';
import { CarouselMediumCell } from '../../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import type { Event } from '../../models/event';
import type { VelmoSocial } from '../../models/velmo_social';
import { useNavigator } from '../../helpers/navigator';
import { useShowsDeviceTime } from '../../helpers/time_mode';
import { useMinuteClock, usePageShown } from '../../helpers/use_minute_clock';
import { useScheduleView } from '../../helpers/schedule_view';
import { COLUMN } from '../../theme/layout';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { editionDayOn, eventMark, firstNotEnded } from '../../utils/now_marks';
import {
  filterCells,
  filterOptions,
  type FilteredDay,
  isFiltering,
  NO_FILTER,
  type ScheduleFilter,
} from '../../utils/schedule_filter';
import { CollapsingHeaderContext } from '../navbar/page_scroll';
import { Timetable } from '../timetable/timetable';
import { ViewSwitch } from '../timetable/view_switch';
import { TIMETABLE_FROM } from '../../utils/timetable_layout';
import { ChangesBanner } from '../changes_banner';
import { ClashLines } from '../clash_lines';
import { ZoneLine } from '../zone_line';
import { EventsCarousel } from './events_carousel';
import { ClearFilters, FilterBar, FilterSheet } from './schedule_filters';
import { scheduleListFirstRow, type ScheduleDay } from './schedule_list_first_row';
import { SingleCell } from './single_cell';

export type ScheduleListProps = {
  social: VelmoSocial;
  /** The type tags and rooms shown; kept across days. Every event when absent. */
  filter?: ScheduleFilter;
  /** Told of each change of the filter, so that the page's address can follow it. */
  onFilterChange?: (filter: ScheduleFilter) => void;
  /** Opens at what runs now, once its rows are there. */
  openAtNow?: boolean;
};

const NO_CELLS: BaseCell[] = [];

function keyOf(_cell: BaseCell, index: number): string {
  return String(index);
}

/**
 * The agenda of the edition one day at a time, under the two-day selector. In the page frame
 * the selector stays just below the collapsing header, and the one list of the page (kept
 * across days, so the header never jumps) drives the header.
 */
export function ScheduleList({
  social,
  filter: givenFilter,
  onFilterChange,
  openAtNow = false,
}: ScheduleListProps) {
  const styles = useStyles();
  const navigator = useNavigator();
  // While the edition runs, the agenda opens on today: on its second day the first is over.
  const [selectedDay, setSelectedDay] = useState<ScheduleDay>(
    () => editionDayOn(social, new Date()) ?? 1,
  );
  // A long day's first rows are drawn from its first cells, before the rest is decoded.
  const eventsFuture = useFuture<BaseCell[]>(
    (early) => fetchDay(social.id!, selectedDay, { onFirstCells: early }),
    [selectedDay],
  );

  const [ownFilter, setOwnFilter] = useState(NO_FILTER);
  const filter = givenFilter ?? ownFilter;
  const setFilter = onFilterChange ?? setOwnFilter;
  const [sheetOpen, setSheetOpen] = useState(false);
  const cells = eventsFuture.state === 'data' ? eventsFuture.data : NO_CELLS;
  const whole = eventsFuture.state === 'data' && !eventsFuture.partial;
  const choices = useMemo(() => filterOptions(cells), [cells]);
  const day = useMemo<FilteredDay>(
    () =>
      isFiltering(filter) ? filterCells(cells, filter) : { cells: [...cells], shown: 0, total: 0 },
    [cells, filter],
  );
  const clearFilters = useCallback(() => setFilter(NO_FILTER), [setFilter]);

  // Today's list marks what runs and what is over, minute by minute while the page is shown.
  const now = useMinuteClock(usePageShown());
  const showsDeviceTime = useShowsDeviceTime();
  const liveNow = editionDayOn(social, new Date(now)) === selectedDay ? now : undefined;
  const nextIndex =
    liveNow !== undefined && eventsFuture.state === 'data' ? firstNotEnded(day.cells, liveNow) : -1;

  // From a laptop's width the day can be a timetable, as the switch kept on the device says.
  const wide = useWindowDimensions().width >= TIMETABLE_FROM;
  const [view, setView] = useScheduleView();
  const asTimetable = wide && view === 'timetable' && eventsFuture.state === 'data';

  const header = useContext(CollapsingHeaderContext);
  const scroll = usePageScroll();
  const [list] = useState(() => new DayListHandle());
  const attachList = (node: FlatList<BaseCell> | null) => {
    list.attach(node);
    scroll.ref?.(node);
  };

  // The new day's list starts at its top, the header staying as collapsed as it is.
  const toListTop = useCallback(() => {
    const offset = header ? Math.min(Math.max(header.currentOffset(), 0), header.range) : 0;
    list.scrollTo(offset);
  }, [header, list]);

  // A tap on the day already shown reloads it: the retry starts a fetch even when the day stays.
  const _onDayChange = (day: ScheduleDay) => {
    setSelectedDay(day);
    eventsFuture.retry();
    toListTop();
  };

  const addTapped = useCallback(
    (event: Event) => navigator.push({ name: 'Event', params: { id: event.id! } }),
    [navigator],
  );

  const { top } = usePageInsets();
  const [selectorHeight, setSelectorHeight] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const lift = header
    ? header.scrollY.interpolate({
        inputRange: [0, header.range],
        outputRange: [0, -header.range],
        extrapolate: 'clamp',
      })
    : 0;
  const listTop = top + selectorHeight;

  // Opened from the feed's "See all": at what runs now (see the effect below).
  const jumpPending = useRef(openAtNow);
  const renderItem: ListRenderItem<BaseCell> = useCallback(
    ({ item, index }) =>
      index === nextIndex ? (
        <View ref={nextRow} collapsable={false}>
          {_buildCell(item, addTapped, liveNow)}
        </View>
      ) : (
        _buildCell(item, addTapped, liveNow)
      ),
    [addTapped, liveNow, nextIndex],
  );
  // What lies over the list once the header has collapsed: its bar and the day selector.
  const covered = listTop - (header?.range ?? 0);
  const nextRow = useRef<ComponentRef<typeof View>>(null);
  // The list's own idea of where a row lies can be stale in the browser (a row that moved
  // without changing size is not measured again), so the row, once drawn, is measured itself.
  const jumpToNow = () => {
    list.scrollToIndex(nextIndex, covered);
    list.scrollToView(nextRow, covered);
  };

  useEffect(() => {
    if (openAtNow) jumpPending.current = true;
  }, [openAtNow]);
  useEffect(() => {
    if (!jumpPending.current || eventsFuture.state !== 'data' || selectorHeight === 0) return;
    // The timetable goes to its Now line itself.
    jumpPending.current = false;
    if (asTimetable || nextIndex < 0) return;
    jumpToNow();
  });

  const dayHeader = (
    <>
      <ZoneLine />
      <ChangesBanner />
      {eventsFuture.keptAt !== undefined ? <KeptCopyLine /> : null}
    </>
  );

  return (
    <View
      style={styles.page}
      onLayout={(e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height)}
    >
      {/* Before the list, so the keyboard reaches the days before the rows, as they are seen. */}
      <Animated.View
        style={[styles.selector, { top, transform: [{ translateY: lift }] }]}
        onLayout={(e: LayoutChangeEvent) => setSelectorHeight(e.nativeEvent.layout.height)}
      >
        <View style={COLUMN}>
          {scheduleListFirstRow(selectedDay, _onDayChange, social)}
          <FilterBar
            filter={filter}
            choices={choices}
            counts={whole ? day : undefined}
            onOpen={() => setSheetOpen(true)}
            onClear={clearFilters}
            trailing={
              <>
                {nextIndex >= 0 && !asTimetable ? <JumpToNow onPress={jumpToNow} /> : null}
                {wide && view ? <ViewSwitch view={view} onChange={setView} /> : null}
              </>
            }
          />
        </View>
      </Animated.View>
      <FilterSheet
        visible={sheetOpen}
        filter={filter}
        choices={choices}
        onChange={setFilter}
        onClose={() => setSheetOpen(false)}
      />
      <KeptCopyProvider future={eventsFuture}>
        {asTimetable ? (
          <Timetable
            cells={cells}
            filter={filter}
            now={liveNow}
            contentTop={listTop}
            onOpen={addTapped}
            openAtNow={openAtNow}
            header={dayHeader}
            empty={
              <DayStatus
                future={eventsFuture}
                height={0}
                onClearFilters={isFiltering(filter) ? clearFilters : undefined}
              />
            }
          />
        ) : wide && view === undefined ? null : (
          <FlatList
            {...scroll}
            // The rows are drawn anew on the other clock.
            key={showsDeviceTime ? 'device' : 'venue'}
            ref={attachList}
            contentContainerStyle={[scroll.contentContainerStyle, { paddingTop: listTop }]}
            data={day.cells}
            extraData={liveNow}
            renderItem={renderItem}
            onScrollToIndexFailed={(info) => {
              // Rows not drawn yet have no place: go near, then again once they are drawn.
              list.scrollTo(listTop + info.averageItemLength * info.index - covered);
              requestAnimationFrame(() => list.scrollToIndex(info.index, covered));
            }}
            keyExtractor={keyOf}
            ListHeaderComponent={dayHeader}
            ListEmptyComponent={
              <DayStatus
                future={eventsFuture}
                height={Math.max(0, pageHeight - listTop)}
                onClearFilters={isFiltering(filter) ? clearFilters : undefined}
              />
            }
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            // The screen's rows and one screen above and below: a long day's rows in the DOM
            // stay as few as a short day's.
            windowSize={3}
            removeClippedSubviews
          />
        )}
      </KeptCopyProvider>
    </View>
  );
}

/** The mounted day list, which day taps move; never read while drawing. */
class DayListHandle {
  private node: FlatList<BaseCell> | null = null;

  attach(node: FlatList<BaseCell> | null): void {
    this.node = node;
  }

  scrollTo(offset: number): void {
    this.node?.scrollToOffset({ offset, animated: false });
  }

  scrollToIndex(index: number, viewOffset: number): void {
    this.node?.scrollToIndex({ index, viewOffset, animated: false });
  }

  /** Brings `view` to `viewOffset` below the list's top once it is drawn (a few frames at most). */
  scrollToView(
    view: RefObject<ComponentRef<typeof View> | null>,
    viewOffset: number,
    frames = 10,
  ): void {
    requestAnimationFrame(() => {
      const content = (
        this.node?.getNativeScrollRef() as ComponentRef<typeof ScrollView> | null
      )?.getInnerViewNode();
      if (!view.current || !content) {
        if (frames > 0) this.scrollToView(view, viewOffset, frames - 1);
        return;
      }
      view.current.measureLayout(
        content,
        (_x: number, y: number) => {
          this.scrollTo(Math.max(0, y - viewOffset));
        },
        () => undefined,
      );
    });
  }
}

function JumpToNow({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.jump, pressed && styles.pressed]}
    >
      <Text size={14} weight={700} color={palette.onAccent}>
        Jump to now
      </Text>
    </Pressable>
  );
}

/** The item of one cell, by its class alone; every class but two takes no space. */
function _buildCell(
  cell: BaseCell,
  addTapped: (event: Event) => void,
  now: number | undefined,
): ReactElement | null {
  if (cell instanceof SingleEventCell && cell.data) {
    return (
      <View style={fixed.inset} testID="schedule-row">
        <SingleCell
          cell={cell}
          onTap={addTapped}
          showDay={false}
          mark={now === undefined ? undefined : eventMark(cell.data, now)}
        />
        <ClashLines event={cell.data} />
      </View>
    );
  }
  if (cell instanceof CarouselMediumCell) {
    return <EventsCarousel events={cell.data ?? NO_EVENTS} onTap={addTapped} now={now} />;
  }
  return null;
}

const NO_EVENTS: Event[] = [];

/**
 * What stands in for the list while a day loads, after its fetch failed, or when the filter
 * leaves nothing of it.
 */
function DayStatus({
  future,
  height,
  onClearFilters,
}: {
  future: Future<BaseCell[]>;
  height: number;
  onClearFilters?: () => void;
}) {
  const styles = useStyles();
  if (future.state === 'data' && !future.partial) {
    if (!onClearFilters) return null;
    return (
      <View style={styles.noMatch}>
        <Text size={16} align="center" style={styles.noMatchText}>
          No events match these filters
        </Text>
        <ClearFilters onPress={onClearFilters} />
      </View>
    );
  }
  // Until the whole day is in, a filter that leaves none of its first cells still waits.
  const shown: Future<BaseCell[]> = future.partial ? { ...PENDING, retry: future.retry } : future;
  return (
    <View style={{ height }}>
      <FutureView future={shown} what="This day of the agenda">
        {() => null}
      </FutureView>
    </View>
  );
}

const PENDING = {
  state: 'pending',
  data: undefined,
  error: undefined,
  keptAt: undefined,
  failure: undefined,
  partial: false,
} as const;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  selector: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: c.page,
  },
  jump: {
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: c.accent,
  },
  pressed: { opacity: 0.6 },
  noMatch: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  noMatchText: { marginBottom: 16 },
}));

const fixed = StyleSheet.create({ inset: { marginHorizontal: 12 } });

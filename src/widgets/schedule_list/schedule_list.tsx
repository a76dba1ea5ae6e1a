import { type ReactElement, useCallback, useContext, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { fetchScheduleEvents } from '../../apis/api_service';
import { usePageInsets, usePageScroll } from '../page_container';
import { noteFreshDay } from '../../helpers/fresh_saved_events';
import { useFuture, type Future } from '../../helpers/use_future';
import { FutureView, KeptCopyLine, KeptCopyProvider } from '../future_view';
import type { BaseCell } from '../../models/base_cell';
import { CarouselMediumCell } from '../../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import type { Event } from '../../models/event';
import type { VelmoSocial } from '../../models/velmo_social';
import { useNavigator } from '../../helpers/navigator';
import { Colors } from '../../theme/colors';
import { CollapsingHeaderContext } from '../navbar/page_scroll';
import { ChangesBanner } from '../changes_banner';
import { EventsCarousel } from './events_carousel';
import { scheduleListFirstRow, type ScheduleDay } from './schedule_list_first_row';
import { SingleCell } from './single_cell';

export type ScheduleListProps = { social: VelmoSocial };

const NO_CELLS: BaseCell[] = [];

function keyOf(_cell: BaseCell, index: number): string {
  return String(index);
}

/**
 * The agenda of the edition one day at a time, under the two-day selector. In the page frame
 * the selector stays just below the collapsing header, and the one list of the page (kept
 * across days, so the header never jumps) drives the header.
 */
export function ScheduleList({ social }: ScheduleListProps) {
  const navigator = useNavigator();
  const [selectedDay, setSelectedDay] = useState<ScheduleDay>(1);
  const eventsFuture = useFuture(
    () =>
      fetchScheduleEvents(social.id!, selectedDay).then((answer) => {
        noteFreshDay(answer);
        return answer;
      }),
    [selectedDay],
  );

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

  const renderItem: ListRenderItem<BaseCell> = useCallback(
    ({ item }) => _buildCell(item, addTapped),
    [addTapped],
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
        {scheduleListFirstRow(selectedDay, _onDayChange, social)}
      </Animated.View>
      <KeptCopyProvider future={eventsFuture}>
        <FlatList
          {...scroll}
          ref={attachList}
          contentContainerStyle={[scroll.contentContainerStyle, { paddingTop: listTop }]}
          data={eventsFuture.state === 'data' ? eventsFuture.data : NO_CELLS}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={
            <>
              <ChangesBanner />
              {eventsFuture.keptAt !== undefined ? <KeptCopyLine /> : null}
            </>
          }
          ListEmptyComponent={
            <DayStatus future={eventsFuture} height={Math.max(0, pageHeight - listTop)} />
          }
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
        />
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
}

/** The item of one cell, by its class alone; every class but two takes no space. */
function _buildCell(cell: BaseCell, addTapped: (event: Event) => void): ReactElement | null {
  if (cell instanceof SingleEventCell && cell.data) {
    return (
      <View style={styles.inset}>
        <SingleCell cell={cell} onTap={addTapped} showDay={false} />
      </View>
    );
  }
  if (cell instanceof CarouselMediumCell) {
    return <EventsCarousel events={cell.data ?? NO_EVENTS} onTap={addTapped} />;
  }
  return null;
}

const NO_EVENTS: Event[] = [];

/** What stands in for the list while a day loads or after its fetch failed. */
function DayStatus({ future, height }: { future: Future<BaseCell[]>; height: number }) {
  if (future.state === 'data') return null;
  return (
    <View style={{ height }}>
      <FutureView future={future}>{() => null}</FutureView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  selector: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: Colors.cream,
  },
  inset: { marginHorizontal: 12 },
});

import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { fetchScheduleEvents } from '../../apis/api_service';
import { FutureView, useFuture, type Future } from '../../helpers/use_future';
import { CarouselMediumCell } from '../../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import type { BaseCell } from '../../models/base_cell';
import type { Event } from '../../models/event';
import type { VelmoSocial } from '../../models/velmo_social';
import { useNavigator } from '../../navigation';
import { EventDetail } from '../../pages/event/event_detail';
import { Colors } from '../../theme/colors';
import { EventsCarousel } from './EventsCarousel';
import { scheduleListFirstRow, type ScheduleDay } from './schedule_list_first_row';
import { SingleCell } from './SingleCell';

export type ScheduleListProps = { social: VelmoSocial };

export type ScheduleListState = {
  social: VelmoSocial;
  selectedDay: ScheduleDay;
  eventsFuture: Future<BaseCell[]>;
};

/** The agenda of the edition one day at a time, under the two-day selector. */
export function ScheduleList({ social }: ScheduleListProps) {
  const navigator = useNavigator();
  const [selectedDay, setSelectedDay] = useState<ScheduleDay>(1);
  const eventsFuture = useFuture(() => fetchScheduleEvents(social.id!, selectedDay), [selectedDay]);

  // A tap on the day already shown reloads it: the retry starts a fetch even when the day stays.
  const _onDayChange = (day: ScheduleDay) => {
    setSelectedDay(day);
    eventsFuture.retry();
  };

  const addTapped = useCallback(
    (event: Event) => navigator.push(<EventDetail eventId={event.id!} />),
    [navigator],
  );

  return (
    <View style={styles.page}>
      {scheduleListFirstRow(selectedDay, _onDayChange, social)}
      <FutureView future={eventsFuture}>
        {(cells) => <DayList cells={cells} addTapped={addTapped} />}
      </FutureView>
    </View>
  );
}

type DayListProps = { cells: BaseCell[]; addTapped: (event: Event) => void };

function keyOf(_cell: BaseCell, index: number): string {
  return String(index);
}

function DayList({ cells, addTapped }: DayListProps) {
  const renderItem: ListRenderItem<BaseCell> = useCallback(
    ({ item }) => {
      if (item instanceof SingleEventCell && item.data) {
        return (
          <View style={styles.inset}>
            <SingleCell cell={item} onTap={addTapped} showDay={false} />
          </View>
        );
      }
      if (item instanceof CarouselMediumCell) {
        return <EventsCarousel events={item.data ?? []} onTap={addTapped} />;
      }
      // Every other kind of cell takes no space.
      return null;
    },
    [addTapped],
  );
  return (
    <FlatList
      style={styles.list}
      data={cells}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  list: { flex: 1 },
  inset: { marginHorizontal: 12 },
});

/*
 * Draws the events of several days as one section list, where each day that has events stands
 * under a label taken from its first event's start. Events are wrapped in cells kept per event
 * object, the sections are rebuilt only when `days` changes, and the row renderer and tap handler
 * keep their identity between renders, so rows already drawn can stay as they are. A tap travels
 * from the row to the list's handler, and from there to the navigator.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { type SectionListRenderItem, SectionList, StyleSheet, View } from 'react-native';

import { useNavigator } from '../helpers/navigator';
import { useShowsDeviceTime } from '../helpers/time_mode';
import { CellTypes } from '../models/cells/cell_types';
import { SingleEventCell } from '../models/cells/single_event_cell';
import type { DateTime } from '../models/date_time';
import type { Event } from '../models/event';
import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';
import { COLUMN } from '../theme/layout';
import { longDayLabel } from '../utils/day_label';
import { NoteLine } from './event_note_section';
import { SingleCell } from './schedule_list/single_cell';
import { ZoneLine } from './zone_line';

/** The events of one day, sorted by start. */
export type DayEvents = { events: readonly Event[] };

type Section = { first: DateTime; key: string; data: SingleEventCell[] };

export type DayEventListProps = {
  days: readonly DayEvents[];
  ListHeaderComponent?: ReactElement;
  ListEmptyComponent?: ReactElement;
};

/**
 * Keyed by the event object, not by its id: an event that arrives again as a new object gets a new
 * cell. The weak keys let a cell be collected once its event is no longer used elsewhere.
 */
const cellsOf = new WeakMap<Event, SingleEventCell>();

// The same cell for the same event, so that a row is not drawn again as the list changes.
function cellOf(event: Event): SingleEventCell {
  let cell = cellsOf.get(event);
  if (!cell) {
    cell = new SingleEventCell({ type: CellTypes.singleEvent, data: event });
    cellsOf.set(event, cell);
  }
  return cell;
}

/**
 * The position keeps keys apart when an event is listed twice in a day or has no id: an event with
 * id 7 in first place gives "0:7", one without an id gives "0:".
 */
function keyOf(cell: SingleEventCell, index: number): string {
  return `${index}:${cell.data?.id ?? ''}`;
}

/**
 * Events as the schedule's rows, under the label of their day; a day without events has no
 * label. A tap on a row opens the event's page.
 */
export function DayEventList({ days, ListHeaderComponent, ListEmptyComponent }: DayEventListProps) {
  const navigator = useNavigator();
  const themed = useThemed();
  const showsDeviceTime = useShowsDeviceTime();
  // Empty days go before the numbering, so `events[0]` exists below, and days with 2, 0 and 3
  // events become sections "0" and "1". The label reads that first event's start, which must be
  // set.
  const sections = useMemo<Section[]>(
    () =>
      days
        .filter((day) => day.events.length > 0)
        .map((day, i) => ({
          first: day.events[0].start!,
          key: String(i),
          data: day.events.map(cellOf),
        })),
    [days],
  );
  const addTapped = useCallback(
    (event: Event) => navigator.push({ name: 'Event', params: { id: event.id! } }),
    [navigator],
  );
  // Depends on nothing but the tap handler; an inline function here would be new at each render
  // and make the list draw its rows again.
  const renderItem: SectionListRenderItem<SingleEventCell, Section> = useCallback(
    ({ item }) => (
      <View style={styles.inset}>
        <SingleCell cell={item} onTap={addTapped} showDay={false} />
        <NoteLine event={item.data!} />
      </View>
    ),
    [addTapped],
  );
  return (
    <SectionList
      // The rows are drawn anew on the other clock.
      key={showsDeviceTime ? 'device' : 'venue'}
      sections={sections}
      renderItem={renderItem}
      keyExtractor={keyOf}
      renderSectionHeader={({ section }) => (
        <Text
          family="PeriodicoDisplay"
          size={18}
          weight={700}
          style={styles.day}
          accessibilityRole="header"
        >
          {longDayLabel(section.first)}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <>
          {ListHeaderComponent}
          <ZoneLine />
        </>
      }
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={<View style={styles.footer} />}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      style={themed.list}
      contentContainerStyle={COLUMN}
    />
  );
}

const useThemed = themedStyles((c) => ({ list: { flex: 1, backgroundColor: c.page } }));

const styles = StyleSheet.create({
  inset: { marginHorizontal: 12 },
  day: { marginHorizontal: 16, marginTop: 20, marginBottom: 4 },
  footer: { height: 24 },
});

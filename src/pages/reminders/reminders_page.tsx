import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { usePageInsets, usePageScroll } from '../../widgets/page_container';
import { CellTypes } from '../../models/cells/cell_types';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import type { Event } from '../../models/event';
import { addToCalendarTapped } from '../../helpers/calendar_tap';
import { useNavigator } from '../../helpers/navigator';
import { Colors } from '../../theme/colors';
import { Text } from '../../theme/text';
import { EventUtils } from '../../utils/event_utils';
import { OutlineButton } from '../../widgets/outline_button';
import { PlusCircleOutlineIcon } from '../../widgets/plus_button';
import { SingleCell } from '../../widgets/schedule_list/single_cell';

function keyOf(cell: SingleEventCell, index: number): string {
  return `${index}:${cell.data?.id ?? ''}`;
}

/**
 * The saved events, earliest first. The list is read once, when the page comes into view, so
 * a row unsaved here stays (with its plus) until the page is shown again.
 */
export function RemindersPage() {
  const navigator = useNavigator();
  const [_cells] = useState<SingleEventCell[]>(() =>
    EventUtils.savedEvents().map(
      (event) => new SingleEventCell({ type: CellTypes.singleEvent, data: event }),
    ),
  );

  const addTapped = useCallback(
    (event: Event) => navigator.push({ name: 'Event', params: { id: event.id! } }),
    [navigator],
  );

  const renderItem: ListRenderItem<SingleEventCell> = useCallback(
    ({ item }) => (
      <View style={styles.inset}>
        <SingleCell cell={item} onTap={addTapped} showDay />
      </View>
    ),
    [addTapped],
  );

  const scroll = usePageScroll();
  const { top } = usePageInsets();
  if (_cells.length === 0) return <EmptyReminders top={top} />;
  return (
    <FlatList
      {...scroll}
      style={styles.page}
      data={_cells}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <AgendaActions
          onAddAll={() => addToCalendarTapped(_cells.map((cell) => cell.data!))}
          onShare={() => navigator.push({ name: 'ShareAgenda' })}
        />
      }
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/** What the saved list can do as a whole: go to a calendar, or to a friend. */
function AgendaActions({ onAddAll, onShare }: { onAddAll: () => void; onShare: () => void }) {
  return (
    <View style={styles.actions}>
      <OutlineButton label="Add all to calendar" onPress={onAddAll} />
      <OutlineButton label="Share my agenda" onPress={onShare} />
    </View>
  );
}

function EmptyReminders({ top }: { top: number }) {
  return (
    <View style={[styles.page, styles.empty, { paddingTop: top + 40 }]}>
      <Text family="PeriodicoDisplay" size={18} weight={800} align="center">
        No Reminders yet!
      </Text>
      {/* One paragraph broken after "screen", the icon standing inline in its first line. */}
      <View style={styles.paragraph}>
        <View style={styles.line}>
          <Text size={14}>Tap </Text>
          <PlusCircleOutlineIcon size={14} rounded />
          <Text size={14}> from All Events screen </Text>
        </View>
        <Text size={14} align="center">
          {' to add reminders'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  inset: { marginHorizontal: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  empty: { paddingTop: 40, paddingHorizontal: 16 },
  paragraph: { marginTop: 8, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
});

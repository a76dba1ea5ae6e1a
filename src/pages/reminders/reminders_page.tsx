import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { usePageInsets, usePageScroll } from '../../widgets/page_container';
import { CellTypes } from '../../models/cells/cell_types';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import type { Event } from '../../models/event';
import { addToCalendarTapped } from '../../helpers/calendar_tap';
import { useNavigator } from '../../helpers/navigator';
import { useRowChanges } from '../../helpers/saved_changes_hooks';
import { useShowsDeviceTime } from '../../helpers/time_mode';
import { useMinuteClock, usePageShown } from '../../helpers/use_minute_clock';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { EventUtils } from '../../utils/event_utils';
import { startsSoon } from '../../utils/reminder_status';
import { compareSaved, type SavedChange, SavedChanges } from '../../utils/saved_changes';
import { OutlineButton } from '../../widgets/outline_button';
import { PlusCircleOutlineIcon } from '../../widgets/plus_button';
import { ClashLines } from '../../widgets/clash_lines';
import { NoteLine } from '../../widgets/event_note_section';
import { SingleCell } from '../../widgets/schedule_list/single_cell';
import { ZoneLine } from '../../widgets/zone_line';
import { ChangeNote, StartingSoon } from './change_note';
import { RemindersStatus } from './reminders_status';

function keyOf(row: Row, index: number): string {
  return `${index}:${row.cell.data?.id ?? ''}`;
}

type Row = {
  cell: SingleEventCell;
  change: SavedChange | undefined;
  /** "Got it" was said, or there is nothing left to say it of. */
  seen: boolean;
  saved: boolean;
  soon: boolean;
};

/**
 * The saved events, earliest first, under the line that says whether their reminders will
 * show. The list is read once, when the page comes into view, so a row unsaved here stays
 * (with its plus) until the page is shown again; a row whose event changed says how, and
 * shows the fresh record once the change is seen.
 */
export function RemindersPage() {
  const styles = useStyles();
  const navigator = useNavigator();
  const showsDeviceTime = useShowsDeviceTime();
  const [_cells] = useState<SingleEventCell[]>(() =>
    EventUtils.savedEvents().map(
      (event) => new SingleEventCell({ type: CellTypes.singleEvent, data: event }),
    ),
  );
  const changes = useRowChanges();
  // What depends on how soon events start moves on at each minute while the page is shown.
  const now = useMinuteClock(usePageShown());
  const saved = EventUtils.savedEvents();

  const rows = useMemo<Row[]>(() => {
    const byId = new Map(saved.map((event) => [event.id, event]));
    return _cells.map((cell) => {
      const id = cell.data?.id;
      const current = byId.get(id);
      const shown =
        current && current !== cell.data
          ? new SingleEventCell({ type: CellTypes.singleEvent, data: current })
          : cell;
      // A cancelled event removed here stays cancelled on its row, never live again.
      const change =
        changes.find((c) => c.saved.id === id) ??
        (SavedChanges.isCancelled(id) ? compareSaved(shown.data!, null)! : undefined);
      const event = change?.fresh ?? shown.data!;
      return {
        cell: shown,
        change,
        seen: change !== undefined && (!current || SavedChanges.isSeen(change)),
        saved: current !== undefined,
        soon: change?.fresh !== null && startsSoon(event, now),
      };
    });
  }, [_cells, saved, changes, now]);

  const addTapped = useCallback(
    (event: Event) => navigator.push({ name: 'Event', params: { id: event.id! } }),
    [navigator],
  );

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <View style={styles.inset} testID="reminder-row">
        <SingleCell cell={item.cell} onTap={addTapped} showDay change={item.change} />
        <ClashLines event={item.cell.data!} />
        {item.change ? (
          <ChangeNote change={item.change} seen={item.seen} saved={item.saved} />
        ) : null}
        {item.soon ? <StartingSoon /> : null}
        <NoteLine event={item.cell.data!} />
      </View>
    ),
    [addTapped, styles.inset],
  );

  const scroll = usePageScroll();
  const { top } = usePageInsets();
  if (_cells.length === 0) {
    return <EmptyReminders top={top} status={<RemindersStatus now={now} />} />;
  }
  return (
    <FlatList
      {...scroll}
      // The rows are drawn anew on the other clock.
      key={showsDeviceTime ? 'device' : 'venue'}
      style={styles.page}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <>
          <ZoneLine />
          <RemindersStatus now={now} />
          <AgendaActions
            // What goes to a calendar follows what the agenda says now, not what was saved.
            onAddAll={() => addToCalendarTapped(SavedChanges.reminderEvents())}
            onShare={() => navigator.push({ name: 'ShareAgenda' })}
          />
        </>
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
  const styles = useStyles();
  return (
    <View style={styles.actions}>
      <OutlineButton label="Add all to calendar" onPress={onAddAll} />
      <OutlineButton label="Share my agenda" onPress={onShare} />
    </View>
  );
}

function EmptyReminders({ top, status }: { top: number; status: ReactNode }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      {status}
      <View style={styles.empty}>
        <Text family="PeriodicoDisplay" size={18} weight={800} align="center">
          No Reminders yet!
        </Text>
        {/* One paragraph broken after "screen", the icon standing inline in its first line. */}
        <View style={styles.paragraph}>
          <View style={styles.line}>
            <Text size={14}>Tap </Text>
            <PlusCircleOutlineIcon size={14} rounded color={palette.text} />
            <Text size={14}> from All Events screen </Text>
          </View>
          <Text size={14} align="center">
            {' to add reminders'}
          </Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  inset: { marginHorizontal: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  empty: { paddingTop: 40, paddingHorizontal: 16 },
  paragraph: { marginTop: 8, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
}));

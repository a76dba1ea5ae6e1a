/*
 * Turns the list of event ids in a shared link into a page of event rows. The text is parsed
 * first, and a refused one ends in a message with no fetch at all. Accepted ids are looked up in
 * the edition's events, sorted by start and wrapped as cells for the list. The number of ids not
 * found travels beside the cells, so that the header can tell the reader about them.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../helpers/navigator';
import { saveAll } from '../../helpers/save_all';
import { useShowsDeviceTime } from '../../helpers/time_mode';
import { useFuture } from '../../helpers/use_future';
import { CellTypes } from '../../models/cells/cell_types';
import { SingleEventCell } from '../../models/cells/single_event_cell';
import { compareByStart, type Event } from '../../models/event';
import { COLUMN } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';
import type { Answer } from '../../apis/api_utils';
import { fetchEditionEvents } from '../../apis/agenda_data';
import { MAX_SHARED_IDS, parseSharedIds } from '../../utils/shared_agenda';
import { FutureView } from '../../widgets/future_view';
import { OutlineButton } from '../../widgets/outline_button';
import { SingleCell } from '../../widgets/schedule_list/single_cell';
import { TitleBar } from '../../widgets/title_bar';
import { ZoneLine } from '../../widgets/zone_line';

export type SharedAgendaPageProps = {
  socialId: number;
  /** The `e` of the link: the event ids, as the address gave them. */
  idsText: string | undefined;
};

/**
 * Keyed by the `reason` of a refused parse. A new reason needs its own entry here, or the page
 * would have no text to show for it.
 */
const REFUSED = {
  too_many: `This link names more than ${MAX_SHARED_IDS} events, more than any agenda holds. Nothing was saved.`,
  not_numbers:
    'This link is not a shared agenda: it should list event numbers separated by commas. Nothing was saved.',
} as const;

/**
 * `cells.length + missing` equals the number of ids asked for.
 */
type Found = { cells: SingleEventCell[]; missing: number };

/** The events that someone's shared link names, found in the two days of the agenda. */
async function _findShared(socialId: number, ids: readonly number[]): Promise<Answer<Found>> {
  const answer = await fetchEditionEvents(socialId);
  // `kept` holds everything in the answer except its data, so that what the answer says about
  // itself survives when the data is replaced below.
  const { data: agenda, ...kept } = answer;
  const events = ids.map((id) => agenda.get(id)).filter((e): e is Event => e !== undefined);
  // Sorting in place touches only the array that `filter` has just made. The order of the ids in
  // the link is given up for the order of start.
  events.sort(compareByStart);
  // For a link with 5 ids of which 2 are not in the agenda, this gives 3 cells and `missing` 2.
  return {
    ...kept,
    data: {
      cells: events.map((data) => new SingleEventCell({ type: CellTypes.singleEvent, data })),
      missing: ids.length - events.length,
    },
  };
}

/**
 * A friend's agenda from a shared link: its events as rows with their own toggles, and
 * "Save all", which adds those not saved yet and removes nothing. A link that is not a list
 * of event numbers is refused whole.
 */
export function SharedAgendaPage({ socialId, idsText }: SharedAgendaPageProps) {
  const styles = useStyles();
  // The memo keeps the same `ids` array from render to render. `SharedEvents` lists that array as
  // a dependency of its fetch, where a fresh array on each render would count as a change.
  const shared = useMemo(() => parseSharedIds(idsText), [idsText]);
  return (
    <View style={styles.page}>
      <TitleBar title="Shared agenda" />
      {shared.ok ? (
        <SharedEvents socialId={socialId} ids={shared.ids} />
      ) : (
        <Text size={14} style={styles.message} accessibilityRole="alert">
          {REFUSED[shared.reason]}
        </Text>
      )}
    </View>
  );
}

function SharedEvents({ socialId, ids }: { socialId: number; ids: readonly number[] }) {
  const future = useFuture(() => _findShared(socialId, ids), [socialId, ids]);
  return (
    <FutureView future={future} what="The shared agenda">
      {(found) => <SharedList found={found} />}
    </FutureView>
  );
}

/**
 * Returns null when nothing is missing, and the header then leaves the line out. Finding nothing
 * at all needs its own wording, as there is no remainder to be "left out" of: missing 2 with 3
 * found reads "2 events of this link are no longer…", while missing 2 with none found reads "None
 * of the 2 events…".
 */
function _missingLine(missing: number, found: number): string | null {
  if (missing === 0) return null;
  if (found === 0) {
    return missing === 1
      ? 'The event of this link is no longer in the agenda.'
      : `None of the ${missing} events of this link is in the agenda any more.`;
  }
  return missing === 1
    ? '1 event of this link is no longer in the agenda and is left out.'
    : `${missing} events of this link are no longer in the agenda and are left out.`;
}

function SharedList({ found }: { found: Found }) {
  const styles = useStyles();
  const navigator = useNavigator();
  const showsDeviceTime = useShowsDeviceTime();
  const insets = useSafeAreaInsets();
  const addTapped = useCallback(
    (event: Event) => navigator.push({ name: 'Event', params: { id: event.id! } }),
    [navigator],
  );
  // Kept stable because `FlatList` compares its props: a new function on every render would make
  // it draw its rows again.
  const renderItem: ListRenderItem<SingleEventCell> = useCallback(
    ({ item }) => (
      <View style={styles.inset}>
        <SingleCell cell={item} onTap={addTapped} showDay />
      </View>
    ),
    [addTapped, styles.inset],
  );
  const missing = _missingLine(found.missing, found.cells.length);
  // With no event found, the header still counts "0 events" and explains the missing ones, but
  // offers no "Save all", which would have nothing to save.
  const header = (
    <View style={styles.header}>
      <Text size={14}>
        {found.cells.length === 1
          ? '1 event shared with you'
          : `${found.cells.length} events shared with you`}
      </Text>
      {missing ? (
        <Text size={14} style={styles.missing} testID="shared-missing">
          {missing}
        </Text>
      ) : null}
      {found.cells.length > 0 ? (
        <OutlineButton
          label="Save all"
          onPress={() => void saveAll(found.cells.map((cell) => cell.data!))}
          style={styles.saveAll}
        />
      ) : null}
    </View>
  );
  // Handed to the list as its header, so that the count, the button and the zone line scroll away
  // with the rows.
  const headerAndZone = (
    <>
      {header}
      <ZoneLine />
    </>
  );
  // A change of `key` remounts the list, so its scroll position starts again from the top. The
  // bottom inset is added to the content and not to the list, so the last row can scroll clear of
  // the screen's edge while the list still fills the page.
  return (
    <FlatList
      // The rows are drawn anew on the other clock.
      key={showsDeviceTime ? 'device' : 'venue'}
      style={styles.list}
      contentContainerStyle={[COLUMN, { paddingBottom: 16 + insets.bottom }]}
      data={found.cells}
      renderItem={renderItem}
      keyExtractor={(cell) => String(cell.data!.id)}
      ListHeaderComponent={headerAndZone}
      initialNumToRender={10}
      windowSize={5}
    />
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  list: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  missing: { marginTop: 8 },
  saveAll: { marginTop: 12 },
  message: { margin: 16 },
  inset: { marginHorizontal: 12 },
}));

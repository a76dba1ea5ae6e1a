/*
 * Lets the user search both days of the agenda and lists the matching events under the field. The
 * typed text lives in the page's state, and every change is stored there and reported to the
 * parent. Once the days have loaded, an index is built from their events and the event notes, and
 * a deferred copy of the text is searched in it. The hits are then split back into two day groups
 * for the list. Clearing, from the field or from the empty result, takes the same path as typing.
 */
import { type ComponentRef, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchDays } from '../../apis/agenda_data';
import { useAppShown } from '../../helpers/app_shown';
import { useEventNotes } from '../../helpers/note_hooks';
import { useFuture } from '../../helpers/use_future';
import { FutureView } from '../../widgets/future_view';
import type { BaseCell } from '../../models/base_cell';
import type { Event } from '../../models/event';
import type { VelmoSocial } from '../../models/velmo_social';
import { COLUMN } from '../../theme/layout';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text, textStyle } from '../../theme/text';
import {
  MAX_QUERY_LENGTH,
  searchAgenda,
  searchIndex,
  type SearchEntry,
} from '../../utils/agenda_search';
import { scheduleEvents } from '../../utils/schedule_events';
import { BackArrow } from '../../widgets/back_arrow';
import { DayEventList, type DayEvents } from '../../widgets/day_event_list';
import { CloseIcon, SearchIcon } from '../../widgets/line_icons';

export type SearchPageProps = {
  social: VelmoSocial;
  /** The words searched for when the page opens (from its address). */
  query: string;
  /** Told of every change of the field, so that the page's address follows it. */
  onQueryChange: (query: string) => void;
};

/** Both days of the agenda, searched as the user types. */
export function SearchPage({ social, query, onQueryChange }: SearchPageProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const palette = usePalette();
  // The prop gives only the first value. A later change of `query` does not alter the field, so
  // the parent can keep the address in step without disturbing what is being typed.
  const [text, setText] = useState(query);
  const [focused, setFocused] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // The dependency list names the id and not the text: searching happens in memory, over days
  // already fetched.
  const daysFuture = useFuture(() => fetchDays(social.id!), [social.id]);

  // After the back arrow has taken focus for the page's arrival, the field takes it.
  const shown = useAppShown();
  useEffect(() => {
    if (shown) field.current?.focus();
  }, [shown]);

  // Both calls are needed. The input is controlled, so without `setText` it would fall back to the
  // old value, and without `onQueryChange` the address would keep the old words.
  const change = (next: string) => {
    setText(next);
    onQueryChange(next);
  };
  // Goes through `change` so that the parent hears of the empty text too. The button that was
  // pressed disappears once the text is empty, so focus is handed back to the field and the user
  // can type on.
  const clear = () => {
    change('');
    field.current?.focus();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <View style={styles.bar}>
        <View style={styles.barRow}>
          <BackArrow />
          {/* The whole pill shows the field's focus, in place of the browser's ring. */}
          <View style={[styles.field, focused && styles.fieldFocused]}>
            <SearchIcon size={20} color={palette.text} />
            <TextInput
              ref={field}
              value={text}
              onChangeText={change}
              maxLength={MAX_QUERY_LENGTH}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              accessibilityLabel="Search the agenda"
              placeholder="Search the agenda"
              placeholderTextColor={palette.secondaryText}
              inputMode="search"
              enterKeyHint="search"
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.input, inputStyle, { color: palette.text }]}
            />
            {text !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={clear}
                hitSlop={8}
                style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
              >
                <CloseIcon size={18} color={palette.text} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <FutureView future={daysFuture} what="The agenda">
          {(days) => <Results days={days} query={text} onClear={clear} />}
        </FutureView>
      </View>
    </View>
  );
}

function Results({
  days,
  query,
  onClear,
}: {
  days: [BaseCell[], BaseCell[]];
  query: string;
  onClear: () => void;
}) {
  const notes = useEventNotes();
  // The query is not a dependency, so a keystroke pays for a search but not for a new index. The
  // position in the pair, 0 or 1, becomes the entry's day, which `_groupByDay` later uses as an
  // array index.
  const index = useMemo(
    () =>
      searchIndex(
        days.map((cells, i) => ({ day: i, events: scheduleEvents(cells) })),
        notes,
      ),
    [days, notes],
  );
  // Typing stays quick however long the list of results is to draw.
  const deferred = useDeferredValue(query);
  // On a keystroke React first renders with the old deferred text, for which this memo returns the
  // same groups, and then renders again with the new text at lower priority.
  const groups = useMemo(() => _groupByDay(searchAgenda(index, deferred)), [index, deferred]);
  // A query of spaces alone counts as empty and shows nothing, not the "no match" message. The
  // test reads the deferred text, the same one the groups were made from, so message and results
  // belong together.
  if (deferred.trim() === '') return null;
  return (
    <DayEventList
      days={groups}
      ListEmptyComponent={<NoMatch query={deferred.trim()} onClear={onClear} />}
    />
  );
}

/**
 * Returns two groups in day order, even when one or both are empty, and keeps the order of the
 * hits within a day. Hits of days 1, 0, 1 give one event in the first group and two in the second.
 */
function _groupByDay(found: SearchEntry<number>[]): DayEvents[] {
  const days: Event[][] = [[], []];
  for (const entry of found) days[entry.day].push(entry.event);
  return days.map((events) => ({ events }));
}

/**
 * The message is a polite live region, so a screen reader can announce it while focus stays in the
 * field.
 */
function NoMatch({ query, onClear }: { query: string; onClear: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.noMatch}>
      <Text size={16} align="center" accessibilityLiveRegion="polite" role="status">
        {`No events match “${query}”`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onClear}
        style={({ pressed }) => [styles.clearButton, pressed && styles.pressed]}
      >
        <Text size={14} weight={700}>
          Clear search
        </Text>
      </Pressable>
    </View>
  );
}

const inputStyle = textStyle({ size: 16 });

/**
 * On focus the border grows from 1 to 3 and the left padding shrinks from 10 to 8. Both add up to
 * 11, so the icon and text do not shift. The input's height of 38 is what the 44-point pill leaves
 * inside the thicker border (44 - 2 × 3). Change these numbers together.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: {
    paddingVertical: 4,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.text,
  },
  barRow: { ...COLUMN, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingLeft: 10,
    height: 44,
    borderWidth: 1,
    borderColor: c.text,
    borderRadius: 22,
    backgroundColor: c.surface,
  },
  fieldFocused: { borderWidth: 3, paddingLeft: 8 },
  // No width of its own, so that the field never pushes the bar wider than the screen.
  input: {
    flex: 1,
    width: 0,
    minWidth: 0,
    height: 38,
    marginLeft: 8,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    boxShadow: 'none',
  },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  body: { flex: 1 },
  noMatch: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  clearButton: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.text,
  },
}));

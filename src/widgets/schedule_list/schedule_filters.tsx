/*
 * Draws the schedule's filter controls: a bar showing the active choices and a sheet where they
 * are toggled. Neither keeps state: both read `filter` from their props and report what was
 * pressed through callbacks. A toggle in the sheet sends a changed filter to `onChange`, and
 * chips, fills and the clearing button follow only once the owner passes that filter back in. The
 * bar widens the day's choices with `withChosen` before drawing its chips, while the sheet lists
 * the choices as given.
 */
import { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activateOnKeys } from '../../helpers/activate_on_keys';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { getEventTagForType } from '../../utils/event_tag_utils';
import {
  type FilterOption,
  isFiltering,
  type ScheduleFilter,
  toggled,
} from '../../utils/schedule_filter';
import { CheckCircleIcon } from '../plus_button';

/**
 * Tags are keyed by string and rooms by number, as in the filter itself. The lookups compare with
 * `===` and `includes`, which do not convert, so a room key "7" would not match 7.
 */
export type FilterChoices = { tags: FilterOption<string>[]; rooms: FilterOption<number>[] };

/** The day's choices, with the chosen ones that the day lacks added, so they can be undone. */
export function withChosen(day: FilterChoices, filter: ScheduleFilter): FilterChoices {
  // Copied because the pushes below would otherwise grow the caller's own list.
  const tags = [...day.tags];
  // The day's tags keep their order and missing ones follow: with day keys a, b and chosen b, c
  // the result is a, b, c. The test reads the growing copy, so a key chosen twice is added once.
  for (const key of filter.tags) {
    if (!tags.some((t) => t.key === key)) {
      // A key without a known tag is shown as itself, so its chip is never left without text.
      tags.push({ key, label: getEventTagForType(key)?.label ?? key });
    }
  }
  const rooms = [...day.rooms];
  for (const key of filter.rooms) {
    // The filter holds only the room's key, so the label is built from it: 7 becomes "Room 7".
    if (!rooms.some((r) => r.key === key)) rooms.push({ key, label: `Room ${key}` });
  }
  return { tags, rooms };
}

function Pill({
  label,
  onPress,
  filled = false,
  children,
}: {
  /**
   * When left out, the text inside the button serves as its name for screen readers.
   */
  label?: string;
  onPress: () => void;
  filled?: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  // Later styles win: `filled` replaces the border colour set by `pill`, and `pressed` then dims
  // the whole button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, filled && styles.filled, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export type FilterBarProps = {
  filter: ScheduleFilter;
  /**
   * The day's own choices; the bar adds the chosen ones that are missing, so the caller need not.
   */
  choices: FilterChoices;
  /** Events of the day that the filter keeps, and all of them; absent while the day loads. */
  counts?: { shown: number; total: number };
  onOpen: () => void;
  onClear: () => void;
  /** A control of its own at the right of the bar. */
  trailing?: ReactNode;
};

/** The Filter control, and while a filter is on, its chips, the count and "Clear filters". */
export function FilterBar({ filter, choices, counts, onOpen, onClear, trailing }: FilterBarProps) {
  // Without this step, a filter on a room the day lacks would be active with no chip to show for
  // it.
  const all = withChosen(choices, filter);
  // Tags come first, then rooms, in the order of the choices and not of picking: with day rooms 1,
  // 2 and chosen 9, 2, the chips show room 2, then room 9.
  const chips = [
    ...all.tags.filter((t) => filter.tags.includes(t.key)),
    ...all.rooms.filter((r) => filter.rooms.includes(r.key)),
  ];
  const styles = useStyles();
  const palette = usePalette();
  // While `counts` is absent an empty View takes its place; as the only child under
  // `space-between`, the clearing button would jump to the left.
  return (
    <View style={styles.bar}>
      <View style={styles.controls}>
        <Pill onPress={onOpen} filled={isFiltering(filter)}>
          <Text size={14} weight={700} color={isFiltering(filter) ? palette.onFrame : palette.text}>
            Filter
          </Text>
        </Pill>
        {trailing}
      </View>
      {isFiltering(filter) ? (
        <View style={styles.active}>
          <View style={styles.chips} accessibilityRole="list" aria-label="Active filters">
            {chips.map((chip) => (
              <View key={String(chip.key)} style={styles.chip} accessibilityRole="listitem">
                <Text size={12} weight={600}>
                  {chip.label}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.countLine}>
            {counts ? (
              <Text size={13} accessibilityLiveRegion="polite">
                {`${counts.shown} of ${counts.total} events`}
              </Text>
            ) : (
              <View />
            )}
            <ClearFilters onPress={onClear} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only reports the press; emptying the filter is up to the user of the button. The bar hands it
 * `onClear`, the sheet sends an empty filter through `onChange`.
 */
export function ClearFilters({ onPress }: { onPress: () => void }) {
  return (
    <Pill onPress={onPress}>
      <Text size={13} weight={700}>
        Clear filters
      </Text>
    </Pill>
  );
}

export type FilterSheetProps = {
  visible: boolean;
  filter: ScheduleFilter;
  choices: FilterChoices;
  /**
   * Called at once on each toggle with the whole filter, so there is nothing to confirm: closing
   * the sheet in whatever way keeps the changes.
   */
  onChange: (filter: ScheduleFilter) => void;
  /**
   * Asked for by "Done", a tap on the backdrop and the system's back action. The sheet stays up
   * until the owner sets `visible` to false.
   */
  onClose: () => void;
};

/**
 * The sheet of the day's own type tags and rooms, each a toggle; a chosen one that the day
 * lacks (from an address, or another day) is undone with "Clear filters".
 */
export function FilterSheet({ visible, filter, choices, onChange, onClose }: FilterSheetProps) {
  // The bottom inset is added to the sheet's 16 points of padding, keeping the last options above
  // the system's gesture area: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const palette = usePalette();
  // The backdrop's Pressable comes before the sheet and so lies beneath it: taps on the sheet do
  // not close it. It is hidden from keyboard and screen reader because "Done" offers them the same
  // action.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          tabIndex={-1}
          accessible={false}
        />
        <View
          style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
          role="dialog"
          aria-modal
          aria-label="Filter"
        >
          <View style={styles.sheetTop}>
            <Text family="PeriodicoDisplay" size={22} accessibilityRole="header">
              Filter
            </Text>
            <Pill onPress={onClose} filled>
              <Text size={14} weight={700} color={palette.onFrame}>
                Done
              </Text>
            </Pill>
          </View>
          <ScrollView contentContainerStyle={styles.sheetBody}>
            <Group title="Type">
              {choices.tags.map((tag) => (
                <Toggle
                  key={tag.key}
                  label={tag.label}
                  on={filter.tags.includes(tag.key)}
                  onToggle={() => onChange(toggled(filter, 'tags', tag.key))}
                />
              ))}
            </Group>
            <Group title="Room">
              {choices.rooms.map((room) => (
                <Toggle
                  key={room.key}
                  label={room.label}
                  on={filter.rooms.includes(room.key)}
                  onToggle={() => onChange(toggled(filter, 'rooms', room.key))}
                />
              ))}
            </Group>
            {isFiltering(filter) ? (
              <View style={styles.sheetClear}>
                <ClearFilters onPress={() => onChange({ tags: [], rooms: [] })} />
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The heading is drawn even when the day has no options for it.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text size={12} weight={700} accessibilityRole="header" style={styles.groupTitle}>
        {title.toUpperCase()}
      </Text>
      <View style={styles.toggles}>{children}</View>
    </View>
  );
}

/** A toggle whose state is told by its role's checked state, and shown by fill and a check. */
function Toggle({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  // `filled` must follow `toggle` in the style list, as both set background and border colour. The
  // Space key is bound to the same `onToggle` as a press, since that is the key a checkbox is
  // expected to answer.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onToggle}
      {...activateOnKeys([' '], onToggle)}
      style={({ pressed }) => [styles.toggle, on && styles.filled, pressed && styles.pressed]}
    >
      {on ? <CheckCircleIcon size={16} color={palette.filterCheck} /> : null}
      <Text size={14} weight={600} color={on ? palette.onFrame : palette.text}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Declared below the components that call it, which works because they do so only when rendering,
 * after the module has run. `filled` and `pressed` are shared by the pills and the toggles, so a
 * change to either shows in both.
 */
const useStyles = themedStyles((c) => ({
  bar: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.text,
  },
  filled: { backgroundColor: c.frame, borderColor: c.frame },
  pressed: { opacity: 0.6 },
  active: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.secondaryText,
  },
  countLine: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.scrim },
  sheet: {
    maxHeight: '80%',
    backgroundColor: c.page,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  sheetTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 8 },
  group: { marginTop: 16 },
  groupTitle: { marginBottom: 8 },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: c.text,
    backgroundColor: c.surface,
  },
  sheetClear: { marginTop: 20, alignItems: 'flex-start' },
}));

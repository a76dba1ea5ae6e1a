/*
 * Draws a two-option radio group for choosing how the day is shown. It keeps no state of its own:
 * the caller passes the current view in, a press goes out through the callback, and the highlight
 * moves only when the caller passes the new view back.
 */
import { Pressable, View } from 'react-native';

import type { ScheduleView } from '../../helpers/schedule_view';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';

/**
 * Drawn in this order; the first of each pair is compared and reported, the second is shown.
 */
const CHOICES: readonly [ScheduleView, string][] = [
  ['timetable', 'Timetable'],
  ['list', 'List'],
];

/** The "Timetable / List" switch of a wide screen's agenda. */
export function ViewSwitch({
  view,
  onChange,
}: {
  view: ScheduleView;
  /**
   * Also called when the choice already selected is pressed.
   */
  onChange: (view: ScheduleView) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} role="radiogroup" aria-label="Show the day as">
      {CHOICES.map(([choice, label]) => {
        const selected = choice === view;
        return (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={selected}
            onPress={() => onChange(choice)}
            style={({ pressed }) => [
              styles.choice,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <Text size={14} weight={700} style={selected ? styles.selectedText : undefined}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The choices' radius is the frame's 18 less its 1 point border, so the fill follows the inner
 * edge.
 */
const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: c.text,
    borderRadius: 18,
  },
  choice: { minHeight: 36, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 17 },
  selected: { backgroundColor: c.frame },
  selectedText: { color: c.onFrame },
  pressed: { opacity: 0.6 },
}));

/*
 * Draws the two tabs that choose the day, labelled from the edition's start and end dates. The
 * selected day comes in as a prop and a press only reports a day number, so the caller owns the
 * selection. `DaySelector` reads the theme once and hands it to plain helper functions, which draw
 * the selected tab on a black curved background and the other in an outlined frame.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { activateOnKeys } from '../../helpers/activate_on_keys';
import type { VelmoSocial } from '../../models/velmo_social';
import { type Palette, themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import type { DateTime } from '../../models/date_time';
import { formatPattern } from '../../models/date_patterns';
import { CurvedLeftBlackBg, CurvedRightBlackBg } from '../curved_bg';

/**
 * The number also goes to `fetchDay` as it is, so it counts from 1 and is not an array index.
 */
export type ScheduleDay = 1 | 2;

/** A date pattern in US English, whatever the device's language. */
export class DateFormatter {
  constructor(readonly pattern: string) {}

  format(dt: DateTime): string {
    return formatPattern(dt, this.pattern);
  }
}

/**
 * Filled on first use by `??=` and then shared. A formatter holds nothing but its read-only
 * pattern, so sharing one between renders is harmless.
 */
let _dayFormatter: DateFormatter | undefined;
let _dateFormatter: DateFormatter | undefined;
let _monthFormatter: DateFormatter | undefined;

/** The full weekday name: Thursday. */
export function dayFormatter(): DateFormatter {
  return (_dayFormatter ??= new DateFormatter('EEEE'));
}

/** The two-digit day of the month: 05. */
export function dateFormatter(): DateFormatter {
  return (_dateFormatter ??= new DateFormatter('dd'));
}

/** The abbreviated month: Oct. */
export function monthFormatter(): DateFormatter {
  return (_monthFormatter ??= new DateFormatter('MMM'));
}

/**
 * Gives the upper and lower line of a tab: 5 October 2023 becomes `Oct. 05` and `Thursday`. The
 * full stop is added here, not by the pattern. Without a date both lines are empty, but the tab is
 * still drawn and can be pressed.
 */
function dayLines(date: DateTime | undefined): [string, string] {
  if (!date) return ['', ''];
  return [
    `${monthFormatter().format(date)}. ${dateFormatter().format(date)}`,
    dayFormatter().format(date),
  ];
}

/** The day selector: day 1 from the edition's start date at the left, day 2 at the right. */
export function scheduleListFirstRow(
  selectedDay: ScheduleDay,
  onDayChange: (day: ScheduleDay) => void,
  social: VelmoSocial,
): ReactElement {
  // Returning an element keeps the hooks inside `DaySelector`, so this can be called as an
  // ordinary function in the middle of a caller's JSX.
  return <DaySelector selectedDay={selectedDay} onDayChange={onDayChange} social={social} />;
}

type DaySelectorProps = {
  selectedDay: ScheduleDay;
  onDayChange: (day: ScheduleDay) => void;
  social: VelmoSocial;
};

/**
 * Passed down because the helpers below are plain functions, not components, and leave the hooks
 * to `DaySelector`.
 */
type Look = { styles: ReturnType<typeof useStyles>; palette: Palette };

/**
 * `onDayChange` is called even for the tab already selected; the list relies on this to reload the
 * day. The space key is wired to the same call as a press.
 */
function DaySelector({ selectedDay, onDayChange, social }: DaySelectorProps) {
  const look: Look = { styles: useStyles(), palette: usePalette() };
  const { styles } = look;
  return (
    <View style={styles.row} accessibilityRole="tablist">
      <Pressable
        accessibilityRole="tab"
        aria-selected={selectedDay === 1}
        testID="day-1"
        onPress={() => onDayChange(1)}
        {...activateOnKeys([' '], () => onDayChange(1))}
      >
        {_getLeftItem(selectedDay, dayLines(social.startDate), look)}
      </Pressable>
      <Pressable
        accessibilityRole="tab"
        aria-selected={selectedDay === 2}
        testID="day-2"
        onPress={() => onDayChange(2)}
        {...activateOnKeys([' '], () => onDayChange(2))}
      >
        {_getRightItem(selectedDay, dayLines(social.endDate), look)}
      </Pressable>
    </View>
  );
}

function itemTexts(
  selected: boolean,
  [first, second]: [string, string],
  align: 'left' | 'right',
  { styles, palette }: Look,
) {
  // Both lines change colour with the background: `onFrame` on the black one, the normal text
  // colour inside the outline.
  const color = selected ? palette.onFrame : palette.text;
  return (
    <View style={align === 'left' ? styles.start : styles.end}>
      <Text family="PeriodicoDisplay" size={14} weight={700} color={color} align={align}>
        {first}
      </Text>
      <Text size={11} color={color} align={align}>
        {second}
      </Text>
    </View>
  );
}

/**
 * This tab stands at the row's left edge, so its outline is rounded on the right. For
 * `selectedDay` 1 it takes the black background; for 2 it takes the outline.
 */
function _getLeftItem(selectedDay: ScheduleDay, lines: [string, string], look: Look): ReactElement {
  const { styles } = look;
  const texts = itemTexts(selectedDay === 1, lines, 'left', look);
  if (selectedDay === 1) return <CurvedRightBlackBg child={texts} />;
  return <View style={[styles.frame, styles.leftFrame]}>{texts}</View>;
}

/**
 * Mirrors the left item for day 2: texts aligned right and the outline rounded on the left.
 */
function _getRightItem(
  selectedDay: ScheduleDay,
  lines: [string, string],
  look: Look,
): ReactElement {
  const { styles } = look;
  const texts = itemTexts(selectedDay === 2, lines, 'right', look);
  if (selectedDay === 2) return <CurvedLeftBlackBg child={texts} />;
  return <View style={[styles.frame, styles.rightFrame]}>{texts}</View>;
}

/**
 * An outlined tab's texts sit 12 in from its outer edge, border 1 plus padding 11; changing either
 * one alone would make the texts shift on selection.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  // The unselected frames match the black frames' padding and margins so nothing moves.
  frame: { padding: 11, borderWidth: 1, marginBottom: 3 },
  leftFrame: {
    marginRight: 3,
    borderColor: c.firstDayFrame,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
  },
  rightFrame: {
    marginLeft: 3,
    borderColor: c.text,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
  },
}));

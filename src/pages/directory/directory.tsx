/*
 * Draws a fixed guide to the venue: a title bar above a list with one block for each floor, made
 * of a heading, a thin rule and the room names. The list runs over `rooms`, and the row index
 * picks the heading from `floors`, so the two arrays must keep the same order and length.
 */
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_COLUMN } from '../../theme/layout';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TitleBar } from '../../widgets/title_bar';

export const floors = ['FLOOR 1', 'FLOOR 2', 'FLOOR 3'];

/**
 * One inner array per floor, matched by position: index 1 holds the five places under `FLOOR 2`.
 */
export const rooms = [
  ['BREAKOUT SESSIONS 101-106'],
  ['CLOSET CONSULTATIONS', "MOTHER'S ROOM", 'VARODUROZ INFO DESK', 'VELMO FIXINGS', 'ROOM 207'],
  ['REGISTRATION', 'MAIN STAGE', 'VELMO MARKETS POP-UP', 'BREAKFAST & LUNCH'],
];

/**
 * The index must lie within `rooms`, or the `map` call throws.
 */
function getContentView(index: number) {
  return (
    <View>
      {rooms[index].map((room, i) => (
        <Text key={i} family="Roboto" size={15}>
          {room}
        </Text>
      ))}
    </View>
  );
}

/** What is on each floor of the venue. */
export function Directory() {
  const styles = useStyles();
  const palette = usePalette();
  // The bottom inset is added to the list's own 16, so an inset of 34 gives 50 and the last room
  // can scroll clear of the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TitleBar title="Find Your Way" look="standard" />
      <FlatList
        data={rooms}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        ItemSeparatorComponent={EmptyLine}
        renderItem={({ index }) => (
          <View testID="directory-floor">
            <Text
              family="Roboto"
              size={20}
              weight={600}
              color={palette.teal}
              accessibilityRole="header"
            >
              {floors[index]}
            </Text>
            <View style={styles.rule} />
            {getContentView(index)}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The explicit space gives the separator a line of text in the size of the room names; a blank
 * line in JSX would be dropped.
 */
function EmptyLine() {
  return (
    <Text family="Roboto" size={15}>
      {' '}
    </Text>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  list: { ...TEXT_COLUMN, paddingHorizontal: 16, paddingTop: 16 },
  rule: {
    height: 1,
    borderRadius: 0.5,
    backgroundColor: c.buttonPressed,
    marginVertical: 6,
  },
}));

/*
 * Draws event tags as coloured chips on a wrapping row. The colours come from the current palette,
 * looked up by the tag's label, with the tag's own pair as the fallback.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/palette';
import { Text } from '../theme/text';
import type { EventTag } from '../utils/event_tag_utils';

export type EventTagsHorizontalListProps = { tags: readonly EventTag[] };

/** Tag chips laid out left to right, wrapping onto further lines; neither scrolls nor taps. */
export function EventTagsHorizontalList({ tags }: EventTagsHorizontalListProps) {
  const palette = usePalette();
  // Stands after the hook, which must run on every render, even when there is nothing to draw.
  if (tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag, i) => {
        // A label the palette does not list falls back whole: background and text are replaced as
        // a pair, never mixed.
        const [background, text] = palette.tags[tag.label] ?? [tag.backgroundColor, tag.textColor];
        return (
          <View key={i} testID="event-tag" style={[styles.chip, { backgroundColor: background }]}>
            <Text size={14} color={text}>
              {tag.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the height of 32, which makes the ends round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    marginHorizontal: 8,
    marginVertical: 4,
    justifyContent: 'center',
  },
});

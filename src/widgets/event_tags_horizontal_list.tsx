import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import type { EventTag } from '../utils/event_tag_utils';

export type EventTagsHorizontalListProps = { tags: readonly EventTag[] };

/** Tag chips laid out left to right, wrapping onto further lines; neither scrolls nor taps. */
export function EventTagsHorizontalList({ tags }: EventTagsHorizontalListProps) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag, i) => (
        <View
          key={i}
          testID="event-tag"
          style={[styles.chip, { backgroundColor: tag.backgroundColor }]}
        >
          <Text size={14} color={tag.textColor}>
            {tag.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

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

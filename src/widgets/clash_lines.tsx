import { View } from 'react-native';

import { useClashes } from '../helpers/clash_hooks';
import type { Event } from '../models/event';
import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';
import { clashText } from '../utils/clashes';

/**
 * The lines under a saved event's row or carousel card that say where it cannot all be done; a
 * card's lines wrap within the card's width.
 */
export function ClashLines({ event, under = 'row' }: { event: Event; under?: 'row' | 'card' }) {
  const styles = useStyles();
  const clashes = useClashes(event);
  if (clashes.length === 0) return null;
  return (
    <View testID="clash-lines" style={under === 'row' ? styles.box : styles.cardBox}>
      {clashes.map((clash, i) => (
        <Text key={i} size={12} weight={700} style={styles.line}>
          {clashText(clash)}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { marginLeft: 68, marginBottom: 8 },
  // As wide as the card above it, never wider: the item is the card and its right margin.
  cardBox: { width: 0, minWidth: '100%', paddingLeft: 4, paddingRight: 16, marginTop: 4 },
  line: { color: c.text, marginTop: 2 },
}));

import { View } from 'react-native';

import { useClashes } from '../helpers/clash_hooks';
import type { Event } from '../models/event';
import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';
import { clashText } from '../utils/clashes';

/** The lines of a saved event's row that say where it cannot all be done. */
export function ClashLines({ event }: { event: Event }) {
  const styles = useStyles();
  const clashes = useClashes(event);
  if (clashes.length === 0) return null;
  return (
    <View testID="clash-lines" style={styles.box}>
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
  line: { color: c.text, marginTop: 2 },
}));

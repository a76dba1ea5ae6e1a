import { useState } from 'react';
import { View } from 'react-native';

import { chooseDeviceTime, useShowsDeviceTime } from '../helpers/time_mode';
import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';
import { zoneLine } from '../utils/zone_line';
import { OutlineButton } from './outline_button';

/**
 * Over times, when the device's clock is not the venue's: which zone the times are in, with
 * "Show my time" and the way back. Nothing when the two clocks agree.
 */
export function ZoneLine() {
  const showsDeviceTime = useShowsDeviceTime();
  const styles = useStyles();
  // Whether the clocks differ is read when the page is drawn; a page shown again reads it anew.
  const [now] = useState(() => Date.now());
  const line = zoneLine(now, showsDeviceTime);
  if (!line) return null;
  return (
    <View style={styles.line} testID="zone-line">
      <Text size={13} weight={500} style={styles.text}>
        {line.text}
      </Text>
      {line.action ? (
        <OutlineButton label={line.action} onPress={() => chooseDeviceTime(!showsDeviceTime)} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.divider,
  },
  text: { flex: 1 },
}));

import { type ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../theme/palette';

type CurvedBgProps = { child: ReactNode };

/** A black frame rounded on its left side, as the day selector draws the selected first day. */
export function CurvedLeftBlackBg({ child }: CurvedBgProps) {
  const styles = useStyles();
  return <View style={[styles.frame, styles.left]}>{child}</View>;
}

/** The mirror image of CurvedLeftBlackBg: rounded on its right side. */
export function CurvedRightBlackBg({ child }: CurvedBgProps) {
  const styles = useStyles();
  return <View style={[styles.frame, styles.right]}>{child}</View>;
}

const RADIUS = 30;

// Black in the light theme; the dark theme frames the day in the accent instead.
const useStyles = themedStyles((c) => ({
  frame: { backgroundColor: c.frame, padding: 12, marginBottom: 3 },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS, marginLeft: 3 },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, marginRight: 3 },
}));

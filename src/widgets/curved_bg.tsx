import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

type CurvedBgProps = { child: ReactNode };

/** A black frame rounded on its left side, as the day selector draws the selected first day. */
export function CurvedLeftBlackBg({ child }: CurvedBgProps) {
  return <View style={[styles.frame, styles.left]}>{child}</View>;
}

/** The mirror image of CurvedLeftBlackBg: rounded on its right side. */
export function CurvedRightBlackBg({ child }: CurvedBgProps) {
  return <View style={[styles.frame, styles.right]}>{child}</View>;
}

const RADIUS = 30;

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.black, padding: 12, marginBottom: 3 },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS, marginLeft: 3 },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, marginRight: 3 },
});

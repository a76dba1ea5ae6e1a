/*
 * Draws two circle icons from nested views, without an image or icon font. In both, a square box
 * of the given size centres a circle, and the mark inside is scaled from that circle. Strokes
 * scale with the size too, down to a least width.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

// Material-style circle icons drawn from views: the circle takes 20/24 of the icon's box.

export type CircleIconProps = { size: number; color?: string };

/** A filled circle with a check mark cut into it (sharp corners). */
export function CheckCircleIcon({
  size,
  color = Colors.icon,
  markColor = Colors.white,
}: CircleIconProps & { markColor?: string }) {
  // At size 24 the circle is 20 across and the mark 6 by 11. The mark is a rectangle with just its
  // right and bottom borders, which a 45 degree turn makes a check; the negative margin lifts it
  // by 2.
  const circle = (size * 20) / 24;
  // Size 24 gives 2; below 18 the minimum of 1.5 applies.
  const stroke = Math.max(1.5, size / 12);
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="icon-check-circle">
      <View
        style={[
          styles.centred,
          { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: color },
        ]}
      >
        <View
          style={{
            width: circle * 0.3,
            height: circle * 0.55,
            marginTop: -circle * 0.1,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: markColor,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </View>
    </View>
  );
}

/** An outlined circle with a plus inside, its strokes with rounded ends. */
export function PlusCircleOutlineIcon({ size, color = Colors.icon }: CircleIconProps) {
  const circle = (size * 20) / 24;
  const stroke = Math.max(1, size / 12);
  const arm = circle * 0.5;
  // Out of the flow, both bars are centred on the same point by the circle's alignment and cross
  // as a plus; in the flow they would stack in a column.
  const bar = { position: 'absolute', backgroundColor: color, borderRadius: stroke / 2 } as const;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="icon-plus-circle">
      <View
        style={[
          styles.centred,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            borderWidth: stroke,
            borderColor: color,
          },
        ]}
      >
        <View style={[bar, { width: arm, height: stroke }]} />
        <View style={[bar, { width: stroke, height: arm }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/palette';

export type PlusButtonProps = {
  /** Whether the event is saved; absent counts as not saved. */
  isAdded?: boolean;
  onTap: () => void;
  /** The event's name, so the toggle's name says which event it saves. */
  eventName?: string | null;
};

/** The save toggle icon of the event rows: a check in a filled circle once saved, else a plus. */
export function PlusButton({ isAdded = false, onTap, eventName }: PlusButtonProps) {
  const palette = usePalette();
  const action = isAdded ? 'Remove reminder' : 'Add reminder';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={eventName ? `${action} for ${eventName}` : action}
      android_ripple={{ borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.box, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {isAdded ? (
        <CheckCircleIcon color={palette.accent} />
      ) : (
        <PlusCircleOutlineIcon color={palette.text} />
      )}
    </Pressable>
  );
}

export type IconProps = { size?: number; color: string };

/**
 * Icons drawn from views on the material 24-point grid: a circle 20/24 of the box, strokes
 * 2/24 of it, so they scale with `size`.
 */
export function CheckCircleIcon({ size = 24, color }: IconProps) {
  const palette = usePalette();
  const u = size / 24;
  return (
    <View style={[styles.icon, { width: size, height: size }]} testID="icon-check-circle">
      <View style={[styles.circle, circle(u), { backgroundColor: color }]}>
        <View
          style={[
            styles.check,
            {
              width: 6 * u,
              height: 11 * u,
              marginTop: -2 * u,
              borderRightWidth: 2 * u,
              borderBottomWidth: 2 * u,
              borderColor: palette.checkMark,
            },
          ]}
        />
      </View>
    </View>
  );
}

/** The outlined plus; `rounded` gives its strokes round ends instead of square ones. */
export function PlusCircleOutlineIcon({
  size = 24,
  color,
  rounded = false,
}: IconProps & { rounded?: boolean }) {
  const u = size / 24;
  const bar = { backgroundColor: color, borderRadius: rounded ? u : 0 };
  return (
    <View style={[styles.icon, { width: size, height: size }]} testID="icon-plus-circle-outline">
      <View style={[styles.circle, circle(u), { borderWidth: 2 * u, borderColor: color }]}>
        <View style={[styles.bar, bar, { width: 10 * u, height: 2 * u }]} />
        <View style={[styles.bar, bar, { width: 2 * u, height: 10 * u }]} />
      </View>
    </View>
  );
}

function circle(u: number) {
  return { width: 20 * u, height: 20 * u, borderRadius: 10 * u };
}

const styles = StyleSheet.create({
  // 44 by 44 to touch; the extra 5 on the right reaches into the row's margin, so the icon
  // stays where it is drawn.
  box: {
    paddingLeft: 15,
    paddingRight: 5,
    marginRight: -5,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.5 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  // An L turned 45 degrees, its foot the short stroke of the check.
  check: { transform: [{ rotate: '45deg' }] },
  bar: { position: 'absolute' },
});

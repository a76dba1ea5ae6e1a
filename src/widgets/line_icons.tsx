/*
 * Draws icons out of plain bordered or filled views, with every offset and length laid out on a
 * 24-unit grid and scaled to the requested `size`.
 */
import { StyleSheet, View } from 'react-native';

export type LineIconProps = { size?: number; color: string };

/** A magnifying glass drawn from views on the 24-point grid: a ring and its handle. */
export function SearchIcon({ size = 24, color }: LineIconProps) {
  // One grid unit in layout points: at size 48, `u` is 2, so the ring is 26 wide with a border of
  // 4.
  const u = size / 24;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: 3 * u,
          top: 3 * u,
          width: 13 * u,
          height: 13 * u,
          borderRadius: 6.5 * u,
          borderWidth: 2 * u,
          borderColor: color,
        }}
      />
      <View
        style={[
          styles.bar,
          {
            left: 13 * u,
            top: 16.5 * u,
            width: 8 * u,
            height: 2.2 * u,
            backgroundColor: color,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
    </View>
  );
}

/** A cross of two bars, for controls that clear or close. */
export function CloseIcon({ size = 24, color }: LineIconProps) {
  const u = size / 24;
  // Centred on the grid (4 + 16 / 2 = 12, 11 + 2 / 2 = 12): views rotate about their own centre,
  // so the two turned bars cross in the middle.
  const bar = {
    left: 4 * u,
    top: 11 * u,
    width: 16 * u,
    height: 2 * u,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.bar, bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.bar, bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/**
 * The corner radius stays 1 at any icon size, as it is not multiplied by `u`.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', borderRadius: 1 },
});

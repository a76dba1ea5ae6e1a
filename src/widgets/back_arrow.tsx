import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigator } from '../helpers/navigator';
import { Colors } from '../theme/colors';
import { Images } from '../theme/images';

/** The black back arrow of every page bar: it closes the page it stands on. */
export function BackArrow({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      android_ripple={{ borderless: true, radius: 24 }}
      onPress={() => navigator.pop()}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      <Image source={Images.icon_navbar_backarrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  arrow: { width: 24, height: 24, resizeMode: 'contain', tintColor: Colors.black },
});

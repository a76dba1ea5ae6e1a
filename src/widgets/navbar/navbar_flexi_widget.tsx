import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Text } from '../../theme/text';

/** The expanded header's background: cream, with the large title at its bottom-left corner. */
export function NavbarFlexiWidget({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text family="PeriodicoDisplay" size={30} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Colors.cream },
  title: { position: 'absolute', left: 16, right: 16, bottom: 47 },
});

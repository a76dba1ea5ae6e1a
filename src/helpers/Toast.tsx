import { StyleSheet, View } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '../theme/colors';
import { Text } from '../theme/Text';

const TOAST_TYPE = 'message';

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text size={14} color={Colors.white}>
        {text1}
      </Text>
    </View>
  ),
};

/** Short messages in a floating bar at the bottom of the screen, over the current page. */
export const Toast = {
  /** Shows `message` for 2 s; returns at once. A newer message replaces the one shown. */
  show(message: string): void {
    ToastMessage.show({
      type: TOAST_TYPE,
      text1: message,
      position: 'bottom',
      visibilityTime: 2000,
      bottomOffset: 16,
      swipeable: true,
      animationConfig: { type: 'timing', duration: 1000 },
    });
  },
};

/** Where toasts appear; the app root places it once, above the navigation stack. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: Colors.toastBackground,
  },
});

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '../theme/colors';
import { Text } from '../theme/text';

const TOAST_TYPE = 'message';
const EDGE_MARGIN = 16;

const config: ToastConfig = {
  // Between toasts the bar waits off-screen: it is kept out of the accessibility tree then.
  [TOAST_TYPE]: ({ text1, isVisible }) => (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <Text size={14} color={Colors.white}>
        {text1}
      </Text>
    </View>
  ),
};

type BottomBar = { height: number };

// The bars that mounted pages keep along the bottom of the screen, the latest page's last:
// pages pushed later lie above the ones before, so the last bar is the one on screen.
const bottomBars: BottomBar[] = [];

function clearance(): number {
  return bottomBars.length > 0 ? bottomBars[bottomBars.length - 1].height : 0;
}

/**
 * Keeps toasts above a bar of `height` points (safe-area inset included) that the calling
 * page draws along the bottom of the screen, for as long as the page is mounted.
 */
export function useToastAboveBar(height: number): void {
  // One entry for the page's whole life: a new height must not move it above later pages.
  const entry = useRef<BottomBar | null>(null);
  useEffect(() => {
    const bar = { height: 0 };
    entry.current = bar;
    bottomBars.push(bar);
    return () => void bottomBars.splice(bottomBars.indexOf(bar), 1);
  }, []);
  useEffect(() => {
    if (entry.current) entry.current.height = height;
  }, [height]);
}

/** Short messages in a floating bar at the bottom of the screen, over the current page. */
export const Toast = {
  /** Shows `message` for 2 s; returns at once. A newer message replaces the one shown. */
  show(message: string): void {
    ToastMessage.show({
      type: TOAST_TYPE,
      text1: message,
      position: 'bottom',
      visibilityTime: 2000,
      bottomOffset: EDGE_MARGIN + clearance(),
      swipeable: true,
      animationConfig: { type: 'timing', duration: 1000 },
    });
  },
};

/** Where toasts appear; the app root places it once, above the navigation stack. */
export function ToastHost() {
  // The type is given up front too: the library's own default would lay its stock toast,
  // a focusable touchable, off-screen until the first message.
  return <ToastMessage config={config} type={TOAST_TYPE} position="bottom" />;
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    marginHorizontal: EDGE_MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: Colors.toastBackground,
  },
});

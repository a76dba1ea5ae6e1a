import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Platform } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import { isReduceMotionEnabled, useReduceMotion } from '../platform/reduce_motion';
import { themedStyles, usePalette } from '../theme/palette';
import { Text } from '../theme/text';

const TOAST_TYPE = 'message';
const EDGE_MARGIN = 16;
const VISIBLE_MS = 2000;
const SLIDE_MS = 1000;
const FADE_MS = 300;
const web = Platform.OS === 'web';

/**
 * The bar. In the browser it is a polite live region (a status) that stays in the accessibility tree, so
 * a message appearing in it is read out; between toasts, while it waits off-screen, its text
 * is hidden. Phones announce the message instead (see `show`), so there the bar is not read.
 * With reduce motion the library only jumps the bar into place and the bar fades itself.
 */
function ToastBar({ text, isVisible }: { text: string; isVisible: boolean }) {
  const still = useReduceMotion();
  const styles = useStyles();
  const palette = usePalette();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!still || !isVisible) return;
    opacity.setValue(0);
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: !web }),
      Animated.delay(VISIBLE_MS - 2 * FADE_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: !web }),
    ]);
    fade.start();
    return () => {
      fade.stop();
      opacity.setValue(1);
    };
  }, [still, isVisible, text, opacity]);
  return (
    <Animated.View
      style={[styles.bar, { opacity }]}
      {...(web
        ? { role: 'status' as const, 'aria-live': 'polite' as const }
        : {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          })}
    >
      <Text size={14} color={palette.onToast} aria-hidden={!isVisible}>
        {text}
      </Text>
    </Animated.View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible }) => <ToastBar text={text1 ?? ''} isVisible={isVisible} />,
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
      visibilityTime: VISIBLE_MS,
      bottomOffset: EDGE_MARGIN + clearance(),
      swipeable: true,
      animationConfig: { type: 'timing', duration: isReduceMotionEnabled() ? 0 : SLIDE_MS },
    });
    if (!web) AccessibilityInfo.announceForAccessibility(message);
  },
};

/** Where toasts appear; the app root places it once, above the navigation stack. */
export function ToastHost() {
  // The type is given up front too: the library's own default would lay its stock toast,
  // a focusable touchable, off-screen until the first message.
  return <ToastMessage config={config} type={TOAST_TYPE} position="bottom" />;
}

const useStyles = themedStyles((c) => ({
  bar: {
    alignSelf: 'stretch',
    marginHorizontal: EDGE_MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: c.toast,
  },
}));

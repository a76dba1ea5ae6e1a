import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import {
  ACTION_VISIBLE_MS,
  connectToastHost,
  EDGE_MARGIN,
  TOAST_TYPE,
  type ToastAction,
  VISIBLE_MS,
} from '../helpers/toast';
import { useReduceMotion } from '../platform/reduce_motion';
import { themedStyles, usePalette } from '../theme/palette';
import { Text } from '../theme/text';

const FADE_MS = 300;
const web = Platform.OS === 'web';

/**
 * The bar. In the browser it is a polite live region (a status) that stays in the accessibility tree, so
 * a message appearing in it is read out; between toasts, while it waits off-screen, its text
 * is hidden. Phones announce the message instead (see `Toast.show`), so there the bar is not
 * read. With reduce motion the library only jumps the bar into place and the bar fades itself.
 */
function ToastBar({
  text,
  isVisible,
  action,
}: {
  text: string;
  isVisible: boolean;
  action?: ToastAction;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const still = useReduceMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!still || !isVisible) return;
    opacity.setValue(0);
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: !web }),
      Animated.delay((action ? ACTION_VISIBLE_MS : VISIBLE_MS) - 2 * FADE_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: !web }),
    ]);
    fade.start();
    return () => {
      fade.stop();
      opacity.setValue(1);
    };
  }, [still, isVisible, text, opacity, action]);
  return (
    <Animated.View
      style={[styles.bar, { opacity }]}
      testID="toast-bar"
      {...(web
        ? { role: 'status' as const, 'aria-live': 'polite' as const }
        : {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
          })}
    >
      <Text size={14} color={palette.onToast} aria-hidden={!isVisible} style={styles.text}>
        {text}
      </Text>
      {action && isVisible ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            ToastMessage.hide();
            action.onPress();
          }}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text size={14} weight={700} color={palette.onToast} underline>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible, props }) => (
    <ToastBar
      text={text1 ?? ''}
      isVisible={isVisible}
      action={(props as { action?: ToastAction } | undefined)?.action}
    />
  ),
};

/**
 * Where toasts appear, above the navigation stack; the app root places it once, through
 * `DeferredToastHost`.
 */
export function ToastHost() {
  // Connected once mounted, when the library has taken the host's handle.
  useEffect(() => connectToastHost(ToastMessage.show), []);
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
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  action: { minHeight: 44, justifyContent: 'center', paddingLeft: 16 },
  pressed: { opacity: 0.6 },
}));

import { type ComponentRef, type RefObject, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Image,
  Platform,
  Pressable,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useAppShown } from '../helpers/app_shown';
import { useNavigator } from '../helpers/navigator';
import { themedStyles } from '../theme/palette';
import { Images } from '../theme/images';

/** The black back arrow of every page bar: it closes the page it stands on. */
export function BackArrow({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigator = useNavigator();
  const styles = useStyles();
  const arrow = useRef<ComponentRef<typeof View>>(null);
  useFocusOnArrival(arrow);
  return (
    <Pressable
      ref={arrow}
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

// Lets the page's slide-in finish before a screen reader is sent there.
const ARRIVAL_MS = 500;

// The control that opened a page whose arrow went away while that control could not take focus
// back, such as a lazily loaded page's stand-in replaced by the page itself, while the page
// below is still out of sight: the next arrow to arrive takes it over.
// Whether it was reached by keyboard goes with it, as the focus ring depends on that.
let openerLeft: { opener: HTMLElement; keyboard: boolean } | null = null;

/**
 * Every pushed page has a back arrow, so the arrow moves focus into the page when it opens. In
 * the browser, when the page closes, focus goes back to the control that opened it, as long
 * as it is still there; phones' screen readers go back there by themselves.
 */
function useFocusOnArrival(arrow: RefObject<ComponentRef<typeof View> | null>): void {
  // A page built out of sight under the launch screen arrives when the launch ends.
  const shown = useAppShown();
  useEffect(() => {
    if (!shown) return undefined;
    if (Platform.OS !== 'web') {
      const timer = setTimeout(() => {
        if (arrow.current) AccessibilityInfo.sendAccessibilityEvent(arrow.current, 'focus');
      }, ARRIVAL_MS);
      return () => clearTimeout(timer);
    }
    // The ring marks keyboard focus only: it shows when the page was opened from the keyboard,
    // not for a pointer or for a page opened by its address.
    const active = document.activeElement as HTMLElement | null;
    const left = active && active !== document.body ? null : openerLeft;
    openerLeft = null;
    const opener = left ? left.opener : active;
    const element = arrow.current as unknown as HTMLElement | null;
    const keyboard = left ? left.keyboard : isKeyboardFocus(opener);
    element?.focus({ focusVisible: keyboard } as FocusOptions);
    return () => {
      if (opener && opener !== document.body && opener.isConnected) {
        const back = isKeyboardFocus(element);
        opener.focus({ focusVisible: back } as FocusOptions);
        if (document.activeElement !== opener) openerLeft = { opener, keyboard: back };
      }
    };
  }, [arrow, shown]);
}

const useStyles = themedStyles((c) => ({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  arrow: { width: 24, height: 24, resizeMode: 'contain', tintColor: c.text },
}));

function isKeyboardFocus(element: HTMLElement | null): boolean {
  return element?.matches(':focus-visible') ?? false;
}

import { Platform, type KeyDownEvent } from 'react-native';

// What react-native-web hands to onKeyDown: the DOM's keyboard event, its key on the event itself.
type WebKeyEvent = {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
};

export type Key = 'Enter' | ' ';

/**
 * Props that make `keys` activate a pressable or text in the browser, where react-native-web
 * answers Space only on buttons and Enter only on elements the browser itself clicks.
 * Spread them on the element; elsewhere they are empty.
 */
export function activateOnKeys(
  keys: readonly Key[],
  activate: () => void,
): { onKeyDown?: (event: KeyDownEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (keyDown) => {
      const event = keyDown as unknown as WebKeyEvent;
      const key = event.key === 'Spacebar' ? ' ' : event.key;
      if (!(keys as readonly string[]).includes(key)) return;
      // Space would scroll the page, and an outer pressable would start a press of its own.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) activate();
    },
  };
}

/**
 * Props that let a scrolling list with nothing focusable inside be reached and scrolled with
 * the keyboard in the browser: it becomes one focus stop, a region named `label`, and the
 * arrow keys scroll it. Phones scroll such lists with their own gestures; elsewhere empty.
 */
export function scrollableByKeys(label: string): {
  focusable?: boolean;
  role?: 'region';
  'aria-label'?: string;
} {
  if (Platform.OS !== 'web') return {};
  return { focusable: true, role: 'region', 'aria-label': label };
}

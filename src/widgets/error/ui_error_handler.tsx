import { Pressable, View } from 'react-native';

import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';

/** What every page's error view says. */
export const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';

/** The error view's heading when the device has no network and nothing was kept. */
export const OFFLINE_TITLE = "You're offline";

/**
 * What the offline view says of `what`, the thing the page cannot show ("The speakers"): the
 * view shows only when nothing of it was kept.
 */
export function offlineMessage(what: string): string {
  return `${what} can't be shown until you're back online.`;
}

export type UiErrorHandlerProps = {
  /** A heading above the message. */
  title?: string;
  message: string;
  /**
   * Leaving it out removes the button altogether rather than disabling it.
   */
  onRetry?: () => void;
};

/** The shared failure view: the message, and a raised "Retry" button when retrying is offered. */
export function UiErrorHandler({ title, message, onRetry }: UiErrorHandlerProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      {title ? (
        <Text size={18} weight={700} align="center" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text size={14} align="center" style={styles.message}>
        {message}
      </Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text size={14} weight={500}>
            Retry
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The error view of a fetch that failed: "You're offline" with what cannot be shown when the
 * device said it had no network, else the shared message; Retry either way.
 */
export function FailedFetchView({
  offline,
  what = 'This page',
  onRetry,
}: {
  offline: boolean;
  what?: string;
  onRetry: () => void;
}) {
  return offline ? (
    <UiErrorHandler title={OFFLINE_TITLE} message={offlineMessage(what)} onRetry={onRetry} />
  ) : (
    <UiErrorHandler message={ERROR_MESSAGE} onRetry={onRetry} />
  );
}

const useStyles = themedStyles((c) => ({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginBottom: 6 },
  // A line of readable length on a wide window.
  message: { maxWidth: 440 },
  button: {
    marginTop: 8,
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.button,
    elevation: 2,
    shadowColor: c.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: c.buttonPressed, elevation: 8 },
}));

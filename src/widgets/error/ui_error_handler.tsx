/*
 * Shows a failure message centred in the space it is given, with a button below it when the caller
 * passes a handler. It keeps no state: what a retry does, and when this view goes away again, is
 * up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Text } from '../../theme/text';

/** What every page's error view says. */
export const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';

export type UiErrorHandlerProps = {
  message: string;
  /**
   * Leaving it out removes the button altogether rather than disabling it.
   */
  onRetry?: () => void;
};

/** The shared failure view: the message, and a raised "Retry" button when retrying is offered. */
export function UiErrorHandler({ message, onRetry }: UiErrorHandlerProps) {
  // The column has flex 1, so it centres within a parent that has a height of its own.
  return (
    <View style={styles.column}>
      <Text size={14} align="center">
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
 * pressed is applied after button and so overrides its background and elevation. Elevation draws
 * the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  button: {
    marginTop: 8,
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: Colors.grey400, elevation: 8 },
});

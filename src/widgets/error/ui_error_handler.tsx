import { Pressable, View } from 'react-native';

import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';

/** What every page's error view says. */
export const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';

export type UiErrorHandlerProps = {
  message: string;
  onRetry?: () => void;
};

/** The shared failure view: the message, and a raised "Retry" button when retrying is offered. */
export function UiErrorHandler({ message, onRetry }: UiErrorHandlerProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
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

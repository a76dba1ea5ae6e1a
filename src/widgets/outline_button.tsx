import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Text } from '../theme/text';

export type OutlineButtonProps = {
  label: string;
  onPress: () => void;
  /** A name for screen readers when the label alone does not say what is acted on. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A secondary action drawn as an outlined, rounded button, 44 points high to touch. */
export function OutlineButton({
  label,
  onPress,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text size={14} weight={600}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pressed: { backgroundColor: Colors.lightGrey },
  disabled: { opacity: 0.5 },
});

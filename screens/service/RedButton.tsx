/*
 * Draws a pressable button whose title serves both as the caption and as the accessibility label.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { colors, spacing, textSize } from '../../components/theme';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The red button with rounded ends and a white bold caption of the service screens. */
export function RedButton({ title, onPress, disabled = false, style, testID }: Props) {
  // A later style wins over an earlier one: a disabled button shows at 0.5 even if the pressed 0.8
  // applies too, and the caller's style can override both.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * At the minimum height of 44 half the height is 22, so the radius of 25 rounds the ends fully;
 * above 50 the sides would show a straight stretch.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    borderRadius: 25,
    minHeight: 44,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  title: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: textSize.body },
});

/*
 * Draws a pressable button in one of two shapes, with the title serving as both caption and
 * accessible name. The shape picks the box style and the title style together.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { colors, spacing, textSize } from './theme';

export type RedButtonProps = {
  title: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  /** `wide` spans its column with a spaced title; `pill` has rounded ends and a body-size title. */
  shape?: 'wide' | 'pill';
  style?: StyleProp<ViewStyle>;
};

/** The maker's red action button with its white bold caption. */
export function RedButton({
  title,
  onPress,
  testID,
  disabled = false,
  shape = 'wide',
  style,
}: RedButtonProps) {
  // Later styles win, so the caller's `style` can override everything before it, including the
  // faded opacity of a disabled button. `disabled` is passed twice: once to stop presses, once so
  // that screen readers announce it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        styles[shape],
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={[styles.title, shape === 'wide' ? styles.wideTitle : styles.pillTitle]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The shape names double as keys here, since the button looks up `styles[shape]`: a new shape
 * needs an entry of the same name.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: spacing.xs,
  },
  pill: {
    borderRadius: 25,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  title: { color: colors.textOnBrand, fontWeight: 'bold' },
  wideTitle: { fontSize: textSize.title, letterSpacing: 1 },
  pillTitle: { fontSize: textSize.body },
});

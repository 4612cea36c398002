/*
 * Draws a pressable caption on the brand colour, leaving what a press does to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, spacing, textSize } from '../../components/theme';

type CardButtonProps = {
  /** The caption as the customer reads it ("VIEW " keeps its blank). */
  title: string;
  onPress: () => void;
  accessibilityHint?: string;
  testID: string;
};

/** The red button of the product and scheme cards. */
export function CardButton({ title, onPress, accessibilityHint, testID }: CardButtonProps) {
  // The label is trimmed but the drawn text is not: "VIEW " is announced, and found by role and
  // name, as "VIEW".
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityHint={accessibilityHint}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * Minimum sizes rather than fixed ones let a longer caption or larger text widen or heighten the
 * button.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 100,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.textOnBrand, fontWeight: '600', fontSize: textSize.body },
});

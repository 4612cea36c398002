/*
 * Draws a stretched button in the brand colour that passes its press straight to the caller and
 * uses its title as the accessibility label too.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, spacing, textSize } from '../../components/theme';

type Props = { title: string; onPress: () => void; testID: string };

/** The red action button of these screens ("SUBMIT", "Search", "Ok"). */
export function RedButton({ title, onPress, testID }: Props) {
  // There is no disabled state, so checks such as a missing choice belong in the caller's
  // `onPress`.
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with larger text.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderRadius: spacing.xs,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  title: {
    color: colors.textOnBrand,
    fontSize: textSize.title,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
});

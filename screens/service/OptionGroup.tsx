/*
 * Draws a captioned group of radio rows and keeps no state of its own. A press reports the row's
 * value to the caller, and the dot moves once the caller passes that value back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing, textSize } from '../../components/theme';

/**
 * The value serves as React key, as test id suffix and for finding the chosen row, so it has to be
 * unique within a group.
 */
type Option = { readonly text: string; readonly value: string };

type Props = {
  caption: string;
  options: readonly Option[];
  value: string;
  /**
   * Also called when the chosen row is pressed again; a press cannot clear the choice.
   */
  onChange: (value: string) => void;
  testID: string;
};

/** A caption over a bordered box of options, one a line; exactly one is chosen. */
export function OptionGroup({ caption, options, value, onChange, testID }: Props) {
  return (
    <View testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel={caption}>
        {options.map((option) => {
          // A value that matches no option leaves all the rings empty.
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              onPress={() => onChange(option.value)}
              style={styles.option}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={option.text}
              testID={`${testID}-${option.value}`}
            >
              <View style={styles.ring}>{chosen ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.text}>{option.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The ring's 2 wide border leaves 16 inside, and the dot is half the ring, 10, with radius 5,
 * which makes it a circle with 3 free around it.
 */
const RING = 20;

/**
 * The minimum height keeps a row at least 44 high, although the ring alone needs 20.
 */
const styles = StyleSheet.create({
  caption: {
    fontSize: textSize.caption,
    fontWeight: 'bold',
    color: colors.caption,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: spacing.xs + 2,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: colors.brand },
  text: { fontSize: textSize.body, color: colors.text },
});

/*
 * Draws an optional caption over a pressable one-line box showing the current value, with any
 * children below the box. It keeps no state: the caller holds the value, reacts to the press and
 * decides whether a picker is passed as a child.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fieldAccessibility } from './accessibility';
import { useChoiceText } from './choiceText';
import { shownDate } from './dateFormat';
import { fixedSize } from './fixedSize';
import { colors, kit, textSize } from './theme';

type Props = {
  label?: string;
  input?: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID: string;
  children?: React.ReactNode;
};

/** The captioned box of the date and time fields; the picker, when drawn in place, sits under it. */
export function PickerField({
  label,
  input,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: Props) {
  const held = useChoiceText(input);
  // An undefined choice skips the date formatting and leaves the box blank. The same formatted
  // text goes to the accessibility props, so what is announced matches what is drawn.
  const shown = held === undefined ? held : shownDate(held);
  return (
    <View testID={testID}>
      {label ? <Text style={kit.caption}>{label}</Text> : null}
      <Pressable
        style={styles.box}
        onPress={onPress}
        accessibilityRole="button"
        {...fieldAccessibility(accessibilityLabel ?? label, shown)}
        {...fixedSize}
        testID={`${testID}-box`}
      >
        <Text style={styles.text} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 33,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  text: { color: colors.text, fontSize: textSize.body },
});

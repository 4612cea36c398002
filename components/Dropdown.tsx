/*
 * Draws a box that looks like a selection field but holds neither a list nor any state: a press
 * only calls `onPress`, and what opens is up to the caller. `input` goes through `useChoiceText`
 * first, and the result is both drawn and given to `fieldAccessibility` beside the name.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n';
import { fieldAccessibility } from './accessibility';
import { useChoiceText } from './choiceText';
import { MaterialIcons } from './icons';
import { colors, kit, textSize } from './theme';

export type DropdownProps = {
  label?: string;
  input?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The captioned selection box: the current text and a downward arrow. */
export function Dropdown({
  label,
  input,
  onPress,
  accessibilityLabel,
  testID = 'dropdown',
}: DropdownProps) {
  const texts = useTexts();
  const shown = useChoiceText(input);
  // `||` passes over an empty caption as well as a missing one: with `label` '' and no
  // `accessibilityLabel`, the name is the translated select text. An `accessibilityLabel` of ''
  // would be kept, since `??` skips only null and undefined.
  const name = accessibilityLabel ?? (label || texts(($) => $.controls.selection.select));
  return (
    <View testID={testID}>
      {label ? <Text style={kit.caption}>{label}</Text> : null}
      <Pressable
        style={styles.box}
        onPress={onPress}
        accessibilityRole="button"
        {...fieldAccessibility(name, shown)}
        testID={`${testID}-box`}
      >
        <Text style={styles.text}>{shown}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.borderStrong} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: 5,
    paddingLeft: 8,
    paddingVertical: 4,
  },
  text: { flex: 1, color: colors.text, fontSize: textSize.title },
});

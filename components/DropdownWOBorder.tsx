import type { DimensionValue, StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n';
import { useChoiceText } from './choiceText';
import { type OnSelected, SelectionPanel, useSelectionList } from './SelectionPanel';
import { colors, textSize } from './theme';

export type DropdownWOBorderProps = {
  input?: string;
  /** The items to choose from; anything but an array (a store's empty record) lists nothing. */
  data?: unknown;
  /** The chosen item's `ID` and `Description`. */
  onSelected?: OnSelected;
  /** The width of the control. */
  sawidth?: DimensionValue;
  /** Part of the control's named interface, so callers may pass it; it is never drawn. */
  label?: string;
  /** Part of the control's named interface, so callers may pass it; it has nothing to style. */
  labelStyle?: StyleProp<TextStyle>;
  /** Part of the control's named interface, so callers may pass it; it is never drawn. */
  placeholder?: string;
  accessibilityLabel?: string;
  testID?: string;
};

/** A bare, underlined selection field that opens the searchable list. */
export function DropdownWOBorder({
  input,
  data,
  onSelected,
  sawidth,
  label,
  placeholder,
  accessibilityLabel,
  testID = 'dropdown-wo-border',
}: DropdownWOBorderProps) {
  const list = useSelectionList(data);
  const texts = useTexts();
  const shown = useChoiceText(input);
  const select = texts(($) => $.controls.selection.select);
  return (
    <View style={[styles.control, { width: sawidth }]} testID={testID}>
      <Pressable
        style={styles.field}
        onPress={list.show}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (shown || select)}
        testID={`${testID}-field`}
      >
        <Text style={styles.text} numberOfLines={1}>{` ${shown ?? ''}`}</Text>
      </Pressable>
      <SelectionPanel
        list={list}
        // Not drawn on the field, but the list still says what it chooses.
        title={label || placeholder || shown || select}
        onSelected={onSelected}
        withClear={false}
        testID={`${testID}-panel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { height: 55, justifyContent: 'center' },
  field: {
    flex: 1,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.underline,
  },
  text: { color: colors.text, fontSize: textSize.body },
});

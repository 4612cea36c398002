import { StyleSheet, View } from 'react-native';
import { useTexts } from '../i18n';
import { useChoiceText } from './choiceText';
import { Dropdown } from './Dropdown';
import {
  type OnSelected,
  type PanelProps,
  SelectionPanel,
  useSelectionList,
} from './SelectionPanel';

export type NewDropdownProps = {
  label?: string;
  input?: string;
  /** The items to choose from; anything but an array (a store's empty record) lists nothing. */
  data?: unknown;
  /** The chosen item's `ID` and `Description`, or 0 and "---Select---" for "Clear". */
  onSelected?: OnSelected;
  /** Part of the control's named interface, so callers may pass it; it is never drawn. */
  placeholder?: string;
  accessibilityLabel?: string;
  /** What the list says when it has no items, and the step out of it. */
  whenEmpty?: PanelProps['whenEmpty'];
  testID?: string;
};

/** A captioned selection box that opens the searchable list, with "Clear". */
export function NewDropdown({
  label,
  input,
  data,
  onSelected,
  accessibilityLabel,
  whenEmpty,
  testID = 'new-dropdown',
}: NewDropdownProps) {
  const list = useSelectionList(data);
  const texts = useTexts();
  const shown = useChoiceText(input);
  return (
    <View style={styles.control} testID={testID}>
      <Dropdown
        label={label}
        input={input}
        onPress={list.show}
        accessibilityLabel={accessibilityLabel}
        testID={`${testID}-field`}
      />
      <SelectionPanel
        list={list}
        title={label || shown || texts(($) => $.controls.selection.select)}
        onSelected={onSelected}
        withClear
        whenEmpty={whenEmpty}
        testID={`${testID}-panel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { height: 70 },
});

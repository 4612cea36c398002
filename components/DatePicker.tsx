/*
 * Shows a pressable row with a calendar icon and mounts a date picker on demand. Whether the
 * picker is shown and which date it starts from are separate pieces of state, so closing it does
 * not lose the date. The row's text comes from `value` alone: a pick changes it only once the
 * screen passes new text back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n';
import { PlatformDateTimePicker } from '../platform/datetime';
import { fieldAccessibility } from './accessibility';
import { formatPickerDate } from './dateFormat';
import { MaterialIcons } from './icons';
import { colors, textSize } from './theme';

export type DatePickerProps = {
  /** The text beside the calendar icon. */
  value?: string;
  /** The chosen date as "2027-3-5". */
  onSelect?: (date: string) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A compact calendar-icon date field; the picker opens on the last date chosen. */
export function DatePicker({
  value,
  onSelect,
  accessibilityLabel,
  testID = 'date-picker',
}: DatePickerProps) {
  const texts = useTexts();
  const [shown, setShown] = useState(false);
  // The function form makes the starting date once, at mount, not on each render. `value` is never
  // parsed into it, so until something is picked the picker starts from the mount time, even if
  // the row already shows a date.
  const [held, setHeld] = useState(() => new Date());
  return (
    <View testID={testID}>
      <Pressable
        style={styles.row}
        onPress={() => setShown(true)}
        accessibilityRole="button"
        {...fieldAccessibility(
          accessibilityLabel ?? texts(($) => $.controls.dates.chooseDate),
          value,
        )}
        testID={`${testID}-field`}
      >
        <MaterialIcons name="date-range" size={24} color={colors.brand} />
        <Text style={styles.text}>{value}</Text>
      </Pressable>
      {shown ? (
        <PlatformDateTimePicker
          mode="date"
          value={held}
          is24Hour
          onPick={(date) => {
            // Only a pick moves the held date; a dismissal leaves it as it was for the next
            // opening.
            setHeld(date);
            setShown(false);
            onSelect?.(formatPickerDate(date));
          }}
          onDismiss={() => setShown(false)}
          accessibilityLabel={texts(($) => $.controls.dates.datePicker)}
          testID={`${testID}-picker`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 44,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  text: { marginLeft: 6, color: colors.text, fontSize: textSize.body },
});

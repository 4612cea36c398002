// The platform's date and time picker. Android shows a dialog opened imperatively (drawing the
// picker as a component there opens it a second time when the screen redraws before it is
// hidden); iOS draws the picker in place, under the field that asked for it.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n';
import type { DateTimePickerProps } from './datetimeTypes';

export type { DateTimePickerProps, PickerMode } from './datetimeTypes';

/** Whether the picker stays on screen after a pick, reporting every change (the iOS wheel). */
export function pickerStaysOpen(): boolean {
  return Platform.OS === 'ios';
}

/** Draw it while the picker is wanted; remove it to take the picker away. */
export function PlatformDateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android'
    ? createElement(AndroidDialog, props)
    : createElement(InlinePicker, props);
}

function AndroidDialog(props: DateTimePickerProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const { mode, value, minimumDate, maximumDate, is24Hour, testID } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      maximumDate,
      is24Hour,
      testID,
      onValueChange: (_event, date) => {
        open = false;
        latest.current.onPick(date);
      },
      onDismiss: () => {
        open = false;
        latest.current.onDismiss();
      },
    });
    return () => {
      if (open) void DateTimePickerAndroid.dismiss(mode);
    };
  }, []);
  return null;
}

function InlinePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  is24Hour,
  onPick,
  onDismiss,
  accessibilityLabel,
  testID,
}: DateTimePickerProps) {
  const done = useTexts()(($) => $.controls.done);
  return createElement(
    View,
    { style: styles.inline, testID },
    createElement(DateTimePicker, {
      mode,
      value,
      minimumDate,
      maximumDate,
      is24Hour,
      display: 'default',
      accessibilityLabel,
      testID: testID && `${testID}-wheel`,
      onValueChange: (_event: unknown, date: Date) => onPick(date),
      onDismiss,
    }),
    // The wheel never closes itself; this is how the customer puts it away.
    createElement(
      Pressable,
      {
        onPress: onDismiss,
        accessibilityRole: 'button',
        accessibilityLabel: done,
        testID: testID && `${testID}-done`,
        style: styles.done,
      },
      createElement(Text, { style: styles.doneText }, done),
    ),
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  done: { paddingHorizontal: 12, paddingVertical: 8 },
  doneText: { color: '#EB323E', fontWeight: 'bold', fontSize: 15 },
});

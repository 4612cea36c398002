/*
 * Shows a captioned field that opens a date picker and hands the choice to the screen as text. A
 * single piece of state, the moment of opening, both decides whether the picker is mounted and
 * gives it its starting value. The chosen date is not kept here: the field goes on showing `input`
 * until the screen passes another.
 */
import { useState } from 'react';
import { useTexts } from '../i18n';
import { type PickerMode, PlatformDateTimePicker } from '../platform/datetime';
import { formatDialogDate } from './dateFormat';
import { PickerField } from './PickerField';

export type DateDailogProps = {
  label?: string;
  /** The text in the field: the screen's prompt or the last date it was given. */
  input?: string;
  mode?: PickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The chosen date as "5-Mar-2027". */
  onSelected?: (date: string) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A captioned date field; the picker opens on today every time. */
export function DateDailog({
  label,
  input,
  mode = 'date',
  minimumDate,
  maximumDate,
  onSelected,
  accessibilityLabel,
  testID = 'date-dailog',
}: DateDailogProps) {
  const texts = useTexts();
  // Null means closed. Holding the date in state, rather than making one while rendering, keeps
  // the picker's `value` unchanged across re-renders while it is open.
  const [openedOn, setOpenedOn] = useState<Date | null>(null);
  return (
    <PickerField
      label={label}
      input={input}
      onPress={() => setOpenedOn(new Date())}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {openedOn ? (
        <PlatformDateTimePicker
          mode={mode}
          value={openedOn}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onPick={(date) => {
            // Setting null unmounts the picker, so a pick closes it even when no `onSelected` was
            // given.
            setOpenedOn(null);
            onSelected?.(formatDialogDate(date));
          }}
          onDismiss={() => setOpenedOn(null)}
          accessibilityLabel={
            label
              ? texts(($) => $.controls.dates.pickerOf, { label })
              : texts(($) => $.controls.dates.datePicker)
          }
          testID={`${testID}-picker`}
        />
      ) : null}
    </PickerField>
  );
}

import { useState } from 'react';
import { useTexts } from '../i18n';
import { PlatformDateTimePicker, pickerStaysOpen } from '../platform/datetime';
import { formatDialogTime } from './dateFormat';
import { PickerField } from './PickerField';

export type TimeDailogProps = {
  label?: string;
  /** The text in the field: the screen's prompt or the last time it was given. */
  input?: string;
  /** Part of the control's named interface, so callers may pass it; ignored, the picker always picks a time. */
  mode?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The chosen time as "02:05 PM". */
  onSelected?: (time: string) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A captioned time field; the picker opens on the last time chosen. */
export function TimeDailog({
  label,
  input,
  minimumDate,
  maximumDate,
  onSelected,
  accessibilityLabel,
  testID = 'time-dailog',
}: TimeDailogProps) {
  const texts = useTexts();
  const [shown, setShown] = useState(false);
  const [held, setHeld] = useState(() => new Date());
  return (
    <PickerField
      label={label}
      input={input}
      onPress={() => setShown(true)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {shown ? (
        <PlatformDateTimePicker
          mode="time"
          value={held}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onPick={(time) => {
            setHeld(time);
            if (!pickerStaysOpen()) setShown(false);
            onSelected?.(formatDialogTime(time));
          }}
          onDismiss={() => setShown(false)}
          accessibilityLabel={
            label
              ? texts(($) => $.controls.dates.pickerOf, { label })
              : texts(($) => $.controls.dates.timePicker)
          }
          testID={`${testID}-picker`}
        />
      ) : null}
    </PickerField>
  );
}

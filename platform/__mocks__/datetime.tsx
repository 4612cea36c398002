// Jest stand-in for the platform picker (a .tsx file, as jest looks for a manual mock under
// the real module's own file name): it draws a marker while open, records what each
// opening asked for, and lets a test pick a moment or cancel.
// act from React itself: the testing library registers test hooks when it loads, and
// jest.after-env.js loads this fake outside any test to reset it.
import { act, createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { DateTimePickerProps, PickerMode } from '../datetimeTypes';

export type { DateTimePickerProps, PickerMode };

export type PickerRequest = Pick<
  DateTimePickerProps,
  'mode' | 'value' | 'minimumDate' | 'maximumDate' | 'is24Hour' | 'testID'
>;

type OpenPicker = { request: PickerRequest; props: { current: DateTimePickerProps } };

const open: OpenPicker[] = [];
let staysOpen = false;

export const datetimeFake = {
  /** What every opening asked for, oldest first. */
  requests: [] as PickerRequest[],
  /** The request of the picker on screen now, if any. */
  current(): PickerRequest | undefined {
    return open.at(-1)?.request;
  },
  isOpen(): boolean {
    return open.length > 0;
  },
  /** The customer picks `date` in the picker on screen. */
  pick(date: Date) {
    const picker = open.at(-1);
    if (!picker) throw new Error('No date/time picker is open');
    act(() => picker.props.current.onPick(date));
  },
  /** The customer cancels the picker on screen. */
  cancel() {
    const picker = open.at(-1);
    if (!picker) throw new Error('No date/time picker is open');
    act(() => picker.props.current.onDismiss());
  },
  /** Make the picker behave like the iOS wheel, which stays open after a pick. */
  setStaysOpen(value: boolean) {
    staysOpen = value;
  },
  reset() {
    datetimeFake.requests.length = 0;
    staysOpen = false;
  },
};

export function resetDatetime(): void {
  datetimeFake.reset();
}

export function pickerStaysOpen(): boolean {
  return staysOpen;
}

export function PlatformDateTimePicker(props: DateTimePickerProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const { mode, value, minimumDate, maximumDate, is24Hour, testID } = latest.current;
    const picker: OpenPicker = {
      request: { mode, value, minimumDate, maximumDate, is24Hour, testID },
      props: latest,
    };
    datetimeFake.requests.push(picker.request);
    open.push(picker);
    return () => {
      open.splice(open.indexOf(picker), 1);
    };
  }, []);
  return createElement(View, {
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel ?? `${props.mode} picker`,
  });
}

// The datetimepicker library draws nothing in a browser, so the web uses the browser's own
// date and time inputs, limited to the same days.
import { type KeyboardEvent, useEffect, useRef } from 'react';
import type { DateTimePickerProps } from './datetime';

export type { DateTimePickerProps, PickerMode } from './datetime';

export function pickerStaysOpen(): boolean {
  return false;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-03-05", the value form of `<input type="date">`, in local time. */
export function toInputDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "14:05", the value form of `<input type="time">`. */
export function toInputTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const sameDay = (a: Date, b: Date) => toInputDate(a) === toInputDate(b);

/**
 * The limits in the input's own form. A time input can only be limited within one day, so a
 * limit counts there only when it falls on the day being edited.
 */
export function inputLimits(
  mode: DateTimePickerProps['mode'],
  value: Date,
  minimumDate?: Date,
  maximumDate?: Date,
): { min?: string; max?: string } {
  if (mode === 'date') {
    return {
      min: minimumDate && toInputDate(minimumDate),
      max: maximumDate && toInputDate(maximumDate),
    };
  }
  return {
    min: minimumDate && sameDay(minimumDate, value) ? toInputTime(minimumDate) : undefined,
    max: maximumDate && sameDay(maximumDate, value) ? toInputTime(maximumDate) : undefined,
  };
}

/**
 * The moment an input value stands for: the picked day keeps the time of day it opened on,
 * the picked time keeps the day. Null for an incomplete value or one outside the limits,
 * which typing can produce although the browser's own picker cannot.
 */
export function fromInputValue(
  mode: DateTimePickerProps['mode'],
  text: string,
  value: Date,
  limits: { min?: string; max?: string },
): Date | null {
  const pattern =
    mode === 'date' ? /^(\d{4,})-(\d{2})-(\d{2})$/ : /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;
  const match = pattern.exec(text);
  if (!match) return null;
  // Both forms are fixed-width, so they compare as texts.
  const plain = mode === 'date' ? text : text.slice(0, 5);
  if ((limits.min && plain < limits.min) || (limits.max && plain > limits.max)) return null;
  const picked = new Date(value);
  if (mode === 'date') {
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
  }
  return picked;
}

/**
 * What the input shows when it opens. The browser reports a pick only when it changes the
 * value, so a date input opening on today starts empty: its calendar opens on today all the
 * same, and choosing today is then reported too.
 */
export function initialInputValue(
  mode: DateTimePickerProps['mode'],
  value: Date,
  now = new Date(),
) {
  if (mode === 'time') return toInputTime(value);
  return sameDay(value, now) ? '' : toInputDate(value);
}

type ShowPicker = { showPicker?: () => void };

export function PlatformDateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
  accessibilityLabel,
  testID,
}: DateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const picked = useRef(false);
  const limits = inputLimits(mode, value, minimumDate, maximumDate);

  useEffect(() => {
    const element = input.current;
    element?.focus();
    try {
      // Opens the browser's calendar or clock straight away; the press that drew this input
      // is the user gesture the browser asks for.
      (element as (HTMLInputElement & ShowPicker) | null)?.showPicker?.();
    } catch {
      // Without a gesture (or support) the focused input is still there to use.
    }
  }, []);

  const report = (text: string) => {
    const date = fromInputValue(mode, text, value, limits);
    if (!date) return;
    picked.current = true;
    onPick(date);
  };

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={initialInputValue(mode, value)}
      min={limits.min}
      max={limits.max}
      aria-label={accessibilityLabel}
      data-testid={testID}
      onChange={(event) => report(event.currentTarget.value)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Escape') onDismiss();
        if (event.key === 'Enter') report(event.currentTarget.value);
      }}
      onBlur={() => {
        if (!picked.current) onDismiss();
      }}
      style={inputStyle}
    />
  );
}

const inputStyle = {
  marginTop: 4,
  padding: 4,
  fontSize: 14,
  border: '1px solid #C4C4C4',
  borderRadius: 4,
};

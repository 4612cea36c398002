// The datetimepicker library draws nothing in a browser, so the web uses the browser's own
// date and time inputs, limited to the same days.
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useTexts } from '../i18n';
import type { DateTimePickerProps } from './datetimeTypes';

export type { DateTimePickerProps, PickerMode } from './datetimeTypes';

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

/** Whether a typed date is whole but before the earliest day offered: the customer is told. */
export function isBeforeMinimum(
  mode: DateTimePickerProps['mode'],
  text: string,
  limits: { min?: string },
): boolean {
  return mode === 'date' && /^\d{4,}-\d{2}-\d{2}$/.test(text) && !!limits.min && text < limits.min;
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

/**
 * The browser's own date or time input, under the field that asked for it. The input's value
 * changes while the customer only moves through Chrome's calendar or clock with the arrow
 * keys, and with every part of a date or time typed, so a change is taken only once the
 * customer settles on it: the browser's own picker committing it (a change event that no
 * keystroke in the input caused: a tapped day, Enter in the calendar, "Set" on a phone),
 * Enter or "Done", or leaving the field after a change. Escape, or leaving it unchanged,
 * cancels. The field thus gets one pick per opening, as from the phone's dialog.
 */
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
  const texts = useTexts();
  const input = useRef<HTMLInputElement>(null);
  const [initial] = useState(() => initialInputValue(mode, value));
  const text = useRef(initial);
  const changed = useRef(false);
  const keyed = useRef(false);
  const settled = useRef(false);
  const [tooEarly, setTooEarly] = useState(false);
  const limits = inputLimits(mode, value, minimumDate, maximumDate);

  const take = useRef(() => {});

  useEffect(() => {
    const element = input.current;
    // React's onChange follows every edit; the change event marks a committed one.
    const committed = () => {
      if (!keyed.current) take.current();
    };
    element?.addEventListener('change', committed);
    element?.focus();
    try {
      // Opens the browser's calendar or clock straight away; the press that drew this input
      // is the user gesture the browser asks for.
      (element as (HTMLInputElement & ShowPicker) | null)?.showPicker?.();
    } catch {
      // Without a gesture (or support) the focused input is still there to use.
    }
    return () => element?.removeEventListener('change', committed);
  }, []);

  const shown = () => fromInputValue(mode, text.current, value, limits);
  const finish = (date: Date | null) => {
    if (settled.current) return;
    settled.current = true;
    if (date) onPick(date);
    else onDismiss();
  };
  // An incomplete value, or a typed one outside the limits, is not taken: the input stays.
  take.current = () => {
    const date = shown();
    if (date) finish(date);
    // Typed past the calendar's limit: "Done" says why it takes nothing.
    else if (isBeforeMinimum(mode, text.current, limits)) setTooEarly(true);
  };
  return (
    <span style={pickerStyle} data-testid={testID}>
      <span style={rowStyle}>
        <input
          ref={input}
          type={mode}
          defaultValue={initial}
          min={limits.min}
          max={limits.max}
          aria-label={accessibilityLabel}
          data-testid={testID && `${testID}-input`}
          onChange={(event) => {
            text.current = event.currentTarget.value;
            changed.current = true;
            setTooEarly(false);
          }}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            keyed.current = true;
            if (event.key === 'Escape') finish(null);
            if (event.key === 'Enter') take.current();
          }}
          onKeyUp={() => {
            keyed.current = false;
          }}
          onBlur={() => finish(changed.current ? shown() : null)}
          style={inputStyle}
        />
        <input
          type="button"
          value={texts(($) => $.controls.done)}
          aria-label={texts(($) => $.controls.done)}
          data-testid={testID && `${testID}-done`}
          // Keeps the focus in the input, so that leaving it does not decide first.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => take.current()}
          style={doneStyle}
        />
      </span>
      {tooEarly ? (
        <span role="alert" style={refusalStyle} data-testid={testID && `${testID}-refused`}>
          {texts(($) => $.controls.dates.tooEarly)}
        </span>
      ) : null}
    </span>
  );
}

const pickerStyle = { display: 'block' };

// "Done" is never squeezed: when the field is too narrow for the input and "Done" side by
// side (a half-width field at 360 px, or text at 130 %), it goes under the input.
const rowStyle = {
  display: 'flex',
  flexWrap: 'wrap' as const,
  alignItems: 'center',
  marginTop: 4,
  columnGap: 8,
};

const refusalStyle = {
  display: 'block',
  marginTop: 4,
  color: '#B71C1C',
  fontSize: 14,
};

const inputStyle = {
  flex: '1 1 120px',
  minWidth: 0,
  minHeight: 44,
  boxSizing: 'border-box' as const,
  padding: 4,
  fontSize: 14,
  border: '1px solid #C4C4C4',
  borderRadius: 4,
};

const doneStyle = {
  flex: '0 0 auto',
  whiteSpace: 'nowrap' as const,
  minWidth: 44,
  minHeight: 44,
  padding: '6px 12px',
  border: 'none',
  background: 'none',
  color: '#EB323E',
  fontWeight: 'bold',
  fontSize: 15,
  cursor: 'pointer',
};

// Texts the date and time fields hand to the screens. The screens show them and send them
// to the server unchanged, so the forms below are part of the wire format. All of them read
// the moment in the device's time zone. Only where a date is drawn may it take the reader's
// language (`shownDate`).
import { t } from '../i18n';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;
const DIALOG_DATE = /^(\d{1,2})-([A-Z][a-z]{2})-(\d{4})$/;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const fourDigitYear = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** "5-Mar-2027": day without a leading zero, English month abbreviation, year. */
export function formatDialogDate(date: Date): string {
  return `${date.getDate()}-${MONTHS[date.getMonth()]}-${fourDigitYear(date)}`;
}

/** "2027-3-5": year, month number and day, no leading zeros. */
export function formatPickerDate(date: Date): string {
  return `${fourDigitYear(date)}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * "02:05 PM": a 12-hour clock with a two-digit hour. Noon and midnight read as 12, never 00,
 * because the request time is read by people (12:15 PM, 12:40 AM). Seconds are dropped.
 */
export function formatDialogTime(date: Date): string {
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(clockHour)}:${twoDigits(date.getMinutes())} ${hours >= 12 ? 'PM' : 'AM'}`;
}

/**
 * A date text as the date fields write it ("5-Mar-2027"), as it is drawn in the language of the
 * moment ("5 मार्च 2027" in Hindi); any other text as it is. What is sent stays the wire form.
 */
export function shownDate(text: string): string {
  const parts = DIALOG_DATE.exec(text);
  const month = parts ? MONTHS.indexOf(parts[2]) : -1;
  if (!parts || month < 0) return text;
  return t(($) => $.controls.dates.shown, {
    day: parts[1],
    month: t(($) => $.controls.dates.months[MONTH_KEYS[month]]),
    year: parts[3],
  });
}

/*
 * Checks the texts made from a Date, which are also the wire format, and then how shownDate turns
 * such a text into the reader's language. The formatters depend only on the Date they are given,
 * while shownDate also depends on the app's current language, so those tests switch it first and
 * English is restored at the end.
 */
import { switchLanguage } from '../i18n';
import { formatDialogDate, formatDialogTime, formatPickerDate, shownDate } from './dateFormat';

// Local components, so the cases hold in any time zone the tests run in.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('dialog date', () => {
  // The last second of 31 December and the first of 29 February sit at the edges of a day, where
  // reading the date in UTC instead of local time would give a neighbouring day in some zones.
  test.each([
    ['5-Mar-2027', at(2027, 3, 5)],
    ['25-Nov-2027', at(2027, 11, 25)],
    ['1-Jan-2028', at(2028, 1, 1)],
    ['31-Dec-2027', at(2027, 12, 31, 23, 59, 59)],
    ['29-Feb-2028', at(2028, 2, 29, 0, 0, 1)],
  ])('gives %s', (text, date) => {
    expect(formatDialogDate(date)).toBe(text);
  });

  test('names all twelve months in order, January first', () => {
    // "1-Jan-2027" splits at the hyphens into "1", "Jan" and "2027", so index 1 is the month.
    const names = Array.from(
      { length: 12 },
      (_, i) => formatDialogDate(at(2027, i + 1, 1)).split('-')[1],
    );
    // The order matters beyond this text: shownDate uses a name's position in the list to find its
    // translation key.
    expect(names).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });
});

describe('picker date', () => {
  test.each([
    ['2027-3-5', at(2027, 3, 5)],
    ['2027-10-9', at(2027, 10, 9)],
    ['2027-12-31', at(2027, 12, 31, 23, 59)],
    ['2028-1-1', at(2028, 1, 1)],
  ])('gives %s', (text, date) => {
    expect(formatPickerDate(date)).toBe(text);
  });
});

describe('dialog time', () => {
  // 14:05 leaves 2 after division by 12, padded to "02", and reads PM. 22:07:59 stays at 10:07, as
  // seconds are cut and not rounded. The hours 0, 11, 12 and 23 cover both sides of each change of
  // AM and PM.
  test.each([
    ['midnight', '12:00 AM', at(2027, 3, 5, 0, 0)],
    ['five past midnight', '12:05 AM', at(2027, 3, 5, 0, 5)],
    ['twenty to one at night', '12:40 AM', at(2027, 3, 5, 0, 40)],
    ['one in the morning', '01:00 AM', at(2027, 3, 5, 1, 0)],
    ['half past nine', '09:30 AM', at(2027, 3, 5, 9, 30)],
    ['a minute to noon', '11:59 AM', at(2027, 3, 5, 11, 59)],
    ['noon', '12:00 PM', at(2027, 3, 5, 12, 0)],
    ['five past noon', '12:05 PM', at(2027, 3, 5, 12, 5)],
    ['quarter past noon', '12:15 PM', at(2027, 3, 5, 12, 15)],
    ['five past two', '02:05 PM', at(2027, 3, 5, 14, 5)],
    ['seconds dropped', '10:07 PM', at(2027, 3, 5, 22, 7, 59)],
    ['a minute to midnight', '11:59 PM', at(2027, 3, 5, 23, 59)],
  ])('%s gives %s', (_name, text, date) => {
    expect(formatDialogTime(date)).toBe(text);
  });
});

describe('a date as it is drawn', () => {
  // Once at the end is enough, because each test here sets its own language before reading a text.
  afterAll(() => switchLanguage('en'));

  // "5-Mai-2027" has the shape of a dialog date but no known month, so it is turned back at the
  // month lookup; "2027-3-5" and the others already fail the pattern.
  test.each([
    ['en', '5-Mar-2027', '5-Mar-2027'],
    ['hi', '5-Mar-2027', '5 मार्च 2027'],
    ['hi', '25-Nov-2027', '25 नवंबर 2027'],
    ['hi', '1-Jan-2028', '1 जनवरी 2028'],
    // Anything that is not a date field's text is drawn as it is.
    ['hi', '---Select---', '---Select---'],
    ['hi', '5-Mai-2027', '5-Mai-2027'],
    ['hi', '2027-3-5', '2027-3-5'],
    ['hi', '02:05 PM', '02:05 PM'],
  ])('in %s, "%s" is drawn "%s"', async (language, text, drawn) => {
    // Awaited, because shownDate looks up its words in whatever language is current when it is
    // called.
    await switchLanguage(language as 'en' | 'hi');
    expect(shownDate(text)).toBe(drawn);
  });

  test('every month the fields write has its Hindi name', async () => {
    await switchLanguage('hi');
    const drawn = Array.from({ length: 12 }, (_, month) =>
      shownDate(formatDialogDate(at(2027, month + 1, 1))),
    );
    // The pattern wants a single Devanagari word between day and year, so a month left in Latin
    // letters or shown as its key would fail.
    expect(drawn.every((text) => /^1 \p{Script=Devanagari}+ 2027$/u.test(text))).toBe(true);
    // Twelve different texts rule out two months sharing a name, which the pattern alone would let
    // through.
    expect(new Set(drawn).size).toBe(12);
  });
});

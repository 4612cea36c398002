/*
 * Drives the date and time fields through a fake picker: a test presses a field, the component
 * asks the fake to open, and pick or cancel then plays the user's part. The small Fields and
 * Holder components keep the reported text in state and pass it back in, so a text found on screen
 * has gone from the pick through the callback and back into the field. The fake is one object
 * shared by the whole file, and the counts of its requests hold only when a test starts with none
 * recorded and with the picker set to close on a pick. The app's language is shared in the same
 * way, and the Hindi test puts it back.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { switchLanguage } from '../i18n';
import { fakeDatetime } from '../test/fakes';
import { DateDailog } from './DateDailog';
import { DatePicker } from './DatePicker';
import { TimeDailog } from './TimeDailog';

const { datetimeFake: picker } = fakeDatetime;

/**
 * Takes the month as people count it and subtracts 1 for Date, so at(2027, 3, 5) is 5 March. The
 * parts are local time, as are those the formatters read, so the expected texts hold in any time
 * zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** Holds the reported text and shows it, as the new service request does. */
function Fields({ onDate, onTime }: { onDate?: jest.Mock; onTime?: jest.Mock }) {
  // Both fields start from the same text, which is why the cancel test below counts two of them on
  // the screen.
  const [date, setDate] = useState('---Select---');
  const [time, setTime] = useState('---Select---');
  return (
    <>
      <DateDailog
        label="Choose Date"
        input={date}
        mode="date"
        minimumDate={today}
        onSelected={(text) => {
          // Optional, so a test hands in only the mock it watches while the field still gets its
          // new text.
          onDate?.(text);
          setDate(text);
        }}
      />
      <TimeDailog
        label="Choose Time"
        input={time}
        mode="time"
        onSelected={(text) => {
          onTime?.(text);
          setTime(text);
        }}
      />
    </>
  );
}

/**
 * Fields reads this when it renders, after the module has loaded, so it may stand below the
 * component. It is made once, and the minimum-date check compares against this same moment.
 */
const today = new Date();

/** Shows the reported date, as a screen would. */
function Holder({ onSelect }: { onSelect: jest.Mock }) {
  // A text that is no date, so the tests can see that the field shows what it is given until a day
  // is chosen.
  const [value, setValue] = useState('Pick a day');
  return (
    <DatePicker
      value={value}
      onSelect={(text) => {
        onSelect(text);
        setValue(text);
      }}
    />
  );
}

describe('DateDailog', () => {
  test('opens the picker in date mode limited to the given days, and shows the picked date', async () => {
    const user = userEvent.setup();
    const onDate = jest.fn();
    render(<Fields onDate={onDate} />);
    expect(picker.isOpen()).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Choose Date' }));
    expect(picker.current()).toMatchObject({ mode: 'date', minimumDate: today });
    // toMatchObject passes over keys it was not asked about, so the absence of an upper limit
    // needs a check of its own.
    expect(picker.current()?.maximumDate).toBeUndefined();

    // The 10:30 must leave no trace: the reported text holds only day, month and year.
    picker.pick(at(2027, 3, 5, 10, 30));
    expect(onDate).toHaveBeenCalledWith('5-Mar-2027');
    expect(picker.isOpen()).toBe(false);
    expect(screen.getByText('5-Mar-2027')).toBeOnTheScreen();
  });

  // The date field differs here from the time field, which reopens on the last choice.
  test('opens on today again after a date was chosen', async () => {
    const user = userEvent.setup();
    render(<Fields />);
    await user.press(screen.getByRole('button', { name: 'Choose Date' }));
    picker.pick(at(2027, 11, 25));

    await user.press(screen.getByRole('button', { name: 'Choose Date' }));
    // Two requests prove that the picker closed and was opened anew, so the value checked next
    // belongs to the second opening and not the first.
    expect(picker.requests).toHaveLength(2);
    // Compared by day only, because the clock moves on between the opening and this line.
    expect(picker.current()?.value.toDateString()).toBe(new Date().toDateString());
  });

  test('a cancelled picker closes, reports nothing, and the field keeps its text', async () => {
    const user = userEvent.setup();
    const onDate = jest.fn();
    render(<Fields onDate={onDate} />);
    await user.press(screen.getByRole('button', { name: 'Choose Date' }));
    picker.cancel();

    expect(picker.isOpen()).toBe(false);
    expect(onDate).not.toHaveBeenCalled();
    // One prompt from the date field and one from the untouched time field; a cancel that changed
    // the date's text would leave only one.
    expect(screen.getAllByText('---Select---')).toHaveLength(2);
  });

  test('passes a maximum date on', async () => {
    const user = userEvent.setup();
    // Rendered without Fields, which sets no maximum date.
    render(<DateDailog label="Until" input="" maximumDate={at(2027, 12, 31)} />);
    await user.press(screen.getByRole('button', { name: 'Until' }));
    expect(picker.current()?.maximumDate).toEqual(at(2027, 12, 31));
  });
});

describe('TimeDailog', () => {
  test('opens in time mode and writes noon and midnight as 12', async () => {
    const user = userEvent.setup();
    const onTime = jest.fn();
    render(<Fields onTime={onTime} />);

    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    expect(picker.current()?.mode).toBe('time');
    // Hour 12 leaves 0 when divided by 12, which is written as 12, and 12 or more is PM: "12:15
    // PM".
    picker.pick(at(2027, 3, 5, 12, 15));
    expect(onTime).toHaveBeenLastCalledWith('12:15 PM');
    expect(screen.getByText('12:15 PM')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    // Hour 0 also leaves 0 and becomes 12, but lies below 12, so the suffix is AM: "12:40 AM". The
    // same mock has already seen the noon pick, hence the check of its last call.
    picker.pick(at(2027, 3, 5, 0, 40));
    expect(onTime).toHaveBeenLastCalledWith('12:40 AM');
  });

  test('opens first on the moment it was drawn, then on the time last chosen', async () => {
    const user = userEvent.setup();
    // Taken before the render, because the field fixes its starting time in the state initialiser
    // of its first render, not when the button is pressed. The two bounds avoid having to know the
    // exact millisecond.
    const before = Date.now();
    render(<Fields />);
    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    const first = picker.current()!.value.getTime();
    expect(first).toBeGreaterThanOrEqual(before);
    expect(first).toBeLessThanOrEqual(Date.now());

    picker.pick(at(2027, 3, 5, 14, 5));
    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    // The whole Date is compared, day included: the field holds the picked Date itself and not
    // just its hour and minute, or the text it reported.
    expect(picker.current()?.value).toEqual(at(2027, 3, 5, 14, 5));
  });

  test('a cancelled picker reports nothing and keeps the held time', async () => {
    const user = userEvent.setup();
    const onTime = jest.fn();
    render(<Fields onTime={onTime} />);
    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    picker.pick(at(2027, 3, 5, 9, 30));
    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    // Dismissing only hides the picker. The held time is set in onPick alone, so 9:30 from the
    // first opening must survive.
    picker.cancel();

    expect(picker.isOpen()).toBe(false);
    // The one call is the first pick's; a cancel that reported the held time again would make it
    // two.
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(screen.getByText('09:30 AM')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    expect(picker.current()?.value).toEqual(at(2027, 3, 5, 9, 30));
  });

  test('where the picker stays open (the iOS wheel) every movement is reported', async () => {
    // Set before the picks, since the field asks whether the picker stays open on each pick, after
    // holding the new time and before reporting it.
    picker.setStaysOpen(true);
    const user = userEvent.setup();
    const onTime = jest.fn();
    render(<Fields onTime={onTime} />);
    await user.press(screen.getByRole('button', { name: 'Choose Time' }));
    picker.pick(at(2027, 3, 5, 23, 58));
    picker.pick(at(2027, 3, 5, 23, 59));

    expect(picker.isOpen()).toBe(true);
    // Each inner array is one call's arguments, so this checks the order and the number of reports
    // as well as their texts.
    expect(onTime.mock.calls).toEqual([['11:58 PM'], ['11:59 PM']]);
    // The held time changed twice and redrew the open picker, yet that counts as one opening;
    // closing and reopening between the picks would add a request.
    expect(picker.requests).toHaveLength(1);
  });
});

describe('DatePicker', () => {
  test('reports the date without leading zeros and reopens on it', async () => {
    const user = userEvent.setup();
    const onSelect = jest.fn();
    render(<Holder onSelect={onSelect} />);
    expect(screen.getByText('Pick a day')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Choose date' }));
    expect(picker.current()).toMatchObject({ mode: 'date', is24Hour: true });
    picker.pick(at(2027, 10, 9));
    // Month and day go unpadded, so the 9th is "9" and not "09"; this is a different form from
    // DateDailog's "5-Mar-2027".
    expect(onSelect).toHaveBeenCalledWith('2027-10-9');
    expect(picker.isOpen()).toBe(false);
    expect(screen.getByText('2027-10-9')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Choose date' }));
    expect(picker.current()?.value).toEqual(at(2027, 10, 9));
  });

  test('a cancelled picker reports nothing', async () => {
    const user = userEvent.setup();
    const onSelect = jest.fn();
    render(<Holder onSelect={onSelect} />);
    await user.press(screen.getByRole('button', { name: 'Choose date' }));
    picker.cancel();
    expect(onSelect).not.toHaveBeenCalled();
    expect(picker.isOpen()).toBe(false);
    expect(screen.getByText('Pick a day')).toBeOnTheScreen();
  });
});

describe('a date drawn in Hindi', () => {
  afterEach(async () => {
    // The language outlives a test, so it is put back here even when the test fails before its own
    // switch to English. The act lets components still mounted redraw.
    await act(() => switchLanguage('en'));
  });

  test('shows the month by its Hindi name and still hands the screen the wire form', async () => {
    const user = userEvent.setup();
    const onDate = jest.fn();
    await act(() => switchLanguage('hi'));
    render(<Fields onDate={onDate} />);
    // Found by testID, so the lookup does not depend on the language just switched to.
    await user.press(screen.getByTestId('date-dailog-box'));
    picker.pick(at(2027, 3, 5, 10, 30));
    expect(onDate).toHaveBeenCalledWith('5-Mar-2027');
    // The state in Fields holds "5-Mar-2027", as the callback received it; only the drawing turns
    // it into Hindi.
    expect(screen.getByText('5 मार्च 2027')).toBeOnTheScreen();
    await act(() => switchLanguage('en'));
    // No new pick took place: the same held text is drawn again in English, which would fail had
    // the translated text been stored.
    expect(screen.getByText('5-Mar-2027')).toBeOnTheScreen();
  });
});

/*
 * Tests the browser's date and time picker in two layers. Tables of values first exercise the pure
 * helpers, which derive limits and opening text from dates and turn input text back into a date or
 * null. The component is then rendered and driven with change, key, click and blur events, while
 * two mocks record what it reports. The rule under those later tests is that one opening ends in a
 * single pick or a single dismissal, whatever events follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  fromInputValue,
  initialInputValue,
  inputLimits,
  isBeforeMinimum,
  PlatformDateTimePicker,
  toInputDate,
} from './datetime.web';

/**
 * Takes months as 1 to 12 and shifts them to Date's 0 to 11, so at(2027, 3, 5) is 5 March, in
 * local time like the getters the helpers use.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('browser input values', () => {
  // In the time rows 5 March is being edited: a minimum on 5 March at 09:30 gives "09:30", but a
  // maximum on 6 March gives undefined, because no time on the 5th can exceed it.
  test.each([
    [
      'date',
      at(2027, 3, 5, 10),
      at(2027, 3, 1),
      at(2027, 12, 31),
      { min: '2027-03-01', max: '2027-12-31' },
    ],
    ['date', at(2027, 3, 5, 10), undefined, undefined, { min: undefined, max: undefined }],
    [
      'time',
      at(2027, 3, 5, 10),
      at(2027, 3, 5, 9, 30),
      at(2027, 3, 6),
      { min: '09:30', max: undefined },
    ],
    [
      'time',
      at(2027, 3, 5, 10),
      at(2027, 3, 4, 9, 30),
      at(2027, 3, 5, 18, 5),
      { min: undefined, max: '18:05' },
    ],
  ] as const)('%s limits around %s', (mode, value, min, max, expected) => {
    expect(inputLimits(mode, value, min, max)).toEqual(expected);
  });

  // Each row edits 5 March 2027, 14:05, and the part its mode does not cover is kept from there.
  // Limits are inclusive and compared as text: "2027-02-28" sorts below "2027-03-01" and yields
  // null, while the equal text passes.
  test.each([
    ['a picked day keeps the time of day', 'date', '2027-03-09', {}, at(2027, 3, 9, 14, 5)],
    ['a picked time keeps the day', 'time', '09:07', {}, at(2027, 3, 5, 9, 7)],
    ['seconds are dropped', 'time', '09:07:30', {}, at(2027, 3, 5, 9, 7)],
    ['an incomplete date', 'date', '', {}, null],
    ['a day before the minimum', 'date', '2027-02-28', { min: '2027-03-01' }, null],
    ['the minimum day itself', 'date', '2027-03-01', { min: '2027-03-01' }, at(2027, 3, 1, 14, 5)],
    ['a day after the maximum', 'date', '2028-01-01', { max: '2027-12-31' }, null],
    ['a time after the maximum', 'time', '18:06', { max: '18:05' }, null],
  ] as const)('%s', (_name, mode, text, limits, expected) => {
    expect(fromInputValue(mode, text, at(2027, 3, 5, 14, 5), limits)).toEqual(expected);
  });

  // Passing now keeps the result independent of the real clock. Only the day is compared, so 09:00
  // and 14:05 on 5 March count as today.
  test('a date input opening on today starts empty so that choosing today is reported', () => {
    const now = at(2027, 3, 5, 14, 5);
    expect(initialInputValue('date', at(2027, 3, 5, 9), now)).toBe('');
    expect(initialInputValue('date', at(2027, 10, 9), now)).toBe('2027-10-09');
    expect(initialInputValue('time', at(2027, 3, 5, 9, 3), now)).toBe('09:03');
  });

  // One minute before midnight exposes a conversion through UTC, which would give 2 January in
  // zones behind it.
  test('writes a local date with padded parts', () => {
    expect(toInputDate(at(2027, 1, 1, 23, 59))).toBe('2027-01-01');
  });
});

describe('the browser picker', () => {
  // The minimum is midnight of the day the picker opens on, so that day is itself allowed and the
  // day before is the nearest refused one.
  const draw = (mode: 'date' | 'time' = 'date') => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(
      <PlatformDateTimePicker
        mode={mode}
        value={at(2027, 3, 5, 14, 5)}
        minimumDate={at(2027, 3, 5)}
        onPick={onPick}
        onDismiss={onDismiss}
        accessibilityLabel="Choose Date picker"
      />,
    );
    return { onPick, onDismiss, input: screen.getByLabelText('Choose Date picker') };
  };
  type Host = Parameters<typeof fireEvent>[0];
  // Calls the React onChange handler, which only stores the text and clears a refusal; settling
  // needs a further event.
  const edit = (input: Host, text: string) =>
    fireEvent(input, 'change', { currentTarget: { value: text } });
  const key = (input: Host, name: string) => fireEvent(input, 'keyDown', { key: name });

  test('is an input of the mode, limited to the same days', () => {
    expect(draw().input.props).toMatchObject({ type: 'date', min: '2027-03-05' });
  });

  test('holds the edits and reports once, the last day, on Enter', () => {
    const { onPick, onDismiss, input } = draw();
    edit(input, '2027-03-06');
    edit(input, '2027-03-20');
    expect(onPick).not.toHaveBeenCalled();
    key(input, 'Enter');
    // The text has changed, so this blur would report the same day again if Enter had not already
    // settled the picker.
    fireEvent(input, 'blur');
    expect(onPick.mock.calls).toEqual([[at(2027, 3, 20, 14, 5)]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Both ways of settling run the same take step. It finds no date for 4 March, and since the text
  // is a whole day below the minimum, it shows the message instead of finishing.
  test.each([
    ['Enter', (input: Host) => key(input, 'Enter')],
    ['"Done"', () => fireEvent(screen.getByLabelText('Done'), 'click')],
  ])('%s on a day before the minimum takes nothing, stays open and says why', (_how, settle) => {
    // The browser draws a plain element, which the native renderer finds by its role only.
    const refusal = () => screen.UNSAFE_queryByProps({ role: 'alert' })?.props.children;
    const { onPick, onDismiss, input } = draw();
    edit(input, '2027-03-04');
    expect(refusal()).toBeUndefined();
    settle(input);
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(refusal()).toBe('Please choose today or a later date.');
    // A new edit clears the refusal; the minimum day itself is taken.
    edit(input, '2027-03-05');
    expect(refusal()).toBeUndefined();
    key(input, 'Enter');
    expect(onPick).toHaveBeenCalledWith(at(2027, 3, 5, 14, 5));
  });

  // "2027-03" also sorts before "2027-03-05" as text, so only the check for a whole date keeps a
  // half-typed day from being called too early.
  test.each([
    ['a whole day before the minimum', 'date', '2027-03-04', true],
    ['the minimum day', 'date', '2027-03-05', false],
    ['an incomplete day', 'date', '2027-03', false],
    ['a time before its minimum', 'time', '09:00', false],
  ] as const)('%s is refused as too early: %s', (_case, mode, text, early) => {
    const min = mode === 'date' ? '2027-03-05' : '09:30';
    expect(isBeforeMinimum(mode, text, { min })).toBe(early);
  });

  // "Done" reads the stored text, which starts as the opening value, so it needs no edit first.
  // Leaving the field does need one.
  test('"Done" takes what the input shows, untouched too', () => {
    const { onPick, input } = draw('time');
    expect(input.props.defaultValue).toBe('14:05');
    fireEvent(screen.getByLabelText('Done'), 'click');
    expect(onPick).toHaveBeenCalledWith(at(2027, 3, 5, 14, 5));
  });

  test.each([
    ['leaving the field after a change takes it', ['2027-04-01'], 'blur', at(2027, 4, 1, 14, 5)],
    ['leaving it unchanged cancels', [], 'blur', null],
    ['Escape cancels the edits', ['2027-04-01'], 'Escape', null],
    ['leaving it with an incomplete day cancels', [''], 'blur', null],
  ] as const)('%s', (_name, edits, how, picked) => {
    const { onPick, onDismiss, input } = draw();
    for (const text of edits) edit(input, text);
    if (how === 'blur') fireEvent(input, 'blur');
    else key(input, how);
    // For the blur rows this is a second blur, and for Escape it is the one that follows the key.
    // After Escape the edited 1 April is still stored, so without the settled flag this would pick
    // it.
    fireEvent(input, 'blur');
    expect(onPick.mock.calls).toEqual(picked ? [[picked]] : []);
    expect(onDismiss).toHaveBeenCalledTimes(picked ? 0 : 1);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  fromInputValue,
  initialInputValue,
  inputLimits,
  PlatformDateTimePicker,
  toInputDate,
} from './datetime.web';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('browser input values', () => {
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

  test('a date input opening on today starts empty so that choosing today is reported', () => {
    const now = at(2027, 3, 5, 14, 5);
    expect(initialInputValue('date', at(2027, 3, 5, 9), now)).toBe('');
    expect(initialInputValue('date', at(2027, 10, 9), now)).toBe('2027-10-09');
    expect(initialInputValue('time', at(2027, 3, 5, 9, 3), now)).toBe('09:03');
  });

  test('writes a local date with padded parts', () => {
    expect(toInputDate(at(2027, 1, 1, 23, 59))).toBe('2027-01-01');
  });
});

describe('the browser picker', () => {
  const draw = () => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(
      <PlatformDateTimePicker
        mode="date"
        value={at(2027, 3, 5, 14, 5)}
        minimumDate={at(2027, 3, 5)}
        onPick={onPick}
        onDismiss={onDismiss}
        accessibilityLabel="Choose Date picker"
      />,
    );
    return { onPick, onDismiss, input: screen.getByLabelText('Choose Date picker') };
  };
  const change = (text: string) => ({ currentTarget: { value: text } });

  test('is a date input limited to the same days, reporting the chosen day', () => {
    const { onPick, onDismiss, input } = draw();
    expect(input.props).toMatchObject({ type: 'date', min: '2027-03-05' });
    fireEvent(input, 'change', change('2027-03-04'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent(input, 'change', change('2027-03-20'));
    expect(onPick).toHaveBeenCalledWith(at(2027, 3, 20, 14, 5));
    fireEvent(input, 'blur');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test.each([
    ['leaving the field', (input: Parameters<typeof fireEvent>[0]) => fireEvent(input, 'blur')],
    [
      'Escape',
      (input: Parameters<typeof fireEvent>[0]) =>
        fireEvent(input, 'keyDown', { key: 'Escape', currentTarget: { value: '' } }),
    ],
  ])('%s without a choice dismisses it', (_name, act) => {
    const { onPick, onDismiss, input } = draw();
    act(input);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});

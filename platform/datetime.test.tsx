/*
 * Checks the picker on both platforms with the picker library mocked. On Android the component
 * draws nothing, so the tests call the handlers it passed to the mocked open; on iOS they read the
 * props given to the mocked picker component. Platform.OS is read at each render, so setting it
 * before each test is enough to choose the branch.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

jest.unmock('./datetime');
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { PlatformDateTimePicker, pickerStaysOpen } from './datetime';

const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;
/**
 * Months count from zero, so this is 5 March 2027 at 14:05.
 */
const value = new Date(2027, 2, 5, 14, 5);
const minimumDate = new Date(2027, 2, 1);

// Clears the recorded calls but keeps the implementations, so calls[0] is the current test's
// dialog and dismiss still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  const props = () => ({
    mode: 'date' as const,
    value,
    minimumDate,
    onPick: jest.fn(),
    onDismiss: jest.fn(),
  });

  test('opens the dialog once, however often the screen redraws, and reports the pick', () => {
    const p = props();
    const { rerender } = render(<PlatformDateTimePicker {...p} />);
    // The dialog opens in an effect that runs on mount only, so this newer value must not reach
    // it; the assertion below expects the first one.
    rerender(<PlatformDateTimePicker {...p} value={new Date()} />);
    rerender(<PlatformDateTimePicker {...p} />);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', value, minimumDate });
    const picked = new Date(2027, 2, 9);
    open.mock.calls[0][0].onValueChange({}, picked);
    expect(p.onPick).toHaveBeenCalledWith(picked);
    expect(pickerStaysOpen()).toBe(false);
  });

  test('reports a dismissal, and takes an open dialog away when it is removed', () => {
    const p = props();
    const { unmount } = render(<PlatformDateTimePicker {...p} />);
    open.mock.calls[0][0].onDismiss();
    expect(p.onDismiss).toHaveBeenCalledTimes(1);
    expect(p.onPick).not.toHaveBeenCalled();
    // The dismissal already marked the dialog as closed, so the unmount has nothing left to take
    // away.
    unmount();
    expect(dismiss).not.toHaveBeenCalled();

    // Here neither handler has run, so the dialog still counts as open and the cleanup dismisses
    // it by its mode.
    render(<PlatformDateTimePicker {...props()} />).unmount();
    expect(dismiss).toHaveBeenCalledWith('date');
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('draws the picker in place, reports each change and is put away with "Done"', async () => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(
      <PlatformDateTimePicker mode="time" value={value} onPick={onPick} onDismiss={onDismiss} />,
    );
    expect(pickerStaysOpen()).toBe(true);
    const drawn = (RNDateTimePicker as unknown as jest.Mock).mock.lastCall[0];
    expect(drawn).toMatchObject({ mode: 'time', value, display: 'default' });
    // Two changes from one drawn picker give two picks, as a pick does not end the inline picker.
    drawn.onValueChange({}, new Date(2027, 2, 5, 14, 6));
    drawn.onValueChange({}, new Date(2027, 2, 5, 14, 7));
    expect(onPick).toHaveBeenCalledTimes(2);

    await userEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});

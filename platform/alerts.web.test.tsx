/*
 * Drives the web dialogs through a drawn AlertHost: a test raises dialogs with showAlert or
 * showDialog, presses what is drawn and checks what remains. The queue lives in the module, not in
 * the component, so it outlives a test's render. Each test therefore has to close what it opened,
 * or the next would start with a leftover dialog in front. Raising a dialog is wrapped in act so
 * that the host has redrawn before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert, showDialog } from './alerts.web';

// The browser's own dialog, drawn in the native renderer: same views, same roles.
function renderHost() {
  return render(<AlertHost />);
}

// The browser finds the panel by its role; the native renderer only by an accessible
// element, which would hide the buttons inside it on iOS, so here it is found by testID.
function shownDialog() {
  return screen.queryByTestId('alert-dialog');
}

function pressButton(text: string) {
  fireEvent.press(screen.getByRole('button', { name: text }));
}

describe('web alerts', () => {
  test('a simple alert shows its text and closes with OK', () => {
    renderHost();
    act(() => showAlert('Invalid OTP!'));
    expect(shownDialog()).toHaveProp('role', 'alertdialog');
    // showAlert passes an empty title, so the label falls back to the message.
    expect(shownDialog()).toHaveProp('aria-label', 'Invalid OTP!');
    expect(screen.getByText('Invalid OTP!')).toBeOnTheScreen();
    pressButton('OK');
    expect(shownDialog()).toBeNull();
  });

  test("a dialog with a link draws it as the browser's link, a whole target", () => {
    renderHost();
    act(() =>
      showDialog({
        title: 'Call our helpline',
        link: { text: '18001029988', url: 'tel:18001029988' },
        buttons: [{ text: 'Close', style: 'cancel' }],
      }),
    );
    const link = screen.getByTestId('alert-link');
    expect(link).toHaveProp('role', 'link');
    expect(link).toHaveProp('href', 'tel:18001029988');
    expect(link).toHaveTextContent('18001029988');
    expect(link).toHaveStyle({ minWidth: 44, minHeight: 44 });
    pressButton('Close');
    expect(shownDialog()).toBeNull();
  });

  test('a dialog calls the pressed button, closes, and the next one waits its turn', () => {
    const yes = jest.fn();
    const no = jest.fn();
    renderHost();
    // Both are raised before the host redraws: the queue holds the confirmation, then the alert,
    // and only its first entry is drawn.
    act(() => {
      showDialog({
        title: 'Confirmation',
        message: 'Do you really want to delete?',
        buttons: [
          { text: 'No', style: 'cancel', onPress: no },
          { text: 'Yes', onPress: yes },
        ],
      });
      showAlert('Deleted Successfully!');
    });
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    expect(screen.queryByText('Deleted Successfully!')).toBeNull();
    act(() => pressButton('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.getByText('Deleted Successfully!')).toBeOnTheScreen();
    act(() => pressButton('OK'));
    expect(shownDialog()).toBeNull();
  });

  test('a dialog raised by a button handler is shown after the one that raised it', () => {
    renderHost();
    act(() =>
      showDialog({
        title: 'Update',
        buttons: [{ text: 'OK', onPress: () => showAlert('Opening the store') }],
      }),
    );
    // Closing publishes the emptied queue before it calls onPress, so the alert raised there
    // becomes the first entry and is drawn next.
    act(() => pressButton('OK'));
    expect(screen.getByText('Opening the store')).toBeOnTheScreen();
    act(() => pressButton('OK'));
  });

  test.each([
    { cancelable: true, staysOpen: false },
    { cancelable: false, staysOpen: true },
  ])(
    'a tap outside with cancelable $cancelable: stays open $staysOpen',
    ({ cancelable, staysOpen }) => {
      const no = jest.fn();
      renderHost();
      act(() =>
        showDialog({
          title: 'Logout',
          message: 'Do you want to Logout?',
          buttons: [{ text: 'No', style: 'cancel', onPress: no }, { text: 'Yes' }],
          cancelable,
        }),
      );
      // With cancelable false the backdrop is disabled and has no press handler, so this press
      // changes nothing.
      act(() => fireEvent.press(screen.getByTestId('alert-backdrop')));
      expect(screen.queryByText('Do you want to Logout?') !== null).toBe(staysOpen);
      // Dismissing is not pressing a button.
      expect(no).not.toHaveBeenCalled();
      // Only the dialog that stayed open still has a button to find; pressing it calls the "No"
      // handler, so this must follow the check above.
      if (staysOpen) act(() => pressButton('No'));
      expect(shownDialog()).toBeNull();
    },
  );
});

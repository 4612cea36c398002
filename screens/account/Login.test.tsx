/*
 * Runs the sign-in screens against a fake server, a fake random source and fake alerts, to check
 * what pressing VERIFY sends and which screen follows. A test sets the server's replies, and any
 * fractions to draw, before rendering; it then types a number, presses VERIFY and compares the
 * recorded requests. The send is not awaited by the Login screen, so even a refused send first
 * opens the OTP screen, which reports it and leads back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requests } from '../../api/requests';
import { fakeAlerts, fakeRandom } from '../../test/fakes';
import { fakeServer, renderSignIn, type SentRequest } from './signInTestKit';

const SENDOTP = 'auth/sendOTP';
const sendOtpReply = { body: { status: 1, message: 'SUCCESS' } };

/**
 * Without an argument the field keeps what it holds. It resolves only once the OTP screen shows,
 * so tests of a refused number press VERIFY themselves.
 */
async function verify(mobile?: string) {
  if (mobile !== undefined) {
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile No.'), mobile);
  }
  fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
  await screen.findByPlaceholderText('Enter 4-digit OTP');
}

function otpRequests(sent: SentRequest[]) {
  return sent.filter((r) => r.path === SENDOTP).map((r) => r.body);
}

describe('Login screen', () => {
  test('shows the server picture, the number field, VERIFY and the note', () => {
    fakeServer({});
    renderSignIn();
    expect(screen.getByLabelText('Vondra machines').props.source).toEqual({
      uri: `${requests.APP_IMAGE_URL}login.jpg`,
    });
    const field = screen.getByPlaceholderText('Enter Mobile No.');
    expect(field.props.maxLength).toBe(10);
    expect(field.props.keyboardType).toBe('numeric');
    expect(screen.getByLabelText('India')).toBeTruthy();
    expect(
      screen.getByText(
        'A 4-digit OTP(One Time Password) will be sent via SMS to verify your mobile number',
      ),
    ).toBeTruthy();
  });

  test('VERIFY draws a code from the random source, sends it and opens the OTP screen', async () => {
    const sent = fakeServer({ [SENDOTP]: sendOtpReply });
    fakeRandom.randomFraction.mockReturnValueOnce(0.25);
    renderSignIn();
    await verify('9876543210');
    // The drawn fraction is scaled to a four-digit code: 1000 + 0.25 × 9000 = 3250.
    expect(otpRequests(sent)).toEqual([{ MobileNo: '9876543210', OTP: 3250 }]);
    expect(screen.getByText('on  +91 9876543210')).toBeTruthy();
  });

  test('each press draws and sends a new code; only the last one matches', async () => {
    const sent = fakeServer({
      [SENDOTP]: sendOtpReply,
      'auth/login_user': { body: { status: 1, data: { id: 7, user_name: 'Ravi' } } },
    });
    fakeRandom.randomFraction.mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    renderSignIn();
    await verify('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'EDIT' }));
    // The number is still in the field, so pressing VERIFY again is enough to draw the second
    // code.
    await verify();
    expect(otpRequests(sent)).toEqual([
      { MobileNo: '9876543210', OTP: 1900 },
      { MobileNo: '9876543210', OTP: 9100 },
    ]);

    fireEvent.changeText(screen.getByPlaceholderText('Enter 4-digit OTP'), '1900');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // A match would have swapped the field for the waiting text at once; the code still showing
    // means 1900 was refused.
    expect(screen.getByDisplayValue('1900')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter 4-digit OTP'), '9100');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Signed in as Ravi');
  });

  test('a demo number opens the OTP screen with no code and no request', async () => {
    const sent = fakeServer({});
    renderSignIn();
    await verify('6999012345');
    expect(sent).toEqual([]);
    expect(fakeRandom.randomFraction).not.toHaveBeenCalled();
  });

  test('a number one digit away from a demo number is an ordinary number and gets a code', async () => {
    const sent = fakeServer({ [SENDOTP]: sendOtpReply });
    renderSignIn();
    await verify('6999012346');
    // No fraction is queued here; 5500 = 1000 + 0.5 × 9000 comes from the fake's own default.
    expect(otpRequests(sent)).toEqual([{ MobileNo: '6999012346', OTP: 5500 }]);
  });

  // The two rows with a blank are ten characters long, so a length check alone would let them
  // through; undefined means no change event is fired, leaving the number absent rather than
  // empty.
  test.each([
    ['an untouched field', undefined],
    ['an emptied field', ''],
    ['too few digits', '98123'],
    ['a demo number less a digit', '699901234'],
    ['a leading blank', ' 699901234'],
    ['a first digit below 6', '5876543210'],
    ['a blank inside', '98765 4321'],
  ])('%s is refused on the Login screen with nothing sent', async (_case, mobile) => {
    const sent = fakeServer({ [SENDOTP]: sendOtpReply });
    renderSignIn();
    if (mobile !== undefined) {
      fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile No.'), mobile);
    }
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
      'Please enter a valid 10-digit mobile number',
    );
    expect(screen.getByRole('button', { name: 'VERIFY' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter 4-digit OTP')).toBeNull();
    expect(fakeRandom.randomFraction).not.toHaveBeenCalled();
    await waitFor(() => expect(sent).toEqual([]));
  });
});

describe('a send the server refuses', () => {
  test.each([
    [
      'a refusal shows the server message',
      { body: { status: 0, message: 'Too many codes' } },
      'Too many codes',
    ],
    [
      'a failed request shows the failure text',
      { status: 500, body: {} },
      'Something went wrong.Please try again later.',
    ],
  ])('%s on the OTP screen, and OK returns to Login', async (_case, reply, shown) => {
    fakeServer({ [SENDOTP]: reply });
    renderSignIn();
    await verify('9876543210');
    // The reply may arrive after the OTP screen opens, and that screen raises the dialog, hence
    // the wait.
    await waitFor(() => expect(fakeAlerts.lastDialog()?.message).toBe(shown));
    // The button's handler navigates, so it runs inside act to have the screen update applied.
    act(() => fakeAlerts.pressDialogButton('OK'));
    await screen.findByRole('button', { name: 'VERIFY' });
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter 4-digit OTP')).toBeNull();
  });

  test('an earlier refusal is not shown for the next send, which is accepted', async () => {
    let refuse = true;
    const sent = fakeServer({
      // A function reply is evaluated per request, so clearing the flag changes the answer to the
      // second send only.
      [SENDOTP]: () => (refuse ? { body: { status: 0, message: 'Too many codes' } } : sendOtpReply),
    });
    // Different codes matter: the OTP screen ignores a send outcome whose code is not its own, so
    // the stored refusal of 1900 says nothing about 9100.
    fakeRandom.randomFraction.mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    renderSignIn();
    await verify('9876543210');
    await waitFor(() => expect(fakeAlerts.showDialog).toHaveBeenCalledTimes(1));
    act(() => fakeAlerts.pressDialogButton('OK'));
    refuse = false;
    await verify('9876543210');
    // The second request must have gone out before the dialog count can mean anything.
    await waitFor(() => expect(otpRequests(sent)).toHaveLength(2));
    expect(fakeAlerts.showDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Enter 4-digit OTP')).toBeTruthy();
  });

  test('a demo number after a refused send still opens the OTP screen and signs in', async () => {
    fakeServer({
      [SENDOTP]: { body: { status: 0, message: 'Too many codes' } },
      'auth/login_user': { body: { status: 1, data: { id: 7, user_name: 'Demo' } } },
    });
    renderSignIn();
    await verify('9876543210');
    await waitFor(() => expect(fakeAlerts.showDialog).toHaveBeenCalledTimes(1));
    act(() => fakeAlerts.pressDialogButton('OK'));
    // No code is drawn for a demo number, so the OTP screen skips the send outcome still held from
    // the refusal.
    await verify('6999012345');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Signed in as Demo');
    expect(fakeAlerts.showDialog).toHaveBeenCalledTimes(1);
  });
});

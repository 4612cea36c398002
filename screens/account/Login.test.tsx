import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requests } from '../../api/requests';
import { fakeRandom } from '../../test/fakes';
import { fakeServer, renderSignIn, type SentRequest } from './signInTestKit';

const SENDOTP = 'auth/sendOTP';
const sendOtpReply = { body: { status: 1, message: 'SUCCESS' } };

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
    await verify();
    expect(otpRequests(sent)).toEqual([
      { MobileNo: '9876543210', OTP: 1900 },
      { MobileNo: '9876543210', OTP: 9100 },
    ]);

    fireEvent.changeText(screen.getByPlaceholderText('Enter 4-digit OTP'), '1900');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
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

  test.each([
    ['a missing digit', '699901234'],
    ['a leading blank', ' 699901234'],
  ])('a number that differs from a demo number by %s gets a code', async (_case, mobile) => {
    const sent = fakeServer({ [SENDOTP]: sendOtpReply });
    renderSignIn();
    await verify(mobile);
    expect(otpRequests(sent)).toEqual([{ MobileNo: mobile, OTP: 5500 }]);
  });

  test('an untouched field sends no number and the OTP screen shows none', async () => {
    const sent = fakeServer({ [SENDOTP]: sendOtpReply });
    renderSignIn();
    await verify();
    await waitFor(() => expect(otpRequests(sent)).toEqual([{ OTP: 5500 }]));
    expect(screen.getByTestId('otp-number').props.children).toBe('on  +91  ');
  });
});

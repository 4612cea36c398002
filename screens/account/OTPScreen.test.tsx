/*
 * Exercises the OTP screen, mostly opened directly with the route parameters that the Login screen
 * would pass, against a fake server. A code is typed and submitted; the check against the drawn
 * code is local and immediate, while the login reply decides between signing in, the registration
 * form and a failure alert. Replies given as functions let a test bring the server back up between
 * two presses. Whatever ends the wait without signing in clears the field, so a code has to be
 * typed again unless the number is a demo one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { fakeAlerts } from '../../test/fakes';
import { fakeServer, type Reply, renderSignIn } from './signInTestKit';

const LOGIN = 'auth/login_user';
const known: Reply = {
  body: { status: 1, message: 'SUCCESS', data: { id: 7, user_name: 'Ravi' } },
};
/**
 * Status 0 from login marks a number with no account, which leads to the registration form.
 */
const unknown: Reply = { body: { status: 0, message: 'User not found' } };
/**
 * The default normaliser trims and collapses spaces, which would hide the trailing blanks these
 * texts are checked for.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Starting here skips the Login screen, so no code is sent and the recorded requests begin with
 * the login.
 */
function openOtpScreen(params: { MobileNo?: string; randomOTP?: number }) {
  renderSignIn({ name: 'OTPscreen', params });
}

function type(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter 4-digit OTP'), code);
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
}

describe('OTP screen', () => {
  test('shows the panel texts exactly and a 4-digit numeric field', () => {
    fakeServer({});
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    expect(screen.getByText('We have sent "4-digit OTP" ', exact)).toBeTruthy();
    expect(screen.getByText('on  +91 9876543210 ', exact)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EDIT' })).toBeTruthy();
    const field = screen.getByPlaceholderText('Enter 4-digit OTP');
    expect(field.props.maxLength).toBe(4);
    expect(field.props.keyboardType).toBe('numeric');
  });

  test('a wrong code answers "Invalid OTP!" and stays in the field', () => {
    const sent = fakeServer({});
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    type('4822');
    submit();
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Invalid OTP!');
    expect(screen.getByDisplayValue('4822')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('the right code waits and signs a known customer in, sending the stored token', async () => {
    // Stored before SUBMIT, because the token goes out with the login request.
    await AsyncStorage.setItem('token', 'ExponentPushToken[abc]');
    const sent = fakeServer({ [LOGIN]: known });
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    type('4821');
    submit();
    // Checked without waiting: the press itself swaps the field for the waiting text, before a
    // reply can arrive.
    expect(screen.getByText('Please wait . . .')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter 4-digit OTP')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    await screen.findByText('Signed in as Ravi');
    expect(sent).toEqual([
      { path: LOGIN, body: { mobile: '9876543210', token: 'ExponentPushToken[abc]' } },
    ]);
  });

  test('the master code hands the drawn OTP on, not the typed code', async () => {
    const sent = fakeServer({ [LOGIN]: unknown, 'api/customer/city_all': { body: { data: [] } } });
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    type('6802');
    submit();
    await screen.findByPlaceholderText('User Name');
    // With no token stored the body carries null.
    expect(sent[0]).toEqual({ path: LOGIN, body: { mobile: '9876543210', token: null } });
    fireEvent.changeText(screen.getByPlaceholderText('User Name'), 'Ravi');
    fireEvent.changeText(screen.getByPlaceholderText('Address'), 'MG Road');
    fireEvent.changeText(screen.getByPlaceholderText('Email ID'), 'ravi@example.in');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    // The form also asks for the city list, so the registration is found by path rather than by
    // position.
    await waitFor(() =>
      expect(sent.find((r) => r.path === 'api/customer/register')?.body.otp).toBe(4821),
    );
  });

  describe('a demo number', () => {
    test('signs in with the field untouched', async () => {
      const sent = fakeServer({ [LOGIN]: known });
      openOtpScreen({ MobileNo: '6999012345' });
      // Nothing typed and no drawn code are both undefined, so they match.
      submit();
      await screen.findByText('Signed in as Ravi');
      expect(sent[0].body).toEqual({ mobile: '6999012345', token: null });
    });

    test('after a failed request, SUBMIT with the returned field untouched tries again', async () => {
      let serverUp = false;
      fakeServer({ [LOGIN]: () => (serverUp ? known : 'network-failure') });
      openOtpScreen({ MobileNo: '6999012345' });
      submit();
      // SUBMIT is gone while the screen waits, so finding it again shows the failure has been
      // handled.
      await screen.findByRole('button', { name: 'SUBMIT' });
      expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
        'Something went wrong.Please try again later.',
      );
      serverUp = true;
      // The failure put the typed code back to undefined, not to an empty string, so it counts as
      // untouched again.
      submit();
      await screen.findByText('Signed in as Ravi');
    });

    test('refuses an emptied field, and takes the master code', async () => {
      fakeServer({ [LOGIN]: known });
      openOtpScreen({ MobileNo: '6999012345' });
      // Typing and then clearing leaves an empty string, which differs from the undefined of an
      // untouched field.
      type('1');
      type('');
      submit();
      expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Invalid OTP!');
      type('6802');
      submit();
      await screen.findByText('Signed in as Ravi');
    });
  });

  test('a failed sign-in request shows the failure and gives the field back, empty', async () => {
    let serverUp = false;
    fakeServer({ [LOGIN]: () => (serverUp ? known : 'network-failure') });
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    type('4821');
    submit();
    await waitFor(() =>
      expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
        'Something went wrong.Please try again later.',
      ),
    );
    expect(screen.queryByText('Please wait . . .')).toBeNull();
    expect(screen.getByPlaceholderText('Enter 4-digit OTP').props.value).toBe('');

    serverUp = true;
    // The drawn code is a route parameter and survives the failure, so 4821 still matches.
    type('4821');
    submit();
    await screen.findByText('Signed in as Ravi');
  });

  test('once the registration form is open, its failed requests raise no alert from here', async () => {
    const sent = fakeServer({
      [LOGIN]: unknown,
      'api/customer/city_all': 'network-failure',
      'api/customer/register': 'network-failure',
    });
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    type('4821');
    submit();
    // Losing focus to the form makes the OTP screen stop watching its login, so later failures are
    // not taken for its own.
    await screen.findByPlaceholderText('User Name');
    fireEvent.changeText(screen.getByPlaceholderText('User Name'), 'Ravi');
    fireEvent.changeText(screen.getByPlaceholderText('Address'), 'MG Road');
    fireEvent.changeText(screen.getByPlaceholderText('Email ID'), 'ravi@example.in');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    await waitFor(() => expect(sent.map((r) => r.path)).toContain('api/customer/register'));
    // A zero-delay timer lets the failed reply be processed first; otherwise the missing alert
    // would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('Ravi');
  });

  test('back from the registration form, the field and SUBMIT are there again, empty', async () => {
    const sent = fakeServer({ [LOGIN]: unknown, 'api/customer/city_all': { body: { data: [] } } });
    openOtpScreen({ MobileNo: '9876543210', randomOTP: 4821 });
    type('4821');
    submit();
    await screen.findByPlaceholderText('User Name');
    // Regaining focus after leaving in mid-wait ends the wait and clears the code.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const field = await screen.findByPlaceholderText('Enter 4-digit OTP');
    expect(field.props.value).toBe('');
    expect(screen.queryByText('Please wait . . .')).toBeNull();
    // The code is asked for again, and the new number goes to registration again.
    type('4821');
    submit();
    await screen.findByPlaceholderText('User Name');
    // Two login requests show that the second SUBMIT asked the server afresh.
    expect(sent.filter((r) => r.path === LOGIN)).toHaveLength(2);
  });

  test('EDIT returns to the Login screen with the number still in its field', async () => {
    fakeServer({ 'auth/sendOTP': { body: { status: 1 } } });
    renderSignIn();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile No.'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    fireEvent.press(await screen.findByRole('button', { name: 'EDIT' }));
    // Hidden elements are included so that this passes only once the OTP screen has left the tree,
    // not while it is merely covered.
    await waitFor(() =>
      expect(
        screen.queryByPlaceholderText('Enter 4-digit OTP', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
  });
});

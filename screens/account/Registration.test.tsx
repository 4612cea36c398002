/*
 * Drives the registration form as a customer would, typing, picking and pressing on the rendered
 * sign-in flow, and checks what the fields hold, which alerts appear and what reaches the fake
 * server. Each test starts by opening the screen with the replies it needs and keeps the list of
 * sent requests. That list goes on filling while the test runs, so it can be read again after a
 * press. The small helpers find fields by placeholder and buttons by accessible name, which ties
 * these tests to the English texts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeAlerts } from '../../test/fakes';
import { fakeServer, type Reply, renderSignIn, type SentRequest } from './signInTestKit';

const CITY_ALL = 'api/customer/city_all';
const REGISTER = 'api/customer/register';
const cities: Reply = {
  body: {
    status: 1,
    data: [
      { ID: 11, Description: 'Pune' },
      { ID: 12, Description: 'Nagpur' },
    ],
  },
};
const accepted: Reply = {
  body: { status: 1, message: 'SUCCESS', data: { id: 9, user_name: 'Ravi Kumar' } },
};

/**
 * The given replies are spread after the city reply, so a test could replace that one too by using
 * its path. A `params` argument replaces the whole default: passing only `MobileNo` leaves
 * `randomOTP` undefined, as for a demo number.
 */
async function openRegistration(
  replies: Record<string, Reply>,
  params: { MobileNo?: string; randomOTP?: number } = { MobileNo: '9876543210', randomOTP: 4821 },
) {
  const sent = fakeServer({ [CITY_ALL]: cities, ...replies });
  renderSignIn({ name: 'NewRegisteration', params });
  // The screen asks for its cities in an effect, so the request may not be in the list as soon as
  // rendering returns.
  await waitFor(() => expect(sent.some((r) => r.path === CITY_ALL)).toBe(true));
  return sent;
}

function edit(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

function value(placeholder: string) {
  return screen.getByPlaceholderText(placeholder).props.value;
}

/**
 * `field` is a pattern anchored at the start because the accessible name of a selection field also
 * carries its present choice. The first press opens the list, and only then can the choice be
 * found.
 */
function pick(field: RegExp, choice: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(screen.getByText(choice));
}

function register() {
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
}

/**
 * Leaves out the city request, which opening the screen sends, so an empty result means that no
 * registration went out.
 */
function registrations(sent: SentRequest[]) {
  return sent.filter((r) => r.path === REGISTER);
}

describe('Registration screen', () => {
  test('shows the number, unchangeable, and fetches the cities once', async () => {
    const sent = await openRegistration({});
    const mobile = screen.getByPlaceholderText('Mobile No');
    expect(mobile.props.value).toBe('9876543210');
    expect(mobile.props.editable).toBe(false);
    // This edit renders the screen again; the single city request checked next shows that a render
    // does not repeat the fetch.
    edit('User Name', 'Ravi');
    expect(sent.filter((r) => r.path === CITY_ALL)).toEqual([{ path: CITY_ALL, body: {} }]);
    expect(screen.getByPlaceholderText('Pincode').props.maxLength).toBe(6);
    // A phone keyboard must not turn "ravi@…" into "Ravi@…".
    expect(screen.getByPlaceholderText('Email ID').props.autoCapitalize).toBe('none');
  });

  test('name and address take only edits that keep to their typing rules', async () => {
    await openRegistration({});
    edit('User Name', 'Ravi');
    // The rule judges the whole new text, so the digit here and the full stop in the next edit are
    // both refused and "Ravi" stays.
    edit('User Name', 'Ravi2');
    edit('User Name', 'Ravi.');
    expect(value('User Name')).toBe('Ravi');
    edit('Address', 'Flat 12/3, M.G. Road #4-B');
    edit('Address', 'Flat 12/3, M.G. Road #4-B;');
    edit('Address', 'Flat 12/3, M.G. Road #4-B (East)');
    expect(value('Address')).toBe('Flat 12/3, M.G. Road #4-B');
  });

  test('the e-mail is checked when the field loses focus, unless it is empty', async () => {
    await openRegistration({});
    // The empty field has to be left first: once an alert has been shown, the check that there was
    // none could not pass.
    fireEvent(screen.getByPlaceholderText('Email ID'), 'blur');
    expect(fakeAlerts.showAlert).not.toHaveBeenCalled();
    edit('Email ID', 'ravi@');
    fireEvent(screen.getByPlaceholderText('Email ID'), 'blur');
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Please enter valid email id');
  });

  test('REGISTER stops at the first problem, with its alert, and sends nothing', async () => {
    const sent = await openRegistration({});
    register();
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Enter Name');
    edit('User Name', 'Ravi');
    register();
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Enter Address');
    edit('Address', '12 MG Road');
    register();
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Enter Email ID');
    edit('Email ID', 'ravi@example');
    // Unlike name and address, the e-mail field takes every edit, so this malformed text really is
    // in the form when REGISTER checks it.
    edit('Email ID', 'ravi at example');
    register();
    expect(fakeAlerts.showAlert).toHaveBeenLastCalledWith('Incorrect Email ID');
    expect(registrations(sent)).toEqual([]);
  });

  test('sends the eight values in order and signs the new customer in', async () => {
    const sent = await openRegistration({ [REGISTER]: accepted });
    edit('User Name', 'Ravi Kumar');
    pick(/^Occupation/, 'Self Employed');
    edit('Email ID', ' ravi@example.in ');
    edit('Address', 'Flat 12/3, M.G. Road');
    edit('Pincode', '411001');
    pick(/^City/, 'Nagpur');
    register();
    await screen.findByText('Signed in as Ravi Kumar');
    const [request] = registrations(sent);
    // Comparing entries instead of the object also checks the order of the keys, which `toEqual`
    // on two objects would ignore. The e-mail keeps its outer blanks: they are trimmed for the
    // check only.
    expect(Object.entries(request.body)).toEqual([
      ['mobile', '9876543210'],
      ['user_name', 'Ravi Kumar'],
      ['address', 'Flat 12/3, M.G. Road'],
      ['email', ' ravi@example.in '],
      ['city', 'Nagpur'],
      ['designation', 'Self Employed'],
      ['otp', 4821],
      ['token', null],
      ['pincode', '411001'],
    ]);
  });

  test('nothing picked sends "Occupation" and "City"; a demo number sends the fixed code', async () => {
    // No `randomOTP` is passed, so the screen hands on undefined and the code in the body is not
    // one from the route.
    const sent = await openRegistration({ [REGISTER]: accepted }, { MobileNo: '6999012345' });
    edit('User Name', 'Ravi');
    edit('Address', '560001');
    edit('Email ID', 'ravi@example.in');
    register();
    await waitFor(() => expect(registrations(sent)).toHaveLength(1));
    expect(registrations(sent)[0].body).toMatchObject({
      city: 'City',
      designation: 'Occupation',
      otp: 9982,
      pincode: '',
    });
  });

  test('a refusal shows the server text and keeps the form filled', async () => {
    await openRegistration({
      [REGISTER]: { body: { status: 0, message: 'Mobile already registered' } },
    });
    edit('User Name', 'Ravi');
    edit('Address', 'MG Road');
    edit('Email ID', 'ravi@example.in');
    register();
    await waitFor(() =>
      expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Mobile already registered'),
    );
    expect(value('User Name')).toBe('Ravi');
    // The city was never picked, so the field still draws its own name; the dropdown puts a blank
    // before the text.
    expect(within(screen.getByTestId('registration-city')).getByText(' City')).toBeTruthy();
  });
});

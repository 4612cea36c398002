/*
 * Checks the kit's renderWithStores and renderScreen through small probe components and the real
 * Login screen. The probes print what they get from the stores or the route, so the tests compare
 * plain text. Navigation is followed from a press inside a screen and from a call outside it, and
 * both end at an empty page found by its test id.
 */
import { Text } from 'react-native';
import { useAppRoute } from '../app/core/hooks';
import { navigate } from '../app/core/navigationRef';
import { Login } from '../screens/account/Login';
import { useMachines } from '../stores/MachineStore';
import { useSession } from '../stores/SessionStore';
import { fakeServer } from './fakeServer';
import { act, fireEvent, renderScreen, renderWithStores, screen } from './render';

function Viewer() {
  const { params } = useAppRoute<'viewPDF'>();
  return <Text>{`${params.name}: ${params.url ?? ''}`}</Text>;
}

/**
 * Prints the session's state keys in insertion order, so adding or reordering a key changes the
 * expected text.
 */
function StoreKeys() {
  const session = useSession();
  const machines = useMachines();
  return <Text>{`${Object.keys(session.state).join()} / ${typeof machines.FetchService}`}</Text>;
}

describe('test kit render', () => {
  test('draws a control inside every store the app owns', () => {
    renderWithStores(<StoreKeys />);
    expect(screen.getByText('auth,updateapp,city_all,otpSend / function')).toBeTruthy();
  });

  test('hands a screen its route parameters', () => {
    renderScreen(Viewer, { name: 'viewPDF', params: { name: 'Brochure', url: 'x.pdf' } });
    expect(screen.getByText('Brochure: x.pdf')).toBeTruthy();
  });

  test("shows where the screen's own navigation went", async () => {
    // The server must be in place before the press, as a path it does not know answers 404.
    fakeServer({ 'auth/sendOTP': { body: { status: 1 } } });
    renderScreen(Login, { name: 'Login', others: ['OTPscreen'] });
    fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile No.'), '6999012345');
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(await screen.findByTestId('screen-OTPscreen')).toBeTruthy();
  });

  test('navigate from outside a screen reaches the same container', async () => {
    renderScreen(Viewer, { name: 'viewPDF', params: { name: 'Tips' }, others: ['NewService'] });
    // No press event wraps this call, so act is needed to flush the container's update.
    act(() => navigate('NewService'));
    expect(await screen.findByTestId('screen-NewService')).toBeTruthy();
  });
});

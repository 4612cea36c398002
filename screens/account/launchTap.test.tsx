/*
 * Runs the whole app to check where a tapped notification leads, depending on whether the tap
 * launched the app and whether a customer is signed in. A launching tap waits until the drawer
 * exists, while a tap heard by the listener during sign-in is dropped. The launch tap and the
 * stored customer have to be in place before rendering, because the app reads them as it starts.
 * The result is read from the chain of focused routes, outermost first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '../../app/App';
import { navigationRef } from '../../app/core/navigationRef';
import { focusedRoutes, renderApp, settle } from '../../test/app';
import { fakeServer } from '../../test/fakeServer';
import { fakePush } from '../../test/fakes';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };
const offer = { actionIdentifier: 'default', notificationId: 'offer-1', title: 'Monsoon offer' };
const LOGIN = 'auth/login_user';

/** Starts the app with the customer stored, after a tap on `offer` launched it. */
async function launchFromTap(user?: typeof customer) {
  fakePush.setLaunchTap(offer);
  // Cleared first, so a customer stored by an earlier test cannot sign this one in.
  await AsyncStorage.clear();
  if (user) await AsyncStorage.setItem('user', JSON.stringify(user));
  render(<App />);
  // With a stored customer the app is expected on Schemes straight away; without one the tap has
  // to wait behind Login.
  await screen.findByTestId(user ? 'screen-Schemes' : 'screen-Login');
  await settle();
}

/** Signs in with the first demo number, which needs no code, as a known customer. */
async function signInWithDemoNumber(lands: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Mobile No.'), '6999012345');
  fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
  // No code is typed: for a demo number the untouched code field already counts as a match.
  fireEvent.press(await screen.findByRole('button', { name: 'SUBMIT' }));
  await screen.findByTestId(`screen-${lands}`);
  await settle();
}

beforeEach(() => {
  // Answers the login with a known customer, so the sign-in goes on into the app and not to
  // registration.
  fakeServer({ [LOGIN]: { body: { status: 1, message: 'SUCCESS', data: customer } } });
});

describe('a notification tapped while the app was closed', () => {
  test('opens "Schemes" once the stored customer\'s drawer exists', async () => {
    await launchFromTap(customer);
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Schemes', 'Schemes']);
    expect(fakePush.takeLaunchTap).toHaveBeenCalledTimes(1);
  });

  test('waits through the sign-in of a signed-out customer, then opens "Schemes"', async () => {
    await launchFromTap();
    expect(focusedRoutes()).toEqual(['KIVO', 'Authentication', 'Login']);
    await signInWithDemoNumber('Schemes');
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Schemes', 'Schemes']);
  });

  test('opens "Schemes" only once: later changes of section are the customer\'s own', async () => {
    await launchFromTap(customer);
    // Were the tap still pending, this change of section could be answered by opening Schemes
    // again.
    act(() => navigationRef.navigate('Home'));
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Home', 'Home']);
  });

  test('also when the platform hands the same tap to the listener before the drawer exists', async () => {
    await launchFromTap();
    // The same notification now arrives twice, once as the launching tap and once through the
    // listener, and must still end in one plain visit to Schemes.
    act(() => fakePush.tapNotification(offer));
    await signInWithDemoNumber('Schemes');
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Schemes', 'Schemes']);
  });
});

describe('without a launching tap', () => {
  test('a signed-out start signs in to Home, and a tap during the sign-in is not kept', async () => {
    await renderApp();
    // Login is showing and there is no drawer yet, so this tap has nowhere to go; the landing on
    // Home shows that it was not saved for later.
    act(() => fakePush.tapNotification());
    await signInWithDemoNumber('Home');
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Home', 'Home']);
  });

  test('a tap while the drawer is shown opens "Schemes" at once', async () => {
    await renderApp(customer);
    act(() => fakePush.tapNotification());
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Schemes', 'Schemes']);
  });
});

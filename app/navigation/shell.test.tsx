/*
 * Runs the whole app against fakes and checks the frame around its screens: greetings, drawer
 * panel, the two app-drawn headers and the logout dialog. Most tests render with a stored
 * customer, which opens the drawer, move by drawer entry or route name, and then read the focused
 * route path from the outermost navigator inwards. Dialling, dialogs and log lines are observed
 * through the fakes, while storage is read back directly. Many steps wait for the app to settle,
 * because navigation and sign-out finish after the press that starts them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { chooseEntry, focusedRoutes, navigateNow, renderApp, settle } from '../../test/app';
import { fakeAlerts, fakeLinks, fakeLog } from '../../test/fakes';
import { navigationRef } from '../core/navigationRef';
import { settings } from '../core/settings';
import { dashboardTitle, drawerGreeting } from './greetings';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };

/** Runs `check` on a phone with an iPhone's status bar (47) and home indicator (34). */
async function underIPhoneBars(check: () => Promise<void>) {
  const insets = jest.mocked(useSafeAreaInsets);
  // Kept before the override so that the finally block can put it back even when the check throws;
  // the insets mock is shared by the tests of this file.
  const usual = insets.getMockImplementation();
  insets.mockImplementation(() => ({ top: 47, bottom: 34, left: 0, right: 0 }));
  try {
    await check();
  } finally {
    insets.mockImplementation(usual);
  }
}

describe('greetings', () => {
  // A record without a name, an empty name and no record at all come out alike: the drawer greets
  // nobody, while the dashboard title keeps its "Hi, ".
  test.each([
    [{ user_name: 'Asha Rao' }, 'HI ASHA RAO', 'Hi, Asha Rao'],
    [{ id: 3 }, '', 'Hi, '],
    [{ user_name: '' }, '', 'Hi, '],
    [null, '', 'Hi, '],
  ])('%j: drawer "%s", dashboard "%s"', (user, drawer, dashboard) => {
    expect(drawerGreeting(user)).toBe(drawer);
    expect(dashboardTitle(user)).toBe(dashboard);
  });
});

test('the sign-in stack\'s dashboard is titled "Hi, " alone while no named record is loaded', async () => {
  await renderApp();
  await navigateNow('MainDashboard');
  expect(focusedRoutes()).toEqual(['KIVO', 'Authentication', 'MainDashboard']);
  expect(screen.getByRole('heading')).toHaveTextContent('Hi, ', {
    exact: true,
    // The default normalizer trims the ends of a text, which would lose the space after the comma;
    // this one leaves the text as it is.
    normalizer: (text) => text,
  });
});

describe('the drawer panel', () => {
  test.each([
    ['with a name', customer, 'HI ASHA RAO'],
    ['without a name', { id: 17 }, ''],
  ])('greets the stored customer %s', async (_case, user, greeting) => {
    await renderApp(user);
    // Exact matters for the second row: taken as a part of a text, an empty greeting would match
    // anything.
    expect(screen.getByTestId('drawer-greeting')).toHaveTextContent(greeting, { exact: true });
    expect(screen.getByText('Version : 2.2.0 ')).toBeTruthy();
  });

  test('keeps the greeting clear of the status bar and the version clear of the home indicator', async () => {
    await underIPhoneBars(async () => {
      await renderApp(customer);
      // Both paddings are the inset plus 16: 47 + 16 = 63 above the greeting, and 34 + 16 = 50
      // below the version.
      expect(screen.getByTestId('drawer-bar')).toHaveStyle({ paddingTop: 63 });
      expect(screen.getByTestId('drawer-version')).toHaveStyle({ paddingBottom: 50 });
    });
  });

  test('highlights the entry in focus', async () => {
    await renderApp(customer);
    await chooseEntry('Quiz');
    await screen.findByTestId('screen-quizApp');
    expect(screen.getByRole('button', { name: 'Quiz' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Home' })).not.toBeSelected();
  });
});

describe('the common header', () => {
  // The first value is the drawer label to press and the second the header's title; they are given
  // apart because they need not be the same string, as the second row shows.
  test.each([
    ['Sales', 'Sales'],
    ['Find Channel Partner', 'Find Channel Partener'],
    ['Profile', 'Profile'],
  ])(
    '%s: the title "%s" is announced as a header between the menu, the app icon and "SOS"',
    async (entry, title) => {
      await renderApp(customer);
      await chooseEntry(entry);
      // The queries stay within the bar, so a drawer entry or a part of the screen with the same
      // name cannot satisfy them.
      const bar = screen.getByTestId('header');
      expect(within(bar).getByRole('heading', { name: title })).toBeTruthy();
      expect(within(bar).getByRole('button', { name: 'Open menu' })).toHaveProp(
        'testID',
        'header-menu',
      );
      expect(within(bar).getByTestId('header-app-icon')).toBeTruthy();
      const sos = within(bar).getByRole('button', { name: 'SOS' });
      expect(sos).toHaveProp('testID', 'header-sos');
      // The same element must carry the name and the hint, so a screen reader announces both
      // together.
      expect(within(bar).getByHintText('Calls the helpline')).toBe(sos);
    },
  );

  test('the dashboard\'s header has an empty title and still the menu, the app icon and "SOS"', async () => {
    await renderApp(customer);
    const bar = screen.getByTestId('header');
    // The heading is still drawn when its title is empty, so the element is looked up by role and
    // its text compared afterwards.
    expect(within(bar).getByRole('heading')).toHaveTextContent('', { exact: true });
    expect(within(bar).getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(within(bar).getByTestId('header-app-icon')).toBeTruthy();
    expect(within(bar).getByRole('button', { name: 'SOS' })).toBeTruthy();
  });

  test("is the platform's header height below the status bar, and keeps its content below it", async () => {
    await underIPhoneBars(async () => {
      await renderApp(customer);
      // An iPhone's header is 44 high in portrait, under the status bar's 47.
      expect(screen.getByTestId('header')).toHaveStyle({ height: 91, paddingTop: 47 });
    });
  });

  test.each(['Home', 'Feedback'])('"SOS" on %s dials the helpline', async (entry) => {
    await renderApp(customer);
    // Home is already in front after the start, so it is not chosen from the drawer.
    if (entry !== 'Home') await chooseEntry(entry);
    await screen.findByTestId(`screen-${entry === 'Home' ? 'Home' : 'feedback'}`);
    fireEvent.press(screen.getByRole('button', { name: 'SOS' }));
    // The number reaches the links fake as a tel: address, with the scheme put before the number
    // from the settings.
    expect(fakeLinks.openUrl).toHaveBeenCalledWith(`tel:${settings.helplineNumber}`);
  });

  test('"SOS" where the app cannot dial shows the helpline as a tel: link and Close, dialling nothing', async () => {
    // The header asks this at the press, and false sends it to the dialog branch, which returns
    // before anything is dialled.
    fakeLinks.dialsDirectly.mockReturnValue(false);
    await renderApp(customer);
    fireEvent.press(screen.getByRole('button', { name: 'SOS' }));
    const number = settings.helplineNumber;
    expect(fakeAlerts.lastDialog()).toEqual({
      title: 'Call our helpline',
      link: { text: number, url: `tel:${number}` },
      buttons: [{ text: 'Close', style: 'cancel' }],
    });
    expect(fakeLinks.openUrl).not.toHaveBeenCalled();
  });

  test('a device that cannot dial has the failure logged, not thrown', async () => {
    await renderApp(customer);
    // Fails the next dial alone. The press handler does not wait for the promise, so the line is
    // logged after the press returns and has to be waited for.
    fakeLinks.dial.mockRejectedValueOnce(new Error('no dialler'));
    fireEvent.press(screen.getByRole('button', { name: 'SOS' }));
    await waitFor(() =>
      expect(fakeLog.logLines()).toContain(
        'SOS: the dialler could not be opened Error: no dialler',
      ),
    );
  });

  test('the menu opens the drawer', async () => {
    await renderApp(customer);
    fireEvent.press(screen.getByLabelText('Open menu'));
    // Goes down from the root: its first route is "KIVO", that one's first is "Main", and the
    // state of "Main" is the drawer's own.
    const drawer = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    // An open drawer is recorded as an entry in the drawer router's history, so this holds without
    // looking at the panel's animation.
    expect(drawer?.history).toContainEqual(
      expect.objectContaining({ type: 'drawer', status: 'open' }),
    );
  });
});

describe('the service header', () => {
  async function openFormFromHome() {
    await renderApp(customer);
    await chooseEntry('Service');
    // The form is opened by route name on top of the service screen, so the stack of "Service"
    // then holds both.
    await navigateNow('NewService');
    await screen.findByText('New Service');
  }

  test('its arrow returns the drawer to the entry before and keeps the form for the next visit', async () => {
    await renderApp(customer);
    // Schemes is visited first so that the entry before "Service" is one other than Home, and a
    // return to the drawer's first entry would fail the test.
    await chooseEntry('Schemes');
    await chooseEntry('Service');
    await navigateNow('NewService');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await settle();
    // "Schemes" appears twice because the drawer entry and the first route of its stack share the
    // name.
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Schemes', 'Schemes']);
    await chooseEntry('Service');
    // The arrow moved the drawer and left the stack of "Service" alone, so the form is still on
    // top of it.
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Service', 'NewService']);
  });

  test('is titled "New Service" with the back arrow and the app icon, and nothing at the right', async () => {
    await openFormFromHome();
    const bar = screen.getByTestId('header');
    expect(within(bar).getByRole('heading', { name: 'New Service' })).toBeTruthy();
    expect(within(bar).getByRole('button', { name: 'Back' })).toHaveProp('testID', 'header-back');
    expect(within(bar).getByTestId('header-app-icon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SOS' })).toBeNull();
  });

  test("the system's back closes the form and shows the service screen", async () => {
    await openFormFromHome();
    // Going back through the container starts at the innermost focused navigator, here the stack,
    // which pops the form; the header's arrow asks the drawer instead.
    act(() => navigationRef.goBack());
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Service', 'service']);
    // Hidden elements count here, so a form that is merely covered by the service screen does not
    // pass; it must be unmounted, which may come after the transition.
    await waitFor(() =>
      expect(screen.queryByTestId('screen-NewService', { includeHiddenElements: true })).toBeNull(),
    );
  });
});

describe('the logout screen', () => {
  async function openLogout() {
    await renderApp(customer);
    // Stored so that the sign-out test can tell removing "user" apart from clearing the whole
    // storage.
    await AsyncStorage.setItem('token', 'push-token');
    // Gives the logout screen a known entry to return to, which the tests of "No" and of a failed
    // sign-out expect.
    await chooseEntry('Profile');
    await chooseEntry('Log Out');
    await waitFor(() => expect(fakeAlerts.lastDialog()).toBeDefined());
  }

  test('asks in a dialog that only its buttons close', async () => {
    await openLogout();
    expect(fakeAlerts.lastDialog()).toMatchObject({
      title: 'Logout',
      message: 'Do you want to Logout?',
      cancelable: false,
      buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
    });
  });

  test('"No" returns to the entry before, and the next visit asks again', async () => {
    await openLogout();
    act(() => fakeAlerts.pressDialogButton('No'));
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Profile', 'Profile']);
    // Still one: returning to Profile must not raise the question again, and the second call below
    // comes from the new visit.
    expect(fakeAlerts.showDialog).toHaveBeenCalledTimes(1);
    await chooseEntry('Log Out');
    await waitFor(() => expect(fakeAlerts.showDialog).toHaveBeenCalledTimes(2));
  });

  test('"Yes" signs out to the sign-in section, removing "user" and keeping "token"', async () => {
    await openLogout();
    // The async form of act also lets the promises started by the button run before the test goes
    // on.
    await act(async () => fakeAlerts.pressDialogButton('Yes'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(focusedRoutes()).toEqual(['KIVO', 'Authentication', 'Login']);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBe('push-token');
    // The drawer must be gone from the tree after sign-out, not just out of focus.
    expect(within(screen.root).queryByText('Log Out')).toBeNull();
  });

  test('a sign-out that cannot forget the customer says so and returns to the entry before', async () => {
    await openLogout();
    // The storage refuses one removal, so the sign-out fails at the step that forgets the
    // customer.
    const removeItem = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('storage is read-only'));
    await act(async () => fakeAlerts.pressDialogButton('Yes'));
    await settle();
    expect(removeItem).toHaveBeenCalledWith('user');
    expect(fakeAlerts.showAlert).toHaveBeenCalledWith(
      'You are still signed in: this phone could not forget your sign-in. Please try again.',
    );
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Profile', 'Profile']);
    // The record is still stored, which matches the message and the unchanged place in the
    // signed-in section.
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
  });
});

/*
 * Sends route requests to the rendered app and compares the navigation state afterwards. The tests
 * cover requests that no living navigator can take, requests answered by a stack opened earlier,
 * and returns to a route already open. Some go through navigateNow, others are dispatched on the
 * container as plain actions. A spy on console.error, set up afresh for each test, makes a test
 * fail when React Navigation reports an unhandled action.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { chooseEntry, focusedRoutes, navigateNow, renderApp, settle } from '../../test/app';
import { navigationRef } from './navigationRef';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };

/**
 * Goes from the root through KIVO and Main to the drawer, then to the named entry. An entry that
 * has not been opened has no stack state, so the result is undefined.
 */
function stackOf(entry: string) {
  const drawer = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
  return drawer?.routes.find((r) => r.name === entry)?.state;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // React Navigation reports unhandled actions on console.error in development.
  const unhandled = consoleError.mock.calls.filter(([message]) =>
    String(message).includes('was not handled'),
  );
  expect(unhandled).toEqual([]);
  consoleError.mockRestore();
});

describe('navigate: names no living navigator holds are ignored', () => {
  test.each([
    ['an unknown name', 'Communication', undefined],
    ['a sign-in route while the drawer is shown', 'OTPscreen', customer],
    ['a drawer route while signed out', 'Service', undefined],
  ])('%s changes nothing', async (_case, name, user) => {
    await renderApp(user);
    // The whole state is compared as text, so a change below an entry out of focus shows too.
    const before = JSON.stringify(navigationRef.getRootState());
    await navigateNow(name, { MobileNo: '9876543210' });
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });
});

describe('navigate: "NewService" from the dashboard', () => {
  // The lookup skips an entry without a living stack, so the request is dropped and the dashboard
  // stays in focus.
  test('changes nothing while the Service stack has not been opened', async () => {
    await renderApp(customer);
    await navigateNow('NewService');
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Home', 'Home']);
  });

  test('opens the form and switches the drawer once the Service stack lives', async () => {
    await renderApp(customer);
    await chooseEntry('Service');
    await screen.findByTestId('screen-service');
    // Going back to Home leaves the Service stack mounted, and searchBelow can then reach it from
    // the drawer.
    await chooseEntry('Home');
    await navigateNow('NewService');
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Service', 'NewService']);
    expect(await screen.findByText('New Service')).toBeTruthy();
  });

  test("a screen's own navigation object finds the living Service stack too", async () => {
    await renderApp(customer);
    await chooseEntry('Service');
    await chooseEntry('Home');
    // The container hands the action to the navigator in focus, as a screen's navigate does.
    act(() => navigationRef.dispatch(CommonActions.navigate('NewService')));
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Service', 'NewService']);
  });
});

describe('navigate: stacks', () => {
  test.each([
    ['navigate', navigateNow],
    [
      "a screen's navigation object",
      async (name: string, params: Record<string, unknown>) => {
        // This action carries no pop, so the return depends on returnToOpenRoute adding it.
        // Without it the stack would grow to sales, viewPDF, sales.
        act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
        await settle();
      },
    ],
  ])(
    '%s: returning to an open route closes the screens above it and hands it the new parameters',
    async (_caller, open) => {
      await renderApp(customer);
      await chooseEntry('Sales');
      await open('viewPDF', { name: 'Brochure', url: 'https://x.example/a.pdf' });
      expect(await screen.findByText('Brochure')).toBeTruthy();
      await open('sales', { category: 'loaders' });
      const sales = stackOf('Sales');
      expect(sales?.routes.map((r) => [r.name, r.params])).toEqual([
        ['sales', { category: 'loaders' }],
      ]);
    },
  );

  // Both stacks are alive and both hold viewPDF. The lookup tries the focused path from the inside
  // outward, so Parts takes the request and Sales keeps its single route.
  test('"viewPDF" is handled by the stack of the entry in focus', async () => {
    await renderApp(customer);
    await chooseEntry('Sales');
    await chooseEntry('Parts');
    await navigateNow('viewPDF', { name: 'Parts catalogue' });
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Parts', 'viewPDF']);
    expect(stackOf('Sales')?.routes.map((r) => r.name)).toEqual(['sales']);
    expect(await screen.findByText('Parts catalogue')).toBeTruthy();
  });

  test('a drawer route from another entry switches the drawer to it', async () => {
    await renderApp(customer);
    await chooseEntry('Profile');
    // The Profile stack has no Schemes, so the drawer around it takes the request. The name then
    // stands twice in the path, as the entry and as its first route.
    await navigateNow('Schemes');
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Schemes', 'Schemes']);
  });
});

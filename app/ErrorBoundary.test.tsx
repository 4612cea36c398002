import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { chooseEntry, focusedRoutes, renderApp, settle } from '../test/app';
import { fakeLog } from '../test/fakes';
import { render } from '../test/render';
import { ErrorBoundary } from './ErrorBoundary';

// Lets a test make the logout page fail to draw. React draws a failed component a
// second time before it gives up, so the failure lasts until the test ends it.
const failing = { now: false };
jest.mock('./navigation/LogoutScreen', () => {
  const actual = jest.requireActual('./navigation/LogoutScreen');
  return {
    LogoutScreen: () => {
      if (failing.now) throw new Error('the page could not be drawn');
      return actual.LogoutScreen();
    },
  };
});

// React reports every caught render error on the console as well.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function Fragile({ fail }: { fail: { now: boolean } }) {
  if (fail.now) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('error boundary', () => {
  test('shows the recovery page and logs the error with its component stack', () => {
    render(
      <ErrorBoundary>
        <Fragile fail={{ now: true }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const [entry] = fakeLog.logEntries();
    expect(entry).toMatchObject({ level: 'error', context: 'ErrorBoundary' });
    expect(entry.line).toContain('Error: cannot draw');
    // The component stack follows the error.
    expect(entry.line).toMatch(/cannot draw \n\s+at /);
  });

  test('Restart draws the children again', () => {
    const fail = { now: true };
    const onRestart = jest.fn(() => {
      fail.now = false;
    });
    render(
      <ErrorBoundary onRestart={onRestart}>
        <Fragile fail={fail} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('in the app, Restart starts again at the root with the customer still signed in', async () => {
    await renderApp({ id: 17, user_name: 'Asha Rao' });
    failing.now = true;
    await chooseEntry('Log Out');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await screen.findByTestId('screen-Home');
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Home', 'Home']);
  });
});

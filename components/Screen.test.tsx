/*
 * Checks how the screen frame treats the keyboard and the bottom system inset, first on small
 * hand-made screens and then on the app's real forms. The safe-area hook is mocked, so a test can
 * choose the inset sizes; the expectations read props and styles from the drawn tree, since no
 * real keyboard opens under jest. The last group draws each form against a fake server and looks
 * for the same keyboard gap.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteName } from '../app/core/routes';
import { Login } from '../screens/account/Login';
import { OTPScreen } from '../screens/account/OTPScreen';
import { Registration } from '../screens/account/Registration';
import { Feedback } from '../screens/engagement/Feedback';
import { PartEnquiry } from '../screens/sales/PartEnquiry';
import { NewServiceScreen } from '../screens/service/NewServiceScreen';
import { renderApp, settle } from '../test/app';
import { fakeServer } from '../test/fakeServer';
import { renderScreen, renderWithStores } from '../test/render';
import { Input } from './Input';
import { KEYBOARD_GAP, Screen } from './Screen';

// jest draws the keyboard library's own mock: its scroll view is a plain ScrollView
// that keeps the props the library acts on when a field is focused.
const insets = jest.mocked(useSafeAreaInsets);
/**
 * Read before any test replaces it, so that the hook can be returned to its usual insets after
 * each test.
 */
const usual = insets.getMockImplementation();
afterEach(() => insets.mockImplementation(usual));

describe('the keyboard preset', () => {
  test('keeps the focused field clear above the keyboard, and ends above the system bar', () => {
    insets.mockImplementation(() => ({ top: 24, bottom: 48, left: 0, right: 0 }));
    renderWithStores(
      <Screen preset="keyboard" testID="form">
        <Input placeholder="Pincode" />
        <Text>end</Text>
      </Screen>,
    );
    const scroll = screen.getByTestId('form-scroll');
    expect(KEYBOARD_GAP).toBeGreaterThan(0);
    expect(scroll.props.bottomOffset).toBe(KEYBOARD_GAP);
    // A tap on a button below the field acts while the keyboard is open.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // No safe-area edge was asked for, so the frame pads nothing and the spacer after the content
    // takes the whole bottom inset of 48.
    expect(screen.getByTestId('form-end')).toHaveStyle({ height: 48 });
  });

  test('leaves the bottom to the frame when the screen asks for that edge', () => {
    insets.mockImplementation(() => ({ top: 0, bottom: 34, left: 0, right: 0 }));
    renderWithStores(
      <Screen preset="keyboard" testID="form" safeAreaEdges={['bottom']}>
        <Text>end</Text>
      </Screen>,
    );
    // The inset is spent once: the frame pads 34, so the spacer must shrink to 0 or the content
    // would end 68 above the edge.
    expect(screen.getByTestId('form')).toHaveStyle({ paddingBottom: 34 });
    expect(screen.getByTestId('form-end')).toHaveStyle({ height: 0 });
  });
});

test("the app is drawn inside the keyboard library's provider, which the scroll views follow", async () => {
  await renderApp();
  // The type is looked up by its name as a string. `findByProps` throws unless it finds a match,
  // so this fails if the login screen is drawn outside the provider.
  const provider = screen.UNSAFE_getByType('KeyboardProvider' as never);
  expect(provider.findByProps({ testID: 'screen-Login' })).toBeTruthy();
});

const MACHINES = 'api/customer/fetch_chassis_no';
const machine = { ID: 11, Description: 'VB 40 Backhoe Loader', chassis_no: 'ZORVB40A1023456' };

describe('the forms the customer types into keep their fields above the keyboard', () => {
  test.each([
    ['Login', Login],
    ['OTPscreen', OTPScreen],
    ['NewRegisteration', Registration],
    ['partenquiry', PartEnquiry],
    ['feedback', Feedback],
    ['NewService', NewServiceScreen],
  ] as [RouteName, () => React.JSX.Element][])('%s', async (name, component) => {
    // The feedback form is offered once the customer has a machine.
    fakeServer({ [MACHINES]: { body: { status: 1, message: 'SUCCESS', data: [machine] } } });
    // Every form gets the same params, whether or not it reads them, so one table can serve all
    // six.
    renderScreen(component, { name, params: { MobileNo: '9876543210', randomOTP: 4821 } as never });
    await settle();
    // The scroll view's testID comes from the route name, so the name in each row must match the
    // screen's route.
    expect(screen.getByTestId(`screen-${name}-scroll`).props.bottomOffset).toBe(KEYBOARD_GAP);
  });
});

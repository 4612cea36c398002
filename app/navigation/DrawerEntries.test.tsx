/*
 * Tests the drawer's entries in two settings. The first block runs the whole app with a signed-in
 * customer and checks what the entries draw and where a press leads, reading the drawer's open
 * state from the navigation state. The second builds a drawer of two plain sections, so that one
 * of them can carry its own press listener.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { colors } from '../../components/theme';
import { chooseEntry, focusedRoutes, renderApp, settle } from '../../test/app';
import { DRAWER_ENTRIES } from '../../test/drawerEntries';
import { navigationRef } from '../core/navigationRef';
import { DrawerEntries } from './DrawerEntries';

const customer = { id: 17, user_name: 'Asha Rao', mobile: '9876543210' };

/**
 * Takes the first route at both levels above the drawer, whichever is focused. Undefined while one
 * of those levels has no state yet.
 */
function drawerState(): NavigationState | undefined {
  return navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state as
    | NavigationState
    | undefined;
}

/** Whether the drawer is open now: its history ends with the drawer's own entry. */
function drawerOpen(): boolean {
  // Without a state the history is empty, so the drawer counts as closed.
  const history = (drawerState() as { history?: { type: string }[] } | undefined)?.history ?? [];
  return history.at(-1)?.type === 'drawer';
}

function openMenu() {
  // Several mounted screens may each show a menu button; the first one found is pressed.
  fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
}

describe("the drawer's entries", () => {
  test('are the twelve sections in order, each a button named by its label, the one in front chosen', async () => {
    await renderApp(customer);
    await chooseEntry('Schemes');
    openMenu();
    const buttons = screen.getAllByRole('button');
    // Positions among all the buttons drawn, so other buttons may stand before or between the
    // entries.
    const places = DRAWER_ENTRIES.map((entry) =>
      buttons.indexOf(screen.getByRole('button', { name: entry })),
    );
    // Sorting a copy matters: `sort` works in place, and the list would otherwise be compared with
    // itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));

    for (const entry of DRAWER_ENTRIES) {
      const button = screen.getByRole('button', { name: entry });
      const chosen = entry === 'Schemes';
      if (chosen) expect(button).toBeSelected();
      else expect(button).not.toBeSelected();
      expect(button).toHaveStyle({
        backgroundColor: chosen ? colors.drawerActiveBackground : colors.transparent,
      });
      expect(within(button).getByText(entry, { exact: true })).toHaveStyle({
        color: chosen ? colors.drawerActive : colors.drawerIdle,
      });
    }
  });

  // The drawer stays drawn until sign-out, so what an entry draws stays in memory with it.
  test('each entry is a button holding its label and nothing more', async () => {
    await renderApp(customer);
    openMenu();
    for (const entry of DRAWER_ENTRIES) {
      const button = screen.getByRole('button', { name: entry });
      // A string type marks a host element, so component wrappers are left out. An icon or an
      // extra view inside the button would add a second item to the list.
      const drawn = button.findAll((node) => node !== button && typeof node.type === 'string');
      const shown = drawn.map((node) => `${node.type}: ${String(node.props.children)}`);
      expect(shown).toEqual([`Text: ${entry}`]);
    }
  });

  test('an entry opens its section and closes the drawer', async () => {
    await renderApp(customer);
    openMenu();
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await settle();
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Feedback', 'feedback']);
    expect(drawerOpen()).toBe(false);
  });

  test('the entry in front only closes the drawer, and the screen stays as it was', async () => {
    await renderApp(customer);
    await chooseEntry('Feedback');
    // Held so that the last check can compare identity: a remounted form would be a different
    // element even if it looked the same.
    const form = screen.getByTestId('screen-feedback');
    openMenu();
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await settle();
    expect(drawerOpen()).toBe(false);
    expect(focusedRoutes()).toEqual(['KIVO', 'Main', 'Feedback', 'feedback']);
    expect(screen.getByTestId('screen-feedback')).toBe(form);
  });
});

const Drawer = createDrawerNavigator();
const First = () => <Text>first section</Text>;
const Second = () => <Text>second section</Text>;

describe("a section's own answer to its entry's press", () => {
  test('a listener that prevents the press keeps the drawer where it is', async () => {
    // Preventing the event makes the entry return before it dispatches anything, neither a
    // navigation nor a close.
    const pressed = jest.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <NavigationContainer>
        <Drawer.Navigator
          drawerContent={(props: DrawerContentComponentProps) => <DrawerEntries {...props} />}
        >
          <Drawer.Screen name="First" component={First} />
          <Drawer.Screen
            name="Second"
            component={Second}
            options={{ drawerLabel: 'The second' }}
            listeners={{ drawerItemPress: pressed }}
          />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // Found by its `drawerLabel`, which takes precedence over the route name `Second`. The entries
    // are drawn while the drawer is closed, so it needn't be opened first.
    fireEvent.press(screen.getByRole('button', { name: 'The second' }));
    await settle();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'First' })).toBeSelected();
    // `queryByText` gives null where `getByText` would throw, which lets the absence of the
    // section be checked.
    expect(screen.queryByText('second section')).toBeNull();
  });
});

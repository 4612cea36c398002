// For tests only: the whole app drawn as it starts, with an optional stored customer.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from '../app/App';
import { navigateByName, navigationRef } from '../app/core/navigationRef';

export async function renderApp(
  user?: Record<string, unknown>,
  stored: Record<string, string> = {},
) {
  await AsyncStorage.clear();
  if (user) await AsyncStorage.setItem('user', JSON.stringify(user));
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  render(<App />);
  await screen.findByTestId(user ? 'screen-Home' : 'screen-Login');
  await settle();
}

/** What the customer sees in focus: the chain of focused route names from the root. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/**
 * Lets the screen transitions a step started run to their end inside act: the
 * animation fakes finish on a timer, and their last update would otherwise land
 * outside any act scope.
 */
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

export async function navigateNow(name: string, params?: Record<string, unknown>) {
  act(() => navigateByName(name, params));
  await settle();
}

/** Opens a drawer entry as the customer does: the menu, then the entry. */
export async function chooseEntry(entry: string) {
  fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await settle();
}

// For tests only: draws a screen or a control as the app would, inside every store
// and a navigation container wired like the app's.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { noLinks } from '../app/core/linking';
import { handleUnhandledAction, returnToOpenRoute } from '../app/core/navigate';
import { navigateByName, navigationRef } from '../app/core/navigationRef';
import type { RouteName, RouteParamList } from '../app/core/routes';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { Stores } from '../app/stores';
import { useDealers } from '../stores/DealerStore';
import { useFeedback } from '../stores/FeedbackStore';
import { useMachines } from '../stores/MachineStore';
import { useParts } from '../stores/PartsStore';
import { useQuiz } from '../stores/QuizStore';
import { useSales } from '../stores/SalesStore';
import { useSession } from '../stores/SessionStore';
import { useTips } from '../stores/TipsStore';

export * from '@testing-library/react-native';

function Container({ children }: { children: ReactElement }) {
  return (
    <Stores>
      <NavigationContainer
        ref={navigationRef}
        linking={noLinks}
        onUnhandledAction={(action) => handleUnhandledAction(navigationRef, action)}
      >
        {children}
      </NavigationContainer>
    </Stores>
  );
}

/** A control or part of a screen, inside every store and a navigation container. */
export function renderWithStores(ui: ReactElement) {
  return render(<Container>{ui}</Container>);
}

function useEveryStore() {
  return {
    session: useSession(),
    machines: useMachines(),
    quiz: useQuiz(),
    dealers: useDealers(),
    parts: useParts(),
    tips: useTips(),
    feedback: useFeedback(),
    sales: useSales(),
  };
}

export type EveryStore = ReturnType<typeof useEveryStore>;

/**
 * Every store, drawn with nothing on screen, for tests that drive the actions as the screens
 * would: the object returned always holds the stores as the latest render left them.
 */
export function renderEveryStore(): EveryStore {
  const current = {} as EveryStore;
  renderWithStores(<EveryStoreProbe into={current} />);
  return current;
}

function EveryStoreProbe({ into }: { into: EveryStore }) {
  Object.assign(into, useEveryStore());
  return null;
}

export type ScreenRoute<Name extends RouteName> = {
  name: Name;
  params?: RouteParamList[Name];
  /**
   * Routes the screen may open, drawn as empty pages named "screen-<route>", so a test
   * sees where the screen went: `await screen.findByTestId('screen-NewService')`.
   */
  others?: RouteName[];
};

/**
 * A screen as its stack shows it: the route with its parameters, inside every store.
 * `navigate` from a store reaches the same container.
 */
export function renderScreen<Name extends RouteName>(
  component: ComponentType,
  { name, params, others = [] }: ScreenRoute<Name>,
) {
  const Stack = createStackNavigator<Record<string, object | undefined>>();
  return renderWithStores(
    <Stack.Navigator UNSTABLE_router={returnToOpenRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component} initialParams={params as object} />
      {others
        .filter((other) => other !== name)
        .map((other) => (
          <Stack.Screen key={other} name={other} component={PlaceholderScreen} />
        ))}
    </Stack.Navigator>,
  );
}

/** A registered customer, for screens that only need someone signed in. */
export const CUSTOMER = { id: 42, user_name: 'Ravi Kulkarni', mobile: '6999012345' };

/**
 * Draws `Component` for the route once `customer`, stored, is signed in, as the app does.
 * With `openedFrom`, that route is drawn first (an empty page) and the screen opened on top.
 */
export async function renderSignedIn<Props extends object>(
  customer: object,
  Component: ComponentType<Props>,
  name: RouteName,
  others: RouteName[] = [],
  openedFrom?: RouteName,
) {
  await AsyncStorage.setItem('user', JSON.stringify(customer));
  function SignedIn(props: Props) {
    const session = useSession();
    // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the root switch does.
    useEffect(() => {
      session.getUserData();
    }, []);
    return session.state.auth.user?.id ? <Component {...props} /> : null;
  }
  if (!openedFrom) {
    const view = renderScreen(SignedIn as ComponentType, { name, others });
    await screen.findByTestId(`screen-${name}`);
    return view;
  }
  const Stack = createStackNavigator();
  const view = renderWithStores(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={openedFrom} component={PlaceholderScreen} />
      <Stack.Screen name={name} component={SignedIn as ComponentType} />
    </Stack.Navigator>,
  );
  await screen.findByTestId(`screen-${openedFrom}`);
  act(() => navigateByName(name));
  await screen.findByTestId(`screen-${name}`);
  return view;
}

/**
 * Moves the focus away to `route` (one of the screen's `others`) and back, as the customer
 * does opening another screen and returning: the screen's focus effects run again.
 */
export async function leaveAndComeBack(route: RouteName) {
  await act(async () => navigateByName(route));
  await screen.findByTestId(`screen-${route}`);
  await act(async () => navigationRef.goBack());
}

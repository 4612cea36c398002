// For tests only: draws a screen or a control as the app would, inside every store
// and a navigation container wired like the app's.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { noLinks } from '../app/navigation/linking';
import { handleUnhandledAction, returnToOpenRoute } from '../app/navigation/navigate';
import { navigationRef } from '../app/navigation/navigationRef';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import type { RouteName, RouteParamList } from '../app/navigation/routes';
import { Stores } from '../app/stores';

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

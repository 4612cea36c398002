// For tests only: one engagement screen in a stack beside a second route, inside the real
// stores, with a signed-in customer and a scripted server.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentProps, type ComponentType, createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { apiClient } from '../../api/apiClient';
import { storeProviders } from '../../app/stores';
import {
  initialSessionState,
  Context as SessionContext,
  Provider as SessionProvider,
} from '../../stores/SessionStore';

type SessionValue = NonNullable<ComponentProps<typeof SessionContext.Provider>['value']>;

export const CUSTOMER = { id: 42, user_name: 'Ravi Kulkarni', mobile: '6999012345' };

/** A reply body, or a function of the request body that gives one (or throws). */
type Reply = unknown | ((body: Record<string, unknown>) => unknown);

/** Put for a path whose requests wait until the test releases them. */
export const HELD = Symbol('held');

/**
 * Answers the app's requests by path and records every request. A path without a reply
 * waits forever, as a server that has not answered yet; a HELD one waits for `release`.
 */
export function scriptServer(replies: Record<string, Reply>) {
  const post = apiClient.post as jest.Mock;
  const waiting: Record<string, ((reply: unknown) => void)[]> = {};
  post.mockReset();
  post.mockImplementation(async (path: string, body: Record<string, unknown>) => {
    const reply = replies[path];
    if (reply === undefined) return new Promise(() => {});
    if (reply === HELD) {
      const data = await new Promise((resolve) => {
        waiting[path] = [...(waiting[path] ?? []), resolve];
      });
      return { status: 200, data };
    }
    return { status: 200, data: typeof reply === 'function' ? reply(body) : reply };
  });
  return {
    set: (path: string, reply: Reply) => {
      replies[path] = reply;
    },
    /** Answers the oldest waiting request to `path`. */
    release: async (path: string, reply: unknown) => {
      const next = waiting[path]?.shift();
      if (!next) throw new Error(`no request to ${path} is waiting`);
      await act(async () => next(reply));
    },
    /** The bodies sent to a path, in order. */
    bodies: (path: string) =>
      post.mock.calls
        .filter(([p]) => p === path)
        .map(([, body]) => body as Record<string, unknown>),
  };
}

function Other() {
  return <View testID="screen-other" />;
}

/** Draws the screen as the first route of a stack; `leave` and `comeBack` move the focus. */
export function renderInStack(Screen: ComponentType, name: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const session = {
    state: {
      ...initialSessionState,
      auth: { user: CUSTOMER, loggedIn: true, errorMessage: '', loading: false },
    },
    getUserData: jest.fn(),
  } as unknown as SessionValue;
  // The app's own stores, but a session that already holds the customer, as the root
  // switch leaves it before any of these screens is shown.
  const inner = storeProviders.filter((provider) => provider !== SessionProvider);
  const Stores = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={session}>
      {inner.reduceRight<ReactNode>(
        (nested, Provider) => createElement(Provider, null, nested),
        children,
      )}
    </SessionContext.Provider>
  );
  const view = render(
    <Stores>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Stores>,
  );
  return {
    view,
    session,
    leave: async () => {
      await act(async () => ref.navigate('other'));
    },
    comeBack: async () => {
      await act(async () => ref.goBack());
    },
  };
}

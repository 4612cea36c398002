// For tests only: the sign-in stack, inside the real
// SessionStore, over a fake server that answers the requests these screens cause.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthStack } from '../../app/navigation/AuthStack';
import { navigationRef } from '../../app/navigation/navigationRef';
import { Provider, useSession } from '../../stores/SessionStore';

// Every test starts on a device with nothing stored: no customer, no push token.
beforeEach(() => AsyncStorage.clear());

export type Reply = { status?: number; body: unknown } | 'network-failure';

export type SentRequest = { path: string; body: Record<string, unknown> };

/**
 * Replaces fetch with a server that answers by path. Unknown paths answer 404.
 * Returns the list of requests sent, in order.
 */
export function fakeServer(replies: Record<string, Reply | (() => Reply)>): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\//, '');
    sent.push({ path, body: JSON.parse(String(init?.body ?? '{}')) });
    const answer = replies[path];
    const reply = typeof answer === 'function' ? answer() : (answer ?? { status: 404, body: '' });
    if (reply === 'network-failure') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  }) as typeof fetch;
  return sent;
}

/** What the root switch would show instead once the customer is signed in. */
function SignInSection() {
  const { state } = useSession();
  if (state.auth.loggedIn) return <Text>{`Signed in as ${state.auth.user?.user_name ?? ''}`}</Text>;
  return <AuthStack />;
}

export function renderSignIn(initialRoute?: { name: string; params?: object }) {
  return render(
    <Provider>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          initialRoute
            ? { routes: [{ name: initialRoute.name, params: initialRoute.params }] }
            : undefined
        }
      >
        <SignInSection />
      </NavigationContainer>
    </Provider>,
  );
}

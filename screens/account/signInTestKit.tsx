// For tests only: the sign-in stack, inside the real
// SessionStore, over a fake server that answers the requests these screens cause.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '../../app/core/navigationRef';
import { AuthStack } from '../../app/navigation/AuthStack';
import { Provider, useSession } from '../../stores/SessionStore';

export { fakeServer, type Reply, type SentRequest } from '../../test/fakeServer';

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

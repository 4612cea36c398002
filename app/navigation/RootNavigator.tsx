import { useEffect } from 'react';
import { useSession } from '../../stores/SessionStore';
import { returnToOpenRoute } from '../core/navigate';
import { AuthStack } from './AuthStack';
import { createAppStack } from './appStack';
import { MainDrawer } from './signedIn';

const Root = createAppStack();
const Switch = createAppStack();

/**
 * The root switch `navInit`: the signed-in section while a customer is signed in,
 * else the sign-in section. Swapping the one route destroys the section left.
 */
function NavInit() {
  const { state, getUserData } = useSession();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored record is read once, at start.
  useEffect(() => {
    getUserData();
  }, []);

  return (
    <Switch.Navigator UNSTABLE_router={returnToOpenRoute} screenOptions={{ headerShown: false }}>
      {state.auth.loggedIn ? (
        <Switch.Screen name="Main" component={MainDrawer} />
      ) : (
        <Switch.Screen name="Authentication" component={AuthStack} />
      )}
    </Switch.Navigator>
  );
}
NavInit.displayName = 'navInit';

/** The root stack: its one route "KIVO" shows the root switch. */
export function RootNavigator() {
  return (
    <Root.Navigator UNSTABLE_router={returnToOpenRoute} screenOptions={{ headerShown: false }}>
      <Root.Screen name="KIVO" component={NavInit} />
    </Root.Navigator>
  );
}

/*
 * Draws the sign-in screens as one stack and asks the session store for the stored user record
 * when the stack mounts. The session state read here feeds the dashboard's title, so a changed
 * user redraws the stack with a new title.
 */
import { useEffect } from 'react';
import { useTexts } from '../../i18n';
import { Login } from '../../screens/account/Login';
import { OTPScreen } from '../../screens/account/OTPScreen';
import { useSession } from '../../stores/SessionStore';
import { returnToOpenRoute } from '../core/navigate';
import { createAppStack } from './appStack';
import { dashboardTitle } from './greetings';
import { roomyBackButton } from './headers';
import { Dashboard, Registration } from './laterScreens';

/**
 * Made once at module level: a stack created inside the component would be a new component type on
 * each render, and React would remount its screens, losing their state.
 */
const Stack = createAppStack();

/** "Authentication": the sign-in section. */
export function AuthStack() {
  const texts = useTexts();
  const { state, getUserData } = useSession();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read the stored record once, when the stack is made.
  useEffect(() => {
    // The empty dependency list keeps redraws caused by session changes from repeating this read.
    getUserData();
  }, []);

  return (
    <Stack.Navigator
      UNSTABLE_router={returnToOpenRoute}
      screenOptions={{
        // Else announced by the previous route's name, an internal one ("OTPscreen").
        headerBackAccessibilityLabel: texts(($) => $.navigation.header.back),
        headerLeft: roomyBackButton,
      }}
    >
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen name="OTPscreen" component={OTPScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="NewRegisteration"
        component={Registration}
        options={{ title: texts(($) => $.navigation.titles.newRegistration) }}
      />
      <Stack.Screen
        name="MainDashboard"
        component={Dashboard}
        options={{
          headerTransparent: false,
          headerBackButtonDisplayMode: 'minimal',
          title: dashboardTitle(state.auth.user),
        }}
      />
    </Stack.Navigator>
  );
}

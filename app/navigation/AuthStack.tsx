import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Login } from '../../screens/account/Login';
import { OTPScreen } from '../../screens/account/OTPScreen';
import { Registration } from '../../screens/account/Registration';
import { Dashboard } from '../../screens/home/Dashboard';
import { useSession } from '../../stores/SessionStore';
import { dashboardTitle } from './greetings';
import { returnToOpenRoute } from './navigate';

const Stack = createStackNavigator();

function DashboardTitle() {
  const { state } = useSession();
  return (
    <Text style={{ fontWeight: 'bold', fontSize: 17 }}>{dashboardTitle(state.auth.user)}</Text>
  );
}

/** "Authentication": the sign-in section. */
export function AuthStack() {
  const { getUserData } = useSession();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read the stored record once, when the stack is made.
  useEffect(() => {
    getUserData();
  }, []);

  return (
    <Stack.Navigator UNSTABLE_router={returnToOpenRoute}>
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen name="OTPscreen" component={OTPScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="NewRegisteration"
        component={Registration}
        options={{ title: 'New Registration' }}
      />
      <Stack.Screen
        name="MainDashboard"
        component={Dashboard}
        options={{
          headerTransparent: false,
          headerBackButtonDisplayMode: 'minimal',
          headerTitle: () => <DashboardTitle />,
        }}
      />
    </Stack.Navigator>
  );
}

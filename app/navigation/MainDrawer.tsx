import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { colors } from '../../components/theme';
import { useFrameSize } from '../../platform/frame';
import { useSession } from '../../stores/SessionStore';
import { DrawerPanel } from './DrawerPanel';
import { entryStacks } from './entryStacks';

const Drawer = createDrawerNavigator();

/** "Main": the signed-in section. Each entry's stack is made on its first visit and then kept. */
export function MainDrawer() {
  const { getUserData } = useSession();
  const frame = useFrameSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read the stored record once, when the drawer is made.
  useEffect(() => {
    getUserData();
  }, []);

  return (
    <Drawer.Navigator
      backBehavior="history"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: Math.min(frame.width * 0.8, 320) },
        drawerActiveBackgroundColor: colors.drawerActiveBackground,
        drawerActiveTintColor: colors.drawerActive,
      }}
    >
      {entryStacks.map(({ entry, component }) => (
        <Drawer.Screen key={entry} name={entry} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n';
import { useFrameSize } from '../../platform/frame';
import { takeLaunchAddress } from '../../platform/launchAddress';
import { useSession } from '../../stores/SessionStore';
import { sectionActionFor } from '../core/linking';
import { navigationRef } from '../core/navigationRef';
import { DrawerPanel } from './DrawerPanel';
import { DrawnOnceOpened } from './DrawnOnceOpened';
import { DRAWER_LABELS } from './drawerLabels';
import { entryStacks } from './entryStacks';

const Drawer = createDrawerNavigator();

/** "Main": the signed-in section. Each entry's stack is made on its first visit and then kept. */
export function MainDrawer() {
  const texts = useTexts();
  const { getUserData } = useSession();
  const frame = useFrameSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read the stored record once, when the drawer is made.
  useEffect(() => {
    getUserData();
  }, []);
  // An address opened or reloaded in the browser names a section; the drawer starts at Home
  // (the stored customer is read first, or the customer signs in first) and then opens it,
  // so Back returns Home.
  useEffect(() => {
    const address = takeLaunchAddress();
    const action = address ? sectionActionFor(address) : undefined;
    if (action) navigationRef.dispatch(action);
  }, []);

  return (
    <Drawer.Navigator
      backBehavior="history"
      drawerContent={(props) => (
        <DrawnOnceOpened>
          <DrawerPanel {...props} />
        </DrawnOnceOpened>
      )}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: Math.min(frame.width * 0.8, 320) },
        drawerActiveBackgroundColor: colors.drawerActiveBackground,
        drawerActiveTintColor: colors.drawerActive,
        overlayAccessibilityLabel: texts(($) => $.navigation.drawer.close),
      }}
    >
      {entryStacks.map(({ entry, component }) => (
        <Drawer.Screen
          key={entry}
          name={entry}
          component={component}
          options={{ drawerLabel: texts(($) => $.navigation.entries[DRAWER_LABELS[entry]]) }}
        />
      ))}
    </Drawer.Navigator>
  );
}

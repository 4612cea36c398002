import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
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

/**
 * Reads the stored customer record once, when the drawer is made. A component of its own, as
 * the session's every change redraws whoever reads the store, and a redraw of the drawer's
 * navigator redraws every screen in it.
 */
function StoredCustomerRead() {
  const { getUserData } = useSession();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the drawer is made.
  useEffect(() => {
    getUserData();
  }, []);
  return null;
}

/** "Main": the signed-in section. Each entry's stack is made on its first visit and then kept. */
export function MainDrawer() {
  const texts = useTexts();
  const frame = useFrameSize();
  // An address opened or reloaded in the browser names a section; the drawer starts at Home
  // (the stored customer is read first, or the customer signs in first) and then opens it,
  // so Back returns Home.
  useEffect(() => {
    const address = takeLaunchAddress();
    const action = address ? sectionActionFor(address) : undefined;
    if (action) navigationRef.dispatch(action);
  }, []);

  return (
    <>
      <StoredCustomerRead />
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
    </>
  );
}

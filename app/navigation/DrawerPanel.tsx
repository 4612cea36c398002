import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
} from '@react-navigation/drawer';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { useSession } from '../../stores/SessionStore';
import { appVersion } from '../core/settings';
import { DrawerEntries } from './DrawerEntries';
import { EntriesSlideIn } from './EntriesSlideIn';
import { drawerGreeting } from './greetings';

const logo = require('../../assets/ic_vondra.png');

/** The drawer's content: greeting and logo, the entries sliding in with the drawer, the version. */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const texts = useTexts();
  const { state } = useSession();
  // The panel runs the full height of the screen: the bar's colour goes under the
  // status bar, its greeting and the version text stay clear of it and of the home indicator.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.panel}>
      <View style={[styles.bar, { paddingTop: insets.top + 16 }]} testID="drawer-bar">
        <Text style={styles.greeting} testID="drawer-greeting">
          {drawerGreeting(state.auth.user)}
        </Text>
        <Image
          source={logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={texts(($) => $.navigation.drawer.logo)}
        />
      </View>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
        <EntriesSlideIn>
          <DrawerEntries {...props} />
        </EntriesSlideIn>
      </DrawerContentScrollView>
      <Text style={[styles.version, { paddingBottom: insets.bottom + 16 }]} testID="drawer-version">
        {texts(($) => $.navigation.drawer.version, { version: appVersion })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.drawerBar,
  },
  greeting: { flex: 1, color: colors.textOnBrand, fontWeight: 'bold', fontSize: textSize.title },
  logo: { width: 40, height: 40 },
  list: { paddingTop: 8, paddingBottom: 8 },
  version: { paddingHorizontal: 16, paddingTop: 16, color: colors.textMuted },
});

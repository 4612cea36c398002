import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dial } from '../../platform/links';
import { settings } from '../settings';

/** The navigation object the drawer gives an entry's stack. */
export type EntryNavigation = DrawerNavigationProp<ParamListBase>;

const menuIcon = require('../../assets/menu.png');
const appIcon = require('../../assets/icon.png');
const phoneIcon = require('../../assets/phone-call.png');
const backArrow = require('../../assets/left-arrow.png');

function AppIcon() {
  return <Image source={appIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />;
}

function MenuButton({ entry }: { entry: EntryNavigation }) {
  return (
    <View style={styles.left}>
      <Pressable
        onPress={() => entry.openDrawer()}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        testID="header-menu"
        hitSlop={8}
      >
        <Image source={menuIcon} style={styles.smallIcon} />
      </Pressable>
      <AppIcon />
    </View>
  );
}

export function SosButton() {
  return (
    <Pressable
      onPress={() => {
        dial(settings.helplineNumber);
      }}
      accessibilityRole="button"
      accessibilityLabel="SOS"
      accessibilityHint="Calls the helpline"
      testID="header-sos"
      style={styles.sos}
    >
      <Text style={styles.sosText}>SOS</Text>
      <Image source={phoneIcon} style={styles.phoneIcon} />
    </Pressable>
  );
}

/** The header most screens of the signed-in section carry. */
export function commonHeader(entry: EntryNavigation, title: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerTitleStyle: styles.title,
    headerLeft: () => <MenuButton entry={entry} />,
    headerRight: () => <SosButton />,
  };
}

/**
 * The header of the new service request form. Its arrow goes back in the drawer,
 * to the entry shown before "Service", leaving the form open for the next visit;
 * only a drawer with nowhere to go back closes the form.
 */
export function serviceHeader(
  entry: EntryNavigation,
  stack: StackNavigationProp<ParamListBase>,
): StackNavigationOptions {
  const back = () => {
    if (entry.canGoBack()) entry.goBack();
    else stack.goBack();
  };
  return {
    headerShown: true,
    title: 'New Service',
    headerTitleAlign: 'center',
    headerTitleStyle: styles.title,
    headerLeft: () => (
      <View style={styles.left}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header-back"
          hitSlop={8}
        >
          <Image source={backArrow} style={styles.smallIcon} />
        </Pressable>
        <AppIcon />
      </View>
    ),
    headerRight: () => null,
  };
}

/** The platform's own header with a back button and a plain title. */
export function platformHeader(title: string): StackNavigationOptions {
  return { headerShown: true, title };
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, gap: 8 },
  smallIcon: { width: 25, height: 25 },
  appIcon: { width: 45, height: 45 },
  title: { fontWeight: 'bold' },
  sos: { flexDirection: 'row', alignItems: 'center', marginRight: 12, gap: 4 },
  sosText: { color: 'red', fontWeight: 'bold' },
  phoneIcon: { width: 22, height: 22 },
});

import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type {
  StackHeaderLeftProps,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, textSize } from '../../components/theme';
import { t, useTexts } from '../../i18n';
import { showDialog } from '../../platform/alerts';
import { dial, dialsDirectly } from '../../platform/links';
import { logError } from '../../platform/log';
import { settings } from '../core/settings';

/** The navigation object the drawer gives an entry's stack. */
export type EntryNavigation = DrawerNavigationProp<ParamListBase>;

const menuIcon = require('../../assets/menu.png');
const appIcon = require('../../assets/icon.png');
const phoneIcon = require('../../assets/phone-call.png');
const backArrow = require('../../assets/left-arrow.png');

const EDGE = 10;
const GAP = 6;
const SMALL_ICON = 25;
const APP_ICON = 45;
/** The least size of a target for a finger. */
const TARGET = 44;
/** The room around the small icon that makes it a whole target, kept out of the layout. */
const ICON_ROOM = (TARGET - SMALL_ICON) / 2;
/** The menu or back arrow and the app icon, with their margins. */
const SIDE_WIDTH = EDGE + SMALL_ICON + GAP + APP_ICON;

type LeftPartProps = {
  icon: ImageSourcePropType;
  label: 'openMenu' | 'back';
  testID: string;
  onPress: () => void;
};

/** The header's left part: a small button, and the app icon beside it, which does nothing. */
function LeftPart({ icon, label, testID, onPress }: LeftPartProps) {
  const texts = useTexts();
  return (
    <View style={styles.left}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={texts(($) => $.navigation.header[label])}
        testID={testID}
        style={styles.iconButton}
      >
        <Image source={icon} style={styles.smallIcon} />
      </Pressable>
      <Image
        source={appIcon}
        style={styles.appIcon}
        testID="header-app-icon"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

function callHelpline() {
  const number = settings.helplineNumber;
  if (!dialsDirectly()) {
    // A computer cannot dial: the number, as a link for whatever calls from it, and Close.
    showDialog({
      title: t(($) => $.navigation.helpline.title),
      link: { text: number, url: `tel:${number}` },
      buttons: [{ text: t(($) => $.navigation.helpline.close), style: 'cancel' }],
    });
    return;
  }
  // A device without a dialler (a tablet, an emulator) refuses the address.
  dial(number).catch((error) => logError('SOS: the dialler could not be opened', error));
}

function SosButton() {
  const texts = useTexts();
  return (
    <Pressable
      onPress={callHelpline}
      accessibilityRole="button"
      accessibilityLabel={texts(($) => $.navigation.header.sos)}
      accessibilityHint={texts(($) => $.navigation.header.sosHint)}
      testID="header-sos"
      style={styles.sos}
    >
      <Text style={styles.sosText}>{texts(($) => $.navigation.header.sos)}</Text>
      <Image source={phoneIcon} style={styles.phoneIcon} />
    </Pressable>
  );
}

/**
 * A centred title between the app's own left and right parts. Both sides keep the
 * width of the wider one, so the title stays centred, and a title too long for the
 * room left ends in an ellipsis instead of running under the app icon.
 */
const centredTitle: StackNavigationOptions = {
  headerTitleAlign: 'center',
  // A long title at large text ("Find Channel Partener" at 130 %) takes a second line rather
  // than lose its end; a title longer still ends in an ellipsis.
  headerTitle: (props) => (
    <HeaderTitle {...props} numberOfLines={2} style={[props.style, styles.title]} />
  ),
  headerTitleStyle: { fontWeight: 'bold', fontSize: textSize.title },
  headerTitleContainerStyle: { flexShrink: 1, maxWidth: undefined, marginHorizontal: 4 },
  headerLeftContainerStyle: { minWidth: SIDE_WIDTH, flexShrink: 0 },
  headerRightContainerStyle: { minWidth: SIDE_WIDTH, flexShrink: 0 },
};

/** The header most screens of the signed-in section carry. */
export function commonHeader(entry: EntryNavigation, title: string): StackNavigationOptions {
  return {
    ...centredTitle,
    headerShown: true,
    title,
    headerLeft: () => (
      <LeftPart
        icon={menuIcon}
        label="openMenu"
        testID="header-menu"
        onPress={() => entry.openDrawer()}
      />
    ),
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
  title: string,
): StackNavigationOptions {
  const back = () => {
    if (entry.canGoBack()) entry.goBack();
    else stack.goBack();
  };
  return {
    ...centredTitle,
    headerShown: true,
    title,
    headerLeft: () => (
      <LeftPart icon={backArrow} label="back" testID="header-back" onPress={back} />
    ),
    headerRight: () => null,
  };
}

/** The platform's back button, with room for a finger around its arrow. */
export function roomyBackButton(props: StackHeaderLeftProps) {
  return props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;
}

/**
 * The platform's own header with a back button and a plain title. The button is named
 * `backLabel`: it would otherwise be announced by the previous route's name, which is an
 * internal one ("OTPscreen").
 */
export function platformHeader(title: string, backLabel: string): StackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerBackAccessibilityLabel: backLabel,
    headerLeft: roomyBackButton,
  };
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', marginLeft: EDGE, gap: GAP },
  iconButton: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -ICON_ROOM,
  },
  smallIcon: { width: SMALL_ICON, height: SMALL_ICON },
  appIcon: { width: APP_ICON, height: APP_ICON },
  sos: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TARGET,
    minWidth: TARGET,
    marginRight: 12,
    gap: 4,
  },
  sosText: { color: colors.danger, fontWeight: 'bold' },
  phoneIcon: { width: 22, height: 22 },
  back: { minWidth: TARGET, minHeight: TARGET, justifyContent: 'center', alignItems: 'center' },
});

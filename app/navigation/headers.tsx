import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { getDefaultHeaderHeight, HeaderBackButton, useFrameSize } from '@react-navigation/elements';
import { type ParamListBase, useTheme } from '@react-navigation/native';
import type {
  StackHeaderLeftProps,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
 * The options of a header the app draws itself. Both stack navigators take them: each calls
 * `header` in place of its own header and measures what it draws for the screen below.
 */
export type AppHeaderOptions = { headerShown: true; title: string; header: () => ReactNode };

type AppHeaderProps = { title: string; left: ReactNode; right?: ReactNode };

/**
 * The header of the signed-in section: the platform's height, background and bottom edge,
 * with a centred title between the app's own left and right parts. It stands in for the
 * navigators' header, which wraps the same parts in twenty-odd more components with animated
 * styles, kept for each drawer entry until sign-out. Both sides keep the width
 * of the wider one, so the title stays centred; a long title at large text ("Find Channel
 * Partener" at 130 %) takes a second line rather than lose its end, and one longer still
 * ends in an ellipsis instead of running under the app icon.
 */
function AppHeader({ title, left, right = null }: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  const frame = useFrameSize((size) => size, true);
  const { colors: themed, fonts } = useTheme();
  return (
    <View
      testID="header"
      style={[
        styles.bar,
        {
          height: getDefaultHeaderHeight(frame, false, insets.top),
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: themed.card,
          borderBottomColor: themed.border,
        },
      ]}
    >
      <View style={styles.side}>{left}</View>
      <Text
        role="heading"
        numberOfLines={2}
        style={[
          Platform.select({ ios: fonts.bold, default: fonts.medium }),
          styles.title,
          { color: themed.text },
        ]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

/** The header most screens of the signed-in section carry. */
export function commonHeader(entry: EntryNavigation, title: string): AppHeaderOptions {
  return {
    headerShown: true,
    title,
    header: () => (
      <AppHeader
        title={title}
        left={
          <LeftPart
            icon={menuIcon}
            label="openMenu"
            testID="header-menu"
            onPress={() => entry.openDrawer()}
          />
        }
        right={<SosButton />}
      />
    ),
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
): AppHeaderOptions {
  const back = () => {
    if (entry.canGoBack()) entry.goBack();
    else stack.goBack();
  };
  return {
    headerShown: true,
    title,
    header: () => (
      <AppHeader
        title={title}
        left={<LeftPart icon={backArrow} label="back" testID="header-back" onPress={back} />}
      />
    ),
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    ...Platform.select({
      android: { elevation: 4 },
      ios: {
        shadowColor: colors.shadow,
        shadowOpacity: 0.3,
        shadowRadius: 0,
        shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
      },
      // The edge's hairline comes out of the bar's height; as much again at the top, unseen,
      // keeps the parts centred where the navigators' header has them.
      default: {
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: colors.transparent,
      },
    }),
  },
  side: { flexGrow: 1, flexBasis: 0, flexShrink: 0, minWidth: SIDE_WIDTH, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: {
    flexShrink: 1,
    marginHorizontal: 4,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: textSize.title,
  },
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

import { memo } from 'react';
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
import type { AppNavigation } from '../../app/core/hooks';
import type { RouteName } from '../../app/core/routes';
import { colors, textSize } from '../../components/theme';
import { type Texts, useTexts } from '../../i18n';
import { useFrameSize } from '../../platform/frame';

/**
 * The bar's own height, above the system's navigation bar or home indicator; a caption that
 * a larger text size wraps onto a third line grows the bar rather than being cut.
 */
const BAR_HEIGHT = 65;

/** What the bar needs of the navigation object of the screen that draws it. */
export type BarNavigation = Pick<AppNavigation, 'navigate'>;

type Item = {
  caption: keyof Texts['home']['bar'];
  picture: ImageSourcePropType;
  route: RouteName;
  testID: string;
};

// The middle slot stays empty: on the dashboard the voice button sits there.
const ITEMS: (Item | null)[] = [
  {
    caption: 'home',
    picture: require('../../assets/home.jpeg'),
    route: 'Home',
    testID: 'bar-home',
  },
  {
    caption: 'service',
    picture: require('../../assets/ic_service_db.png'),
    route: 'Service',
    testID: 'bar-service',
  },
  null,
  {
    caption: 'knowYourMachine',
    picture: require('../../assets/ic_know_your_machine.png'),
    route: 'Know Your Machine',
    testID: 'bar-know-your-machine',
  },
  {
    caption: 'profile',
    picture: require('../../assets/ic_profile_large.png'),
    route: 'Profile',
    testID: 'bar-profile',
  },
];

/**
 * Four shortcuts fixed to the bottom edge, over the screen's content. Drawn edge
 * to edge, the bar stands on the system's navigation bar: it grows by that inset.
 */
export const BottomBar = memo(function BottomBar({ navigation }: { navigation: BarNavigation }) {
  const texts = useTexts();
  const { width } = useFrameSize();
  const { bottom } = useSafeAreaInsets();
  const slot = { width: width / ITEMS.length };
  return (
    <View
      style={[styles.bar, { width, minHeight: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="bottom-bar"
    >
      {ITEMS.map((item, index) =>
        item ? (
          <Pressable
            key={item.route}
            onPress={() => navigation.navigate(item.route)}
            // Shortcuts to sections, announced as links so they are not taken for
            // the drawer's entries of the same names.
            accessibilityRole="link"
            accessibilityLabel={texts(($) => $.home.bar[item.caption])}
            testID={item.testID}
            style={[styles.item, slot]}
          >
            <Image source={item.picture} resizeMode="contain" style={styles.picture} />
            <Text style={styles.caption}>{texts(($) => $.home.bar[item.caption])}</Text>
          </Pressable>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the one empty slot has no other identity.
          <View key={index} style={slot} testID="bar-gap" />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.background,
    // Sets the fixed bar off from the content scrolling under it.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barEdge,
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.08)' },
    }),
  },
  // Pictures in one line at the top, so a caption that wraps grows downwards only.
  item: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4 },
  picture: { width: 35, height: 35 },
  caption: {
    fontSize: textSize.caption,
    lineHeight: 13,
    fontWeight: 'bold',
    color: colors.barCaption,
    textAlign: 'center',
  },
});

import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  type NavigationRoute,
  type ParamListBase,
  useTheme,
} from '@react-navigation/native';
import { memo, useCallback } from 'react';
import {
  Platform,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  Text,
} from 'react-native';
import { colors } from '../../components/theme';

type Navigation = DrawerContentComponentProps['navigation'];
type Fonts = ReturnType<typeof useTheme>['fonts'];

type EntryProps = {
  route: NavigationRoute<ParamListBase, string>;
  label: string;
  focused: boolean;
  /** The drawer's own state key: the press is the drawer's, whichever screen is in front. */
  drawerKey: string;
  navigation: Navigation;
  fonts: Fonts;
};

const web = Platform.OS === 'web';

function entryStyle(
  focused: boolean,
  { hovered, pressed }: PressableStateCallbackType & { hovered?: boolean },
) {
  // A phone answers a press with its own ripple (Android) or not at all (iOS); a browser shades it.
  const shade = !web ? 'rest' : pressed ? 'pressed' : hovered ? 'hovered' : 'rest';
  return [styles.entry, { backgroundColor: (focused ? focusedShades : idleShades)[shade] }];
}

const focusedShades = {
  rest: colors.drawerActiveBackground,
  hovered: colors.drawerActiveHover,
  pressed: colors.drawerActivePressed,
};
const idleShades = {
  rest: colors.transparent,
  hovered: colors.drawerIdleHover,
  pressed: colors.drawerIdlePressed,
};

/**
 * One entry: its label on one line, highlighted while its section is in front. A press asks
 * the drawer's listeners first (`drawerItemPress`), then opens the section, or only closes the
 * drawer when the section is already in front.
 */
const DrawerEntry = memo(function DrawerEntry({
  route,
  label,
  focused,
  drawerKey,
  navigation,
  fonts,
}: EntryProps) {
  const onPress = useCallback(() => {
    const press = navigation.emit({
      type: 'drawerItemPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (press.defaultPrevented) return;
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
      target: drawerKey,
    });
  }, [navigation, route, focused, drawerKey]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      // The browser's own word for the page in front; a phone's screen reader says "selected".
      aria-current={web && focused ? 'page' : undefined}
      aria-selected={web ? undefined : focused}
      android_ripple={{ color: colors.drawerRipple }}
      onPress={onPress}
      style={(state) => entryStyle(focused, state)}
      testID={`drawer-entry-${route.name}`}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          fonts.medium,
          { color: focused ? colors.drawerActive : colors.drawerIdle },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/** The drawer's entries in its own order, each with the label its options give it. */
export function DrawerEntries({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { fonts } = useTheme();
  return state.routes.map((route, index) => {
    const { drawerLabel, title } = descriptors[route.key].options;
    return (
      <DrawerEntry
        key={route.key}
        route={route}
        label={typeof drawerLabel === 'string' ? drawerLabel : (title ?? route.name)}
        focused={index === state.index}
        drawerKey={state.key}
        navigation={navigation}
        fonts={fonts}
      />
    );
  });
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 56,
    borderCurve: 'continuous',
    overflow: 'hidden',
  },
  label: {
    flex: 1,
    marginEnd: 12,
    marginVertical: 4,
    lineHeight: 24,
    textAlignVertical: 'center',
  },
});

import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

/**
 * - `fixed`: the content fills the screen and lays itself out (a list, a viewer).
 * - `keyboard`: a scrolling form whose fields stay clear of the keyboard.
 * - `scrollUnderBar`: scrolling content under a bar fixed to the bottom edge, drawn
 *   over it; `barRoom` keeps the end of the content reachable above the bar.
 */
export type ScreenPreset = 'fixed' | 'keyboard' | 'scrollUnderBar';

export type ScreenProps = {
  preset?: ScreenPreset;
  children?: ReactNode;
  /** Only for `scrollUnderBar`: drawn after the content, over it (the bottom bar, the voice button). */
  bar?: ReactNode;
  /** Only for `scrollUnderBar`: room left below the content for the bar. */
  barRoom?: number;
  /** Which edges pad for the safe area. A screen under a header needs no top edge. */
  safeAreaEdges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Defaults to "screen-" and the route name; tests and browser journeys find screens by it. */
  testID?: string;
  accessibilityLabel?: string;
};

function useScreenTestID(given?: string): string | undefined {
  // Read from the context rather than useRoute, so a screen drawn without a navigator (in a test) still draws.
  const route = useContext(NavigationRouteContext);
  return given ?? (route ? `screen-${route.name}` : undefined);
}

function useEdgePadding(edges: readonly Edge[]): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: edges.includes('top') ? insets.top : undefined,
    paddingBottom: edges.includes('bottom') ? insets.bottom : undefined,
    paddingLeft: edges.includes('left') ? insets.left : undefined,
    paddingRight: edges.includes('right') ? insets.right : undefined,
  };
}

/** The frame of every screen: background, safe area, keyboard behaviour and the screen's testID. */
export function Screen({
  preset = 'fixed',
  children,
  bar,
  barRoom = 0,
  safeAreaEdges = [],
  style,
  contentContainerStyle,
  testID,
  accessibilityLabel,
}: ScreenProps) {
  const id = useScreenTestID(testID);
  const edges = useEdgePadding(safeAreaEdges);

  if (preset === 'keyboard') {
    // Android resizes the window for the keyboard itself; iOS needs the padding.
    return (
      <KeyboardAvoidingView
        style={[styles.screen, edges, style]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={id}
        accessibilityLabel={accessibilityLabel}
      >
        <ScrollView
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  if (preset === 'scrollUnderBar') {
    return (
      <View
        style={[styles.screen, edges, style]}
        testID={id}
        accessibilityLabel={accessibilityLabel}
      >
        <ScrollView contentContainerStyle={[contentContainerStyle, { paddingBottom: barRoom }]}>
          {children}
        </ScrollView>
        {bar}
      </View>
    );
  }

  return (
    <View
      style={[styles.screen, edges, style, contentContainerStyle]}
      testID={id}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

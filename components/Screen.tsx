import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { namedContainer } from './accessibility';
import { colors, spacing } from './theme';

/**
 * - `fixed`: the content fills the screen and lays itself out (a list, a viewer).
 * - `keyboard`: a scrolling form whose focused field is kept above the keyboard.
 * - `scrollUnderBar`: scrolling content under a bar fixed to the bottom edge, drawn
 *   over it; `barRoom` keeps the end of the content reachable above the bar.
 *
 * Every preset ends its content above the system's navigation bar or home
 * indicator, which the app is drawn under; a bar fixed to the bottom edge grows
 * over that room by itself (see `BottomBar`).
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

// A scrolling page takes the focus, so that a keyboard alone can scroll what is taller
// than the window.
const SCROLL_FOCUS = 0;

function useScreenTestID(given?: string): string | undefined {
  // Read from the context rather than useRoute, so a screen drawn without a navigator (in a test) still draws.
  const route = useContext(NavigationRouteContext);
  return given ?? (route ? `screen-${route.name}` : undefined);
}

/** Room between the focused field and the top of the keyboard. */
export const KEYBOARD_GAP = spacing.lg;

function useEdgePadding(edges: readonly Edge[]) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : undefined,
    paddingBottom: edges.includes('bottom') ? insets.bottom : undefined,
    paddingLeft: edges.includes('left') ? insets.left : undefined,
    paddingRight: edges.includes('right') ? insets.right : undefined,
  };
  // What scrolling content still has to keep free at its end when the frame does not pad the bottom.
  const contentEnd = edges.includes('bottom') ? 0 : insets.bottom;
  return { padding, contentEnd };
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
  const named = namedContainer(accessibilityLabel, 'region');
  const { padding: edges, contentEnd } = useEdgePadding(safeAreaEdges);

  if (preset === 'keyboard') {
    return (
      <View style={[styles.screen, edges, style]} testID={id} {...named}>
        <KeyboardAwareScrollView
          bottomOffset={KEYBOARD_GAP}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
          tabIndex={SCROLL_FOCUS}
          testID={id && `${id}-scroll`}
        >
          {children}
          <View style={{ height: contentEnd }} testID={id && `${id}-end`} />
        </KeyboardAwareScrollView>
      </View>
    );
  }

  if (preset === 'scrollUnderBar') {
    return (
      <View style={[styles.screen, edges, style]} testID={id} {...named}>
        <ScrollView
          contentContainerStyle={[contentContainerStyle, { paddingBottom: barRoom + contentEnd }]}
          tabIndex={SCROLL_FOCUS}
          testID={id && `${id}-scroll`}
        >
          {children}
        </ScrollView>
        {bar}
      </View>
    );
  }

  return (
    <View style={[styles.screen, edges, style, contentContainerStyle]} testID={id} {...named}>
      {children}
      {/* A bar drawn at bottom 0 still reaches the edge: absolute children ignore this. */}
      <View style={{ height: contentEnd }} testID={id && `${id}-end`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

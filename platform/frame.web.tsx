import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export type FrameSize = { width: number; height: number };

/** The widest column the app takes in a browser; wider windows show it centred. */
export const FRAME_MAX_WIDTH = 430;

/** The size of the app's frame: the window, or the phone-width column of a wide window. */
export function useFrameSize(): FrameSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, FRAME_MAX_WIDTH), height };
}

/** Holds the app to a phone-width column in the middle of a wide browser window. */
export function AppFrame({ children }: { children?: ReactNode }) {
  const { width } = useFrameSize();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#d9dde3' },
  // The transform makes the column the containing block of the drawer and the
  // dialogs, which position themselves as fixed on the web.
  column: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    transform: [{ translateX: 0 }],
  },
});

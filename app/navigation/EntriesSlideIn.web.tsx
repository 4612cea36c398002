import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

// The web drawer slides by a CSS transition and reports no progress between closed and open, so
// the entries follow it with a transition of their own: reanimated would add more to the page
// than the rest of the navigation together.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: '300ms',
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

/** The drawer's entries, sliding in as the drawer opens. */
export function EntriesSlideIn({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <View
      style={[transition, { transform: [{ translateX: open ? 0 : -100 }] }]}
      testID="drawer-entries"
    >
      {children}
    </View>
  );
}

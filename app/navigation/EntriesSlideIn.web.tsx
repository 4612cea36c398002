import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

// The web drawer slides by a CSS transition and reports no progress between closed and open, so
// the entries follow it with a transition of their own: reanimated would add more to the page
// than the rest of the navigation together.
const transition = {
  transitionProperty: 'transform',
  transitionDuration: '300ms',
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

/**
 * The entries are first drawn as the drawer first opens (`DrawnOnceOpened`): they start from
 * the closed place and move once the browser has drawn them there, or they would not slide.
 */
function usePlaced(): boolean {
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPlaced(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return placed;
}

/** The drawer's entries, sliding in as the drawer opens. */
export function EntriesSlideIn({ children }: { children: ReactNode }) {
  const placed = usePlaced();
  const open = useDrawerStatus() === 'open' && placed;
  return (
    <View
      style={[transition, { transform: [{ translateX: open ? 0 : -100 }] }]}
      testID="drawer-entries"
    >
      {children}
    </View>
  );
}

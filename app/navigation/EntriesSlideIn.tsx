/*
 * Moves its children sideways straight from the drawer's progress value, so they stay in step with
 * a drag.
 */
import { useDrawerProgress } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

/** The drawer's entries, sliding in with the drawer's opening progress. */
export function EntriesSlideIn({ children }: { children: ReactNode }) {
  const progress = useDrawerProgress();
  // Halfway open, progress 0.5 gives a translateX of -50; fully open gives 0, the entries' resting
  // place.
  const slideIn = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [-100, 0]) }],
  }));
  return <Animated.View style={slideIn}>{children}</Animated.View>;
}

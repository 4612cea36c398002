import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

export type FrameSize = { width: number; height: number };

/** The size of the app's frame; on a phone that is the window. */
export function useFrameSize(): FrameSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** Holds the app; a phone shows it full screen. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

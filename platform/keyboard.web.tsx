// The browser keeps a focused field in sight by itself, and the library's web build would
// carry reanimated into the page for views that do nothing there: plain ones stand in.
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

/** A plain scroll view; `bottomOffset` matters only where a keyboard covers the window. */
export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}

import type { ReactNode } from 'react';

/** The drawer's content. A finger can pull the drawer open a little at a time, so it is always drawn. */
export function DrawnOnceOpened({ children }: { children: ReactNode }) {
  return children;
}

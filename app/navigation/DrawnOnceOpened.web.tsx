import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useState } from 'react';

/**
 * The drawer's content, drawn from its first opening on and then kept. In a browser the drawer
 * opens only by its button, never by a swipe, so nobody sees it closed; drawn at sign-in, its
 * twelve entries were about a tenth of the dashboard's memory.
 */
export function DrawnOnceOpened({ children }: { children: ReactNode }) {
  const [opened, setOpened] = useState(false);
  const closed = useDrawerStatus() === 'closed';
  if (!closed && !opened) setOpened(true);
  return opened || !closed ? children : null;
}

import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { readAppName } from '../../platform/config';
import { setDocumentTitle } from '../../platform/documentTitle';

export const APP_NAME = readAppName() || 'Vondra Care';

// The sign-in screens are one step to a browser's history and tab list; their own titles
// (none, or "New Registration") would name a step the customer cannot return to by title.
const SIGN_IN_ROUTES = new Set(['Login', 'OTPscreen', 'NewRegisteration', 'MainDashboard']);

export const SIGN_IN_TITLE = 'Sign in';

/**
 * The browser's title for the screen in front: its header title and the app's name, or the
 * route's name where the header shows no title (the dashboard).
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const screen =
    route && SIGN_IN_ROUTES.has(route.name) ? SIGN_IN_TITLE : options?.title || route?.name;
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}

/**
 * Keeps the browser's title on the screen in front. React Navigation's own title follows
 * only the container's first render and option changes, so it stays on "Main" while the
 * drawer's stacks set themselves up; the container's state event follows every change
 * after the first screen, which the returned update, for the container's onReady, shows.
 */
export function useDocumentTitles(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  const update = useCallback(() => {
    if (ref.isReady()) {
      setDocumentTitle(documentTitle(ref.getCurrentOptions(), ref.getCurrentRoute()));
    }
  }, [ref]);
  useEffect(() => {
    const removers = [ref.addListener('state', update), ref.addListener('options', update)];
    return () => {
      for (const remove of removers) remove();
    };
  }, [ref, update]);
  return update;
}

import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { i18n, t } from '../../i18n';
import { readAppName } from '../../platform/config';
import { setDocumentTitle } from '../../platform/documentTitle';
import { DRAWER_LABELS, isDrawerEntry } from './drawerLabels';

const appName = () => readAppName() || t(($) => $.navigation.documentTitle.appName);

// The sign-in screens are one step to a browser's history and tab list; their own titles
// (none, or "New Registration") would name a step the customer cannot return to by title.
const SIGN_IN_ROUTES = new Set(['Login', 'OTPscreen', 'NewRegisteration', 'MainDashboard']);

/** What names a route whose header shows no title: its drawer entry's label (the dashboard). */
function untitled(name: string): string {
  return isDrawerEntry(name) ? t(($) => $.navigation.entries[DRAWER_LABELS[name]]) : name;
}

/**
 * The browser's title for the screen in front: its header title and the app's name, or the
 * route's name where the header shows no title (the dashboard).
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const app = appName();
  const screen =
    route && SIGN_IN_ROUTES.has(route.name)
      ? t(($) => $.navigation.documentTitle.signIn)
      : options?.title || (route && untitled(route.name));
  return screen ? t(($) => $.navigation.documentTitle.screen, { screen, app }) : app;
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
    // A title the header does not give ("Sign in") changes with the language alone.
    i18n.on('languageChanged', update);
    return () => {
      for (const remove of removers) remove();
      i18n.off('languageChanged', update);
    };
  }, [ref, update]);
  return update;
}

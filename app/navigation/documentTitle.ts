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

/**
 * What names a route whose header shows no title: its drawer entry's label (the dashboard),
 * or the label of the section it was opened in (a scheme's document, opened with no name).
 */
function untitled(name: string, section: string | undefined): string {
  if (isDrawerEntry(name)) return t(($) => $.navigation.entries[DRAWER_LABELS[name]]);
  if (section !== undefined && isDrawerEntry(section)) {
    return t(($) => $.navigation.entries[DRAWER_LABELS[section]]);
  }
  return name;
}

type StateLike = { index?: number; routes: { name: string; state?: StateLike }[] } | undefined;

/** The drawer entry on the way to the screen in front, if there is one. */
export function sectionOf(state: StateLike): string | undefined {
  let section: string | undefined;
  for (let level = state; level; ) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    if (isDrawerEntry(route.name)) section = route.name;
    level = route.state;
  }
  return section;
}

/**
 * The browser's title for the screen in front: its header title and the app's name, or the
 * route's name where the header shows no title (the dashboard).
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
  section?: string,
): string {
  const app = appName();
  const screen =
    route && SIGN_IN_ROUTES.has(route.name)
      ? t(($) => $.navigation.documentTitle.signIn)
      : options?.title || (route && untitled(route.name, section));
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
      setDocumentTitle(
        documentTitle(
          ref.getCurrentOptions(),
          ref.getCurrentRoute(),
          sectionOf(ref.getRootState() as StateLike),
        ),
      );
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

import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { type RouteParams, requestRoute } from './navigate';

/** The navigation container, once it is drawn at start-up. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Opens a route by name from code that is not a screen (store actions, list
 * items, listeners). A name that no living navigator holds is ignored.
 */
export function navigate(name: string, params?: RouteParams): void {
  requestRoute(navigationRef, name, params);
}

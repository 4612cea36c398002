import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { type RouteParams, requestRoute } from './navigate';

export type { RouteParams } from './navigate';

/** Attached to the navigation container at start-up. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Opens a route by name from code that is not a screen (store actions, list
 * items, listeners), by the lookup rule of `requestRoute`. A name that no living
 * navigator holds, or a request made before the container exists, is ignored.
 */
export function navigate(name: string, params?: RouteParams): void {
  requestRoute(navigationRef, name, params);
}

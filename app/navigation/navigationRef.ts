import { createNavigationContainerRef } from '@react-navigation/native';
import { type RouteParams, requestRoute } from './navigate';
import type { RouteArgs, RouteName, RouteParamList } from './routes';

export type { RouteParams } from './navigate';

/** Attached to the navigation container at start-up. */
export const navigationRef = createNavigationContainerRef<RouteParamList>();

/**
 * Opens a route by name from code that is not a screen (store actions, list
 * items, listeners), by the lookup rule of `requestRoute`. A name that no living
 * navigator holds, or a request made before the container exists, is ignored.
 */
export function navigate<Name extends RouteName>(name: Name, ...[params]: RouteArgs<Name>): void {
  requestRoute(navigationRef, name, params as RouteParams | undefined);
}

/**
 * The same for a name that comes from outside the code (a spoken command, a
 * notification's data), which may be one no navigator holds.
 */
export function navigateByName(name: string, params?: RouteParams): void {
  requestRoute(navigationRef, name, params);
}

import { createNavigationContainerRef } from '@react-navigation/native';
import { type RouteParams, requestRoute, routeReachable } from './navigate';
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

let held: { name: string; params?: RouteParams } | null = null;

/**
 * Like `navigate`, but a request no navigator can take yet is kept and made again
 * as the navigation changes (the container becoming ready, the drawer appearing
 * after a sign-in). A later held request replaces an earlier one.
 */
export function navigateWhenReachable<Name extends RouteName>(
  name: Name,
  ...[params]: RouteArgs<Name>
): void {
  held = { name, params: params as RouteParams | undefined };
  openHeldRoute();
}

/** Makes the held request when its route can be reached; the container calls it on every change. */
export function openHeldRoute(): void {
  if (!held || !routeReachable(navigationRef, held.name)) return;
  const { name, params } = held;
  held = null;
  requestRoute(navigationRef, name, params);
}

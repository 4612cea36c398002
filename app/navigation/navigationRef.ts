import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Attached to the navigation container at start-up. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = Record<string, unknown>;

/**
 * Opens a route by name from code that is not a screen. No caller navigates
 * before the container exists; such a request would be dropped.
 */
export function navigate(name: string, params?: RouteParams): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

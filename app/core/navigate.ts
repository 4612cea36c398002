import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { log } from '../../platform/log';
import { findNavigatorFor } from './lookup';

export type RouteParams = Record<string, unknown>;

/** The parts of the container's ref the lookup needs; none depends on the route table. */
type ContainerRef = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'dispatch'
>;

/**
 * Opens the route `name` in the navigator that the lookup rule picks. A name that
 * no living navigator holds is dropped here, before React Navigation would report
 * it as an unhandled action. Returns whether a navigator took the request.
 */
export function requestRoute(ref: ContainerRef, name: string, params?: RouteParams): boolean {
  if (!ref.isReady()) {
    log(`navigate("${name}") before the navigation container exists; ignored`);
    return false;
  }
  const target = findNavigatorFor(ref.getRootState(), name);
  if (!target) {
    log(`navigate("${name}"): no living navigator has this route; ignored`);
    return false;
  }
  // v7's navigate no longer returns to an open instance by itself; `pop` makes the
  // stack close the screens above it. Drawers ignore the option. Navigating also
  // brings the target's navigator into focus in every navigator around it.
  ref.dispatch({ ...CommonActions.navigate(name, params, { pop: true }), target: target.key });
  return true;
}

/** Whether `requestRoute` would find a navigator for `name` now. */
export function routeReachable(ref: NavigationContainerRef<ParamListBase>, name: string): boolean {
  return ref.isReady() && findNavigatorFor(ref.getRootState(), name) !== undefined;
}

function isPlainNavigate(action: NavigationAction) {
  const payload = action.payload as { pop?: boolean } | undefined;
  return action.type === 'NAVIGATE' && payload !== undefined && payload.pop === undefined;
}

/**
 * Router override for every stack: a screen's own `navigation.navigate` returns to
 * an open instance of the route too, as `navigate` does.
 */
export function returnToOpenRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = isPlainNavigate(action)
        ? ({ ...action, payload: { ...(action.payload as object), pop: true } } as Action)
        : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/**
 * A screen's navigation object only looks at its own navigator and those around it.
 * A name held by another living navigator is offered to it here; anything else is
 * written to the diagnostic log instead of React Navigation's development warning.
 */
export function handleUnhandledAction(ref: ContainerRef, action: Readonly<NavigationAction>): void {
  const payload = action.payload as { name?: unknown; params?: RouteParams } | undefined;
  if (
    action.type === 'NAVIGATE' &&
    action.target === undefined &&
    typeof payload?.name === 'string'
  ) {
    requestRoute(ref, payload.name, payload.params);
    return;
  }
  log(`navigation action ${action.type} was not handled; ignored`);
}

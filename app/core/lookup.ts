import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of a navigator that is alive now: mounted navigators carry their key and route names. */
function living(state: AnyState | undefined): NavigationState | undefined {
  if (state?.stale !== false || !state.key || !state.routeNames) return undefined;
  return state as NavigationState;
}

function childOf(state: NavigationState, index: number): NavigationState | undefined {
  return living(state.routes[index]?.state);
}

/** Depth first, in route order: the first living navigator below `state` that has `name`. */
function searchBelow(
  state: NavigationState,
  name: string,
  skip?: number,
): NavigationState | undefined {
  for (let i = 0; i < state.routes.length; i++) {
    if (i === skip) continue;
    const child = childOf(state, i);
    if (!child) continue;
    if (child.routeNames.includes(name)) return child;
    const deeper = searchBelow(child, name);
    if (deeper) return deeper;
  }
  return undefined;
}

/**
 * Which living navigator handles a request for the route `name`: the navigator of
 * the screen in focus, then those around it from the inside outward; failing
 * those, the other living navigators inside them (a drawer entry's stack that was
 * opened earlier), nearest first. Undefined when no living navigator has the name.
 */
export function findNavigatorFor(root: NavigationState | undefined, name: string) {
  const focusPath: NavigationState[] = [];
  for (let state = living(root); state; state = childOf(state, state.index)) {
    focusPath.push(state);
  }
  for (let i = focusPath.length - 1; i >= 0; i--) {
    if (focusPath[i].routeNames.includes(name)) return focusPath[i];
  }
  for (let i = focusPath.length - 1; i >= 0; i--) {
    const found = searchBelow(focusPath[i], name, focusPath[i].index);
    if (found) return found;
  }
  return undefined;
}

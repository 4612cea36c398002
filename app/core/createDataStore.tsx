import { createContext, type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { logAt } from '../../platform/log';
import {
  carriesList,
  forgetSavedCopies,
  keepCopyOf,
  type ShownFromCopy,
  shownAfter,
} from './savedCopies';
import { currentSession, endSession, isCurrentSession, type SessionTag } from './session';
import { keepingUnchanged } from './unchanged';

export type Dispatch<A> = (action: A) => void;

/** A factory takes the store's dispatch and returns the callable action. */
export type ActionTable<A> = Record<
  string,
  (dispatch: Dispatch<A>) => (...args: never[]) => unknown
>;

export type BoundActions<T> = {
  [K in keyof T]: T[K] extends (dispatch: never) => infer F ? F : never;
};

export type StoreValue<S, T> = {
  state: S;
  /** The store's lists on show from the phone's saved copy, fetched while offline. */
  shownFromCopy: ShownFromCopy;
} & BoundActions<T>;

export type StoreOptions<A> = {
  /**
   * Keep the state when the customer signs out. Only stores that hold nothing of one
   * customer (the session manages its own sign-out; the sales catalogue) set it.
   */
  keptAtSignOut?: boolean;
  /** Called with each action the store accepts, after its reducer, within its session. */
  onDelivered?: (action: A) => void;
};

// Not a member of any store's action union, so no reducer row can swallow it.
const RESET = { type: Symbol('reset to the initial state') };
const FORGET_COPIES = { type: Symbol('no list on show comes from a saved copy') };

const customerDataResets = new Set<() => void>();
const copyMarkResets = new Set<() => void>();

const NONE_FROM_COPY: ShownFromCopy = Object.freeze({});

/** A store's state, and which of its lists came from a saved copy. */
type Held<S> = { state: S; shownFromCopy: ShownFromCopy };

/** A state with no key at all is one a failure emptied: none of its lists is left. */
function emptied(state: unknown): boolean {
  return state !== null && typeof state === 'object' && Object.keys(state).length === 0;
}

/**
 * Ends the session and returns every store that is not kept at sign-out to its initial
 * state, so that the next customer on a shared phone never sees the last one's machines,
 * requests or coupons, not even from a reply still on its way.
 */
export function clearCustomerData(): void {
  endSession();
  void forgetSavedCopies();
  for (const reset of customerDataResets) reset();
  for (const forget of copyMarkResets) forget();
}

// A failure empties a store's state, and an absent key cannot say why it is absent: the
// failure path's action is marked, and the states it leaves carry the marker (kept beside
// them, so that a state still equals the empty record) until the sign-out resets the store.
const failureActions = new WeakSet<object>();
const failureMarks = new WeakMap<object, number>();
let failuresSeen = 0;

/** Marks an action as the failure path's; the state it leaves then has a `failureMark`. */
export function asFailure<T extends object>(action: T): T {
  failureActions.add(action);
  return action;
}

/**
 * Which failure emptied this store state: a number that grows with every failure, or
 * undefined while no failure has touched the store since it started (or since the sign-out).
 */
export function failureMark(state: unknown): number | undefined {
  return state !== null && typeof state === 'object' ? failureMarks.get(state) : undefined;
}

/** The next state, marked as the failure left it; a store's initial state is never marked. */
function marked<S>(state: S, action: unknown, next: S, initialState: S): S {
  if (next === null || typeof next !== 'object' || next === state || next === initialState) {
    return next;
  }
  const mark =
    action !== null && typeof action === 'object' && failureActions.has(action)
      ? ++failuresSeen
      : failureMark(state);
  if (mark !== undefined) failureMarks.set(next, mark);
  return next;
}

function actionType(action: unknown): string {
  return String((action as { type?: unknown } | null)?.type);
}

/**
 * Makes one store: the reducer owns the state, and the value handed to screens
 * holds `state` beside every bound action, in table order. The value is rebuilt
 * whenever the state changes, so screens always call actions from the current value.
 *
 * Each call of an action dispatches through the delivery of the session it was called
 * in: once that session has ended, whatever the action still dispatches is dropped.
 */
export function createDataStore<S, A, T extends ActionTable<A>>(
  reducer: (state: S, action: A) => S,
  actions: T,
  initialState: S,
  options: StoreOptions<A> = {},
) {
  const Context = createContext<StoreValue<S, T> | undefined>(undefined);
  const start: Held<S> = { state: initialState, shownFromCopy: NONE_FROM_COPY };
  const held = (current: Held<S>, action: A): Held<S> => {
    if ((action as unknown) === RESET) return start;
    if ((action as unknown) === FORGET_COPIES) {
      return current.shownFromCopy === NONE_FROM_COPY
        ? current
        : { ...current, shownFromCopy: NONE_FROM_COPY };
    }
    const reduced = reducer(current.state, action);
    // A list fetched again keeps what it left unchanged. Only for lists: a submission's reply
    // equal to the last one is still news to the screen that waits for it.
    const next = carriesList(action) ? keepingUnchanged(current.state, reduced) : reduced;
    const state = marked(current.state, action, next, initialState);
    const shownFromCopy = emptied(state)
      ? NONE_FROM_COPY
      : shownAfter(current.shownFromCopy, action);
    return state === current.state && shownFromCopy === current.shownFromCopy
      ? current
      : { state, shownFromCopy };
  };

  // biome-ignore lint/correctness/noComponentHookFactories: each store module calls this once, at load.
  function Provider({ children }: { children?: ReactNode }) {
    // useReducer bails out of a redraw when the reducer returns the same object,
    // which is what an unhandled action type does.
    const [{ state, shownFromCopy }, dispatch] = useReducer(held, start);
    // One delivery per session, so an action's dispatch stays the same object for as long
    // as its session lasts (actions that keep only their latest request count by it).
    const delivery = useRef<{ session: SessionTag; deliver: Dispatch<A> } | null>(null);
    useEffect(() => {
      const forget = () => dispatch(FORGET_COPIES as A);
      copyMarkResets.add(forget);
      if (options.keptAtSignOut) {
        return () => {
          copyMarkResets.delete(forget);
        };
      }
      const reset = () => dispatch(RESET as A);
      customerDataResets.add(reset);
      return () => {
        customerDataResets.delete(reset);
        copyMarkResets.delete(forget);
      };
    }, []);
    const value = useMemo(() => {
      const deliveryIn = (session: SessionTag): Dispatch<A> => {
        if (delivery.current?.session === session) return delivery.current.deliver;
        // Every action object on its way to this store's reducer passes here, and only
        // while the session it was sent in lasts: the one place to act on an accepted reply.
        const deliver = (action: A) => {
          if (!isCurrentSession(session)) {
            logAt('debug', 'store', `dropped "${actionType(action)}": its session has ended`);
            return;
          }
          dispatch(action);
          keepCopyOf(action);
          options.onDelivered?.(action);
        };
        delivery.current = { session, deliver };
        return deliver;
      };
      const bound: Record<string, unknown> = {};
      for (const name of Object.keys(actions)) {
        bound[name] = (...args: never[]) => actions[name](deliveryIn(currentSession()))(...args);
      }
      return { state, shownFromCopy, ...bound } as StoreValue<S, T>;
    }, [state, shownFromCopy]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  return { Context, Provider };
}

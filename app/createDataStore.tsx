import { createContext, type ReactNode, useMemo, useReducer } from 'react';

export type Dispatch<A> = (action: A) => void;

/** A factory takes the store's dispatch and returns the callable action. */
export type ActionTable<A> = Record<
  string,
  (dispatch: Dispatch<A>) => (...args: never[]) => unknown
>;

export type BoundActions<T> = {
  [K in keyof T]: T[K] extends (dispatch: never) => infer F ? F : never;
};

export type StoreValue<S, T> = { state: S } & BoundActions<T>;

/**
 * Makes one store: the reducer owns the state, and the value handed to screens
 * holds `state` beside every bound action, in table order. The value is rebuilt
 * whenever the state changes, so screens always call actions from the current value.
 */
export function createDataStore<S, A, T extends ActionTable<A>>(
  reducer: (state: S, action: A) => S,
  actions: T,
  initialState: S,
) {
  const Context = createContext<StoreValue<S, T> | undefined>(undefined);

  // biome-ignore lint/correctness/noComponentHookFactories: each store module calls this once, at load.
  function Provider({ children }: { children?: ReactNode }) {
    // useReducer bails out of a redraw when the reducer returns the same object,
    // which is what an unhandled action type does.
    const [state, dispatch] = useReducer(reducer, initialState);
    const value = useMemo(() => {
      const bound: Record<string, unknown> = {};
      for (const name of Object.keys(actions)) {
        bound[name] = actions[name](dispatch);
      }
      return { state, ...bound } as StoreValue<S, T>;
    }, [state]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  return { Context, Provider };
}

import { type Context, useContext } from 'react';

/** Reads a store's value; a screen drawn outside the store's Provider is a wiring fault. */
export function useStore<V>(context: Context<V | undefined>, storeName: string): V {
  const value = useContext(context);
  if (value === undefined) {
    throw new Error(`${storeName} is used outside its Provider`);
  }
  return value;
}

import type { TableLoaders } from './types';

// In a browser each table is a chunk of its own, downloaded the first time its language is
// chosen: the start-up bundle carries English alone.
export const TABLE_LOADERS: TableLoaders = {
  hi: () => import('./hi').then((module) => module.hi),
};

import type { TableLoaders } from './types';

// On a phone every table is in the app's one bundle; a require inside the loader evaluates
// the table only when its language is chosen. The web loads it as a chunk (tables.web.ts).
export const TABLE_LOADERS: TableLoaders = {
  hi: async () => require('./hi').hi,
};

import { common } from './common';
import { engagement } from './engagement';
import { knowledge } from './knowledge';
import { service } from './service';

/**
 * The English table: the source of every other table's shape. One file an area, so a
 * section's texts are read, reviewed and translated together.
 */
export const en = {
  common,
  engagement,
  knowledge,
  service,
} as const;

export type Texts = typeof en;

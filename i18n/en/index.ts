import { account } from './account';
import { common } from './common';
import { controls } from './controls';
import { engagement } from './engagement';
import { home } from './home';
import { knowledge } from './knowledge';
import { navigation } from './navigation';
import { sales } from './sales';
import { service } from './service';

/**
 * The English table: the source of every other table's shape. One file an area, so a
 * section's texts are read, reviewed and translated together.
 */
export const en = {
  common,
  account,
  controls,
  engagement,
  home,
  navigation,
  knowledge,
  sales,
  service,
} as const;

export type Texts = typeof en;

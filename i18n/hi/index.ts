import type { Texts } from '../en';
import type { Shape } from '../types';
import { account } from './account';
import { common } from './common';
import { controls } from './controls';
import { engagement } from './engagement';
import { home } from './home';
import { knowledge } from './knowledge';
import { navigation } from './navigation';
import { sales } from './sales';
import { service } from './service';

/** The Hindi table, one file an area as in English; loaded only when Hindi is chosen. */
export const hi: Shape<Texts> = {
  common,
  account,
  controls,
  engagement,
  home,
  navigation,
  knowledge,
  sales,
  service,
};

/*
 * Wraps registration and the dashboard so that each is imported when first drawn.
 */
import { lazyScreen } from './lazyScreen';

export const Registration = lazyScreen(() =>
  import('../../screens/account/Registration').then((m) => m.Registration),
);
export const Dashboard = lazyScreen(() =>
  import('../../screens/home/Dashboard').then((m) => m.Dashboard),
);

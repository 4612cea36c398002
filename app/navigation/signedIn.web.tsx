// Read while the page loads, before the container rewrites the address: the drawer that opens
// it comes later, in its own chunk.
import '../../platform/launchAddress';
import { lazyScreen } from './lazyScreen';

export const MainDrawer = lazyScreen(() => import('./MainDrawer').then((m) => m.MainDrawer));

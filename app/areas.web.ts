import type * as Areas from './areas';
import { lazyArea } from './lazyArea';

// Each import() is a chunk of its own in the web build, fetched when a screen of it first opens.
export const account: typeof Areas.account = lazyArea(() => import('../screens/account/area'));
export const delhi: typeof Areas.delhi = lazyArea(() => import('../screens/delhi/area'));
export const halfhour: typeof Areas.halfhour = lazyArea(() => import('../screens/halfhour/area'));
export const lucky7: typeof Areas.lucky7 = lazyArea(() => import('../screens/lucky7/area'));
export const more: typeof Areas.more = lazyArea(() => import('../screens/more/area'));
export const wallet: typeof Areas.wallet = lazyArea(() => import('../screens/wallet/area'));

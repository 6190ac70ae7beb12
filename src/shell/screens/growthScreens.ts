// The home, membership, engagement and support area's screens, loaded together the first time
// one of them is shown. A screen joins its area by one line here.
import type { AreaScreens } from './lazyScreen';
import type { GrowthRoute } from './areas';

export const screens: AreaScreens<GrowthRoute> = {};

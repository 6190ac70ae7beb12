// The cards and identity area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import type { AreaScreens } from './lazyScreen';
import type { CardsRoute } from './areas';

export const screens: AreaScreens<CardsRoute> = {};

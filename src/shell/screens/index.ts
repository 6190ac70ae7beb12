// The screen of every route, code-split by area so the first screen loads only its own code.
import { lacksRequiredParams, type ScreenRouteName } from '../routes';
import { routeAreas } from './areas';
import { lazyScreen, type LazyScreenComponent } from './lazyScreen';

const loaders = {
  account: () => import('./accountScreens'),
  repay: () => import('./repayScreens'),
  cards: () => import('./cardsScreens'),
  home: () => import('./homeScreens'),
  growth: () => import('./growthScreens'),
} as const;

function build(): Readonly<Record<ScreenRouteName, LazyScreenComponent>> {
  const table: Partial<Record<ScreenRouteName, LazyScreenComponent>> = {};
  for (const area of Object.keys(routeAreas) as (keyof typeof routeAreas)[]) {
    for (const name of routeAreas[area])
      table[name] = lazyScreen(loaders[area], name, (params) => lacksRequiredParams(name, params));
  }
  return table as Record<ScreenRouteName, LazyScreenComponent>;
}

/** The screen of every route but `IndexPage`, which is the tab frame itself. */
export const screens = build();

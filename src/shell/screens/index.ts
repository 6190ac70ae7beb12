// The screen of every route, code-split by area so the first screen loads only its own code.
import { lacksRequiredParams, type ScreenRouteName } from '../routes';
import { routeAreas } from './areas';
import { lazyScreen, preloadArea, type LazyScreenComponent } from './lazyScreen';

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

/**
 * Fetches every area's code, one after the other, so that the first open of any screen draws at
 * once as a later one does. Run once the start is over: the start itself fetches only its own.
 */
export async function prefetchAreas(): Promise<void> {
  for (const area of ['repay', 'cards', 'growth', 'account', 'home'] as const)
    await preloadArea(loaders[area]);
}

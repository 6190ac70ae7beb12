// The home tab and the check-in screen it leads to: the first screen after the welcome screen,
// so it is loaded apart from the rest of the growth area.
import CheckInPage from '../../growth/CheckInPage';
import HomePage from '../../growth/HomePage';
import type { AreaScreens } from './lazyScreen';
import type { HomeRoute } from './areas';

export const screens: AreaScreens<HomeRoute> = {
  HomePage,
  CheckInPage,
};

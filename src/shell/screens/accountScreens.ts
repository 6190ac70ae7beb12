// The account area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import SignPage from '../../account/SignPage';
import type { AreaScreens } from './lazyScreen';
import type { AccountRoute } from './areas';

export const screens: AreaScreens<AccountRoute> = {
  SignPage,
};

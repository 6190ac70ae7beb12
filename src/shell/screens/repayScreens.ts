// The repayment and money area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import BalanceGenerationPage from '../../repay/BalanceGenerationPage';
import CardByCardPage from '../../repay/CardByCardPage';
import PushAuditPage from '../../repay/PushAuditPage';
import RepayPage from '../../repay/RepayPage';
import MinePage from '../../repay/MinePage';
import type { AreaScreens } from './lazyScreen';
import type { RepayRoute } from './areas';

export const screens: AreaScreens<RepayRoute> = {
  RepayPage,
  BalanceGenerationPage,
  PushAuditPage,
  CardByCardPage,
  MinePage,
};

// The repayment and money area's screens, loaded together the first time one of them is shown.
// A screen joins its area by one line here.
import BalanceFlowPage from '../../repay/BalanceFlowPage';
import BalanceGenerationPage from '../../repay/BalanceGenerationPage';
import BalancePage from '../../repay/BalancePage';
import CardByCardPage from '../../repay/CardByCardPage';
import CashUpDetailPage from '../../repay/CashUpDetailPage';
import CashUpPage from '../../repay/CashUpPage';
import CreditCashUpDetailPage from '../../repay/CreditCashUpDetailPage';
import CreditCashUpPage from '../../repay/CreditCashUpPage';
import DetailInfoPage from '../../repay/DetailInfoPage';
import DetailPage from '../../repay/DetailPage';
import MinePage from '../../repay/MinePage';
import PushAuditPage from '../../repay/PushAuditPage';
import RepayPage from '../../repay/RepayPage';
import type { AreaScreens } from './lazyScreen';
import type { RepayRoute } from './areas';

export const screens: AreaScreens<RepayRoute> = {
  RepayPage,
  BalanceGenerationPage,
  PushAuditPage,
  CardByCardPage,
  CreditCashUpPage,
  BalancePage,
  CashUpPage,
  CashUpDetailPage,
  DetailPage,
  DetailInfoPage,
  CreditCashUpDetailPage,
  BalanceFlowPage,
  MinePage,
};

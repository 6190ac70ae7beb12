// The home, membership, engagement and support area's screens, loaded together the first time
// one of them is shown. A screen joins its area by one line here.
import ApplyVipPage from '../../growth/ApplyVipPage';
import ApplyVipSuccessPage from '../../growth/ApplyVipSuccessPage';
import PayTestPage from '../../growth/PayTestPage';
import VipDetailPage from '../../growth/VipDetailPage';
import ExchangeLoginPwdPage from '../../growth/ExchangeLoginPwdPage';
import DeductiblePage from '../../growth/DeductiblePage';
import FeedbackPage from '../../growth/FeedbackPage';
import HelpPage from '../../growth/HelpPage';
import InvitationDetailPage from '../../growth/InvitationDetailPage';
import InvitationPage from '../../growth/InvitationPage';
import MessagePage from '../../growth/MessagePage';
import OnlineServicePage from '../../growth/OnlineServicePage';
import PersonPage from '../../growth/PersonPage';
import ServicePage from '../../growth/ServicePage';
import SettingPage from '../../growth/SettingPage';
import UserLicPage from '../../growth/UserLicPage';
import WebViewPage from '../../growth/WebViewPage';
import type { AreaScreens } from './lazyScreen';
import type { GrowthRoute } from './areas';

/**
 * One dynamic import brings in this whole object, so opening `HelpPage` also fetches the code of
 * `WebViewPage` and the rest. `HomePage` and `CheckInPage` come from the same folder but are not
 * in `GrowthRoute`, so adding them here is a type error. `PayTestPage` is registered like its
 * neighbours and can be opened by name inside the app; it is `serverRoutes` that keeps it from
 * names sent by the server.
 */
export const screens: AreaScreens<GrowthRoute> = {
  ApplyVipPage,
  ApplyVipSuccessPage,
  VipDetailPage,
  PayTestPage,
  WebViewPage,
  HelpPage,
  ServicePage,
  OnlineServicePage,
  SettingPage,
  PersonPage,
  UserLicPage,
  ExchangeLoginPwdPage,
  FeedbackPage,
  MessagePage,
  InvitationPage,
  InvitationDetailPage,
  DeductiblePage,
};

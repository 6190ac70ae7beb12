/*
 * Divides the screen routes among five areas, each fetched as one module. The screen registry
 * walks these lists and pairs each name with its area's loader, so a route is moved between chunks
 * by moving its name here and its entry in the area modules. `satisfies` rejects a name that is
 * not a screen route, but a new route has to be added to a list by hand.
 */
import type { ScreenRouteName } from '../routes';

/** Which area folder owns each route's screen; each area is one code chunk. */
export const routeAreas = {
  account: ['SignPage'],
  repay: [
    'RepayPage',
    'BalanceGenerationPage',
    'PushAuditPage',
    'CardByCardPage',
    'CreditCashUpPage',
    'BalancePage',
    'CashUpPage',
    'CashUpDetailPage',
    'DetailPage',
    'DetailInfoPage',
    'CreditCashUpDetailPage',
    'BalanceFlowPage',
    'MinePage',
  ],
  cards: [
    'CardPage',
    'IdentificationPage',
    'IdentificationManualPage',
    'HCBindCreditCardPage',
    'BFBindCreditCardPage',
    'BFConfirmBindCreditCardPage',
    'CreditCardManagePage',
    'SaveCardManagePage',
    'SelectCardPage',
    'PushSaveCardPage',
    'CreditSettingPage',
    'NewCreditSettingPage',
    'ApplyCashUpPage',
    'CardProgressPage',
    'CardActivationPage',
    'BankListPage',
  ],
  // The first tab after the welcome screen, apart from the rest of its area so that it loads alone.
  home: ['HomePage', 'CheckInPage'],
  growth: [
    'PayTestPage',
    'ApplyVipPage',
    'ApplyVipSuccessPage',
    'VipDetailPage',
    'InvitationPage',
    'InvitationDetailPage',
    'DeductiblePage',
    'PersonPage',
    'WebViewPage',
    'SettingPage',
    'UserLicPage',
    'ExchangeLoginPwdPage',
    'MessagePage',
    'HelpPage',
    'FeedbackPage',
    'ServicePage',
    'OnlineServicePage',
  ],
} as const satisfies Record<string, readonly ScreenRouteName[]>;

/**
 * `as const` keeps the literal names, so `[number]` yields their union: `HomeRoute` is `'HomePage'
 * | 'CheckInPage'`. The area modules use these unions as the allowed keys of their `screens`.
 */
export type AccountRoute = (typeof routeAreas.account)[number];
export type RepayRoute = (typeof routeAreas.repay)[number];
export type CardsRoute = (typeof routeAreas.cards)[number];
export type HomeRoute = (typeof routeAreas.home)[number];
export type GrowthRoute = (typeof routeAreas.growth)[number];

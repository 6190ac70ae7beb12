// The one route table: every route name, the parameters it takes and its header title.
// Screens and code outside screens navigate only by these names.
import { AppConf } from '../core/endpoints';
import type { CardBagRecord } from '../store';

/** A route opened without parameters (the navigation service still hands it an empty record). */
type NoParams = Record<string, never> | undefined;

/** A card as handed back by the card and bank pickers. */
export interface PickedCard {
  id?: string | number;
  hideCardNumber?: string;
  bankName?: string;
}

/** The identity values passed on from the identification screens to the BF binding. */
interface IdentityParams {
  name?: string;
  identityCard?: string;
  signDate?: string;
  validDate?: string;
}

/** Order screens opened from a card: the card and the opener's unlock. */
interface CardOrderParams {
  creditInfo?: CardBagRecord;
  /** Clears the opener's double-press lock; the opened screen calls it once it is up. */
  recoverStatus?: () => void;
}

/** Routes of the tab frame. */
export type TabParamList = {
  HomePage: NoParams;
  RepayPage: NoParams;
  CardPage: NoParams;
  MinePage: NoParams;
};

/** Routes of the `Main` stack, in their table order. */
export type MainParamList = {
  /** Optionally the tab to show (the navigation service sets it when it opens a tab). */
  IndexPage: NoParams | { screen?: keyof TabParamList; params?: object };
  IdentificationPage: NoParams;
  IdentificationManualPage: NoParams;
  BalanceGenerationPage: CardOrderParams;
  CardByCardPage: CardOrderParams & {
    repaymentDate?: string;
    repaymentMoney?: string;
    balance?: string | number;
  };
  PushAuditPage: {
    orderId?: string;
    orderTime?: string;
    bankName?: string;
    hideCardNumber?: string;
    repaymentMoney?: string;
    serviceCharge?: string;
    balance?: string;
  };
  CreditCashUpPage: CardOrderParams;
  /** The full number of the card to open: its details are asked for by it. */
  ApplyCashUpPage: { cardNo?: string };
  HCBindCreditCardPage: { didFromSelectSaveCardPage?: boolean } | undefined;
  BFBindCreditCardPage: (IdentityParams & { didFromSelectCardPage?: boolean }) | undefined;
  BFConfirmBindCreditCardPage: {
    cardHolderName?: string;
    idCardNo?: string;
    indateDate?: string;
    signDate?: string;
    cardNo?: string;
    bankName?: string;
    address?: string;
    didFromSelectCardPage?: boolean;
  };
  BankListPage: { callback: (picked: { bankName: string }) => void; cardType?: string };
  SignPage: NoParams;
  CreditSettingPage: { creditInfo?: CardBagRecord };
  NewCreditSettingPage: { creditInfo?: CardBagRecord };
  CardProgressPage: NoParams;
  CardActivationPage: NoParams;
  CreditCardManagePage: NoParams;
  SaveCardManagePage: NoParams;
  BalancePage: NoParams;
  CashUpDetailPage: NoParams;
  CreditCashUpDetailPage: { cardId?: string | number } | undefined;
  BalanceFlowPage: NoParams;
  CashUpPage: NoParams;
  SelectCardPage: {
    callback: (picked: PickedCard) => void;
    cardType?: string;
    creditCardId?: string | number;
    title?: string;
  };
  /** The bank to prefill. */
  PushSaveCardPage: { bankName?: string } | undefined;
  DetailPage: { cardId?: string | number } | undefined;
  DetailInfoPage: { orderId?: string | number };
  PersonPage: NoParams;
  WebViewPage: { uri?: string; changeTitle?: string };
  SettingPage: NoParams;
  UserLicPage: NoParams;
  ExchangeLoginPwdPage: NoParams;
  MessagePage: NoParams;
  HelpPage: NoParams;
  FeedbackPage: NoParams;
  ServicePage: NoParams;
  OnlineServicePage: NoParams;
  InvitationPage: NoParams;
  InvitationDetailPage: NoParams;
  PayTestPage: NoParams;
  CheckInPage: NoParams;
  ApplyVipPage: NoParams;
  ApplyVipSuccessPage: {
    didMaster?: boolean;
    mealName?: string;
    price?: string | number;
    isVip?: boolean;
    channelName?: string;
  };
  VipDetailPage: NoParams;
  DeductiblePage: NoParams;
};

/** Every route a screen can reach by name: the stack's and the tabs'. */
export type AppParamList = MainParamList & TabParamList;

export type MainRouteName = keyof MainParamList;
export type TabRouteName = keyof TabParamList;
export type RouteName = MainRouteName | TabRouteName;
/** Every route of `Main` and the tabs that has a screen of its own (all but the tab frame). */
export type ScreenRouteName = Exclude<RouteName, 'IndexPage'>;

/**
 * Header titles of the `Main` stack. `null` means no stack header; `SelectCardPage` takes its title
 * from the `title` parameter.
 */
export const headerTitles: { readonly [K in MainRouteName]: string | null } = {
  IndexPage: null,
  IdentificationPage: '实名制认证',
  IdentificationManualPage: '实名制认证',
  BalanceGenerationPage: '余额代偿',
  CardByCardPage: '以卡还卡',
  PushAuditPage: '提交成功',
  CreditCashUpPage: '取现',
  ApplyCashUpPage: '开通取现',
  HCBindCreditCardPage: '添加信用卡',
  BFBindCreditCardPage: '绑定信用卡',
  BFConfirmBindCreditCardPage: '绑定信用卡',
  BankListPage: '选择银行',
  SignPage: null,
  CreditSettingPage: '设置',
  NewCreditSettingPage: '设置',
  CardProgressPage: '办卡进度查询',
  CardActivationPage: '办卡激活查询',
  CreditCardManagePage: '信用卡管理',
  SaveCardManagePage: '储蓄卡管理',
  BalancePage: '余额',
  CashUpDetailPage: '提现记录',
  CreditCashUpDetailPage: '取现记录',
  BalanceFlowPage: '余额流水',
  CashUpPage: '取现',
  SelectCardPage: '',
  PushSaveCardPage: '添加储蓄卡',
  DetailPage: '还款记录',
  DetailInfoPage: '还款详情',
  PersonPage: '个人资料',
  WebViewPage: 'Pelora',
  SettingPage: '设置',
  UserLicPage: '用户协议',
  ExchangeLoginPwdPage: '修改登录密码',
  MessagePage: '消息中心',
  HelpPage: '帮助中心',
  FeedbackPage: '意见反馈',
  ServicePage: '在线客服',
  OnlineServicePage: '在线客服',
  InvitationPage: '邀请好友',
  InvitationDetailPage: '邀请记录',
  PayTestPage: '支付测试',
  CheckInPage: '签到',
  ApplyVipPage: 'VIP会员',
  ApplyVipSuccessPage: '成功开通VIP',
  VipDetailPage: 'VIP消费记录',
  DeductiblePage: '抵扣金',
};

/** `Main` routes in table order; the first is the stack's first screen. */
export const mainRouteNames = Object.keys(headerTitles) as MainRouteName[];

/** Tabs of the tab frame, in order, with their labels. */
export const tabLabels: { readonly [K in TabRouteName]: string } = {
  HomePage: '首页',
  RepayPage: '还款',
  CardPage: '办卡',
  MinePage: '我的',
};

/** The tab set: the reduced mode (cash-out configuration equal to the label) leaves out `CardPage`. */
export function tabsFor(cashUpConf: string): TabRouteName[] {
  return cashUpConf === AppConf.cashUpLabel
    ? ['HomePage', 'RepayPage', 'MinePage']
    : ['HomePage', 'RepayPage', 'CardPage', 'MinePage'];
}

// The navigation service takes the routes of `Main` and of the tabs.
declare module '../core/navigation' {
  interface NavigationRoutes extends MainParamList, TabParamList {}
}

// Let `useNavigation()` and `navigation.navigate` check route names and parameters everywhere.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the form the library asks for
    interface RootParamList extends AppParamList {}
  }
}

/**
 * Parameters without which a screen cannot work: the record or callback it reads at start. A
 * screen opened without one of them goes back at once instead of drawing (see lazyScreen).
 */
export const requiredParams: {
  readonly [K in MainRouteName]?: readonly (keyof NonNullable<MainParamList[K]>)[];
} = {
  BalanceGenerationPage: ['creditInfo'],
  CardByCardPage: ['creditInfo'],
  CreditCashUpPage: ['creditInfo'],
  ApplyCashUpPage: ['cardNo'],
  CreditSettingPage: ['creditInfo'],
  NewCreditSettingPage: ['creditInfo'],
  BankListPage: ['callback'],
  SelectCardPage: ['callback'],
  DetailInfoPage: ['orderId'],
  WebViewPage: ['uri'],
};

/** Whether `params` lacks a parameter the route needs (an empty text names nothing either). */
export function lacksRequiredParams(name: string, params: unknown): boolean {
  const needed = (requiredParams as Readonly<Record<string, readonly string[] | undefined>>)[name];
  if (!needed) return false;
  const given = (params ?? {}) as Record<string, unknown>;
  return needed.some((key) => given[key] === undefined || given[key] === null || given[key] === '');
}

/**
 * Routes that server data never opens, though they draw without parameters: the payment test
 * (for developers only), and screens that show the end of a flow or stand in it (a VIP success
 * for no purchase, a receipt for no order, a binding confirmation for no card, the sign-in screen,
 * the tab frame itself).
 */
const neverFromServer: readonly RouteName[] = [
  'PayTestPage',
  'ApplyVipSuccessPage',
  'PushAuditPage',
  'BFConfirmBindCreditCardPage',
  'SignPage',
  'IndexPage',
];

/**
 * The routes that a name sent by the server (a configured link, the floating ball) may open: the
 * screens a user may open cold, without parameters, since the server's names carry none.
 */
export const serverRoutes: readonly RouteName[] = [
  ...mainRouteNames,
  ...(Object.keys(tabLabels) as TabRouteName[]),
]
  .filter((name) => !neverFromServer.includes(name))
  .filter((name) => !(name in requiredParams));

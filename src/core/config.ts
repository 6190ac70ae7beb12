// The client's constant tables. Values that depend on the operator's hosts are read from the
// settings when used, so the page origin handed in at start is taken into account.
import { AppUrls, StartUrls } from './endpoints';
import { settings } from './settings';

// The tables the app needs from its first moment (server base, the start's endpoints, app constants)
// live apart, so the first screen's code carries them alone.
export { API, AppConf, AppUrls, PageSize, StartUrls } from './endpoints';

/** Every server endpoint. `updateInnerPwd` is written without its leading "/" on purpose. */
export const URLS = {
  register: '/auth/register',
  login: '/auth/login',
  account: '/api/user/lookAccount',
  getUserInfo: AppUrls.getUserInfo,
  code: '/auth/sendMessage',
  message: '/api/user/myMessage',
  detail: '/api/user/paymentHistory',
  cardBag: '/api/card/myCardBag',
  balanceFlow: '/api/user/income',
  identCard: '/api/identificationCard',
  updatePwd: '/auth/updatePassword',
  updateInnerPwd: 'api/user/updatePassword',
  readMessage: '/api/user/readMessage',
  faceAuth: '/api/faceAuthentication',
  faceAuthBack: '/api/user/faceAuthentication',
  headImgUpload: '/api/headImgUpload',
  repay: '/api/balanceTransfer/applyBalanceTransfer',
  repayAgain: '/api/balanceTransfer/twoApplyBalanceTransfer',
  repayDetail: '/api/balanceTransfer/paymentDetail',
  getCardDetail: '/api/card/bankCardDetail',
  homeCreditList: '/public/content/indexCreditCard',
  cardCreditList: '/public/content/manageCreditCard',
  feedBack: '/api/user/submitMessage',
  idCardUpload: '/api/upload/uploadIdentityCard',
  setIdentityCard: '/api/user/setIdentityCard',
  getIdentityCard: '/api/user/getIdentityCard',
  cashUp: '/api/drawingsRecord/withdrawDeposit',
  creditCashUp: '/api/hc/cashOut',
  creditCashUpAgain: '/api/hc/applyCashOut',
  cashUpDetail: '/api/drawingsRecord/drawingsRecord',
  version: StartUrls.version,
  layout: '/api/user/loginOut',
  bankList: '/auth/bankList',
  saveCardBuild: '/api/hc/depositBinding',
  balanceGenMessage: '/api/balanceTransfer/sendPhoneCode',
  identifyBankName: '/auth/identifyBankName',
  queryCreditCashUpDetail: '/api/user/cashOutList',
  creditSetting: '/api/card/manageCard',
  conf: StartUrls.conf,
  shareReward: '/api/user/shareReward',
  cardByCard: '/api/balanceTransfer/applyBalanceReplace',
  cardByCardAgain: '/api/balanceTransfer/twoApplyBalanceReplace',
  popup: StartUrls.popup,
  didUseTransfer: '/api/balanceTransfer/isBalanceTransfer',
  queryTradeCase: '/public/content/tradeCase',
  netIn: '/api/hc/netIn',
  didNetIn: StartUrls.didNetIn,
  HCCode: '/api/hc/sendMessageBind',
  openCard: '/api/hc/openCard',
  didIdCardValid: StartUrls.didIdCardValid,
  bFApply: '/api/bf/applyBindCard',
  bFApplyDone: '/api/bf/confirmCard',
  bFRepayment: '/api/bf/repayment',
  bFCardByCard: '/api/bf/cardForCard',
  fullInBankCard: '/api/user/fullInBankCard',
  aliPay: '/api/pay/aliPay',
  wxPay: '/api/pay/wxPay',
  getMealList: '/api/meal/getMealList',
  vipRecord: '/api/user/vipRecord',
  getMyDeductible: '/api/user/myVoucherList',
  queryMyDeductibleDetail: '/api/user/myVoucherAccountList',
  queryShareRecord: '/api/user/myShareVoucherList',
  getShareTask: '/api/task/taskShareDetail',
  receiveTask: '/api/task/getTaskShare',
  activateVip: '/api/user/activateVip',
  addShareRecord: '/api/user/addShareRecord',
  checkInDetail: '/api/sign/signDetail',
  checkIn: '/api/sign/signIn',
  floatBall: '/api/user/theFloatingBall',
  newCustomerGift: '/api/user/weddingCeremony',
} as const;

export type UrlKey = keyof typeof URLS;
export type UrlPath = (typeof URLS)[UrlKey];

const H5_PATH = '/credit/static/#/';

/** Base of the service's web pages (routed by fragment); a page name follows directly. */
export const H5 = {
  get dev(): string {
    return settings.h5Host + H5_PATH;
  },
  get build(): string {
    return settings.h5Host + H5_PATH;
  },
};

/** Online-service chat page loaded into the web view. */
export const OnlineService = {
  get url(): string {
    return settings.onlineServiceUrl;
  },
};

export const shareContent = {
  text: 'Pelora：信用卡代偿专家，超低手续费，大额账单还款，您的账单，我来买单~',
  title: '推荐您使用Pelora，您的账单，我来买单~',
  get img(): string {
    return `${settings.shareHost}/credit/img/regShareImg.png`;
  },
  get url(): string {
    return `${settings.h5Host}/credit/static/#/?regCode=`;
  },
};

/** Page names of the service's web pages, keyed as the screens name them. */
export const H5Pages = {
  problem: 'problem',
  activity: 'activity',
  bankOnline: 'bankOnline',
  tutorial: 'gifGuide',
  checkInSettlement: 'sign',
  vipSettlement: 'vipAgreement',
  vipProblem: 'vipProblem',
  newCustomerGuide: 'newbieGuide',
} as const;

export type H5UrlKey = keyof typeof H5Pages;

function h5Page(key: H5UrlKey): string {
  return H5.build + H5Pages[key];
}

/** Full addresses of the service's web pages (web-page base followed by the page name). */
export const H5URL: { readonly [K in H5UrlKey]: string } = {
  get problem() {
    return h5Page('problem');
  },
  get activity() {
    return h5Page('activity');
  },
  get bankOnline() {
    return h5Page('bankOnline');
  },
  get tutorial() {
    return h5Page('tutorial');
  },
  get checkInSettlement() {
    return h5Page('checkInSettlement');
  },
  get vipSettlement() {
    return h5Page('vipSettlement');
  },
  get vipProblem() {
    return h5Page('vipProblem');
  },
  get newCustomerGuide() {
    return h5Page('newCustomerGuide');
  },
};

/**
 * Input rules applied by name. Each is meant for the whole field text, so all but `credit` are
 * anchored; none carries the `g` flag, whose lastIndex would make `test` stateful.
 */
export const RegExp = {
  phone: /^(?:10\d|13\d|14[14-9]|15[0-35-9]|166|17[0-35-8]|18\d|19[89])\d{8}$/,
  code: /^\d{4}$/,
  payCode: /^\d{6}$/,
  safeCode: /^\d{3}$/,
  idCard:
    /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/,
  password: /^[A-Za-z0-9_]{6,30}$/,
  // Unanchored: any run of 12 or more digits anywhere in the text passes.
  credit: /\d{12,}/,
  // An amount in yuan as a money field holds it: up to nine digits and at most two decimals
  // ("100", "0.5", "12.", ".5").
  money: /^(?:\d{1,9}(?:\.\d{0,2})?|\.\d{1,2})$/,
} as const;

export type RuleName = keyof typeof RegExp;

// Label tables, indexed by the server's status or type code. Empty entries show nothing.
export const PaymentDetailStatus = [
  '',
  '进行中',
  '扣款中',
  '已完成',
  '已取消',
  '扣款失败',
  '',
  '还款中',
  '还款失败',
] as const;
export const RepayStatus = ['', '进行中', '还款中', '已完成', '已取消', '还款失败'] as const;
export const BalanceType = ['注册收益', '红包', '取现', '收入', '收入'] as const;
export const CreditCashUpDetailType = ['执行中', '已扣款', '已完成', '失败'] as const;
/** Keyed by code, not by position. */
export const CashUpType: Readonly<Record<string, string>> = { 1: '申请中', 2: '已打款' };
export const TaskStatus = ['', '立即兑换'] as const;
export const DeductibleTypes = [
  '',
  '',
  '',
  '',
  '',
  '',
  '签到',
  '邀请',
  '分享',
  '开通VIP',
  '新用户注册',
  '还款',
  '套现',
  '抵扣金过期',
] as const;
export const FloatBallTypes = ['', '领取新人礼', '签到', 'VIP'] as const;

export type LabelTable = readonly string[] | Readonly<Record<string, string>>;

/**
 * The label for a server code ("5" or 5). A code that is not a whole number, lies outside the
 * table, or hits an empty entry shows nothing ("").
 */
export function labelOf(table: LabelTable, code: unknown): string {
  let key: string;
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) key = String(code);
  else if (typeof code === 'string' && /^\d+$/.test(code.trim())) key = String(Number(code.trim()));
  else return '';
  if (!Object.prototype.hasOwnProperty.call(table, key)) return '';
  const value = (table as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export const PaymentType = { ali: '1', wx: '2' } as const;
export const CardType = { credit: '1', save: '2' } as const;
export const CreditStatusType = { credit: '1', all: '0' } as const;
export const FaceValidType = { pass: '1', fail: '0' } as const;

/** Handed to the payment bridge before each payment. */
export const PayKey = {
  get wxId(): string {
    return settings.wxId;
  },
  get alipayScheme(): string {
    return settings.alipayScheme;
  },
};

// The addresses of the service's endpoints, written out here and not taken from the client: the
// service is the authority on where its endpoints are, so a client that posts to a mistyped path
// reaches nothing and is answered "404", as the real service would answer it.
//
// A new endpoint: add its path here under its area, then its contract and handler in
// sandbox/areas/<area>/ (see sandbox/areas/index.ts).
export const ENDPOINTS = {
  // areas/account
  register: '/auth/register',
  login: '/auth/login',
  layout: '/api/user/loginOut',
  updatePwd: '/auth/updatePassword',
  updateInnerPwd: '/api/user/updatePassword',
  code: '/auth/sendMessage',
  conf: '/auth/selectConfig',
  version: '/auth/checkversion',
  popup: '/api/layLevel/LayLevelList',
  getUserInfo: '/api/user/getInformation',
  getIdentityCard: '/api/user/getIdentityCard',
  setIdentityCard: '/api/user/setIdentityCard',
  idCardUpload: '/api/upload/uploadIdentityCard',
  // areas/repay
  bFRepayment: '/api/bf/repayment',
  bFCardByCard: '/api/bf/cardForCard',
  didUseTransfer: '/api/balanceTransfer/isBalanceTransfer',
  creditCashUp: '/api/hc/cashOut',
  creditCashUpAgain: '/api/hc/applyCashOut',
  cashUp: '/api/drawingsRecord/withdrawDeposit',
  detail: '/api/user/paymentHistory',
  repayDetail: '/api/balanceTransfer/paymentDetail',
  queryCreditCashUpDetail: '/api/user/cashOutList',
  cashUpDetail: '/api/drawingsRecord/drawingsRecord',
  balanceFlow: '/api/user/income',
  account: '/api/user/lookAccount',
  message: '/api/user/myMessage',
  feedBack: '/api/user/submitMessage',
  shareReward: '/api/user/shareReward',
  getShareTask: '/api/task/taskShareDetail',
  receiveTask: '/api/task/getTaskShare',
  activateVip: '/api/user/activateVip',
  queryShareRecord: '/api/user/myShareVoucherList',
  queryMyDeductibleDetail: '/api/user/myVoucherAccountList',
  checkInDetail: '/api/sign/signDetail',
  checkIn: '/api/sign/signIn',
  addShareRecord: '/api/user/addShareRecord',
  // areas/cards
  cardBag: '/api/card/myCardBag',
  getCardDetail: '/api/card/bankCardDetail',
  creditSetting: '/api/card/manageCard',
  bFApply: '/api/bf/applyBindCard',
  bFApplyDone: '/api/bf/confirmCard',
  HCCode: '/api/hc/sendMessageBind',
  openCard: '/api/hc/openCard',
  fullInBankCard: '/api/user/fullInBankCard',
  saveCardBuild: '/api/hc/depositBinding',
  didNetIn: '/api/user/isNetIn',
  didIdCardValid: '/api/bf/isIdCardNo',
  bankList: '/auth/bankList',
  identifyBankName: '/auth/identifyBankName',
  cardCreditList: '/public/content/manageCreditCard',
  // areas/growth
  queryTradeCase: '/public/content/tradeCase',
  homeCreditList: '/public/content/indexCreditCard',
  floatBall: '/api/user/theFloatingBall',
  newCustomerGift: '/api/user/weddingCeremony',
  getMealList: '/api/meal/getMealList',
  vipRecord: '/api/user/vipRecord',
  aliPay: '/api/pay/aliPay',
  wxPay: '/api/pay/wxPay',
} as const;

export type EndpointKey = keyof typeof ENDPOINTS;

export function pathOf(key: EndpointKey): string {
  return ENDPOINTS[key];
}

const KEY_BY_PATH = new Map<string, EndpointKey>(
  (Object.keys(ENDPOINTS) as EndpointKey[]).map((key) => [ENDPOINTS[key], key]),
);

/** The endpoint a request path is, if any. */
export function endpointAt(path: string): EndpointKey | undefined {
  return KEY_BY_PATH.get(path);
}

export function isEndpointKey(name: string): name is EndpointKey {
  return Object.prototype.hasOwnProperty.call(ENDPOINTS, name);
}

/** Request paths that are endpoints of the service (everything else is pages and files). */
export function isApiPath(path: string): boolean {
  return /^\/(api|auth|public)(\/|$)/.test(path);
}

// The constant tables the app needs from its first moment: the server base, every endpoint and
// the app's own constants (version, channel, configuration keys). Part of the constant tables,
// re-exported by config.ts; start-up code imports them from here so that the first screen's code
// does not carry the rest of the tables.
import { settings } from './settings';

/** Server base. Both entries point at the same API host; requests use `build`. */
export const API = {
  get dev(): string {
    return settings.apiHost;
  },
  get build(): string {
    return settings.apiHost;
  },
};

/** Every server endpoint. `updateInnerPwd` is written without its leading "/" on purpose. */
export const URLS = {
  register: '/auth/register',
  login: '/auth/login',
  account: '/api/user/lookAccount',
  getUserInfo: '/api/user/getInformation',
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
  version: '/auth/checkversion',
  layout: '/api/user/loginOut',
  bankList: '/auth/bankList',
  saveCardBuild: '/api/hc/depositBinding',
  balanceGenMessage: '/api/balanceTransfer/sendPhoneCode',
  identifyBankName: '/auth/identifyBankName',
  queryCreditCashUpDetail: '/api/user/cashOutList',
  creditSetting: '/api/card/manageCard',
  conf: '/auth/selectConfig',
  shareReward: '/api/user/shareReward',
  cardByCard: '/api/balanceTransfer/applyBalanceReplace',
  cardByCardAgain: '/api/balanceTransfer/twoApplyBalanceReplace',
  popup: '/api/layLevel/LayLevelList',
  didUseTransfer: '/api/balanceTransfer/isBalanceTransfer',
  queryTradeCase: '/public/content/tradeCase',
  netIn: '/api/hc/netIn',
  didNetIn: '/api/user/isNetIn',
  HCCode: '/api/hc/sendMessageBind',
  openCard: '/api/hc/openCard',
  didIdCardValid: '/api/bf/isIdCardNo',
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

const keyConf = {
  main: 'APP_PROMPT_SET_NEW',
  copyWrite: 'APP_PROMPT_MESSAGE_NEW',
  cashUpPrevious: 'APP_WITHDRAW',
  deductible: 'APP_DEDUCTION',
  homeCardTopRightButton: 'APP_HOME_CARD_BUTTON',
} as const;

const version = '2.2.0';
const channel = settings.channel;

export const AppConf = {
  version,
  channel,
  cardByCardLabel: 'show',
  cashUpLabel: 'show',
  keyConf,
  /** The cash-out configuration key as sent: "APP_WITHDRAW_<channel>_<version>". */
  cashUpKey: `${keyConf.cashUpPrevious}_${channel}_${version}`,
} as const;

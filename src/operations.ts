// The operation index: every operation a screen dispatches, by name. Screens reach server
// work only through this table: `dispatch(operations.login(record))`.
import * as app from './appOperations';
import * as account from './account/operations';
import * as cards from './cards/operations';
import * as home from './growth/operations/home';
import * as repay from './repay/operations/repayment';
import * as vip from './growth/operations/vip';
import * as balance from './repay/operations/balance';
import * as records from './repay/operations/records';
import * as rewards from './repay/operations/rewards';

/**
 * Each entry is the imported function itself, not a wrapper, so calling one here is the same as
 * calling it in its module. The object reads all its values when this module is evaluated, so an
 * operation module that imported this table back would form a cycle and could run before its own
 * functions are in place. Keys must be matched to the letter: ApplyBindCard and
 * ConfirmBindCreditCard start with a capital, and queryRepaymentDetail and
 * queryRepayMentDetailInfo are two different operations. The groups follow subject, not module:
 * queryUserInfoDetail stands under account but comes from app. `as const` makes the entries
 * readonly for the compiler only; nothing is frozen at run time.
 */
export const operations = {
  // account and global
  toast: app.toast,
  hideToast: app.hideToast,
  login: account.login,
  loginOut: account.loginOut,
  updatePwd: account.updatePwd,
  register: account.register,
  sendCode: account.sendCode,
  queryConf: app.queryConf,
  uploadIdCard: account.uploadIdCard,
  queryDidUserValid: app.queryDidUserValid,
  toggleLoadingStatus: app.toggleLoadingStatus,
  addCreditCard: account.addCreditCard,
  queryBankNameList: account.queryBankNameList,
  resetMessageCoolTime: app.resetMessageCoolTime,
  setNetworkStatus: app.setNetworkStatus,
  toggleNetworkRestore: app.toggleNetworkRestore,
  resetHCMessageCoolTime: app.resetHCMessageCoolTime,
  sendHCCode: account.sendHCCode,
  setIdentityCard: account.setIdentityCard,
  getIdentityCard: account.getIdentityCard,
  setBankCard: account.setBankCard,
  queryUserInfoDetail: app.queryUserInfoDetail,
  didVisibleAD: app.didVisibleAD,
  getAd: app.getAd,
  addShareRecord: account.addShareRecord,
  onThemeChange: app.onThemeChange,

  // home
  queryHomeCardList: home.queryHomeCardList,
  queryTradeCaseList: home.queryTradeCaseList,
  getFloatBall: home.getFloatBall,
  useNewCustomerGift: home.useNewCustomerGift,

  // repayment
  getCardBagList: repay.getCardBagList,
  queryCardSaveBag: repay.queryCardSaveBag,
  goRepayment: repay.goRepayment,
  goCardByCard: repay.goCardByCard,
  creditCashUp: repay.creditCashUp,
  queryDidUserUsedTransfer: repay.queryDidUserUsedTransfer,
  queryAccount: repay.queryAccount,
  reloadSaveCardList: repay.reloadSaveCardList,

  // account, records and rewards
  queryMessage: records.queryMessage,
  queryCashUpDetail: records.queryCashUpDetail,
  queryBalanceFlow: records.queryBalanceFlow,
  queryRepaymentDetail: records.queryRepaymentDetail,
  queryCreditCashUpDetail: records.queryCreditCashUpDetail,
  queryMyDeductibleDetail: records.queryMyDeductibleDetail,
  queryShareRecord: records.queryShareRecord,
  queryRepayMentDetailInfo: records.queryRepayMentDetailInfo,
  cashUp: balance.cashUp,
  saveCardBuild: balance.saveCardBuild,
  feedBack: balance.feedBack,
  submitDisabled: balance.submitDisabled,
  shareReward: rewards.shareReward,
  getShareTask: rewards.getShareTask,
  receiveTask: rewards.receiveTask,
  activateVip: rewards.activateVip,
  queryCheckInDetail: rewards.queryCheckInDetail,
  checkInAction: rewards.checkInAction,

  // cards and identity
  queryCardList: cards.queryCardList,
  submitCreditSetting: cards.submitCreditSetting,
  ApplyBindCard: cards.ApplyBindCard,
  ConfirmBindCreditCard: cards.ConfirmBindCreditCard,
  queryCardDetail: cards.queryCardDetail,
  clearCardDetail: cards.clearCardDetail,

  // VIP
  getMealList: vip.getMealList,
  setMeal: vip.setMeal,
  clearMealList: vip.clearMealList,
  vipRecord: vip.vipRecord,
  aliPay: vip.aliPay,
  wxPay: vip.wxPay,
  testWxPay: vip.testWxPay,
  testAliPay: vip.testAliPay,
} as const;

export type { PayChannel, VipOrderRequest } from './growth/operations/vip';

/**
 * Derived from the table, so a changed parameter or result in an operation's module reaches the
 * users of this type without a second declaration to keep in step.
 */
export type Operations = typeof operations;
/**
 * The union of the table's keys as string literals: 'loginOut' belongs to it, 'logout' does not.
 * Renaming or removing an entry turns leftover uses of the old name into compile errors.
 */
export type OperationName = keyof Operations;

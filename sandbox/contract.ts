// What the service accepts at each endpoint: the one body form the client uses there and, for
// encoded records, the field names in the order the client writes them. The real service checks
// requests byte for byte, so the sandbox refuses what it would refuse: a wrong body form, an
// unknown (misspelt) field, or fields out of order. Fields may be left out: the client drops
// fields that have no value.
import type { BodyKind } from './protocol';
import type { UrlKey } from './urls';

export interface EndpointContract {
  kind: BodyKind;
  /** Accepted field orders of an encoded record; a request's fields must follow one of them. */
  fields?: readonly (readonly string[])[];
}

const none: EndpointContract = { kind: 'none' };
const empty: EndpointContract = { kind: 'empty' };
const encoded = (...orders: (readonly string[])[]): EndpointContract => ({ kind: 'encoded', fields: orders });

const LOGIN = [
  'phoneNumber',
  'password',
  'lng',
  'lat',
  'deviceId',
  'sourse',
  'phoneModel',
  'ipAddress',
  'macAddress',
];
const REGISTER = [
  'phoneNumber',
  'password',
  'code',
  'lng',
  'lat',
  'deviceId',
  'sourse',
  'phoneModel',
  'ipAddress',
  'macAddress',
  'registrationCode',
  'channelName',
];
const PAGE = ['page', 'size'];

export const CONTRACT: Partial<Record<UrlKey, EndpointContract>> = {
  // Account and global
  register: encoded(REGISTER),
  // After a registration the client signs in with the registration record itself.
  login: encoded(LOGIN, REGISTER),
  layout: none,
  updatePwd: encoded(['phoneNumber', 'code', 'password']),
  updateInnerPwd: encoded(['phoneNumber', 'code', 'password']),
  code: encoded(['phone']),
  HCCode: encoded(['cardNo', 'cvn2', 'expired', 'mobile']),
  conf: encoded(['key']),
  version: encoded(['appType', 'versionNumber']),
  didNetIn: none,
  didIdCardValid: none,
  getUserInfo: encoded([]),
  getIdentityCard: encoded([]),
  setIdentityCard: encoded(['identityCard', 'realName', 'signDate', 'indateDate']),
  fullInBankCard: encoded([
    'cardHolderName',
    'idCardNo',
    'indateDate',
    'signDate',
    'cardNo',
    'bankName',
    'address',
  ]),
  idCardUpload: { kind: 'multipart' },
  openCard: encoded([
    'cardNo',
    'mobile',
    'cvn2',
    'expired',
    'messageCode',
    'bankName',
    'didFromSelectCardPage',
  ]),
  bankList: encoded(['creditStatus', 'bankName']),
  addShareRecord: encoded(['shareType']),
  popup: encoded(['deviceType']),
  // Repayment and cash-out orders
  cardBag: encoded(['cardType']),
  bFRepayment: encoded([
    'cardId',
    'repaymentDate',
    'repaymentMoney',
    'balance',
    'smsCode',
    'preBindCode',
    'voucherStatus',
    'voucherNumber',
  ]),
  bFCardByCard: encoded([
    'cardId',
    'replaceCardId',
    'repaymentDate',
    'repaymentMoney',
    'balance',
    'smsCode',
    'preBindCode',
  ]),
  creditCashUp: encoded([
    'amount',
    'creditCardId',
    'depositCardId',
    'code',
    'voucherStatus',
    'voucherNumber',
  ]),
  creditCashUpAgain: encoded([
    'amount',
    'creditCardId',
    'depositCardId',
    'code',
    'voucherStatus',
    'voucherNumber',
  ]),
  didUseTransfer: encoded([]),
  // Account, records and rewards
  account: none,
  message: encoded([...PAGE, 'messageType']),
  cashUpDetail: encoded(PAGE),
  balanceFlow: encoded([...PAGE, 'type']),
  detail: encoded(['dateType', 'status', 'cardId', ...PAGE]),
  queryCreditCashUpDetail: encoded([...PAGE, 'dateType', 'status', 'cardId']),
  queryMyDeductibleDetail: encoded(PAGE),
  queryShareRecord: encoded(PAGE),
  repayDetail: encoded(['orderId']),
  cashUp: encoded(['balance', 'accountNumber']),
  saveCardBuild: encoded(['bankName', 'cardNumber']),
  feedBack: encoded(['content', 'phoneNum']),
  shareReward: none,
  getShareTask: empty,
  receiveTask: empty,
  activateVip: empty,
  checkInDetail: empty,
  checkIn: empty,
  // Cards
  cardCreditList: encoded(PAGE),
  creditSetting: encoded(['id', 'creditLine', 'repaymentDate', 'billDate', 'remindStatus']),
  bFApply: encoded([
    'isIdCardNo',
    'cardHolderName',
    'idCardNo',
    'indateDate',
    'signDate',
    'cardNo',
    'bankName',
    'mobile',
    'cvn2',
    'expired',
    'address',
  ]),
  bFApplyDone: encoded(['preBindCode', 'cardNo', 'smsCode']),
  getCardDetail: encoded(['cardNumber']),
  identifyBankName: encoded(['cardNumber']),
  // Home and membership
  homeCreditList: encoded(PAGE),
  queryTradeCase: none,
  floatBall: empty,
  newCustomerGift: empty,
  getMealList: encoded([]),
  vipRecord: encoded(PAGE),
  aliPay: encoded(['mealId', 'channelName']),
  wxPay: encoded(['mealId', 'channelName']),
};

const KIND_NAMES: Record<BodyKind, string> = {
  none: '无请求体',
  empty: '空对象 {}',
  encoded: '编码参数 {"p": …}',
  multipart: 'multipart 表单',
};

/** True when `keys` appear in `order` in the same sequence, with none outside it. */
function follows(keys: readonly string[], order: readonly string[]): boolean {
  let at = 0;
  for (const key of keys) {
    const found = order.indexOf(key, at);
    if (found < 0) return false;
    at = found + 1;
  }
  return true;
}

/** What is wrong with a request for the endpoint, as the text to show; null when it conforms. */
export function contractProblem(
  key: UrlKey | undefined,
  kind: BodyKind,
  params: Record<string, unknown>,
): string | null {
  const contract = key === undefined ? undefined : CONTRACT[key];
  if (!contract) return null;
  if (kind !== contract.kind)
    return `请求格式有误：本接口应为${KIND_NAMES[contract.kind]}，收到${KIND_NAMES[kind]}`;
  if (!contract.fields) return null;
  const keys = Object.keys(params);
  const orders = contract.fields;
  if (orders.some((order) => follows(keys, order))) return null;
  const unknown = keys.filter((k) => !orders.some((order) => order.includes(k)));
  if (unknown.length > 0) return `请求参数有误：未知字段 ${unknown.join('、')}`;
  return `请求参数有误：字段顺序应为 ${orders[0].join(', ')}`;
}

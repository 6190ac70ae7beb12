// Server records for tests, shaped as the service sends them (src/store/records.ts). Each
// factory takes the fields a test cares about and fills the rest with plausible values derived
// from the record's id, so two records of one list differ and a test can tell them apart:
//   cardBagRecord({ bankName: '招商银行' })
//   pageOf(withdrawRecord, 2)          // ids 11–20: the second page of ten
import type {
  BalanceFlowRecord,
  CardBagRecord,
  CardOffer,
  CashOutRecord,
  MealRecord,
  MessageRecord,
  RepaymentRecord,
  ServerRecord,
  ShareRegisterRecord,
  VipPurchaseRecord,
  VoucherEntry,
  WithdrawRecord,
} from '../store/records';

type Factory<R> = (fields?: Partial<R>) => R;

const BANKS = ['招商银行', '中国工商银行', '中国建设银行', '交通银行', '中国银行'] as const;

const idOf = (fields: { id?: string | number } | undefined): number => {
  const n = Number(fields?.id ?? 1);
  return Number.isFinite(n) ? n : 1;
};
const bank = (n: number) => BANKS[(n - 1) % BANKS.length];
const tail = (n: number) => String(1000 + (n % 9000)).padStart(4, '0');
const masked = (n: number) => `6222****${tail(n)}`;
/** A time on the n-th day before the last day of 2026, in the service's form. */
const time = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 31 - ((n - 1) % 28), 10, 30, 0));
  return `${d.toISOString().slice(0, 10)} 10:30:00`;
};

/** A card of the card bag (credit by default; `cardType: '2'` for a debit card). */
export const cardBagRecord: Factory<CardBagRecord> = (fields) => {
  const n = idOf(fields);
  return {
    id: n,
    bankName: bank(n),
    hideCardNumber: masked(n),
    cardImg: '',
    mobile: `138****${tail(n)}`,
    color: 'red',
    cardType: '1',
    billDate: '5',
    repaymentDate: '22',
    ...fields,
  };
};

/** A card offer of the home and card-application tabs. */
export const cardOffer: Factory<CardOffer> = (fields) => {
  const n = idOf(fields);
  return {
    id: n,
    creditName: `${bank(n)}信用卡 ${n}`,
    creditIcon: '',
    intro: '新户首刷有礼',
    creditUrl: `https://cards.example.com/apply/${n}`,
    ...fields,
  };
};

/** A repayment order of the records list. */
export const repaymentRecord: Factory<RepaymentRecord> = (fields) => {
  const n = idOf(fields);
  return {
    id: n,
    orderId: `RP${String(n).padStart(8, '0')}`,
    bankName: bank(n),
    hideCardNumber: masked(n),
    repaymentMoney: '3000.00',
    repaymentTotal: '1000.00',
    paymentTotal: '2000.00',
    orderTime: time(n),
    status: '2',
    remark: '',
    ...fields,
  };
};

/** A message of the message centre. */
export const messageRecord: Factory<MessageRecord> = (fields) => {
  const n = idOf(fields);
  return {
    id: n,
    breviary: `消息 ${n}`,
    createTime: time(n),
    content: `第 ${n} 条消息的内容。`,
    ...fields,
  };
};

/** A withdrawal of the balance. */
export const withdrawRecord: Factory<WithdrawRecord> = (fields) => {
  const n = idOf(fields);
  return { id: n, createTime: time(n), balance: '100.00', accountNumber: masked(n), status: 1, ...fields };
};

/** A movement of the balance. */
export const balanceFlowRecord: Factory<BalanceFlowRecord> = (fields) => {
  const n = idOf(fields);
  return { id: n, title: '', type: 0, createTime: time(n), balance: '5.00', ...fields };
};

/** A credit cash-out. */
export const cashOutRecord: Factory<CashOutRecord> = (fields) => {
  const n = idOf(fields);
  return {
    id: n,
    status: 2,
    amount: '1000.00',
    creditBankName: bank(n),
    creditHideCardNumber: masked(n),
    depositBankName: bank(n + 1),
    depositHideCardNumber: masked(n + 1),
    fee: '6.00',
    createTime: time(n),
    ...fields,
  };
};

/** A movement of the voucher account. */
export const voucherEntry: Factory<VoucherEntry> = (fields) => {
  const n = idOf(fields);
  return { id: n, type: 1, createTime: time(n), usableDeduction: '2.00', ...fields };
};

/** A user registered through an invitation. */
export const shareRegisterRecord: Factory<ShareRegisterRecord> = (fields) => {
  const n = idOf(fields);
  return { id: n, hidePhoneNumber: `139****${tail(n)}`, status: '0', createTime: time(n), ...fields };
};

/** A VIP plan. */
export const vipPlan: Factory<MealRecord> = (fields) => {
  const n = idOf(fields);
  return { id: n, mealName: n === 1 ? '年度' : `套餐${n}`, price: '99.00', oldPrice: '199.00', ...fields };
};

/** A VIP purchase of the purchase record. */
export const vipPurchaseRecord: Factory<VipPurchaseRecord> = (fields) => {
  const n = idOf(fields);
  return { id: n, status: '1', mealName: '年度', time: time(n), payMoney: '99', ...fields };
};

/**
 * `count` records with consecutive ids from `from`: `many(messageRecord, 3)` gives ids 1, 2, 3.
 * `fields` applies to every record.
 */
export function many<R extends ServerRecord>(
  make: Factory<R>,
  count: number,
  from = 1,
  fields: Partial<R> = {},
): R[] {
  return Array.from({ length: count }, (_, i) => make({ ...fields, id: from + i } as Partial<R>));
}

/** Page `page` of a list of pages of `size` (10): `pageOf(cashOutRecord, 2)` gives ids 11–20. */
export function pageOf<R extends ServerRecord>(make: Factory<R>, page: number, size = 10): R[] {
  return many(make, size, (page - 1) * size + 1);
}

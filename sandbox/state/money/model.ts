// The money area's records and the small operations on them that handlers and the seed share.
import { bankByName, bankLogo, maskCardNumber } from './banks';
import { dateTime, fixed2, type ScheduleStep } from './util';

export interface Card {
  id: number;
  userId: string;
  /** "1" credit card, "2" debit card. */
  cardType: '1' | '2';
  bankName: string;
  cardNumber: string;
  hideCardNumber: string;
  cardImg: string;
  mobile: string;
  color: string;
  billDate: string;
  repaymentDate: string;
  creditLine: string;
  remindStatus: '0' | '1';
  /** What the card can still be charged, in yuan (credit cards). */
  availableCredit: number;
  cvn2: string;
  /** Expiry as printed, year then month ("2106"). */
  indateDate: string;
  address: string;
  /** Opened on the HC channel. */
  hcOpened: boolean;
  createTime: string;
}

export type { ScheduleStep };

export interface RepayOrder {
  id: number;
  orderId: string;
  userId: string;
  /** Balance repayment, or card-by-card from a second card. */
  kind: 'balance' | 'replace';
  cardId: number;
  replaceCardId: number | null;
  repaymentDate: string;
  repaymentMoney: number;
  balance: number;
  serviceCharge: number;
  voucherNumber: number;
  orderTime: string;
  /** 1 running, 2 repaying, 3 done, 4 cancelled, 5 failed. */
  status: string;
  remark: string;
  schedule: ScheduleStep[];
}

export interface CashOut {
  id: number;
  userId: string;
  creditCardId: number;
  depositCardId: number;
  amount: number;
  fee: number;
  voucherNumber: number;
  /** 0 running, 1 debited, 2 done, 3 failed. */
  status: string;
  createTime: string;
}

export interface Withdrawal {
  id: number;
  userId: string;
  cardId: number;
  balance: number;
  /** 1 applied, 2 paid out. */
  status: number;
  createTime: string;
}

export interface FlowEntry {
  id: number;
  userId: string;
  title?: string;
  /** 0 registration, 1 red packet, 2 withdrawal, 3 and 4 income. */
  type: number;
  /** Signed: income positive, withdrawals negative. */
  balance: number;
  createTime: string;
}

export interface VoucherEntry {
  id: number;
  userId: string;
  /** Origin: 6 check-in, 7 invitation, 8 share, 9 VIP, 10 registration, 11 repayment, 12 cash-out, 13 expiry. */
  type: number;
  /** Signed amount of the movement. */
  usableDeduction: number;
  createTime: string;
}

export interface Message {
  id: number;
  /** null: a system message every user sees. */
  userId: string | null;
  /** 1 system, 2 personal. */
  messageType: number;
  breviary: string;
  content: string;
  createTime: string;
}

export interface Invitee {
  id: number;
  inviterId: string;
  /** The invited user, when they registered in this sandbox. */
  inviteeId?: string;
  hidePhoneNumber: string;
  /** "0" no card bound yet, "1" card bound. */
  status: string;
  createTime: string;
}

/** An order or binding between its first request (code texted) and its confirmation. */
export interface Pending {
  kind: 'bind' | 'balance' | 'replace' | 'cashOut';
  userId: string;
  preBindCode: string;
  /** Phone the code went to and the purpose it was made for. */
  phone: string;
  purpose: string;
  /** The request as first submitted, to check that the confirmation repeats it. */
  fingerprint: string;
  fields: Record<string, string>;
}

export interface Account {
  usedTransfer: boolean;
  /** Check-in dates, "YYYY-MM-DD". */
  checkIns: string[];
  taskAccepted: boolean;
  taskRedeemed: boolean;
  /** Identity and card data handed in by the HC channel's entry form. */
  netIn: Record<string, string> | null;
}

export interface MoneyState {
  nextId: number;
  accounts: Record<string, Account>;
  cards: Card[];
  repayOrders: RepayOrder[];
  cashOuts: CashOut[];
  withdrawals: Withdrawal[];
  flows: FlowEntry[];
  vouchers: VoucherEntry[];
  messages: Message[];
  invitees: Invitee[];
  feedback: { id: number; userId: string; content: string; createTime: string }[];
  shares: { id: number; userId: string; shareType: string; createTime: string }[];
  pending: Pending[];
}

/** The user fields the money area reads; the framework's `User` has them all. */
export interface MoneyUser {
  id: string | number;
  phoneNumber: string;
  realName?: string;
  isIdCardNo?: boolean;
  /** Invitation code the user registered with. */
  invitedBy?: string;
  /** Registration date, "YYYY-MM-DD". */
  createdAt?: string;
}

/** What the seed reads besides the money state: the users, to find who invited whom. */
export interface SeedTarget {
  money: MoneyState;
  users?: ReadonlyArray<{ id: string | number; phoneNumber: string; registrationCode: string }>;
}

export function newId(state: MoneyState): number {
  return state.nextId++;
}

export function accountOf(state: MoneyState, userId: string): Account {
  return (state.accounts[userId] ??= {
    usedTransfer: false,
    checkIns: [],
    taskAccepted: true,
    taskRedeemed: false,
    netIn: null,
  });
}

/** Account balance: the sum of the user's balance movements. */
export function cashBalance(state: MoneyState, userId: string): number {
  return round2(state.flows.filter((f) => f.userId === userId).reduce((s, f) => s + f.balance, 0));
}

/** Usable vouchers: the sum of the user's voucher movements. */
export function usableDeduction(state: MoneyState, userId: string): number {
  return round2(state.vouchers.filter((v) => v.userId === userId).reduce((s, v) => s + v.usableDeduction, 0));
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function addCard(
  state: MoneyState,
  userId: string,
  fields: Pick<Card, 'cardType' | 'bankName' | 'cardNumber' | 'mobile'> & Partial<Card>,
  now: Date,
): Card {
  const bank = bankByName(fields.bankName);
  const card: Card = {
    id: newId(state),
    userId,
    hideCardNumber: maskCardNumber(fields.cardNumber),
    cardImg: bank ? bankLogo(bank) : '',
    color: bank?.color ?? '',
    billDate: '',
    repaymentDate: '',
    creditLine: '',
    remindStatus: '0',
    availableCredit: 0,
    cvn2: '',
    indateDate: '',
    address: '',
    hcOpened: false,
    createTime: dateTime(now),
    ...fields,
  };
  state.cards.push(card);
  return card;
}

export function addMessage(
  state: MoneyState,
  userId: string,
  breviary: string,
  content: string,
  now: Date,
): void {
  state.messages.push({
    id: newId(state),
    userId,
    messageType: 2,
    breviary,
    content,
    createTime: dateTime(now),
  });
}

export function finishStep(step: ScheduleStep): void {
  step.status = '3';
  step.returnMoney = fixed2(Number(step.deductionMoney) - Number(step.serviceCharge));
}

/** Repaid so far and still to repay of an order. */
export function orderTotals(order: RepayOrder): { repaymentTotal: string; paymentTotal: string } {
  const repaid = order.schedule.reduce((s, st) => s + Number(st.returnMoney), 0);
  return { repaymentTotal: fixed2(repaid), paymentTotal: fixed2(Math.max(0, order.repaymentMoney - repaid)) };
}

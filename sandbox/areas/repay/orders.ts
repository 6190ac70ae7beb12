// Order endpoints: balance and card-by-card repayments (two steps with a texted code), credit
// cash-out (two steps), balance withdrawal, and the record lists each order shows up in.
import { ok, refuse, type Ctx, type Endpoints } from '../../protocol/wire';
import { encoded, PAGE } from '../../protocol/contract';
import { smsLive } from '../../state/sms';
import { newPreBindCode } from '../cards/cards';
import { confOf, isVip, moneyOf, ownCard, userIdOf, type MoneyConf } from '../../state/money/common';
import {
  accountOf,
  addMessage,
  cashBalance,
  newId,
  orderTotals,
  round2,
  usableDeduction,
  type Card,
  type CashOut,
  type Pending,
  type RepayOrder,
} from '../../state/money/state';
import {
  amountField,
  buildSchedule,
  dateTime,
  dayText,
  daysBetween,
  field,
  fixed2,
  inPeriod,
  newestFirst,
  pageOf,
  parseDay,
  plusDays,
} from '../../state/money/util';

const REPAY_PURPOSE = 'repayOrder';
const CASH_OUT_PURPOSE = 'creditCashOut';

/** 18:00 local time decides whether today still counts as a day of an order. */
const countsToday = (now: Date) => (now.getHours() < 18 ? 1 : 0);

/** The fee of a repayment order, the same formula the client shows before the order is placed. */
export function repaymentFee(
  amount: number,
  reserve: number,
  conf: MoneyConf,
  vip: boolean,
  now: Date,
): number {
  const rate = vip ? 0.0075 : 0.006;
  // A reserve below the configured minimum is priced as the minimum, so a tiny reserve can't
  // inflate the number of cycles. Orders that went through checkRepayment already meet that
  // minimum.
  const r = reserve < conf.minAmount ? conf.minAmount : reserve;
  // One unit of fee is added per full cycle of the reserve: 5000 repaid on a reserve of 1000 gives
  // 5 cycles, and 5900 still gives 5. The guard avoids dividing by zero when both the reserve and
  // the configured minimum are zero.
  const cycles = r > 0 ? Math.floor(amount / r) : 0;
  return Number(fixed2(amount * rate + cycles + countsToday(now)));
}

/** The service fee of a credit cash-out. */
export function cashOutFee(amount: number, vip: boolean): number {
  // A rate on the amount plus a flat 1: cashing out 1000 costs 7 for a VIP and 8.5 for others. The
  // caller takes any voucher off afterwards.
  return Number(fixed2(amount * (vip ? 0.006 : 0.0075) + 1));
}

/**
 * A repayment request after validation, with cards looked up and amounts parsed. It feeds both the
 * fingerprint and placeOrder. `from` is null for a balance order, and `voucher` is what the user
 * asked to spend, which can be more than placeOrder finally uses.
 */
interface RepayCheck {
  card: Card;
  from: Card | null;
  amount: number;
  reserve: number;
  end: string;
  days: number;
  voucher: number;
}

/**
 * Callers tell the two shapes apart with `'problem' in checked`, so an accepted order must not
 * gain a `problem` key.
 */
type Outcome = { problem: Record<string, unknown> } | { order: RepayCheck };

/** The checks a repayment order passes on both submissions; "0004" when the paying card lacks credit. */
function checkRepayment(ctx: Ctx, kind: 'balance' | 'replace'): Outcome {
  const p = ctx.params;
  const conf = confOf(ctx);
  const now = ctx.now();
  // Builds the reply body instead of throwing, so the handler can still tidy up its pending
  // confirmation before answering.
  const refused = (message: string, retCode = '0003') => ({ problem: { retCode, message } });
  const card = ownCard(ctx, p.cardId, '1');
  if (!card) return refused('未找到该信用卡，请重新选择');
  let from: Card | null = null;
  if (kind === 'replace') {
    // The paying card must also be one of the user's own credit cards. A failed lookup is turned
    // into null to fit the type of `from`.
    from = ownCard(ctx, p.replaceCardId, '1') ?? null;
    if (!from) return refused('请选择代还的信用卡');
    if (from.id === card.id) return refused('代还信用卡不能与还款信用卡相同');
  }
  const end = field(p, 'repaymentDate');
  const endDay = parseDay(end);
  if (!endDay) return refused('请选择还款日期');
  const differ = daysBetween(now, endDay);
  // The number of days the order may run, with today included before 18:00. A date 3 days ahead
  // gives 4 days in the morning and 3 in the evening.
  const days = differ + countsToday(now);
  // The second test catches an order for today made from 18:00 on: differ is 0 and today no longer
  // counts, so no day is left to run it.
  if (differ < 0 || days < 1) return refused('还款日期有误，请重新选择');
  // The limit applies to the calendar distance, not to `days`, so an order placed before 18:00 can
  // span up to 61 days.
  if (differ > 60) return refused('还款日期不能超过60天');
  const amount = amountField(p, 'repaymentMoney');
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts;
  // `amount <= 0` would let NaN through.
  if (!(amount > 0)) return refused('还款金额有误');
  if (amount < conf.minAmount) return refused(`还款金额不能小于${conf.minAmount}元`);
  // The ceiling grows with the length of the order: at 1000 a day, a 4-day order may repay up to
  // 4000. It uses the same day count that is later handed to the schedule.
  const most = conf.everydayRepay * days;
  if (amount > most) return refused(`超过最大还款金额，最大还款金额为${fixed2(most)}元`);
  const reserve = amountField(p, 'balance');
  if (!(reserve >= 0)) return refused('卡内金额有误');
  if (reserve < conf.minAmount) return refused(`卡内金额不能小于${conf.minAmount}元`);
  let voucher = 0;
  // Vouchers apply to balance orders alone. A card-by-card order keeps voucher at 0, and its
  // endpoint doesn't list the voucher fields among those it accepts.
  if (kind === 'balance' && field(p, 'voucherStatus') === '1') {
    voucher = amountField(p, 'voucherNumber');
    const usable = usableDeduction(moneyOf(ctx), userIdOf(ctx));
    if (!(voucher > 0)) return refused('抵扣金额有误');
    if (voucher < conf.minDeductible) return refused(`抵扣金额不能小于${conf.minDeductible}元`);
    // This bounds the voucher by the repayment amount. The tighter bound, the fee itself, is
    // applied in placeOrder once the fee is known.
    if (voucher > amount) return refused('抵扣金额不能大于还款金额');
    if (voucher > usable) return refused(`可使用的抵扣金不能超过${usable}`);
  }
  // The whole amount must fit the credit of the card that pays: the replacement card when there is
  // one, otherwise the card being repaid. This check comes last, so "0004", which suggests paying
  // with another card, is given for an order that is otherwise valid.
  const payer = from ?? card;
  if (amount > payer.availableCredit) {
    return refused('当前信用卡可用额度不足，您可选择以卡还卡方式，使用其他信用卡代还。', '0004');
  }
  return { order: { card, from, amount, reserve, end, days, voucher } };
}

/**
 * Turns the order's fields into text that can be compared across the two steps. JSON.stringify
 * keeps insertion order, so both steps must build the object with the same keys in the same order.
 * Undefined values are dropped, which is how a balance order goes without `from`.
 */
function fingerprint(fields: Record<string, unknown>): string {
  return JSON.stringify(fields);
}

/**
 * Builds the handler for one kind of order. An empty smsCode means the first step, which texts a
 * code and stores a pending entry; a filled one means the second, which matches that entry and
 * places the order. The whole request is validated again on the second step. Result codes: "1"
 * texted, "0005" placed, "0006" mistyped code with the entry kept, "0007" start over.
 */
function repayment(kind: 'balance' | 'replace') {
  return (ctx: Ctx) => {
    const uid = userIdOf(ctx);
    const money = moneyOf(ctx);
    const checked = checkRepayment(ctx, kind);
    const smsCode = field(ctx.params, 'smsCode');
    const preBindCode = field(ctx.params, 'preBindCode');
    // Pending entries are scoped by user and kind, so a balance order and a card-by-card order of
    // the same user can wait side by side without disturbing each other.
    const mine = (x: Pending) => x.kind === kind && x.userId === uid;
    if ('problem' in checked) {
      // A refused order ends any confirmation that was waiting for it.
      if (smsCode !== '') money.pending = money.pending.filter((x) => !mine(x));
      // Order problems travel inside an ok reply and are told apart by retCode, unlike withdraw,
      // which answers with refuse.
      return ok(checked.problem);
    }
    const o = checked.order;
    // Built from the validated values rather than the raw parameters, so the comparison is between
    // what would really be ordered. Changing the card, amount, reserve, date or voucher between
    // the steps makes it differ.
    const print = fingerprint({
      card: o.card.id,
      from: o.from?.id,
      amount: o.amount,
      reserve: o.reserve,
      end: o.end,
      voucher: o.voucher,
    });

    if (smsCode === '') {
      // Texted first: a refused text leaves any earlier order step as it was.
      ctx.sendSms(o.card.mobile, 6, REPAY_PURPOSE);
      // The new entry replaces the old one, leaving at most one confirmation per user and kind.
      // The card-by-card lookup below relies on this, because it takes the first entry that
      // matches.
      money.pending = money.pending.filter((x) => !mine(x));
      const code = newPreBindCode();
      money.pending.push({
        kind,
        userId: uid,
        preBindCode: code,
        phone: o.card.mobile,
        purpose: REPAY_PURPOSE,
        fingerprint: print,
        fields: {},
      });
      return ok({
        retCode: '1',
        preBindCode: code,
        message: `验证码已发送至尾号${o.card.mobile.slice(-4)}的手机`,
      });
    }

    // The balance order names its confirmation by the pre-binding code; the card-by-card order
    // sends whatever code the device holds, so it is matched by the order itself.
    const pending = money.pending.find(
      (x) => mine(x) && (kind === 'replace' || x.preBindCode === preBindCode),
    );
    if (!pending) return ok({ retCode: '0007', message: '验证码已失效，请重新提交订单' });
    // The code was texted for a particular order, so it can't confirm a different one. A mismatch
    // drops the entry, and the user has to begin again with a new text.
    if (pending.fingerprint !== print) {
      money.pending = money.pending.filter((x) => x !== pending);
      return ok({ retCode: '0007', message: '订单信息已变更，请重新提交订单' });
    }
    // Checked against the phone and purpose stored in the first step, so the code is compared with
    // the number it was sent to even if the card's mobile has changed since.
    if (!ctx.checkSms(pending.phone, smsCode, pending.purpose)) {
      // Retyping helps only while the code can still match; a spent or expired one needs a new order.
      if (smsLive(ctx.state, pending.phone, pending.purpose, ctx.now().getTime())) {
        return ok({ retCode: '0006', message: '验证码错误，请重新输入' });
      }
      money.pending = money.pending.filter((x) => x !== pending);
      return ok({ retCode: '0007', message: '验证码已失效，请重新提交订单' });
    }
    // Removed before the order is placed, so sending the same confirmation again finds no entry
    // and gets "0007" instead of a second order.
    money.pending = money.pending.filter((x) => x !== pending);
    const order = placeOrder(ctx, kind, o);
    return ok({
      retCode: '0005',
      message: '订单提交成功',
      data: {
        orderId: order.orderId,
        orderTime: order.orderTime,
        bankName: o.card.bankName,
        hideCardNumber: o.card.hideCardNumber,
        repaymentMoney: fixed2(order.repaymentMoney),
        serviceCharge: fixed2(order.serviceCharge),
        balance: fixed2(order.balance),
      },
    });
  };
}

/**
 * Writes the order and its side effects: the schedule, the used-transfer flag, the voucher row and
 * a message. It validates nothing itself, so `o` must come fresh from checkRepayment.
 */
function placeOrder(ctx: Ctx, kind: 'balance' | 'replace', o: RepayCheck): RepayOrder {
  const uid = userIdOf(ctx);
  const money = moneyOf(ctx);
  const conf = confOf(ctx);
  const now = ctx.now();
  const account = accountOf(money, uid);
  const vip = isVip(ctx);
  let fee = repaymentFee(o.amount, o.reserve, conf, vip, now);
  // The first transfer of a user is charged as if the offer amount were not there.
  if (kind === 'replace' && !account.usedTransfer) {
    // With an offer of 1000, a first transfer of 5000 is charged as if it were 4000. The floor at
    // 0 keeps a transfer smaller than the offer from producing a negative fee. The repayment
    // amount itself stays the same.
    fee = repaymentFee(Math.max(0, o.amount - conf.firstActivity), o.reserve, conf, vip, now);
  }
  // Vouchers pay the fee, as far as it goes.
  const voucherUsed = round2(Math.min(o.voucher, fee));
  fee = round2(fee - voucherUsed);
  // From 18:00 on, the order starts tomorrow. This mirrors how checkRepayment counted `days`, and
  // the two must stay in step or the schedule would miss the chosen end date.
  const start = countsToday(now) ? now : plusDays(now, 1);
  // The id also ends the readable order number, padded to six digits: 42 becomes 000042. Longer
  // ids are kept whole.
  const id = newId(money);
  const order: RepayOrder = {
    id,
    orderId: `BT${dayText(now).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    userId: uid,
    kind,
    cardId: o.card.id,
    replaceCardId: o.from?.id ?? null,
    repaymentDate: o.end,
    repaymentMoney: o.amount,
    balance: o.reserve,
    serviceCharge: fee,
    voucherNumber: voucherUsed,
    orderTime: dateTime(now),
    status: '1',
    remark: '',
    schedule: [],
  };
  // Planned with the fee left after vouchers, and with the reserve raised to the configured
  // minimum just as repaymentFee does, so the schedule and the fee assume the same cycle size.
  order.schedule = buildSchedule(
    money,
    o.amount,
    fee,
    Math.max(o.reserve, conf.minAmount),
    start,
    o.days,
    conf.loopNum,
  );
  money.repayOrders.push(order);
  // Set by orders of both kinds, so a balance order also ends the first-transfer offer. It must
  // come after the fee is worked out above, which reads the flag.
  account.usedTransfer = true;
  // Spending is booked as a negative voucher row rather than by changing the rows that granted the
  // vouchers. The voucher list in the rewards endpoints adds such rows up as expenditure.
  if (voucherUsed > 0) {
    money.vouchers.push({
      id: newId(money),
      userId: uid,
      type: 11,
      usableDeduction: -voucherUsed,
      createTime: order.orderTime,
    });
  }
  const tail = o.card.cardNumber.slice(-4);
  addMessage(
    money,
    uid,
    '还款订单已提交',
    `您尾号${tail}的${o.card.bankName}信用卡还款订单${order.orderId}已提交，还款金额${fixed2(o.amount)}元，将于${o.end}前执行完毕。`,
    now,
  );
  return order;
}

/**
 * Serves both cash-out steps, with an empty `code` marking the first. The checks run in full each
 * time, so credit or vouchers used up between the steps stop the second one. It expects a
 * signed-in user.
 */
function creditCashOut(ctx: Ctx) {
  const user = ctx.user!;
  const uid = userIdOf(ctx);
  const money = moneyOf(ctx);
  const p = ctx.params;
  const conf = confOf(ctx);
  // Cash-out problems are ok replies with code "1"; "2" means a code was texted and "0" means the
  // cash-out was recorded.
  const refused = (message: string) => ok({ code: '1', message });
  const credit = ownCard(ctx, p.creditCardId, '1');
  if (!credit) return refused('未找到该信用卡，请重新选择');
  const deposit = ownCard(ctx, p.depositCardId, '2');
  if (!deposit) return refused('请选择储蓄卡');
  const amount = amountField(p, 'amount');
  if (!(amount > 0)) return refused('取现金额有误');
  if (amount < conf.withdrawMinAmount) return refused(`最小取现金额不能小于${conf.withdrawMinAmount}`);
  if (amount > 50000) return refused('单笔取现金额不能超过50000元');
  if (amount > credit.availableCredit) return refused('信用卡可用额度不足');
  let voucher = 0;
  if (field(p, 'voucherStatus') === '1') {
    voucher = amountField(p, 'voucherNumber');
    // A malformed voucher, one larger than the amount and one beyond the user's vouchers share a
    // single message. The negated comparison also catches NaN.
    if (!(voucher > 0) || voucher > amount || voucher > usableDeduction(money, uid))
      return refused('可用抵扣金不足');
  }
  const print = fingerprint({ credit: credit.id, deposit: deposit.id, amount, voucher });
  const code = field(p, 'code');
  const mine = (x: Pending) => x.kind === 'cashOut' && x.userId === uid;
  if (code === '') {
    // The cash-out code goes to the user's own phone, not to the card's; texted first, so a
    // refused text leaves any earlier step as it was.
    ctx.sendSms(user.phoneNumber, 6, CASH_OUT_PURPOSE);
    money.pending = money.pending.filter((x) => !mine(x));
    money.pending.push({
      kind: 'cashOut',
      userId: uid,
      preBindCode: '',
      phone: user.phoneNumber,
      purpose: CASH_OUT_PURPOSE,
      fingerprint: print,
      fields: {},
    });
    return ok({ code: '2', message: `验证码已发送至尾号${user.phoneNumber.slice(-4)}的手机` });
  }
  const pending = money.pending.find(mine);
  // Compared before the texted code is looked at, so a request whose cards, amount or voucher have
  // changed doesn't reach checkSms.
  if (!pending || pending.fingerprint !== print) return refused('验证码已失效，请重新提交');
  if (!ctx.checkSms(pending.phone, code, pending.purpose)) return refused('验证码错误或已失效，请重新提交');
  // Dropped before anything is recorded, so repeating the confirmed request can't book the
  // cash-out twice.
  money.pending = money.pending.filter((x) => x !== pending);

  const now = ctx.now();
  let fee = cashOutFee(amount, isVip(ctx));
  const voucherUsed = round2(Math.min(voucher, fee));
  fee = round2(fee - voucherUsed);
  const record: CashOut = {
    id: newId(money),
    userId: uid,
    creditCardId: credit.id,
    depositCardId: deposit.id,
    amount,
    fee,
    voucherNumber: voucherUsed,
    status: '0',
    createTime: dateTime(now),
  };
  money.cashOuts.push(record);
  // The card's credit goes down by the cash-out amount; the fee is kept on the record and not
  // taken from the credit. With 8000 available, cashing out 1000 leaves 7000 for later checks.
  credit.availableCredit = round2(credit.availableCredit - amount);
  if (voucherUsed > 0) {
    money.vouchers.push({
      id: newId(money),
      userId: uid,
      type: 12,
      usableDeduction: -voucherUsed,
      createTime: record.createTime,
    });
  }
  addMessage(
    money,
    uid,
    '取现申请已提交',
    `您从尾号${credit.cardNumber.slice(-4)}的信用卡取现${fixed2(amount)}元至尾号${deposit.cardNumber.slice(-4)}的储蓄卡，服务费${fixed2(fee)}元。`,
    now,
  );
  return ok({ code: '0', message: '提现完成' });
}

/**
 * Takes effect in one step, without a texted code. The parameter names mislead: `accountNumber`
 * picks the savings card the way a card id does elsewhere, and `balance` is the amount to
 * withdraw.
 */
function withdraw(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const money = moneyOf(ctx);
  const card = ownCard(ctx, ctx.params.accountNumber, '2');
  if (!card) return refuse('请选择储蓄卡');
  const amount = amountField(ctx.params, 'balance');
  if (!(amount > 0)) return refuse('提现金额不能为空');
  if (amount < 50) return refuse('提现金额最低不能小于50');
  if (amount > cashBalance(money, uid)) return refuse('可用余额不足');
  const now = ctx.now();
  const createTime = dateTime(now);
  money.withdrawals.push({
    id: newId(money),
    userId: uid,
    cardId: card.id,
    balance: amount,
    status: 1,
    createTime,
  });
  // The withdrawal row feeds the withdrawal list and this negative flow feeds the balance history.
  // Both carry the same createTime, and leaving one out would make the two lists disagree.
  money.flows.push({
    id: newId(money),
    userId: uid,
    title: '余额提现',
    type: 2,
    balance: -amount,
    createTime,
  });
  addMessage(
    money,
    uid,
    '提现申请已受理',
    `您的余额提现${fixed2(amount)}元申请已受理，预计第二个工作日到账尾号${card.cardNumber.slice(-4)}的储蓄卡。`,
    now,
  );
  return ok({});
}

/**
 * Looks a card up by id alone, without checking its owner, so pass ids from stored records and not
 * from the request. Null, as in the replaceCardId of a balance order, and unknown ids give
 * undefined, which the callers show as empty text.
 */
function cardOf(ctx: Ctx, id: number | null): Card | undefined {
  return id === null ? undefined : moneyOf(ctx).cards.find((c) => c.id === id);
}

/** An order as the records list it; the detail adds the card face the tile draws. */
export function orderRecord(ctx: Ctx, order: RepayOrder, withFace = false): Record<string, unknown> {
  const card = cardOf(ctx, order.cardId);
  const from = cardOf(ctx, order.replaceCardId);
  return {
    id: order.id,
    orderId: order.orderId,
    bankName: card?.bankName ?? '',
    hideCardNumber: card?.hideCardNumber ?? '',
    ...(withFace ? { cardImg: card?.cardImg ?? '', color: card?.color ?? '', cardType: '1' } : {}),
    repaymentMoney: fixed2(order.repaymentMoney),
    ...orderTotals(order),
    orderTime: order.orderTime,
    repaymentDate: order.repaymentDate,
    serviceCharge: fixed2(order.serviceCharge),
    balance: fixed2(order.balance),
    status: order.status,
    remark: order.remark,
    type: order.kind === 'balance' ? '1' : '2',
    replaceBankName: from?.bankName ?? '',
    replaceHideCardNumber: from?.hideCardNumber ?? '',
  };
}

function repayRecords(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const now = ctx.now();
  const status = field(ctx.params, 'status');
  const period = field(ctx.params, 'dateType');
  const cardId = field(ctx.params, 'cardId');
  // A status of "6" means no status filter, the same as leaving it empty. The card filter looks at
  // the card being repaid, not at the one paying for it.
  const list = moneyOf(ctx).repayOrders.filter(
    (o) =>
      o.userId === uid &&
      (cardId === '' || String(o.cardId) === cardId) &&
      (status === '' || status === '6' || o.status === status) &&
      inPeriod(o.orderTime, period, now),
  );
  // Sorting has to come before paging, otherwise a page would be cut from the stored order and
  // sorted just within itself.
  return ok(
    pageOf(
      newestFirst(list, (o) => o.orderTime),
      ctx.params,
    ).map((o) => orderRecord(ctx, o)),
  );
}

function repayDetail(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const orderId = field(ctx.params, 'orderId');
  // The owner is part of the lookup, so another user's order number gets the same answer as one
  // that doesn't exist.
  const order = moneyOf(ctx).repayOrders.find((o) => o.userId === uid && o.orderId === orderId);
  if (!order) return refuse('未找到该订单');
  return ok({ balanceTransfer: orderRecord(ctx, order, true), balanceTransferRecordList: order.schedule });
}

function cashOutRecords(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const now = ctx.now();
  const status = field(ctx.params, 'status');
  const period = field(ctx.params, 'dateType');
  const cardId = field(ctx.params, 'cardId');
  // Here "4" stands for no status filter, where the repayment list uses "6". The card filter
  // matches the credit card and ignores the savings card.
  const list = moneyOf(ctx).cashOuts.filter(
    (c) =>
      c.userId === uid &&
      (cardId === '' || String(c.creditCardId) === cardId) &&
      (status === '' || status === '4' || c.status === status) &&
      inPeriod(c.createTime, period, now),
  );
  return ok(
    pageOf(
      newestFirst(list, (c) => c.createTime),
      ctx.params,
    ).map((c) => {
      const credit = cardOf(ctx, c.creditCardId);
      const deposit = cardOf(ctx, c.depositCardId);
      return {
        id: c.id,
        status: c.status,
        amount: fixed2(c.amount),
        fee: fixed2(c.fee),
        creditBankName: credit?.bankName ?? '',
        creditHideCardNumber: credit?.hideCardNumber ?? '',
        depositBankName: deposit?.bankName ?? '',
        depositHideCardNumber: deposit?.hideCardNumber ?? '',
        createTime: c.createTime,
      };
    }),
  );
}

function withdrawRecords(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const list = moneyOf(ctx).withdrawals.filter((w) => w.userId === uid);
  return ok(
    pageOf(
      newestFirst(list, (w) => w.createTime),
      ctx.params,
    ).map((w) => ({
      id: w.id,
      createTime: w.createTime,
      balance: fixed2(w.balance),
      accountNumber: cardOf(ctx, w.cardId)?.hideCardNumber ?? '',
      status: String(w.status),
    })),
  );
}

function balanceFlow(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const now = ctx.now();
  // The flow's tabs send 1 to 5, which read as the same periods as the record filters.
  const period = field(ctx.params, 'type');
  const list = moneyOf(ctx).flows.filter((f) => f.userId === uid && inPeriod(f.createTime, period, now));
  // An entry without a title is sent without the key at all, rather than with an empty one.
  return ok(
    pageOf(
      newestFirst(list, (f) => f.createTime),
      ctx.params,
    ).map((f) => ({
      id: f.id,
      ...(f.title ? { title: f.title } : {}),
      type: f.type,
      createTime: f.createTime,
      balance: fixed2(f.balance),
    })),
  );
}

/**
 * The repayment handlers are built once, when the module loads. They hold nothing between
 * requests; the pending step lives in the money state reached through ctx.
 */
export const orderEndpoints: Endpoints = {
  bFRepayment: {
    accepts: encoded([
      'cardId',
      'repaymentDate',
      'repaymentMoney',
      'balance',
      'smsCode',
      'preBindCode',
      'voucherStatus',
      'voucherNumber',
    ]),
    handle: repayment('balance'),
  },
  bFCardByCard: {
    accepts: encoded([
      'cardId',
      'replaceCardId',
      'repaymentDate',
      'repaymentMoney',
      'balance',
      'smsCode',
      'preBindCode',
    ]),
    handle: repayment('replace'),
  },
  didUseTransfer: {
    accepts: encoded([]),
    handle: (ctx) =>
      ok({ IsBalanceTransfer: accountOf(moneyOf(ctx), userIdOf(ctx)).usedTransfer ? '1' : '0' }),
  },
  // The first step (no code) asks for the texted code; only the second, with the code, places it.
  creditCashUp: {
    accepts: encoded(['amount', 'creditCardId', 'depositCardId', 'code', 'voucherStatus', 'voucherNumber']),
    handle: (ctx) =>
      field(ctx.params, 'code') === ''
        ? creditCashOut(ctx)
        : ok({ code: '1', message: '请先获取验证码，再提交确认' }),
  },
  creditCashUpAgain: {
    accepts: encoded(['amount', 'creditCardId', 'depositCardId', 'code', 'voucherStatus', 'voucherNumber']),
    // The mirror of creditCashUp: without a code this endpoint refuses, so it can't be used to
    // send a text.
    handle: (ctx) =>
      field(ctx.params, 'code') !== '' ? creditCashOut(ctx) : ok({ code: '1', message: '请输入短信验证码' }),
  },
  cashUp: { accepts: encoded(['balance', 'accountNumber']), handle: withdraw },
  detail: { accepts: encoded(['dateType', 'status', 'cardId', ...PAGE]), handle: repayRecords },
  repayDetail: { accepts: encoded(['orderId']), handle: repayDetail },
  queryCreditCashUpDetail: {
    accepts: encoded([...PAGE, 'dateType', 'status', 'cardId']),
    handle: cashOutRecords,
  },
  cashUpDetail: { accepts: encoded(PAGE), handle: withdrawRecords },
  balanceFlow: { accepts: encoded([...PAGE, 'type']), handle: balanceFlow },
};

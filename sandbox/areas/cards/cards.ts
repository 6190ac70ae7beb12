// Card endpoints: the card bag, card details and settings, the BF binding in two steps, the HC
// opening, debit-card binding, the bank list and bank-name guess, and the card offers.
import { randomBytes } from 'node:crypto';
import { ok, refuse, type Ctx, type Endpoints } from '../../protocol/wire';
import { NO_BODY, encoded, PAGE } from '../../protocol/contract';
import { smsLive } from '../../state/sms';
import { absolute, identityDate } from '../../state/state';
import { BANKS, guessBank } from '../../state/money/banks';
import { cardReply, moneyOf, ownCard, userIdOf } from '../../state/money/common';
import { accountOf, addCard, addMessage, newId, type Card, type Pending } from '../../state/money/state';
import {
  dateTime,
  digitsOnly,
  field,
  isCardNumber,
  isCvn2,
  isExpiry,
  isPhone,
  pageOf,
} from '../../state/money/util';

/**
 * Each flow sends and checks its codes under its own purpose, so keep the pair in step: a text
 * sent under one has to be checked under the same one.
 */
const BIND_PURPOSE = 'bfBindCard';
const HC_PURPOSE = 'hcBindCard';

/** An order or binding awaiting its code is keyed by a random pre-binding code. */
export function newPreBindCode(): string {
  // Twelve random bytes give 24 hex characters.
  return randomBytes(12).toString('hex');
}

/** The card number a request carries, grouping blanks removed. */
const cardNoOf = (ctx: Ctx, name: string) => digitsOnly(field(ctx.params, name));

/** Checks shared by both credit-card channels; returns the first problem as the text to show. */
function creditCardProblem(
  ctx: Ctx,
  cardNo: string,
  cvn2: string,
  expired: string,
  mobile: string,
): string | null {
  if (!isCardNumber(cardNo)) return '请输入正确的信用卡卡号';
  // Only a number recognised as a debit card is refused. An unrecognised one gives no guess and
  // passes, so the user can still choose the bank by hand.
  if (guessBank(cardNo)?.credit === false) return '该卡为储蓄卡，请添加信用卡';
  if (!isCvn2(cvn2)) return '安全码有误，请输入卡片背面后三位数字';
  if (!isExpiry(expired)) return '有效期有误，请按月年四位数字填写';
  const now = ctx.now();
  // The expiry is typed as month then year: 0827 means month 8 of 2027.
  const year = 2000 + Number(expired.slice(2));
  const month = Number(expired.slice(0, 2));
  // A card is good through its whole last month: 0827 passes in August 2027 and fails in
  // September. getMonth counts from 0, hence the + 1.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    return '该卡已过期';
  if (!isPhone(mobile)) return '请输入正确的银行预留手机号';
  return null;
}

/** Whose card a number already is: "own", "other" or null. */
function boundBy(ctx: Ctx, cardNo: string, cardType: '1' | '2'): 'own' | 'other' | null {
  // The type is part of the match, so a number held as a debit card does not count as bound when a
  // credit card is asked for.
  const uid = userIdOf(ctx);
  const card = moneyOf(ctx).cards.find((c) => c.cardNumber === cardNo && c.cardType === cardType);
  if (!card) return null;
  return card.userId === uid ? 'own' : 'other';
}

/**
 * Two forms: 18 characters with a four-digit year starting 18, 19 or 20, or 15 digits with a
 * two-digit year. Both limit the month to 01-12 and the day to 01-31.
 */
const ID_CARD =
  /^([1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]|[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3})$/;
const ID_DATE = /^\d{4}[-.]?\d{2}[-.]?\d{2}$/;

/**
 * First step of the binding: checks everything, texts a code and keeps the data as pending. No
 * card is added until bfConfirm gets the code back.
 */
function bfApply(ctx: Ctx) {
  const user = ctx.user!;
  const uid = userIdOf(ctx);
  const p = ctx.params;
  const claimsIdentified = field(p, 'isIdCardNo') === 'true';
  const cardNo = cardNoOf(ctx, 'cardNo');
  const bankName = field(p, 'bankName');
  const mobile = field(p, 'mobile');
  // A refusal is a successful reply with retCode 2, so the client finds the reason in the data,
  // not in the envelope's own code.
  const refused = (message: string) => ok({ retCode: '2', message });

  const identity: Record<string, string> = {};
  // The stored flag decides, not what the request claims. For an identified user `identity` stays
  // empty, and bfConfirm later sees from the missing idCardNo that there is nothing to take over.
  if (!user.isIdCardNo) {
    if (claimsIdentified) return refused('您尚未实名认证，请先完成实名认证');
    identity.cardHolderName = field(p, 'cardHolderName');
    // Upper case, so that a number ending in x is stored the same way as one ending in X.
    identity.idCardNo = field(p, 'idCardNo').toUpperCase();
    identity.indateDate = field(p, 'indateDate');
    identity.signDate = field(p, 'signDate');
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(identity.cardHolderName)) return refused('请输入正确的持卡人姓名');
    if (!ID_CARD.test(identity.idCardNo)) return refused('身份证号码有误');
    if (identity.indateDate !== '长期' && !ID_DATE.test(identity.indateDate))
      return refused('身份证有效期有误');
    if (!ID_DATE.test(identity.signDate)) return refused('身份证签发日期有误');
  }
  const problem = creditCardProblem(ctx, cardNo, field(p, 'cvn2'), field(p, 'expired'), mobile);
  if (problem) return refused(problem);
  if (bankName === '') return refused('请选择银行');
  // The user's own card gets a text of its own, as it needs no further action; another account's
  // card cannot be added at all.
  const bound = boundBy(ctx, cardNo, '1');
  if (bound === 'own') return refused('该信用卡已绑定，无需重复添加');
  if (bound === 'other') return refused('该信用卡已被其他账户绑定');

  // Texted first: a refused text leaves an earlier unfinished binding as it was.
  ctx.sendSms(mobile, 6, BIND_PURPOSE);
  const money = moneyOf(ctx);
  // A new request replaces the user's earlier unfinished binding.
  money.pending = money.pending.filter((x) => !(x.kind === 'bind' && x.userId === uid));
  const preBindCode = newPreBindCode();
  // A snapshot of the checked request. The confirmation builds the card from these fields and
  // takes only the codes and the card number from its own request.
  const pending: Pending = {
    kind: 'bind',
    userId: uid,
    preBindCode,
    phone: mobile,
    purpose: BIND_PURPOSE,
    fingerprint: cardNo,
    fields: {
      ...identity,
      cardNo,
      bankName,
      mobile,
      cvn2: field(p, 'cvn2'),
      expired: field(p, 'expired'),
      address: field(p, 'address'),
    },
  };
  money.pending.push(pending);
  return ok({ retCode: '1', preBindCode, message: `验证码已发送至尾号${mobile.slice(-4)}的手机` });
}

/**
 * Second step of the binding. retCode 1 means bound, 3 a problem with the texted code, and 2 any
 * other refusal.
 */
function bfConfirm(ctx: Ctx) {
  const user = ctx.user!;
  const uid = userIdOf(ctx);
  const money = moneyOf(ctx);
  const preBindCode = field(ctx.params, 'preBindCode');
  // The user has to match as well as the pre-binding code, so a code belonging to somebody else's
  // binding finds nothing.
  const pending = money.pending.find(
    (x) => x.kind === 'bind' && x.userId === uid && x.preBindCode === preBindCode && preBindCode !== '',
  );
  if (!pending) return ok({ retCode: '2', message: '请先获取验证码' });
  // Both sides are digits only, so blanks typed for grouping make no difference.
  if (cardNoOf(ctx, 'cardNo') !== pending.fields.cardNo)
    return ok({ retCode: '2', message: '卡号与申请时不一致，请重新获取验证码' });
  if (!ctx.checkSms(pending.phone, field(ctx.params, 'smsCode'), pending.purpose)) {
    // Chooses the text after a failed check: while a code is still live the user may try again,
    // otherwise a new one is needed. The pending binding stays in place, so a right code can still
    // complete it.
    const live = smsLive(ctx.state, pending.phone, pending.purpose, ctx.now().getTime());
    return ok({ retCode: '3', message: live ? '验证码错误，请重新输入' : '验证码已失效，请重新获取验证码' });
  }
  // The binding is used up from here on, even if the next check refuses the card.
  money.pending = money.pending.filter((x) => x !== pending);
  const f = pending.fields;
  const now = ctx.now();
  // Asked again because the card may have been bound since bfApply, for instance through openCard.
  if (boundBy(ctx, f.cardNo, '1')) return ok({ retCode: '2', message: '该信用卡已绑定，无需重复添加' });
  // The expiry is turned round for storage, from month-year to year-month: 0827 becomes 2708.
  // openCard compares with this stored order.
  const card = addCard(
    money,
    uid,
    {
      cardType: '1',
      bankName: f.bankName,
      cardNumber: f.cardNo,
      mobile: f.mobile,
      cvn2: f.cvn2,
      indateDate: f.expired.slice(2) + f.expired.slice(0, 2),
      address: f.address,
      // The bank's real figure is not known to the service; a usual first limit.
      availableCredit: 20000,
    },
    now,
  );
  // The identity takes effect only now that the card is confirmed. If the user was identified in
  // some other way in the meantime, the flag is set and the pending fields are ignored.
  if (!user.isIdCardNo && f.idCardNo) {
    user.realName = f.cardHolderName;
    user.idCardNo = f.idCardNo;
    user.isIdCardNo = true;
    user.identity = {
      identityCard: f.idCardNo,
      realName: f.cardHolderName,
      signDate: identityDate(f.signDate),
      indateDate: identityDate(f.indateDate),
    };
  }
  addMessage(
    money,
    uid,
    '信用卡绑定成功',
    `您的${card.bankName}信用卡（尾号${card.cardNumber.slice(-4)}）已绑定成功。`,
    now,
  );
  rewardInviter(ctx, uid);
  return ok({ retCode: '1', message: '绑卡成功' });
}

/** A friend's first bound card earns the one who invited them a reward. */
function rewardInviter(ctx: Ctx, uid: string): void {
  const money = moneyOf(ctx);
  // Status 0 means the reward is still open. No match means that the user was not invited or that
  // the inviter has been rewarded already.
  const invitee = money.invitees.find((i) => i.inviteeId === uid && i.status === '0');
  if (!invitee) return;
  // Marks the reward as given, so a second card of the same friend finds no open entry and pays
  // nothing more.
  invitee.status = '1';
  const at = dateTime(ctx.now());
  // The reward goes to the inviter's account, not to that of the user binding the card: a money
  // flow of 50 here and a voucher for 200 below.
  money.flows.push({
    id: newId(money),
    userId: invitee.inviterId,
    title: '邀请好友奖励',
    type: 3,
    balance: 50,
    createTime: at,
  });
  money.vouchers.push({
    id: newId(money),
    userId: invitee.inviterId,
    type: 7,
    usableDeduction: 200,
    createTime: at,
  });
}

/**
 * Sends the code for openCard after the same card checks. Nothing is stored in between, so
 * openCard has to receive and check all the fields again.
 */
function hcCode(ctx: Ctx) {
  const mobile = field(ctx.params, 'mobile');
  const problem = creditCardProblem(
    ctx,
    cardNoOf(ctx, 'cardNo'),
    field(ctx.params, 'cvn2'),
    field(ctx.params, 'expired'),
    mobile,
  );
  if (problem) return refuse(problem);
  ctx.sendSms(mobile, 6, HC_PURPOSE);
  return ok({});
}

/**
 * Opens HC on a card the user already has, or adds the card and opens it in one go. Code 0 in the
 * data means opened and 1 refused; the envelope is successful both times.
 */
function openCard(ctx: Ctx) {
  const user = ctx.user!;
  const uid = userIdOf(ctx);
  const p = ctx.params;
  const cardNo = cardNoOf(ctx, 'cardNo');
  const mobile = field(p, 'mobile');
  const cvn2 = field(p, 'cvn2');
  const expired = field(p, 'expired');
  const refused = (message: string) => ok({ code: '1', message });
  if (!user.isIdCardNo) return refused('您尚未实名认证，请先完成实名认证');
  const problem = creditCardProblem(ctx, cardNo, cvn2, expired, mobile);
  if (problem) return refused(problem);
  // Unlike in bfApply, the user's own card is welcome here, since opening it is the usual case.
  if (boundBy(ctx, cardNo, '1') === 'other') return refused('该信用卡已被其他账户绑定');
  const money = moneyOf(ctx);
  const existing = money.cards.find((c) => c.userId === uid && c.cardType === '1' && c.cardNumber === cardNo);
  // Turned into the stored year-month order first, or the comparison below would fail for nearly
  // every card.
  const indateDate = expired.slice(2) + expired.slice(0, 2);
  // Only a stored value that differs is a conflict. A card saved without a security code or expiry
  // passes, and the blanks are filled in further down.
  if (
    existing &&
    ((existing.cvn2 && existing.cvn2 !== cvn2) || (existing.indateDate && existing.indateDate !== indateDate))
  ) {
    return refused('安全码或有效期与银行预留信息不一致');
  }
  // Comes after the comparison with the stored card, so a mistyped security code does not use up
  // the texted code.
  if (!ctx.checkSms(mobile, field(p, 'messageCode'), HC_PURPOSE)) return refused('验证码错误或已失效');
  const now = ctx.now();
  if (existing) {
    existing.hcOpened = true;
    // `||=` fills a blank but never overwrites a value that is already there.
    existing.cvn2 ||= cvn2;
    existing.indateDate ||= indateDate;
  } else {
    // A bank name in the request wins over the guess. If neither gives one, the card is not added.
    const bankName = field(p, 'bankName') || guessBank(cardNo)?.bank.bankName || '';
    if (bankName === '') return refused('请选择银行');
    addCard(
      money,
      uid,
      {
        cardType: '1',
        bankName,
        cardNumber: cardNo,
        mobile,
        cvn2,
        indateDate,
        hcOpened: true,
        availableCredit: 20000,
      },
      now,
    );
    addMessage(
      money,
      uid,
      '信用卡绑定成功',
      `您的${bankName}信用卡（尾号${cardNo.slice(-4)}）已绑定成功。`,
      now,
    );
  }
  // Set on the user as well as on the card; didNetIn accepts either sign.
  user.isNetIn = true;
  return ok({ code: '0', message: '开通成功' });
}

/**
 * Replaces the account's whole netIn record with the seven fields of this request. Only the card
 * number is reduced to its digits; the rest is kept as `field` returns it.
 */
function fullInBankCard(ctx: Ctx) {
  const keys = ['cardHolderName', 'idCardNo', 'indateDate', 'signDate', 'cardNo', 'bankName', 'address'];
  const netIn: Record<string, string> = {};
  for (const k of keys) netIn[k] = k === 'cardNo' ? cardNoOf(ctx, k) : field(ctx.params, k);
  accountOf(moneyOf(ctx), userIdOf(ctx)).netIn = netIn;
  return ok({});
}

/**
 * Binds a debit card in a single step without a texted code, and therefore only for an identified
 * user. The account's own phone is recorded as the card's mobile.
 */
function saveCardBuild(ctx: Ctx) {
  const user = ctx.user!;
  const uid = userIdOf(ctx);
  const cardNumber = cardNoOf(ctx, 'cardNumber');
  const bankName = field(ctx.params, 'bankName');
  const refused = (message: string) => ok({ code: '1', message });
  if (!user.isIdCardNo) return refused('您尚未实名认证，请先完成实名认证');
  if (!isCardNumber(cardNumber)) return refused('请输入正确的储蓄卡卡号');
  // The mirror of the credit-card check: only a number known to be a credit card is turned away,
  // and an unknown one passes.
  if (guessBank(cardNumber)?.credit === true) return refused('该卡为信用卡，请添加储蓄卡');
  if (bankName === '') return refused('请选择银行');
  const bound = boundBy(ctx, cardNumber, '2');
  if (bound === 'own') return refused('该储蓄卡已绑定，无需重复添加');
  if (bound === 'other') return refused('该储蓄卡已被其他账户绑定');
  const money = moneyOf(ctx);
  const now = ctx.now();
  addCard(money, uid, { cardType: '2', bankName, cardNumber, mobile: user.phoneNumber }, now);
  addMessage(
    money,
    uid,
    '储蓄卡绑定成功',
    `您的${bankName}储蓄卡（尾号${cardNumber.slice(-4)}）已绑定成功。`,
    now,
  );
  return ok({ code: '0', message: '绑定成功' });
}

function cardBag(ctx: Ctx) {
  const uid = userIdOf(ctx);
  // Anything other than 2, an empty field included, lists the credit cards.
  const cardType = field(ctx.params, 'cardType') === '2' ? '2' : '1';
  return ok(
    moneyOf(ctx)
      .cards.filter((c) => c.userId === uid && c.cardType === cardType)
      .map(cardReply),
  );
}

function cardDetail(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const wanted = field(ctx.params, 'cardNumber');
  const digits = digitsOnly(wanted);
  // Only the user's own cards, named by their whole number: a masked number or an id names none.
  const card = moneyOf(ctx).cards.find((c) => c.userId === uid && c.cardNumber === digits);
  if (!card || digits === '') return refuse('未找到该卡片信息');
  // The fields after the spread take precedence, so the whole card number replaces whatever
  // cardReply put under that name.
  return ok({
    ...cardReply(card),
    cardNumber: card.cardNumber,
    securityCode: card.cvn2,
    indateDate: card.indateDate,
  });
}

/**
 * Days 1 to 31 without a leading zero: 5 passes, 05 and 32 do not.
 */
const DAY = /^([1-9]|[12]\d|3[01])$/;

function creditSetting(ctx: Ctx) {
  const card = ownCard(ctx, ctx.params.id, '1');
  if (!card) return refuse('未找到该信用卡');
  const repaymentDate = field(ctx.params, 'repaymentDate');
  const billDate = field(ctx.params, 'billDate');
  const creditLine = field(ctx.params, 'creditLine');
  const remindStatus = field(ctx.params, 'remindStatus');
  if (!DAY.test(repaymentDate)) return refuse('还款日有误');
  if (!DAY.test(billDate)) return refuse('账单日有误');
  // Up to eight digits with at most two decimals: 20000 and 20000.50 pass, 20,000 and a negative
  // amount do not.
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(creditLine)) return refuse('信用卡额度有误');
  card.repaymentDate = repaymentDate;
  card.billDate = billDate;
  card.creditLine = creditLine;
  card.remindStatus = remindStatus === '1' ? '1' : '0';
  // A lower limit pulls the available credit down, a higher one does not raise it: with 20000
  // available, a line of 5000 leaves 5000, and a later line of 30000 still leaves 5000.
  card.availableCredit = Math.min(card.availableCredit, Number(creditLine));
  return ok(cardReply(card));
}

function bankList(ctx: Ctx) {
  const name = field(ctx.params, 'bankName');
  const creditOnly = field(ctx.params, 'creditStatus') === '1';
  // Both filters are optional: an empty name matches every bank, and without creditStatus 1 the
  // banks that issue no credit cards are listed too.
  return ok(
    BANKS.filter((b) => (!creditOnly || b.credit) && (name === '' || b.bankName.includes(name))).map((b) => ({
      id: b.id,
      bankName: b.bankName,
    })),
  );
}

function identifyBankName(ctx: Ctx) {
  const cardNumber = cardNoOf(ctx, 'cardNumber');
  // Six digits are enough, so a bank can be suggested before the whole number is typed.
  if (!/^\d{6,19}$/.test(cardNumber)) return refuse('请输入正确的银行卡号');
  const guess = guessBank(cardNumber);
  if (!guess) return refuse('未能识别该卡所属银行，请手动选择');
  return ok({ bankName: guess.bank.bankName, cardType: guess.credit ? '1' : '2' });
}

function cardCreditList(ctx: Ctx) {
  // The page is cut first, so links are completed only for the offers that are sent.
  return ok(
    pageOf(ctx.state.cardOffers, ctx.params).map((o) => ({
      ...o,
      creditIcon: absolute(ctx.state, o.creditIcon),
      creditUrl: absolute(ctx.state, o.creditUrl),
    })),
  );
}

export const cardEndpoints: Endpoints = {
  cardBag: { accepts: encoded(['cardType']), handle: cardBag },
  getCardDetail: { accepts: encoded(['cardNumber']), handle: cardDetail },
  creditSetting: {
    accepts: encoded(['id', 'creditLine', 'repaymentDate', 'billDate', 'remindStatus']),
    handle: creditSetting,
  },
  bFApply: {
    accepts: encoded([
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
    handle: bfApply,
  },
  bFApplyDone: { accepts: encoded(['preBindCode', 'cardNo', 'smsCode']), handle: bfConfirm },
  HCCode: { accepts: encoded(['cardNo', 'cvn2', 'expired', 'mobile']), handle: hcCode },
  openCard: {
    accepts: encoded([
      'cardNo',
      'mobile',
      'cvn2',
      'expired',
      'messageCode',
      'bankName',
      'didFromSelectCardPage',
    ]),
    handle: openCard,
  },
  fullInBankCard: {
    accepts: encoded([
      'cardHolderName',
      'idCardNo',
      'indateDate',
      'signDate',
      'cardNo',
      'bankName',
      'address',
    ]),
    handle: fullInBankCard,
  },
  saveCardBuild: { accepts: encoded(['bankName', 'cardNumber']), handle: saveCardBuild },
  didNetIn: {
    accepts: NO_BODY,
    handle: (ctx) => {
      const uid = userIdOf(ctx);
      const opened = moneyOf(ctx).cards.some((c: Card) => c.userId === uid && c.hcOpened);
      // The condition groups as (isNetIn or opened). The answer is the text true or false, not a
      // boolean, so a client must compare strings.
      return ok({ isNetIn: ctx.user!.isNetIn || opened ? 'true' : 'false' });
    },
  },
  didIdCardValid: {
    accepts: NO_BODY,
    handle: (ctx) => ok({ isIdCardNo: ctx.user!.isIdCardNo ? 'true' : 'false' }),
  },
  bankList: { accepts: encoded(['creditStatus', 'bankName']), handle: bankList },
  identifyBankName: { accepts: encoded(['cardNumber']), handle: identifyBankName },
  cardCreditList: { accepts: encoded(PAGE), handle: cardCreditList },
};

// Account and reward endpoints: the account summary, messages, feedback, invitations and the
// share task, vouchers, VIP activation through the task, daily check-in and share records.
import { ok, refuse, type Ctx, type Endpoints } from '../../protocol/wire';
import { NO_BODY, EMPTY_OBJECT, encoded, PAGE } from '../../protocol/contract';
import { addDays, nextId, ymd } from '../../state/state';
import { isVip, moneyOf, userIdOf } from '../../state/money/common';
import {
  accountOf,
  cashBalance,
  newId,
  round2,
  usableDeduction,
  type Account,
} from '../../state/money/state';
import { dateTime, dayText, field, fixed2, newestFirst, pageOf, plusDays } from '../../state/money/util';

/** Reward of each day of a seven-day streak; element 0 is never used. Seven days make 850. */
export const SIGN_REWARDS = [0, 10, 20, 50, 80, 120, 220, 350];

/** Friends who must bind a card before the share task can be redeemed. */
export const TASK_FRIENDS = 3;

function account(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const money = moneyOf(ctx);
  return ok({ cashBalance: cashBalance(money, uid), usableDeduction: usableDeduction(money, uid) });
}

function messages(ctx: Ctx) {
  const uid = userIdOf(ctx);
  // Anything other than "2", including a missing value, falls back to type 1.
  const type = field(ctx.params, 'messageType') === '2' ? 2 : 1;
  // A message with a null userId is addressed to everyone; the others are shown to their owner
  // alone.
  const list = moneyOf(ctx).messages.filter(
    (m) => m.messageType === type && (m.userId === null || m.userId === uid),
  );
  return ok({
    messageList: pageOf(
      newestFirst(list, (m) => m.createTime),
      ctx.params,
    ).map((m) => ({
      id: m.id,
      breviary: m.breviary,
      content: m.content,
      createTime: m.createTime,
      messageType: String(m.messageType),
    })),
  });
}

function feedBack(ctx: Ctx) {
  const content = field(ctx.params, 'content');
  if (content === '') return refuse('请输入您宝贵的反馈');
  // Spreading the text counts code points instead of UTF-16 units, so a simple emoji counts as 1
  // and not 2.
  if ([...content].length > 400) return refuse('反馈内容请控制在400字以内');
  const money = moneyOf(ctx);
  money.feedback.push({ id: newId(money), userId: userIdOf(ctx), content, createTime: dateTime(ctx.now()) });
  return ok({});
}

/**
 * Adds up the user's flows of types 3 and 4. Without such flows the result is 0, and the rounding
 * removes floating-point residue from the sum.
 */
function invitationIncome(ctx: Ctx): number {
  const uid = userIdOf(ctx);
  return round2(
    moneyOf(ctx)
      .flows.filter((f) => f.userId === uid && (f.type === 3 || f.type === 4))
      .reduce((s, f) => s + f.balance, 0),
  );
}

function invitees(ctx: Ctx) {
  const uid = userIdOf(ctx);
  return moneyOf(ctx).invitees.filter((i) => i.inviterId === uid);
}

/**
 * Works the status out afresh on each call instead of storing it. Redemption is tested first,
 * because the friends who earned it still count afterwards. With 3 bound friends the answer is "4"
 * even if the task was not accepted; with 2 it is "1" or "0", depending on acceptance.
 */
function taskStatus(ctx: Ctx, acc: Account): string {
  if (acc.taskRedeemed) return '5';
  if (invitees(ctx).filter((i) => i.status === '1').length >= TASK_FRIENDS) return '4';
  return acc.taskAccepted ? '1' : '0';
}

function shareTask(ctx: Ctx) {
  const acc = accountOf(moneyOf(ctx), userIdOf(ctx));
  return ok({
    id: 1,
    taskName: `邀请${TASK_FRIENDS}位好友注册并绑卡，即可免费兑换一年VIP会员`,
    taskStatus: taskStatus(ctx, acc),
    bindPerson: invitees(ctx).filter((i) => i.status === '1').length,
    needPerson: TASK_FRIENDS,
  });
}

/**
 * Accepting twice changes nothing. After redemption it is refused, as there is nothing left to
 * work towards.
 */
function receiveTask(ctx: Ctx) {
  const acc = accountOf(moneyOf(ctx), userIdOf(ctx));
  if (acc.taskRedeemed) return refuse('任务奖励已兑换');
  acc.taskAccepted = true;
  return ok({});
}

function activateVip(ctx: Ctx) {
  const user = ctx.user!;
  const money = moneyOf(ctx);
  const acc = accountOf(money, userIdOf(ctx));
  // The right to redeem is worked out from the stored invitees, not taken from the request.
  const status = taskStatus(ctx, acc);
  if (status === '5') return refuse('任务奖励已兑换');
  if (status !== '4') return refuse(`邀请${TASK_FRIENDS}位好友绑卡后才可兑换`);
  const today = ymd(ctx.now());
  // A running membership is extended; otherwise a year starts today.
  if (isVip(ctx)) user.endVip = addDays(user.endVip, 365);
  else {
    user.startVip = today;
    user.endVip = addDays(today, 365);
  }
  // This makes taskStatus return "5" from now on, so the year and the voucher below are granted
  // once per account.
  acc.taskRedeemed = true;
  // A membership given by an activity, not bought: the record says so ("2").
  ctx.state.vipRecords.push({
    id: nextId(ctx.state),
    userId: user.id,
    status: '2',
    mealName: '年度（任务兑换）',
    time: user.endVip,
    payMoney: 0,
  });
  // Redeeming also grants a voucher worth 100, on top of the membership.
  money.vouchers.push({
    id: newId(money),
    userId: userIdOf(ctx),
    type: 9,
    usableDeduction: 100,
    createTime: dateTime(ctx.now()),
  });
  return ok({ startVip: user.startVip, endVip: user.endVip });
}

function shareRecords(ctx: Ctx) {
  const list = newestFirst(invitees(ctx), (i) => i.createTime);
  // The list is paged, but bindPerson and money cover all of the user's invitees and income, so
  // they stay the same from page to page.
  return ok({
    shareRegisterList: pageOf(list, ctx.params).map((i) => ({
      id: i.id,
      hidePhoneNumber: i.hidePhoneNumber,
      status: i.status,
      createTime: i.createTime,
    })),
    bindPerson: list.filter((i) => i.status === '1').length,
    money: fixed2(invitationIncome(ctx)),
  });
}

function voucherRecords(ctx: Ctx) {
  const uid = userIdOf(ctx);
  const mine = moneyOf(ctx).vouchers.filter((v) => v.userId === uid);
  const page = pageOf(
    newestFirst(mine, (v) => v.createTime),
    ctx.params,
  ).map((v) => ({
    id: v.id,
    type: v.type,
    createTime: v.createTime,
    usableDeduction: v.usableDeduction,
  }));
  // Both are positive totals, under the names the service gives them: `expenditure` carries
  // everything that came in and `income` everything spent (the client's "总收入" shows the first).
  const cameIn = round2(mine.filter((v) => v.usableDeduction > 0).reduce((s, v) => s + v.usableDeduction, 0));
  const spent = round2(-mine.filter((v) => v.usableDeduction < 0).reduce((s, v) => s + v.usableDeduction, 0));
  // The client reads the first page from one field and later pages from the other: both carry the page.
  return ok({
    accountRecordList: page,
    voucherList: page,
    income: spent,
    expenditure: cameIn,
    usableDeduction: usableDeduction(moneyOf(ctx), uid),
  });
}

/**
 * The streak as the client draws it: days in a row up to today (or up to yesterday while today is
 * open), counted in weeks of seven so the strip starts again after a full week.
 */
export function streakOf(
  checkIns: readonly string[],
  now: Date,
): { continueDays: number; todaySign: boolean } {
  // Check-ins are compared as day text; the set makes each lookup quick and lets a repeated day
  // count once.
  const days = new Set(checkIns);
  const todaySign = days.has(dayText(now));
  let streak = 0;
  // Walks back one day at a time and stops at the first gap. While today is still open it starts
  // from yesterday, so a streak isn't lost before the day is over.
  for (let d = todaySign ? now : plusDays(now, -1); days.has(dayText(d)); d = plusDays(d, -1)) streak++;
  // With today signed, the result runs from 1 to 7: a streak of 7 gives 7 and 8 gives 1. With
  // today open, 7 gives 0, showing an empty strip for the new week, and 10 gives 3.
  const continueDays = todaySign ? ((streak - 1) % 7) + 1 : streak % 7;
  return { continueDays, todaySign };
}

function checkInDetail(ctx: Ctx) {
  const acc = accountOf(moneyOf(ctx), userIdOf(ctx));
  const now = ctx.now();
  const { continueDays, todaySign } = streakOf(acc.checkIns, now);
  // getDay counts from Sunday as 0, so the shift makes Monday the first day: Monday goes back 0
  // days, Wednesday 2 and Sunday 6.
  const monday = plusDays(now, -((now.getDay() + 6) % 7));
  const week = Array.from({ length: 7 }, (_, i) => dayText(plusDays(monday, i)));
  // Filtering the week's days rather than the check-ins keeps them in calendar order and free of
  // duplicates. This is the calendar week, so its count can differ from the streak.
  const weekSignList = week.filter((d) => acc.checkIns.includes(d));
  return ok({
    continueDays,
    weekSignList,
    todaySign: todaySign ? '1' : '0',
    weekSignCount: weekSignList.length,
    signDetail: SIGN_REWARDS,
  });
}

function checkIn(ctx: Ctx) {
  const money = moneyOf(ctx);
  const uid = userIdOf(ctx);
  const acc = accountOf(money, uid);
  const now = ctx.now();
  if (acc.checkIns.includes(dayText(now))) return refuse('今天已经签到过了，明天再来吧');
  // Today must be stored before the streak is counted. Otherwise streakOf would treat today as
  // open and could return 0, which pays nothing.
  acc.checkIns.push(dayText(now));
  const { continueDays } = streakOf(acc.checkIns, now);
  // The streak day is the index: day 4 pays 80 and day 7 pays 350, after which day 8 is back at
  // 10.
  const reward = SIGN_REWARDS[continueDays] ?? 0;
  money.vouchers.push({
    id: newId(money),
    userId: uid,
    type: 6,
    usableDeduction: reward,
    createTime: dateTime(now),
  });
  return ok({ continueDays, reward });
}

/** Share reward: the first share of a day earns a small voucher. */
const SHARE_REWARD = 2;

function addShareRecord(ctx: Ctx) {
  const shareType = field(ctx.params, 'shareType');
  if (!['1', '2', '3'].includes(shareType)) return refuse('分享类型有误');
  const money = moneyOf(ctx);
  const uid = userIdOf(ctx);
  const now = ctx.now();
  const today = dayText(now);
  // Has to be worked out before the push below, since the new row would itself match today. The
  // prefix test relies on dateTime text beginning with the same day text that dayText gives.
  const firstToday = !money.shares.some((s) => s.userId === uid && s.createTime.startsWith(today));
  money.shares.push({ id: newId(money), userId: uid, shareType, createTime: dateTime(now) });
  // Later shares on the same day are still recorded but earn nothing, whatever their type.
  if (firstToday)
    money.vouchers.push({
      id: newId(money),
      userId: uid,
      type: 8,
      usableDeduction: SHARE_REWARD,
      createTime: dateTime(now),
    });
  return ok({});
}

export const rewardEndpoints: Endpoints = {
  account: { accepts: NO_BODY, handle: account },
  message: { accepts: encoded([...PAGE, 'messageType']), handle: messages },
  feedBack: { accepts: encoded(['content', 'phoneNum']), handle: feedBack },
  shareReward: {
    accepts: NO_BODY,
    // registerTotal counts the invited friends whatever their status, whereas bindPerson in the
    // other replies counts those with status "1".
    handle: (ctx) => ok({ registerTotal: invitees(ctx).length, allIncome: fixed2(invitationIncome(ctx)) }),
  },
  getShareTask: { accepts: EMPTY_OBJECT, handle: shareTask },
  receiveTask: { accepts: EMPTY_OBJECT, handle: receiveTask },
  activateVip: { accepts: EMPTY_OBJECT, handle: activateVip },
  queryShareRecord: { accepts: encoded(PAGE), handle: shareRecords },
  queryMyDeductibleDetail: { accepts: encoded(PAGE), handle: voucherRecords },
  checkInDetail: { accepts: EMPTY_OBJECT, handle: checkInDetail },
  checkIn: { accepts: EMPTY_OBJECT, handle: checkIn },
  addShareRecord: { accepts: encoded(['shareType']), handle: addShareRecord },
};

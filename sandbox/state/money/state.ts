// In-memory money and cards data of the sandbox: card bags, orders, records, balance, vouchers,
// check-ins and invitations, with a realistic seed per user.
import { BANKS, bankByName, luhnDigit, type Bank } from './banks';
import {
  accountOf,
  addCard,
  addMessage,
  finishStep,
  newId,
  round2,
  type Card,
  type MoneyState,
  type MoneyUser,
  type RepayOrder,
  type SeedTarget,
} from './model';
import { buildSchedule, dateTime, dayText, parseDay, plusDays, rng } from './util';

export * from './model';

/**
 * Builds an empty state whose id counter starts at 1000, then adds the system messages, whose null
 * userId shows them to every user. User data comes later, through seedMoneyForUser, so each user's
 * records draw their ids from the same counter.
 */
export function createMoneyState(now: Date = new Date()): MoneyState {
  const state: MoneyState = {
    nextId: 1000,
    accounts: {},
    cards: [],
    repayOrders: [],
    cashOuts: [],
    withdrawals: [],
    flows: [],
    vouchers: [],
    messages: [],
    invitees: [],
    feedback: [],
    shares: [],
    pending: [],
  };
  // Older tips before the notices, so that "系统消息" runs to three pages.
  for (let i = 0; i < 10; i++)
    state.messages.push({
      id: newId(state),
      userId: null,
      messageType: 1,
      breviary: `还款小贴士（第${i + 1}期）`,
      content: '按时还款可保持良好信用记录，设置还款计划时请预留充足的卡内余额。',
      createTime: dateTime(plusDays(now, -3 * SYSTEM_MESSAGES.length - 7 * (10 - i)), 10, 0),
    });
  // The array index sets the age: with twelve notices the first is dated 36 days back and the last
  // 3 days back. The tips above run from 106 to 43 days back, so they all stay older than the
  // notices.
  SYSTEM_MESSAGES.forEach(([breviary, content], i) => {
    state.messages.push({
      id: newId(state),
      userId: null,
      messageType: 1,
      breviary,
      content,
      createTime: dateTime(plusDays(now, -3 * (SYSTEM_MESSAGES.length - i)), 10, 0),
    });
  });
  return state;
}

/** A card number of the bank that passes the Luhn check. */
function cardNumberOf(bank: Bank, credit: boolean, rand: () => number): string {
  // Only the first prefix of the chosen kind is used. Digits are drawn until the body has 15
  // (credit) or 18 (debit) places, and the check digit then makes it 16 or 19. Each digit takes
  // one draw from rand, so a longer prefix shifts all later draws of the same user.
  const prefix = (credit ? bank.creditPrefixes : bank.debitPrefixes)[0];
  let body = prefix;
  while (body.length < (credit ? 15 : 18)) body += String(Math.floor(rand() * 10));
  return body + luhnDigit(body);
}

/**
 * Gives a user their seed data. Everyone gets the registration gifts and a welcome message; a user
 * who is already identified also gets a card bag and a history of orders in every status.
 */
export function seedMoneyForUser(state: SeedTarget, user: MoneyUser, now: Date = new Date()): void {
  const money = state.money;
  const userId = String(user.id);
  // The account record doubles as the "already seeded" mark, so a second call adds nothing. It
  // also means that calling accountOf for a user before this function leaves that user without any
  // seed data.
  if (money.accounts[userId]) return;
  accountOf(money, userId);
  // An empty invitedBy skips the search; otherwise it could match users whose registrationCode is
  // still empty. Users cannot count as their own inviter.
  const inviter = user.invitedBy
    ? state.users?.find((u) => u.registrationCode === user.invitedBy && String(u.id) !== userId)
    : undefined;
  if (inviter) {
    money.invitees.push({
      id: newId(money),
      inviterId: String(inviter.id),
      inviteeId: userId,
      hidePhoneNumber: `${user.phoneNumber.slice(0, 3)}****${user.phoneNumber.slice(-4)}`,
      status: '0',
      createTime: dateTime(now),
    });
  }
  // All random values below come from this one sequence in call order: card digits, cvn2, order
  // numbers, then invitee phones. An extra draw, or a changed order of draws, alters everything
  // after it for the user.
  const rand = rng(userId + user.phoneNumber);
  // Seeded identified users come with half a year of history; others start on their registration day.
  const joined = user.isIdCardNo ? plusDays(now, -200) : (parseDay(user.createdAt ?? '') ?? now);

  // Balance and vouchers have no stored total; cashBalance and usableDeduction sum the movements.
  // The gifts are therefore ordinary entries.
  money.flows.push({
    id: newId(money),
    userId,
    title: '新用户注册奖励',
    type: 0,
    balance: 20,
    createTime: dateTime(joined, 9, 12),
  });
  money.vouchers.push({
    id: newId(money),
    userId,
    type: 10,
    usableDeduction: 100,
    createTime: dateTime(joined, 9, 12),
  });
  addMessage(
    money,
    userId,
    '欢迎加入Pelora',
    '欢迎加入Pelora！新用户注册奖励20元已存入您的账户余额，100元抵扣金已到账。',
    joined,
  );
  // Everything below hangs on cards, which only identified users have.
  if (!user.isIdCardNo) return;

  // The fallback only supplies number prefixes for a name that is not in the bank table; the card
  // still carries the name it was asked for.
  const bankOf = (name: string) => bankByName(name) ?? BANKS[0];
  // `days` is how long ago the card was added. The number is drawn before cvn2, and cvn2 takes one
  // draw, giving 100 to 999.
  const credit = (
    name: string,
    line: number,
    available: number,
    bill: string,
    repay: string,
    days: number,
  ) => {
    const bank = bankOf(name);
    return addCard(
      money,
      userId,
      {
        cardType: '1',
        bankName: name,
        cardNumber: cardNumberOf(bank, true, rand),
        mobile: user.phoneNumber,
        billDate: bill,
        repaymentDate: repay,
        creditLine: String(line),
        remindStatus: '1',
        availableCredit: available,
        cvn2: String(100 + Math.floor(rand() * 900)),
        indateDate: '2806',
        address: '广东省深圳市',
        hcOpened: true,
      },
      plusDays(now, -days),
    );
  };
  // Credit-only fields are left out, so addCard fills in its blanks and zeros.
  const debit = (name: string, days: number) =>
    addCard(
      money,
      userId,
      {
        cardType: '2',
        bankName: name,
        cardNumber: cardNumberOf(bankOf(name), false, rand),
        mobile: user.phoneNumber,
      },
      plusDays(now, -days),
    );

  // The order of these five calls fixes the card ids and which random digits each card gets.
  const cmb = credit('招商银行', 50000, 32000, '5', '23', 190);
  const icbc = credit('中国工商银行', 20000, 8000, '12', '2', 150);
  const cgb = credit('广发银行', 15000, 1500, '20', '8', 90);
  const ccb = debit('中国建设银行', 185);
  const abc = debit('中国农业银行', 60);

  // Repayment orders: some of every status, spread over half a year.
  const orders: Array<[Card, number, number, string, number, Card | null]> = [
    [cmb, 12000, 2000, '1', 2, null],
    [icbc, 6000, 1200, '2', 5, null],
    [cmb, 8000, 1500, '3', 20, null],
    [cgb, 3000, 600, '4', 26, null],
    [icbc, 9000, 1500, '5', 40, null],
    [cgb, 5000, 1000, '3', 55, cmb],
    [cmb, 15000, 3000, '3', 70, null],
    [icbc, 4000, 800, '3', 95, null],
    [cmb, 10000, 2000, '3', 120, null],
    [cgb, 2000, 500, '5', 140, null],
    [icbc, 7000, 1400, '3', 160, null],
    [cmb, 20000, 4000, '3', 175, null],
  ];
  // An older history, so that every record list runs to three pages and more.
  const older = [cmb, icbc, cgb];
  // Generated orders use finished statuses only, so the one running and the one repaying order
  // stay those listed above. Amounts climb by 1700 and wrap at 12000: i = 7 gives 13900, i = 8
  // gives 3600.
  for (let i = 0; i < 18; i++)
    orders.push([
      older[i % 3],
      2000 + ((i * 1700) % 12000),
      1000,
      ['3', '3', '5', '4', '3'][i % 5],
      7 + i * 9,
      null,
    ]);
  for (const [card, amount, reserve, status, daysAgo, from] of orders) {
    const start = plusDays(now, -daysAgo);
    const days = 5;
    // 0.6% of the amount, plus 1 yuan for each full reserve it contains, plus 1. For 12000 with a
    // reserve of 2000 that is 72 + 6 + 1 = 79.
    const fee = round2(amount * 0.006 + Math.floor(amount / reserve) + 1);
    // The id is taken before the schedule is built, so the step ids follow directly after the
    // order's own id.
    const order: RepayOrder = {
      id: newId(money),
      orderId: `BT${dayText(start).replace(/-/g, '')}${String(1000 + Math.floor(rand() * 9000))}`,
      userId,
      kind: from ? 'replace' : 'balance',
      cardId: card.id,
      replaceCardId: from?.id ?? null,
      repaymentDate: dayText(plusDays(start, days - 1)),
      repaymentMoney: amount,
      balance: reserve,
      serviceCharge: fee,
      voucherNumber: 0,
      orderTime: dateTime(start, 10 + (daysAgo % 8), 15 + (daysAgo % 40)),
      status,
      remark: status === '5' ? '信用卡可用额度不足，扣款失败' : '',
      schedule: [],
    };
    // Passing `money` lets the steps draw ids from the shared counter. With 12000 and a reserve of
    // 2000 there are six steps on day offsets 0, 0, 1, 2, 3 and 4; the fee of 79 splits into five
    // parts of 13.16 and a last one of 13.20.
    order.schedule = buildSchedule(money, amount, fee, reserve, start, days, 2);
    // Changes the steps in place, so it has to come after the schedule is assigned.
    settleSeedSchedule(order, now);
    money.repayOrders.push(order);
  }

  // Credit cash-outs in every status.
  const cashOuts: Array<[Card, number, string, number]> = [
    [cmb, 3000, '0', 1],
    [icbc, 1500, '1', 3],
    [cmb, 5000, '2', 12],
    [cgb, 800, '3', 30],
    [icbc, 2000, '2', 48],
    [cmb, 1200, '2', 85],
    [cgb, 600, '3', 130],
    [cmb, 4000, '2', 168],
    [icbc, 2500, '2', 60],
    [cmb, 900, '3', 75],
    [cgb, 1000, '2', 110],
    [icbc, 3500, '2', 150],
  ];
  // Status "0" is left out here, so only yesterday's cash-out is still running.
  for (let i = 0; i < 18; i++)
    cashOuts.push([older[i % 3], 500 + ((i * 900) % 6000), ['2', '2', '3', '1'][i % 4], 5 + i * 9]);
  for (const [card, amount, status, daysAgo] of cashOuts) {
    // The fee is 0.75% plus 1 yuan, 23.50 for 3000. Odd ages pay out to ccb, even ones to abc.
    money.cashOuts.push({
      id: newId(money),
      userId,
      creditCardId: card.id,
      depositCardId: daysAgo % 2 ? ccb.id : abc.id,
      amount,
      fee: round2(amount * 0.0075 + 1),
      voucherNumber: 0,
      status,
      createTime: dateTime(plusDays(now, -daysAgo), 14, 20),
    });
  }

  // Balance income and withdrawals.
  const flows: Array<[string | undefined, number, number, number]> = [
    ['邀请好友奖励', 3, 50, 175],
    ['邀请好友奖励', 4, 50, 160],
    [undefined, 1, 8.88, 150],
    ['邀请好友奖励', 3, 50, 120],
    ['新春红包', 1, 100, 100],
    ['邀请好友奖励', 4, 50, 80],
    [undefined, 1, 12, 45],
    ['邀请好友奖励', 3, 50, 25],
    [undefined, 1, 6.66, 9],
    ['邀请好友奖励', 4, 50, 4],
  ];
  // Types 3 and 4 alternate, from 179 down to 27 days ago. Each of these 60 yuan entries falls
  // three days before a generated withdrawal of 50, so the balance covers it.
  for (let i = 0; i < 20; i++) flows.push(['邀请好友奖励', 3 + (i % 2), 60, 179 - i * 8]);
  for (const [title, type, amount, daysAgo] of flows) {
    money.flows.push({
      id: newId(money),
      userId,
      title,
      type,
      balance: amount,
      createTime: dateTime(plusDays(now, -daysAgo), 11, 5),
    });
  }
  const withdrawals: Array<[Card, number, number, number]> = [
    [ccb, 100, 2, 110],
    [abc, 60, 2, 30],
    [ccb, 50, 1, 2],
  ];
  for (let i = 0; i < 20; i++) withdrawals.push([i % 2 ? abc : ccb, 50, 2, 176 - i * 8]);
  for (const [card, amount, status, daysAgo] of withdrawals) {
    const at = plusDays(now, -daysAgo);
    money.withdrawals.push({
      id: newId(money),
      userId,
      cardId: card.id,
      balance: amount,
      status,
      createTime: dateTime(at, 16, 30),
    });
    // Each withdrawal needs this negative twin, or cashBalance would not fall. One that is merely
    // applied for is deducted as well. All entries together leave 20 + 1627.54 - 1210 = 437.54
    // yuan.
    money.flows.push({
      id: newId(money),
      userId,
      title: '余额提现',
      type: 2,
      balance: -amount,
      createTime: dateTime(at, 16, 30),
    });
  }

  // Voucher movements of every origin.
  const vouchers: Array<[number, number, number]> = [
    [7, 200, 175],
    [6, 5, 170],
    [8, 10, 168],
    [11, -120, 165],
    [7, 200, 160],
    [6, 10, 130],
    [12, -30, 128],
    [7, 200, 120],
    [13, -15, 100],
    [8, 10, 90],
    [7, 200, 80],
    [6, 5, 40],
    [11, -90, 35],
    [7, 200, 25],
    [6, 5, 3],
    [6, 10, 2],
  ];
  for (let i = 0; i < 8; i++) vouchers.push([6, 5, 176 - i * 20]);
  // With the 100 from registration these movements sum to 940.
  for (const [type, amount, daysAgo] of vouchers) {
    money.vouchers.push({
      id: newId(money),
      userId,
      type,
      usableDeduction: amount,
      createTime: dateTime(plusDays(now, -daysAgo), 8, 45),
    });
  }

  // Invited friends: four of them have bound a card, enough to redeem the share task.
  for (let i = 0; i < 13; i++) {
    // Padding keeps the number at 11 digits when the draw is small: 42 becomes 00000042. The full
    // number is dropped after masking.
    const phone = `1${['38', '59', '86', '77', '35'][i % 5]}${String(Math.floor(rand() * 1e8)).padStart(8, '0')}`;
    // There is no inviteeId, since these friends are not users of the sandbox. Indexes 0, 3, 6, 9
    // and 12 get status "1".
    money.invitees.push({
      id: newId(money),
      inviterId: userId,
      hidePhoneNumber: `${phone.slice(0, 3)}****${phone.slice(-4)}`,
      status: i % 3 === 0 ? '1' : '0',
      createTime: dateTime(plusDays(now, -(180 - i * 13)), 19, 10),
    });
  }

  // Friends who registered and have not bound a card yet, so the invitation records run to three pages.
  for (let i = 0; i < 10; i++) {
    const phone = `13${String(Math.floor(rand() * 1e9)).padStart(9, '0')}`;
    money.invitees.push({
      id: newId(money),
      inviterId: userId,
      hidePhoneNumber: `${phone.slice(0, 3)}****${phone.slice(-4)}`,
      status: '0',
      createTime: dateTime(plusDays(now, -(188 - i)), 20, 30),
    });
  }
  // Order notices of half a year: "我的消息" runs to three pages.
  for (let i = 0; i < 20; i++)
    addMessage(
      money,
      userId,
      i % 2 ? '还款计划执行完成' : '还款计划执行提醒',
      i % 2
        ? '您的还款计划已执行完成，感谢使用Pelora。'
        : '您的还款计划将于明日执行，请确保卡内预留金额充足。',
      plusDays(now, -(180 - i * 8)),
    );

  // A two-day streak that today's check-in continues.
  accountOf(money, userId).checkIns.push(dayText(plusDays(now, -2)), dayText(plusDays(now, -1)));
  // accountOf returns the stored record itself, so this assignment changes the state.
  accountOf(money, userId).usedTransfer = true;

  // The ages of these four messages match the cmb and ccb cards, the newest order and the newest
  // withdrawal. They are added after newer notices, so ids do not follow time and a list has to
  // sort by createTime.
  addMessage(
    money,
    userId,
    '信用卡绑定成功',
    `您的${cmb.bankName}信用卡（尾号${cmb.cardNumber.slice(-4)}）已绑定成功。`,
    plusDays(now, -190),
  );
  addMessage(
    money,
    userId,
    '储蓄卡绑定成功',
    `您的${ccb.bankName}储蓄卡（尾号${ccb.cardNumber.slice(-4)}）已绑定成功。`,
    plusDays(now, -185),
  );
  addMessage(
    money,
    userId,
    '还款订单已提交',
    '您的还款订单已提交，系统将按计划为您执行还款。',
    plusDays(now, -2),
  );
  addMessage(
    money,
    userId,
    '提现申请已受理',
    '您的余额提现申请已受理，预计第二个工作日到账。',
    plusDays(now, -2),
  );
}

/** Seed orders: steps up to today have run according to the order's status. */
function settleSeedSchedule(order: RepayOrder, now: Date): void {
  // Day texts compare correctly as strings because they are zero-padded, year first. Today does
  // not count as past: a running order of 12000 begun two days ago has three steps done, and
  // today's step stays "1".
  const today = dayText(now);
  // Set once the step where the order stops has been found, for a failure as well as for the
  // repayment in progress. It relies on the steps being in date order.
  let failed = false;
  for (const step of order.schedule) {
    const past = step.returnDate < today;
    if (order.status === '3') finishStep(step);
    else if (order.status === '4') {
      if (past) finishStep(step);
      else step.status = '4';
    } else if (order.status === '5') {
      // Of three consecutive ids one is divisible by 3, so the failure comes at the third step at
      // the latest. With ids 1102 to 1107, the first two are done, 1104 fails and the rest are
      // cancelled.
      if (failed) step.status = '4';
      else if (past && step.id % 3 !== 0) finishStep(step);
      else {
        step.status = '5';
        failed = true;
      }
    } else if (order.status === '2') {
      if (past) finishStep(step);
      else if (!failed) {
        // Only the first step that is not past is repaying; the later ones keep "1".
        step.status = '7';
        failed = true;
      }
    } else if (past) finishStep(step);
  }
  // A repaying order whose days have all passed is still on its last repayment.
  if (order.status === '2' && !failed && order.schedule.length > 0) {
    // The seeded order of 6000 begun five days ago ended yesterday, so the loop finished all five
    // steps. Reopening the last also clears its returnMoney, which orderTotals adds up: 4800
    // repaid, 1200 to go.
    const last = order.schedule[order.schedule.length - 1];
    last.status = '7';
    last.returnMoney = '0.00';
  }
}

/**
 * Listed oldest first, because createMoneyState derives each date from the position. Appending an
 * entry moves all earlier messages three days back.
 */
const SYSTEM_MESSAGES: ReadonlyArray<[string, string]> = [
  ['服务升级公告', 'Pelora已完成系统升级，还款执行更稳定，感谢您的支持。'],
  ['春节服务安排', '春节期间还款业务正常运行，客服服务时间调整为10:00~18:00。'],
  ['新功能上线', '以卡还卡功能上线，可用额度不足时可使用其他信用卡代还。'],
  ['VIP会员权益升级', 'VIP会员专享更低还款费率，开通即享多重礼遇。'],
  ['安全提醒', '请勿向任何人透露短信验证码，Pelora工作人员不会向您索要验证码。'],
  ['签到活动', '每日签到领红包，连续签到七天奖励更丰厚。'],
  ['邀请有礼', '邀请好友注册并绑卡，即可获得现金奖励和抵扣金。'],
  ['系统维护通知', '本周日凌晨2:00~4:00系统维护，期间暂停提交订单。'],
  ['银行通道调整', '部分银行通道完成升级，绑卡成功率进一步提升。'],
  ['抵扣金使用说明', '抵扣金可在还款、取现时抵扣手续费，单笔最低使用400元。'],
  ['取现服务时间', '取现服务时间为每日7:00~22:59，其余时间提交的申请将顺延处理。'],
  ['Pelora两周年', '感谢一路相伴，两周年活动期间手续费低至五折。'],
];

// The sandbox's starting data: configuration entries, version reply, advertisement, home content,
// VIP plans and a few demo users, all relative to today's date.
import { seedMoneyForUser } from './money/state';
import { seedHash } from './passwords';
import { AppConf } from '../protocol/clientTables';
import { addDays, createEmptyState, nextId, ymd, type SandboxState, type User } from './state';

export interface SeedOptions {
  /** Password of the demo users (a setting: SANDBOX_DEMO_PASSWORD). */
  demoPassword?: string;
  /** Leave the demo users out (registration starts from nobody). */
  noDemoUsers?: boolean;
  /** The date the seed counts from; today when absent. */
  today?: Date;
}

export const DEFAULT_DEMO_PASSWORD = 'pelora123';

/** Written into configuration values; replaced by the request's origin when they are sent. */
export const ORIGIN_MARK = '@origin@';

/**
 * The position matters: seedState picks each user's registration code by index, so a new entry
 * needs a code there too. The third user stands for an account before identification.
 */
export const DEMO_USERS = [
  {
    phoneNumber: '13800138000',
    realName: '张伟',
    idCardNo: '110101199003071234',
    vip: false,
    identified: true,
  },
  {
    phoneNumber: '13900139000',
    realName: '李娜',
    idCardNo: '310104198807152468',
    vip: true,
    identified: true,
  },
  { phoneNumber: '13700137000', realName: '', idCardNo: '', vip: false, identified: false },
] as const;

/**
 * Some limits appear twice, as a number and inside a text: 100 in minAmount and withdrawMin, 500
 * in withdrawMinAmount and withdrawAmount. Change both together.
 */
export function systemConf(): Record<string, unknown> {
  return {
    minAmount: 100,
    loopNum: 2,
    everydayRepay: 5000,
    withdrawMin: '单日18:00后提交的计划次日开始执行，还款金额不低于100元',
    minDeductible: 400,
    firstActivity: 5000,
    withdraw: '单笔取现免服务费，资金实时到账',
    withdrawAmount: '请输入取现金额，最低500元',
    withdrawMinAmount: 500,
    card: 'Pelora代还，账单轻松还，不再逾期',
    cardvip: 'VIP尊享八折手续费，还款更省心',
    shareUrl: `${ORIGIN_MARK}/credit/static/#/`,
  };
}

/**
 * The 18:00 cut-off in messageRepayment is also stated by withdrawMin in systemConf, so the two
 * texts have to agree.
 */
export function textConf(): Record<string, unknown> {
  return {
    homeBanner1: '新用户首笔代还享手续费优惠，',
    homeBanner2: '邀请好友各得抵扣金！',
    messageCardList: '温馨提示：请在账单日后添加还款计划，计划执行期间请勿刷卡消费。',
    messageCardManager: '温馨提示：仅支持绑定本人名下信用卡，预留手机号须与银行一致。',
    messageBankManager: '温馨提示：储蓄卡用于接收取现资金，请绑定本人名下一类账户。',
    messageRepayment: '还款计划按日执行，每日18:00后提交的计划次日开始。',
    messageCashRecord: '取现资金一般实时到账，最迟不超过下一个工作日。',
  };
}

export function deductibleConf(): Record<string, unknown> {
  return { todayShare: '今日分享可得2元抵扣金，每日限1次' };
}

// The home tab's top-right link opens the balance overview: the only way in to the balance, its
// withdrawal, the withdrawal records and the balance flow (no control of the app names them).
// The check-in screen is the floating ball's; other routes: set this entry (README).
export function homeTopRightConf(): Record<string, unknown> {
  return { name: '我的余额', url: 'BalancePage' };
}

/**
 * The position gives an offer its id, its icon file and its link: the first entry is id 1 with
 * 1.svg. Inserting or reordering entries therefore pairs the later ones with other icons.
 */
const OFFERS: ReadonlyArray<[string, string]> = [
  ['招商银行YOUNG卡', '年轻人的第一张信用卡，首年免年费，刷卡6次免次年年费'],
  ['工商银行宇宙星座卡', '十二星座主题卡面，消费积分可兑换精美礼品'],
  ['建设银行龙卡全球支付卡', '境外消费返现，全球免货币转换费'],
  ['中国银行都市缤纷卡', '微信、支付宝绑卡消费可享积分，年费刷免'],
  ['交通银行优逸白金卡', '机场贵宾厅无限次，航空意外险最高500万'],
  ['浦发银行梦卡', '卡面可自选，新户首刷礼，周末餐饮五折'],
  ['中信银行颜卡', '颜值担当，每月享影院观影优惠'],
  ['光大银行福IN卡', '消费满额返现，积分永久有效'],
  ['民生银行女人花卡', '专为女性设计，美容健身商户专享折扣'],
  ['兴业银行悠白金卡', '高速通行费九五折，加油享优惠'],
  ['平安银行由你卡', '可定制卡面与权益，每月10元话费券'],
  ['广发银行真情卡', '女性专属保险保障，生日当月双倍积分'],
  ['华夏银行精英尊尚白金卡', '高端权益，全年6次机场贵宾服务'],
  ['农业银行悠然白金卡', '免息期最长56天，分期手续费八折'],
  ['邮储银行鼎雅卡', '首刷送电影票，全国网点就近办理'],
  ['招商银行经典白金卡', '积分兑换里程，高端酒店礼遇'],
  ['工商银行环球旅行卡', '境外取现手续费全免，旅行保险附赠'],
  ['建设银行热购卡', '网购返现，双十一专享分期免息'],
  ['中国银行长城环球通卡', '全币种消费，境外返现最高5%'],
  ['交通银行沃尔玛卡', '沃尔玛消费享5%返现'],
  ['浦发银行AE白金卡', '消费积分兑换里程，比例高达1:1'],
  ['中信银行i白金卡', '年费可积分抵扣，餐饮九折'],
  ['光大银行小黄鸭卡', '萌趣卡面，首刷赠送小黄鸭公仔'],
  ['民生银行车车卡', '加油返现，洗车服务每月一次'],
  ['兴业银行淘宝卡', '淘宝消费积分翻倍，天猫专享优惠'],
];

/**
 * Builds a complete new state on each call and shares no records with an earlier one. Fixed
 * content is filled in first; the demo users come last because each also gets money data.
 */
export function seedState(options: SeedOptions = {}): SandboxState {
  const state = createEmptyState();
  const today = ymd(options.today ?? new Date());

  // Values are stored as JSON text, except the plain word under cashUpKey. The origin mark in
  // shareUrl is still in place here.
  state.config = {
    [AppConf.keyConf.main]: JSON.stringify(systemConf()),
    [AppConf.keyConf.copyWrite]: JSON.stringify(textConf()),
    // Any value but "show" keeps the client in its full mode.
    [AppConf.cashUpKey]: 'hide',
    [AppConf.keyConf.deductible]: JSON.stringify(deductibleConf()),
    [AppConf.keyConf.homeCardTopRightButton]: JSON.stringify(homeTopRightConf()),
  };

  state.version = {
    popup: '0',
    versionNumber: AppConf.version,
    downloadUrl: '/__sandbox/download',
    changeDesc: '1. 优化还款计划生成速度\n2. 修复已知问题，提升稳定性',
    changeLog: '',
    changeProperties: '0',
  };

  state.ads = [{ id: 1, title: '开通VIP享八折手续费', layImg: '/credit/img/ad/vip.svg', layUrl: '' }];

  // The rows mix text and numbers, so every cell has the type string or number; the String and
  // Number calls below narrow it again. A 3 in the fourth place means a trade dated three days
  // before today.
  state.tradeCases = [
    ['张**', '23600.00', '已完成', 3, '1000.00'],
    ['李**', '8800.00', '还款中', 1, '500.00'],
    ['王**', '15000.00', '已完成', 2, '800.00'],
    ['刘**', '42000.00', '已完成', 5, '2000.00'],
    ['陈**', '6500.00', '还款中', 0, '300.00'],
    ['杨**', '12800.00', '已完成', 4, '700.00'],
  ].map(([name, amount, status, daysAgo, balance]) => ({
    title: `${name}的信用卡`,
    tradeAmount: String(amount),
    status: String(status),
    tradeDate: addDays(today, -Number(daysAgo)),
    balance: String(balance),
  }));

  state.cardOffers = OFFERS.map(([creditName, intro], i) => ({
    id: i + 1,
    creditName,
    creditIcon: `/credit/img/card/${i + 1}.svg`,
    intro,
    creditUrl: `/credit/static/#/apply?id=${i + 1}`,
  }));

  // The VIP record of the demo user below repeats the name and price of the first plan by hand, so
  // a change here has to be made there as well.
  state.meals = [
    { id: 1, mealName: '年度', price: 68, oldPrice: 100, days: 365 },
    { id: 2, mealName: '季度', price: 28, oldPrice: 40, days: 90 },
    { id: 3, mealName: '月度', price: 12, oldPrice: 15, days: 30 },
  ];

  if (!options.noDemoUsers) {
    // One hash serves all demo users, so the blocking scrypt run happens once. With noDemoUsers it
    // is not needed at all.
    const hash = seedHash(options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    DEMO_USERS.forEach((demo, i) => {
      // newUser takes the id but does not store the user; that happens at the push below.
      const user = newUser(state, demo.phoneNumber, hash, addDays(today, -60));
      // newUser leaves the code empty, and invitations are matched by it, so each demo user needs
      // a distinct one.
      user.registrationCode = ['PL8K2Q', 'PL3M7V', 'PL5R9T'][i];
      // These fields have to be set before seedMoneyForUser runs, since isIdCardNo decides whether
      // the user gets cards and a history.
      if (demo.identified) {
        user.realName = demo.realName;
        user.idCardNo = demo.idCardNo;
        user.isIdCardNo = true;
        user.isNetIn = true;
        user.identity = {
          identityCard: demo.idCardNo,
          realName: demo.realName,
          signDate: '2015.03.02',
          indateDate: '2035.03.02',
        };
      }
      // 30 days used and 335 left make up the 365 days of the yearly plan.
      if (demo.vip) {
        user.startVip = addDays(today, -30);
        user.endVip = addDays(today, 335);
        state.vipRecords.push({
          id: nextId(state),
          userId: user.id,
          status: '1',
          mealName: '年度',
          time: user.endVip,
          payMoney: 68,
        });
      }
      state.users.push(user);
      // The first two users get the full card bag and history here, the third only the
      // registration gifts and the welcome message.
      seedMoneyForUser(state, user);
    });
  }
  return state;
}

/** A fresh account as registration creates it (not yet added to the state). */
export function newUser(
  state: SandboxState,
  phoneNumber: string,
  passwordHash: string,
  createdAt: string,
): User {
  // The id is consumed at once, so an account that is never added leaves a gap in the numbering.
  // The caller still has to set registrationCode and, for an invited user, invitedBy.
  return {
    id: nextId(state),
    phoneNumber,
    password: passwordHash,
    realName: '',
    idCardNo: '',
    headImg: '',
    faceValidate: '0',
    registrationCode: '',
    invitedBy: '',
    channelName: '',
    createdAt,
    identity: null,
    idCardImages: {},
    startVip: '',
    endVip: '',
    isNetIn: false,
    isIdCardNo: false,
    giftTaken: false,
  };
}

/** The masked identity number ("first four, ****, last four") the client stores. */
export function maskIdCard(no: string): string {
  // An 18-digit number keeps eight digits, such as 1101****1234. Eight characters or fewer come
  // back unchanged, as the two visible parts would already cover them all.
  return no.length > 8 ? `${no.slice(0, 4)}****${no.slice(-4)}` : no;
}

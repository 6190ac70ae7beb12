// The service's replies for the phone tests: what it answers a signed-in, identified user with two
// credit cards and a debit card, each endpoint's reply built from the record fixtures. As the
// service does, it refuses every /api/ request without a sign-in token with "421". A request for a
// path with no reply here is answered as a lost connection and kept in `unanswered`, so a test can
// say that a screen asked for nothing the recording lacks.
import { AppConf, URLS, type UrlPath } from '../../core/config';
import { decryptParams } from '../../core/encoding';
import type { HttpRequest } from '../../platform';
import {
  balanceFlowRecord,
  cardBagRecord,
  cardOffer,
  cashOutRecord,
  many,
  messageRecord,
  repaymentRecord,
  shareRegisterRecord,
  vipPlan,
  vipPurchaseRecord,
  voucherEntry,
  withdrawRecord,
} from '../fixtures';
import {
  createScriptedHttp,
  envelope,
  type ReplyScript,
  type ScriptedHttp,
  type ScriptedReply,
} from '../../platform/memory/http';

export interface RecordedServer extends ScriptedHttp {
  /** "METHOD path" of every request the recording had no reply for, in order. */
  readonly unanswered: string[];
}

/** The decoded parameters of a request ({"p": …}); {} for none. */
export function paramsOf(request: HttpRequest): Record<string, unknown> {
  if (!request.body || request.body.kind !== 'text') return {};
  const parsed = JSON.parse(request.body.text) as { p?: string };
  return parsed.p ? (decryptParams(parsed as { p: string }) as Record<string, unknown>) : {};
}

const conf: Record<string, unknown> = {
  [AppConf.keyConf.main]: JSON.stringify({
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
    shareUrl: 'https://h5.pelora.test/credit/static/#/',
  }),
  [AppConf.keyConf.copyWrite]: JSON.stringify({
    homeBanner1: '新用户首笔代还享手续费优惠，',
    homeBanner2: '邀请好友各得抵扣金！',
    messageCardList: '温馨提示：请在账单日后添加还款计划，计划执行期间请勿刷卡消费。',
    messageCardManager: '温馨提示：仅支持绑定本人名下信用卡，预留手机号须与银行一致。',
    messageBankManager: '温馨提示：储蓄卡用于接收取现资金，请绑定本人名下一类账户。',
    messageRepayment: '还款计划按日执行，每日18:00后提交的计划次日开始。',
    messageCashRecord: '取现资金一般实时到账，最迟不超过下一个工作日。',
  }),
  [AppConf.cashUpKey]: 'hide',
  [AppConf.keyConf.deductible]: JSON.stringify({ todayShare: '今日分享可得2元抵扣金，每日限1次' }),
  [AppConf.keyConf.homeCardTopRightButton]: JSON.stringify({ name: '每日签到', url: 'CheckInPage' }),
};

/** The token the recorded sign-in hands out. */
export const RECORDED_TOKEN = 'recorded-token';

/** The user's record as the login reply carries it. */
export const recordedUser = {
  headImg: '',
  phoneNumber: '13800138000',
  token: RECORDED_TOKEN,
  faceValidate: '1',
  realName: '张伟',
  hideIdentityCard: '1101****1234',
  registrationCode: 'PL8K2Q',
};

/** The recording: one reply (or a function of the request) per endpoint path. */
export const recordedReplies: Partial<Record<UrlPath, ReplyScript>> = {
  [URLS.login]: (request) =>
    paramsOf(request).password === 'pelora123'
      ? envelope({ ...recordedUser, phoneNumber: paramsOf(request).phoneNumber })
      : envelope(null, '500', '手机号或密码错误'),
  [URLS.conf]: (request) => {
    const key = String(paramsOf(request).key);
    return envelope(key in conf ? { key, value: conf[key] } : null);
  },
  [URLS.version]: envelope({
    popup: '0',
    versionNumber: AppConf.version,
    downloadUrl: 'https://h5.pelora.test/download',
    changeDesc: '',
    changeLog: '',
    changeProperties: '0',
  }),
  [URLS.popup]: envelope([]),
  [URLS.didNetIn]: envelope({ isNetIn: 'true' }),
  [URLS.didIdCardValid]: envelope({ isIdCardNo: 'true' }),

  // The home tab.
  [URLS.homeCreditList]: (request) =>
    envelope(Number(paramsOf(request).page) === 1 ? many(cardOffer, 3) : []),
  [URLS.queryTradeCase]: envelope([
    {
      title: '张**的信用卡',
      tradeAmount: '23600.00',
      status: '已完成',
      tradeDate: '2026-12-28',
      balance: '1000.00',
    },
    {
      title: '李**的信用卡',
      tradeAmount: '8800.00',
      status: '还款中',
      tradeDate: '2026-12-30',
      balance: '500.00',
    },
  ]),
  [URLS.floatBall]: envelope({ type: '2', image: '', path: 'CheckInPage', text: '签到' }),
  [URLS.checkInDetail]: envelope({
    continueDays: 2,
    weekSignList: [],
    todaySign: '0',
    weekSignCount: 2,
    signDetail: [],
  }),

  // The card tab.
  [URLS.cardCreditList]: firstPage(() => many(cardOffer, 3, 4)),

  // The user, the account and the cards.
  [URLS.getUserInfo]: envelope({ vip: '0', startVip: '', endVip: '', phoneNumber: '13800138000' }),
  [URLS.getIdentityCard]: envelope({
    realName: '张伟',
    identityCard: '110101199003071234',
    signDate: '2015.03.02',
    indateDate: '2035.03.02',
  }),
  [URLS.account]: envelope({ cashBalance: '128.50', usableDeduction: '12.00' }),
  [URLS.cardBag]: (request) =>
    envelope(
      String(paramsOf(request).cardType) === '2'
        ? [cardBagRecord({ id: 3, cardType: '2', bankName: '中国建设银行', hideCardNumber: '6217****3003' })]
        : [cardBagRecord({ id: 1 }), cardBagRecord({ id: 2 })],
    ),
  [URLS.getCardDetail]: envelope({
    cardNumber: '6225880212345678',
    securityCode: '',
    indateDate: '',
    bankName: '招商银行',
  }),
  [URLS.bankList]: envelope([
    { bankName: '招商银行' },
    { bankName: '中国工商银行' },
    { bankName: '中国建设银行' },
  ]),
  [URLS.didUseTransfer]: envelope({ IsBalanceTransfer: '1' }),
  [URLS.bFRepayment]: balanceRepayment,
  [URLS.identifyBankName]: envelope({ bankName: '招商银行' }),
  [URLS.fullInBankCard]: envelope(null),
  [URLS.bFApply]: bfApply,
  [URLS.bFApplyDone]: bfConfirm,

  // Record lists: a first page of a few records, then nothing more.
  [URLS.detail]: firstPage(() => many(repaymentRecord, 3)),
  [URLS.repayDetail]: (request) =>
    envelope({
      balanceTransfer: repaymentRecord({ id: 1, orderId: String(paramsOf(request).orderId) }),
      balanceTransferRecordList: [
        {
          id: 11,
          returnDate: '2026-12-29',
          status: '1',
          deductionMoney: '1006.00',
          serviceCharge: '6.00',
          returnMoney: '1000.00',
        },
      ],
    }),
  [URLS.cashUpDetail]: firstPage(() => many(withdrawRecord, 2)),
  [URLS.balanceFlow]: firstPage(() => many(balanceFlowRecord, 2)),
  [URLS.queryCreditCashUpDetail]: firstPage(() => many(cashOutRecord, 2)),
  [URLS.message]: (request) =>
    envelope({ messageList: Number(paramsOf(request).page) === 1 ? many(messageRecord, 2) : [] }),
  [URLS.vipRecord]: firstPage(() => many(vipPurchaseRecord, 1)),
  [URLS.queryMyDeductibleDetail]: envelope({
    expenditure: '4.00',
    income: '16.00',
    accountRecordList: many(voucherEntry, 2),
  }),
  [URLS.queryShareRecord]: envelope({
    bindPerson: 1,
    money: '10.00',
    shareRegisterList: many(shareRegisterRecord, 2),
  }),
  [URLS.getShareTask]: envelope({ taskName: '邀请3位好友注册，领VIP年卡', taskStatus: 1 }),
  [URLS.shareReward]: envelope({ registerTotal: 2, allIncome: '10.00' }),
  [URLS.getMealList]: envelope(many(vipPlan, 3)),
};

/** The code the service "texts" to a card's reserved phone, and the pre-binding code it issues. */
export const RECORDED_SMS_CODE = '246810';
const PRE_BIND_CODE = 'PB-20261224';

/**
 * A balance repayment in its two requests: the first (no code) has a code texted and answers
 * "1" with the pre-binding code; the same order again with that code and the texted digits is
 * placed ("0005", with the order's summary). A wrong code is refused as the service does.
 */
function balanceRepayment(request: HttpRequest): ScriptedReply {
  const order = paramsOf(request);
  if (order.smsCode === '') return envelope({ retCode: '1', preBindCode: PRE_BIND_CODE });
  if (order.smsCode !== RECORDED_SMS_CODE || order.preBindCode !== PRE_BIND_CODE)
    return envelope({ retCode: '0003', message: '验证码错误' });
  return envelope({
    retCode: '0005',
    data: {
      orderId: 'BT2026122400017',
      orderTime: '2026-12-24 10:00:05',
      bankName: '招商银行',
      hideCardNumber: '1001',
      repaymentMoney: String(order.repaymentMoney),
      serviceCharge: '15.00',
      balance: String(order.balance),
    },
  });
}

/** A BF binding's code request: a code is texted to the card's phone, a pre-binding code issued. */
function bfApply(request: HttpRequest): ScriptedReply {
  const card = paramsOf(request);
  if (!card.cvn2 || !card.expired || !card.mobile) return envelope({ retCode: '0', message: '卡信息不完整' });
  return envelope({ retCode: '1', preBindCode: PRE_BIND_CODE });
}

/** A BF binding's confirmation: the issued pre-binding code with the texted digits binds the card. */
function bfConfirm(request: HttpRequest): ScriptedReply {
  const { preBindCode, smsCode } = paramsOf(request);
  return preBindCode === PRE_BIND_CODE && smsCode === RECORDED_SMS_CODE
    ? envelope({ retCode: '1' })
    : envelope({ retCode: '3', message: '验证码错误，请重新输入' });
}

/** A paged list: page 1 holds the records, every later page none. */
function firstPage(records: () => unknown[]): ReplyScript {
  return (request) => envelope(Number(paramsOf(request).page) === 1 ? records() : []);
}

/**
 * The recorded service, with a test's own replies over it:
 *   recordedServer({ [URLS.bFRepayment]: (request) => envelope({ retCode: '1', … }) })
 */
export function recordedServer(overrides: Partial<Record<UrlPath, ReplyScript>> = {}): RecordedServer {
  const http = createScriptedHttp();
  const unanswered: string[] = [];
  const recorded = new Set<string>();
  for (const [path, script] of Object.entries({ ...recordedReplies, ...overrides })) {
    // The client joins paths to the host with one "/" (one endpoint is written without it).
    const at = `/${path.replace(/^\/+/, '')}`;
    recorded.add(at);
    http.route(at, (request) => {
      if (at.startsWith('/api/') && !request.headers.authorization) return envelope(null, '421', '请先登录');
      return typeof script === 'function' ? script(request) : (script as ScriptedReply);
    });
  }
  const send = http.send.bind(http);
  return Object.assign(http, {
    unanswered,
    async send(request: HttpRequest) {
      const at = http.pathOf(request);
      if (!recorded.has(at)) unanswered.push(`${request.method} ${at}`);
      return send(request);
    },
  });
}

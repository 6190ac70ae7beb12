/*
 * Sends requests straight to the sandbox's app, without the client, and checks the money rules:
 * card binding, repayment orders, cash-out, withdrawals, paged lists, rewards and invitations.
 * `post` encodes the parameters and returns the reply's envelope, `data` also insists on success
 * and unwraps it, and `signIn` gives the token that later calls pass on. Steps confirmed by a
 * texted code run in a fixed order: a first request has the code sent, `lastCode` reads it from
 * the sandbox's state, and a second request carries it. A new sandbox before each test keeps
 * cards, codes and balances from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeP } from '../protocol/wire';
import { ALL_ENDPOINTS } from '.';
import { createSandbox, type Sandbox } from '../server';
import { pathOf, type EndpointKey } from '../protocol/endpoints';
import { streakOf } from './repay/rewards';

const ZHANG = '13800138000'; // identified, with a seeded card bag
const NEWBIE = '13700137000'; // not identified, no cards

let sb: Sandbox;
beforeEach(() => {
  sb = createSandbox({ log: () => {} });
});

// Replies are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Builds the body from the endpoint's own contract: an endpoint that takes no body gets none even
 * if parameters were passed, and an "empty" one gets a bare object whatever they hold. The HTTP
 * status must be 200 even for a refusal, since refusals are told by the envelope's `code`. A test
 * that expects one at that level calls this directly instead of `data`.
 */
async function post(key: EndpointKey, params: Record<string, unknown> | null, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  // The token goes into the header as it is, with no scheme word before it.
  if (token) headers.authorization = token;
  const res = await sb.app.request(pathOf(key), {
    method: 'POST',
    headers,
    // The body form each endpoint takes: nothing, a bare "{}" or the encoded record.
    body:
      params === null || ALL_ENDPOINTS[key]?.accepts.kind === 'none'
        ? undefined
        : ALL_ENDPOINTS[key]?.accepts.kind === 'empty'
          ? '{}'
          : JSON.stringify(encodeP(params)),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { code: string; data: Loose; message: string };
}

/** The data of a successful reply. */
async function data(key: EndpointKey, params: Record<string, unknown> | null, token?: string) {
  // Success here means the envelope was accepted. Many business refusals travel inside such a
  // reply, as `retCode` or an inner `code`, so callers still have to check those. The message is
  // passed to `expect` so that a failure shows the sandbox's reason.
  const env = await post(key, params, token);
  expect(env.code, env.message).toBe('200');
  return env.data;
}

async function signIn(phone: string): Promise<string> {
  return (await data('login', { phoneNumber: phone, password: 'pelora123' })).token;
}

/**
 * Gives the newest code texted to the phone, or an empty string if none was sent. The tests that
 * expect a refusal before any text rely on that empty string.
 */
function lastCode(phone: string): string {
  const sent = sb.state().sms.filter((e) => e.phone === phone);
  return sent[sent.length - 1]?.code ?? '';
}

/**
 * Always differs from the real code: 123456 gives 000000, and 000000 gives 111111. A fixed wrong
 * code could happen to be the right one.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Card type '1' lists credit cards and '2' debit cards. Tests that take the first entry rely on
 * the seeded bag and its order.
 */
async function creditCards(token: string) {
  return (await data('cardBag', { cardType: '1' }, token)) as Array<{
    id: number;
    bankName: string;
    hideCardNumber: string;
    mobile: string;
  }>;
}

/**
 * `setDate` rolls over month ends: 5 days after 30 January is set as day 35 and becomes 4
 * February. The date is put together from local parts, because `toISOString` would give the UTC
 * day, which differs from the local one for part of the day in most time zones.
 */
function inDays(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('BF card binding', () => {
  // A complete application that the sandbox accepts. The refusal cases below replace one field at
  // a time, so the changed field is what causes the refusal. `expired` is month then year: '0630'
  // is June 2030, and the '0120' used below is January 2020.
  const apply = {
    isIdCardNo: 'false',
    cardHolderName: '王芳',
    idCardNo: '440305199205183326',
    indateDate: '长期',
    signDate: '2016-05-18',
    cardNo: '6225 7512 3456 7890',
    bankName: '招商银行',
    mobile: '13700137000',
    cvn2: '123',
    expired: '0630',
    address: '广东省深圳市',
  };

  it('binds in two steps and identifies the user with the first card', async () => {
    const token = await signIn(NEWBIE);
    expect((await data('didIdCardValid', null, token)).isIdCardNo).toBe('false');

    // In this pair of endpoints `retCode` '1' means success. The reply's `preBindCode` ties the
    // later confirmation to this application, and the texted code goes to the mobile given with
    // the card.
    const first = await data('bFApply', apply, token);
    expect(first.retCode).toBe('1');
    expect(first.preBindCode).toMatch(/^[0-9a-f]{24}$/);
    const code = lastCode(apply.mobile);
    expect(code).toMatch(/^\d{6}$/);

    const confirm = (smsCode: string) =>
      data('bFApplyDone', { preBindCode: first.preBindCode, cardNo: apply.cardNo, smsCode }, token);
    // A wrong code must bind nothing and must also leave the application open, because the next
    // confirmation uses the same `preBindCode` with the right code.
    const wrong = await confirm(wrongCode(code));
    expect(wrong.retCode).not.toBe('1');
    expect(await creditCards(token)).toEqual([]);

    expect((await confirm(code)).retCode).toBe('1');
    const cards = await creditCards(token);
    // `toMatchObject` on an array also compares its length, so this proves that there is exactly
    // one card. Its number shows the first and last four digits: 6225 7512 3456 7890 becomes
    // 6225****7890.
    expect(cards).toMatchObject([
      { bankName: '招商银行', hideCardNumber: '6225****7890', cardType: '1', mobile: apply.mobile },
    ]);
    expect((await data('didIdCardValid', null, token)).isIdCardNo).toBe('true');
    expect(sb.state().users.find((u) => u.phoneNumber === NEWBIE)).toMatchObject({
      realName: '王芳',
      idCardNo: '440305199205183326',
    });
    // The code is spent: confirming again binds nothing more.
    expect((await confirm(code)).retCode).not.toBe('1');
    expect(await creditCards(token)).toHaveLength(1);
  });

  // The last column is a part of the message, so the wording around it may change. The last row
  // claims an identity the account does not have: the sandbox must go by its own record of the
  // user, not by the flag in the request.
  it.each([
    ['a debit card number', { cardNo: '6222021234567890123' }, '储蓄卡'],
    ['an expired card', { expired: '0120' }, '过期'],
    ['a bad identity number', { idCardNo: '12345' }, '身份证'],
    ['a claim to be identified', { isIdCardNo: 'true' }, '实名认证'],
  ])('refuses %s without texting a code', async (_, change, words) => {
    const token = await signIn(NEWBIE);
    const reply = await data('bFApply', { ...apply, ...change }, token);
    expect(reply.retCode).not.toBe('1');
    expect(reply.message).toContain(words);
    // An empty result shows that the refusal came before any text was sent.
    expect(lastCode(apply.mobile)).toBe('');
  });
});

describe('HC opening and debit-card binding', () => {
  it('opens a new credit card on the HC channel with the texted code', async () => {
    const token = await signIn(ZHANG);
    // The card's mobile differs from the account's phone by its last digit. The code is therefore
    // looked up under `card.mobile`; looking under the account's phone would not find it.
    const card = { cardNo: '6225 5512 3456 7895', cvn2: '456', expired: '1029', mobile: '13800138001' };
    await data('HCCode', card, token);
    const code = lastCode(card.mobile);
    const { cardNo, mobile, cvn2, expired } = card;
    const open = (messageCode: string) =>
      data('openCard', { cardNo, mobile, cvn2, expired, messageCode, bankName: '广发银行' }, token);
    // The meaning is turned round from the BF binding: for `openCard`, and for `saveCardBuild`
    // below, '0' is success and '1' a refusal.
    expect(await open(wrongCode(code))).toMatchObject({ code: '1' });
    expect(await open(code)).toMatchObject({ code: '0' });
    expect((await creditCards(token)).map((c) => c.hideCardNumber)).toContain('6225****7895');
    expect((await data('didNetIn', null, token)).isNetIn).toBe('true');
  });

  // Each row breaks one condition. The first sends a good debit card from a user without an
  // identity, the second a 16-digit credit card number from an identified user, and the third a
  // good number without a bank name.
  it.each([
    [
      'an unidentified user',
      NEWBIE,
      { bankName: '中国建设银行', cardNumber: '6227001234567890123' },
      '实名认证',
    ],
    ['a credit card number', ZHANG, { bankName: '招商银行', cardNumber: '6225881234567890' }, '信用卡'],
    ['no bank', ZHANG, { bankName: '', cardNumber: '6227001234567890123' }, '银行'],
  ])('refuses a debit card from %s', async (_, phone, body, words) => {
    const reply = await data('saveCardBuild', body, await signIn(phone));
    expect(reply.code).toBe('1');
    expect(reply.message).toContain(words);
  });

  it('binds a debit card once', async () => {
    const token = await signIn(ZHANG);
    const body = { bankName: '中国建设银行', cardNumber: '6227001234567890123' };
    expect((await data('saveCardBuild', body, token)).code).toBe('0');
    expect((await data('saveCardBuild', body, token)).code).toBe('1');
    const debit = (await data('cardBag', { cardType: '2' }, token)) as Array<{ hideCardNumber: string }>;
    // The list is filtered by the masked number because the seeded bag already holds debit cards.
    // A length of one shows that the refused second attempt added no duplicate.
    expect(debit.filter((c) => c.hideCardNumber === '6227****0123')).toHaveLength(1);
  });
});

describe('card settings and card offers', () => {
  it("keeps a card's settings with it, so the card list shows the new days; a bad day changes nothing", async () => {
    const token = await signIn(ZHANG);
    const [card] = await creditCards(token);
    // Goes through `post` because the bad day is refused in the envelope itself, which `data`
    // would turn into a failed test.
    const setting = (days: { repaymentDate: string; billDate: string }) =>
      post('creditSetting', { id: card.id, creditLine: '30000', ...days, remindStatus: '0' }, token);
    expect((await setting({ repaymentDate: '26', billDate: '8' })).code).toBe('200');
    expect((await setting({ repaymentDate: '32', billDate: '8' })).message).toBe('还款日有误');
    // Read again after both attempts: the days must be those of the accepted request, 26 and 8,
    // with nothing taken over from the refused one. Matching the `id` confirms that the first
    // entry is still the same card.
    const [after] = (await creditCards(token)) as Array<Record<string, unknown>>;
    expect(after).toMatchObject({ id: card.id, repaymentDate: '26', billDate: '8', remindStatus: '0' });
  });

  it('lists more than two pages of offers, each with its application page', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++)
      pages.push((await data('cardCreditList', { page, size: 10 })) as Loose[]);
    // The seed holds 25 offers, so pages of 10 give 10, 10 and 5. The page after the last is an
    // empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    // The fifth row of the third page is offer 10 + 10 + 5 = 25, which is why its address ends in
    // id=25.
    const offer = pages[2][4];
    expect(offer.creditUrl).toMatch(/^http:\/\/[^/]+\/credit\/static\/#\/apply\?id=25$/);
    // The part after "#" never reaches a server, so the request is for the static page alone. It
    // proves that the page is served, not what it shows for this id.
    const res = await sb.app.request(new URL(offer.creditUrl).pathname);
    expect(res.status).toBe(200);
  });
});

describe('repayment orders', () => {
  // Defaults describe an order that is accepted for a first submission: no code yet and no
  // `preBindCode`. `fields` is spread last and wins. A key set again by a spread keeps its first
  // position, so `cardId: undefined` holds the place of `cardId` at the front of the record.
  async function order(token: string, fields: Record<string, unknown>) {
    return data(
      'bFRepayment',
      {
        cardId: undefined,
        repaymentDate: inDays(5),
        repaymentMoney: '6000',
        balance: '1500',
        smsCode: '',
        preBindCode: null,
        voucherStatus: '0',
        voucherNumber: 0,
        ...fields,
      },
      token,
    );
  }

  it('places a balance repayment with the texted code and lists it with its schedule', async () => {
    const token = await signIn(ZHANG);
    const [card] = await creditCards(token);
    const first = await order(token, { cardId: card.id });
    expect(first).toMatchObject({ retCode: '1' });
    const code = lastCode(card.mobile);

    // The confirmation repeats the whole order through the same endpoint; what makes it a
    // confirmation is the filled-in code and the `preBindCode`. The replies then read '0006' for a
    // wrong code and '0005' for an order placed.
    const again = (smsCode: string, preBindCode = first.preBindCode) =>
      order(token, { cardId: card.id, smsCode, preBindCode });
    expect((await again(wrongCode(code))).retCode).toBe('0006');
    // After a wrong code the same order can still be confirmed.
    const placed = await again(code);
    expect(placed.retCode).toBe('0005');
    expect(placed.data).toMatchObject({
      bankName: card.bankName,
      repaymentMoney: '6000.00',
      balance: '1500.00',
    });
    expect(placed.data.orderId).toEqual(expect.any(String));

    // Status '6' filters nothing out, so the new order is found whatever its state. Taking the
    // first row relies on the newest order coming first.
    const [latest] = await data(
      'detail',
      { dateType: '1', status: '6', cardId: String(card.id), page: 1, size: 10 },
      token,
    );
    // Nothing has been repaid yet, so `repaymentTotal` is 0.00 and `paymentTotal` is the full
    // 6000.00. The latter is what is still open: it reads 0.00 once an order is completed.
    expect(latest).toMatchObject({
      orderId: placed.data.orderId,
      status: '1',
      repaymentMoney: '6000.00',
      repaymentTotal: '0.00',
      paymentTotal: '6000.00',
    });

    const detail = await data('repayDetail', { orderId: placed.data.orderId }, token);
    const steps = detail.balanceTransferRecordList as Array<{
      deductionMoney: string;
      serviceCharge: string;
      status: string;
    }>;
    // A step's `deductionMoney` includes its `serviceCharge`, so the charge is taken off before
    // adding up. Across the schedule the principal must come to the 6000 ordered, and the charges
    // to the order's own `serviceCharge`. Both are compared to two decimals because sums of
    // decimal fractions are not exact in floating point.
    const principal = steps.reduce((s, st) => s + Number(st.deductionMoney) - Number(st.serviceCharge), 0);
    expect(principal).toBeCloseTo(6000, 2);
    expect(steps.every((s) => s.status === '1')).toBe(true);
    expect(steps.reduce((s, st) => s + Number(st.serviceCharge), 0)).toBeCloseTo(
      Number(placed.data.serviceCharge),
      2,
    );
  });

  // The amounts and the reserve keep to the same limits but have their own messages. Twenty digits
  // is also far beyond the whole numbers a double holds exactly, so such an amount could not be
  // worked with to the cent.
  it.each([
    ['an amount with three decimals', { repaymentMoney: '6000.001' }, '还款金额有误'],
    ['a twenty-digit amount', { repaymentMoney: '12345678901234567890' }, '还款金额有误'],
    ['a reserve with three decimals', { balance: '1500.999' }, '卡内金额有误'],
    ['a twenty-digit reserve', { balance: '12345678901234567890' }, '卡内金额有误'],
  ])('refuses %s', async (_, fields, message) => {
    const token = await signIn(ZHANG);
    const [card] = await creditCards(token);
    expect(await order(token, { cardId: card.id, ...fields })).toMatchObject({ retCode: '0003', message });
  });

  it('ends the confirmation with "0007" once wrong codes have used the texted code up', async () => {
    const token = await signIn(ZHANG);
    const [card] = await creditCards(token);
    const first = await order(token, { cardId: card.id });
    const code = lastCode(card.mobile);
    const again = (smsCode: string) =>
      order(token, { cardId: card.id, smsCode, preBindCode: first.preBindCode });
    const replies = [];
    // Sent one after another, as the sandbox counts the failures: the first four wrong codes leave
    // the order open and the fifth ends it.
    for (let i = 0; i < 5; i++) replies.push((await again(wrongCode(code))).retCode);
    expect(replies).toEqual(['0006', '0006', '0006', '0006', '0007']);
    // The right code no longer places the order: a new first submission texts a new one.
    expect((await again(code)).retCode).toBe('0007');
    expect((await order(token, { cardId: card.id })).retCode).toBe('1');
  });

  it('answers "0004" when the card lacks available credit, before any code is texted', async () => {
    const token = await signIn(ZHANG);
    // Picks the seeded card with too little available credit for a repayment of 3000 with a
    // reserve of 600.
    const low = (await creditCards(token)).find((c) => c.bankName === '广发银行')!;
    const reply = await order(token, { cardId: low.id, repaymentMoney: '3000', balance: '600' });
    expect(reply.retCode).toBe('0004');
    expect(lastCode(low.mobile)).toBe('');
  });

  it('confirms a card-by-card order whatever pre-binding code the device holds', async () => {
    const token = await signIn(ZHANG);
    // The order needs two different cards: `a` is repaid and `b` stands in for it. The code is
    // texted to the mobile of `a`.
    const [a, b] = await creditCards(token);
    // The reserve as the screen's floor sets it: a number, rounded to cents.
    const fields = {
      cardId: a.id,
      replaceCardId: b.id,
      repaymentDate: inDays(3),
      repaymentMoney: '3000',
      balance: 800.01,
    };
    // Float noise is more than two decimals: no amount the client sends.
    expect(
      (
        await data(
          'bFCardByCard',
          { ...fields, balance: 800.0000000000001, smsCode: '', preBindCode: '' },
          token,
        )
      ).message,
    ).toBe('卡内金额有误');
    // An empty `preBindCode` is accepted here in both steps, unlike `bFRepayment` above, where the
    // tests hand back the one they were given.
    expect((await data('bFCardByCard', { ...fields, smsCode: '', preBindCode: '' }, token)).retCode).toBe(
      '1',
    );
    const placed = await data(
      'bFCardByCard',
      { ...fields, smsCode: lastCode(a.mobile), preBindCode: '' },
      token,
    );
    expect(placed.retCode).toBe('0005');
    expect(placed.data).toMatchObject({ repaymentMoney: '3000.00', balance: '800.01' });
  });

  it('refuses a confirmation whose order differs from the one the code was sent for', async () => {
    const token = await signIn(ZHANG);
    const [card] = await creditCards(token);
    const first = await order(token, { cardId: card.id });
    // The texted code and the `preBindCode` are the right ones and only the amount has changed,
    // from 6000 to 7000. A code agreed for one order must not place another.
    const changed = await order(token, {
      cardId: card.id,
      repaymentMoney: '7000',
      smsCode: lastCode(card.mobile),
      preBindCode: first.preBindCode,
    });
    // The anchors make this compare whole codes. The reply may be neither an order placed
    // ('0005'), nor a wrong code ('0006'), nor a newly accepted first submission ('1').
    expect(changed.retCode).not.toMatch(/^(0005|0006|1)$/);
  });

  it('lets a first-time user know they have never used a transfer', async () => {
    expect((await data('didUseTransfer', {}, await signIn(NEWBIE))).IsBalanceTransfer).toBe('0');
    expect((await data('didUseTransfer', {}, await signIn(ZHANG))).IsBalanceTransfer).toBe('1');
  });
});

describe('credit cash-out and balance withdrawal', () => {
  it('cashes out after "2" with the code sent to the user\'s phone, and records it', async () => {
    const token = await signIn(ZHANG);
    const [credit] = await creditCards(token);
    const [deposit] = await data('cardBag', { cardType: '2' }, token);
    const body = {
      amount: '1000',
      creditCardId: credit.id,
      depositCardId: deposit.id,
      code: '',
      voucherStatus: '0',
      voucherNumber: 0,
    };
    // Cash-out has its own reply codes: '2' means that a code was texted, '1' a refusal and '0'
    // that the cash-out was placed.
    expect((await data('creditCashUp', { ...body, code: '' }, token)).code).toBe('2');
    // The code goes to the account's own phone, not to the mobile of the card as with a repayment.
    const code = lastCode(ZHANG);
    expect((await data('creditCashUpAgain', { ...body, code: wrongCode(code) }, token)).code).toBe('1');
    // After the wrong code the test starts over with the first step, so the attempts below work
    // with a newly sent code.
    expect((await data('creditCashUp', { ...body, code: '' }, token)).code).toBe('2');
    // Each step has its own endpoint: a code sent to the first, or none to the second, places nothing.
    expect((await data('creditCashUp', { ...body, code: lastCode(ZHANG) }, token)).code).toBe('1');
    expect((await data('creditCashUpAgain', { ...body, code: '' }, token)).code).toBe('1');
    expect((await data('creditCashUpAgain', { ...body, code: lastCode(ZHANG) }, token)).code).toBe('0');

    const [latest] = await data(
      'queryCreditCashUpDetail',
      { page: 1, size: 10, dateType: '1', status: '4', cardId: String(credit.id) },
      token,
    );
    expect(latest).toMatchObject({
      status: '0',
      amount: '1000.00',
      creditBankName: credit.bankName,
      depositBankName: deposit.bankName,
      fee: '8.50',
    });
  });

  // The two endpoints refuse at different levels. `creditCashUp` answers with a successful
  // envelope and an inner `code` of '1', while `cashUp` refuses in the envelope, so both are read
  // through `post`. Amounts come as strings and as numbers, and both forms must be checked.
  it.each([
    ['creditCashUp', '1000.555'],
    ['creditCashUp', '12345678901234567890'],
    ['cashUp', 50.555],
    ['cashUp', '12345678901234567890'],
  ] as const)('%s refuses the amount %s', async (key, amount) => {
    const token = await signIn(ZHANG);
    const [credit] = await creditCards(token);
    const [deposit] = await data('cardBag', { cardType: '2' }, token);
    const reply =
      key === 'cashUp'
        ? await post('cashUp', { balance: amount, accountNumber: deposit.id }, token)
        : await post(
            'creditCashUp',
            {
              amount,
              creditCardId: credit.id,
              depositCardId: deposit.id,
              code: '',
              voucherStatus: '0',
              voucherNumber: 0,
            },
            token,
          );
    if (key === 'cashUp') expect(reply.code).not.toBe('200');
    else expect(reply.data).toMatchObject({ code: '1', message: '取现金额有误' });
  });

  it('withdraws the balance to a debit card and shows it in the records and the flow', async () => {
    const token = await signIn(ZHANG);
    const [deposit] = await data('cardBag', { cardType: '2' }, token);
    const before = (await data('account', null, token)).cashBalance as number;
    // Two limits are tried before the real withdrawal: 49.99 is refused where 50 is accepted, and
    // one yuan more than the balance is refused too. The later check against `before - 50` also
    // shows that neither refusal took any money.
    expect((await post('cashUp', { balance: 49.99, accountNumber: deposit.id }, token)).code).not.toBe('200');
    expect((await post('cashUp', { balance: before + 1, accountNumber: deposit.id }, token)).code).not.toBe(
      '200',
    );

    await data('cashUp', { balance: 50, accountNumber: deposit.id }, token);
    expect((await data('account', null, token)).cashBalance).toBeCloseTo(before - 50, 2);
    const [record] = await data('cashUpDetail', { page: 1, size: 10 }, token);
    // The request names the debit card by its id, but the record shows its masked number under the
    // same field name, `accountNumber`.
    expect(record).toMatchObject({ balance: '50.00', status: '1', accountNumber: deposit.hideCardNumber });
    // The `type` in the request and the one in an entry are separate codes: asking with 1 returns
    // an entry of type 2. Money going out is listed with a minus sign.
    const [flow] = await data('balanceFlow', { page: 1, size: 10, type: 1 }, token);
    expect(flow).toMatchObject({ type: 2, balance: '-50.00' });
  });
});

describe('paged lists', () => {
  // Each row gives an endpoint, its filters and a function that picks the rows out of the reply,
  // since some answer with a bare array and others wrap it in an object. Both message types are
  // walked separately.
  const lists: Array<[EndpointKey, Record<string, unknown>, (d: Loose) => unknown[]]> = [
    ['detail', { dateType: '5', status: '6', cardId: '' }, (d) => d],
    ['queryCreditCashUpDetail', { dateType: '5', status: '4', cardId: '' }, (d) => d],
    ['balanceFlow', { type: 5 }, (d) => d],
    ['message', { messageType: 1 }, (d) => d.messageList],
    ['message', { messageType: 2 }, (d) => d.messageList],
    ['cashUpDetail', {}, (d) => d],
    ['queryMyDeductibleDetail', {}, (d) => d.voucherList],
    ['queryShareRecord', {}, (d) => d.shareRegisterList],
    ['cardCreditList', {}, (d) => d],
  ];

  it.each(lists)('%s pages of 10 run to an empty page, each record once', async (key, filters, rows) => {
    const token = await signIn(ZHANG);
    const seen: unknown[] = [];
    let page = 1;
    // Paging and filter fields in the order the client writes them.
    const params = (page: number, size: number) =>
      key === 'detail' ? { ...filters, page, size } : { page, size, ...filters };
    // Stops at the first empty page and keeps that page's number. The limit of 20 ends the loop if
    // an endpoint keeps returning rows whatever page is asked for.
    for (; page < 20; page++) {
      const got = rows(await data(key, params(page, 10), token)) as Array<{ id: number }>;
      if (got.length === 0) break;
      expect(got.length).toBeLessThanOrEqual(10);
      seen.push(...got.map((r) => r.id));
    }
    expect(page).toBeGreaterThan(3); // three pages of seed data at least
    // A repeated id would make the set smaller than the list, which catches pages that overlap.
    expect(new Set(seen).size).toBe(seen.length);
    // One request for 100 rows must give the same ids in the same order as the small pages put
    // together. This holds as long as the seed has no more than 100 records in a list.
    const all = rows(await data(key, params(1, 100), token)) as Array<{ id: number }>;
    expect(seen).toEqual(all.map((r) => r.id));
  });

  it('filters repayment records by status, period and card', async () => {
    const token = await signIn(ZHANG);
    const query = (f: Record<string, unknown>) =>
      data('detail', { dateType: '5', status: '6', cardId: '', page: 1, size: 100, ...f }, token);
    const all = (await query({})) as Array<{ status: string; orderTime: string; bankName: string }>;
    // Status '6' brings back all five statuses, which shows that it stands for no status filter.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(['1', '2', '3', '4', '5']));
    expect((await query({ status: '5' })).every((o: { status: string }) => o.status === '5')).toBe(true);
    const recent = (await query({ dateType: '1' })) as unknown[];
    // The seed needs orders both inside and outside the shortest period: the shorter list must
    // have rows but fewer than the full one.
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.length).toBeLessThan(all.length);
    const [card] = await creditCards(token);
    expect(
      (await query({ cardId: String(card.id) })).every(
        (o: { bankName: string }) => o.bankName === card.bankName,
      ),
    ).toBe(true);
  });
});

describe("access to other users' data", () => {
  it("keeps one user's cards and orders from another", async () => {
    const zhang = await signIn(ZHANG);
    const [card] = await creditCards(zhang);
    const [order] = await data('detail', { dateType: '5', status: '6', cardId: '', page: 1, size: 1 }, zhang);
    const li = await signIn('13900139000');
    // The second user is properly signed in and the ids are real, so the refusal must come from
    // the check on who owns the record. The two reads refuse in the envelope, the repayment below
    // in `retCode`.
    expect((await post('getCardDetail', { cardNumber: String(card.id) }, li)).code).not.toBe('200');
    expect((await post('repayDetail', { orderId: order.orderId }, li)).code).not.toBe('200');
    const reply = await data(
      'bFRepayment',
      {
        cardId: card.id,
        repaymentDate: inDays(3),
        repaymentMoney: '1000',
        balance: '500',
        smsCode: '',
        preBindCode: null,
        voucherStatus: '0',
        voucherNumber: 0,
      },
      li,
    );
    expect(reply.retCode).not.toBe('1');
  });
});

describe('banks', () => {
  it.each([
    ['6225881234567890', '招商银行'],
    ['6228480012345678901', '中国农业银行'],
    ['6222 0212 3456 7890 123', '中国工商银行'],
  ])('guesses the bank of %s', async (cardNumber, bankName) => {
    // No token is passed: the bank lookups answer without a sign-in. The last number is sent with
    // spaces and must be recognised all the same.
    expect((await data('identifyBankName', { cardNumber })).bankName).toBe(bankName);
  });

  it('refuses a number it cannot place, and searches the bank list', async () => {
    expect((await post('identifyBankName', { cardNumber: '9999999999999999' })).code).not.toBe('200');
    const found = (await data('bankList', { creditStatus: '0', bankName: '建设' })) as Array<{
      bankName: string;
    }>;
    expect(found.map((b) => b.bankName)).toEqual(['中国建设银行']);
  });
});

describe('check-in', () => {
  it('continues the seeded streak once a day', async () => {
    const token = await signIn(ZHANG);
    expect(await data('checkInDetail', {}, token)).toMatchObject({ continueDays: 2, todaySign: '0' });
    const before = (await data('account', null, token)).usableDeduction as number;
    await data('checkIn', {}, token);
    const after = await data('checkInDetail', {}, token);
    expect(after).toMatchObject({ continueDays: 3, todaySign: '1' });
    // `signDetail` is indexed by the day of the streak, so the third day in a row pays
    // `signDetail[3]` on top of the vouchers held before.
    expect((await data('account', null, token)).usableDeduction).toBe(before + after.signDetail[3]);
    expect((await post('checkIn', {}, token)).code).not.toBe('200');
  });

  // Offsets are days relative to `now`: 0 is today and -1 yesterday. A streak may end yesterday,
  // since today's check-in can still follow, and it counts in weeks of seven. Eight days in a row
  // including today therefore give 1, the first day of the second week.
  it.each([
    [[], false, 0, false],
    [[-1, -2], false, 2, false],
    [[0, -1, -2], false, 3, true],
    [[-1, -2, -3, -4, -5, -6, -7], false, 0, false], // a full week ends; today starts a new one
    [[0, -1, -2, -3, -4, -5, -6, -7], false, 1, true],
    [[-2, -3], false, 0, false], // a missed day breaks the streak
  ])('streak of days %j', (offsets, _unused, continueDays, todaySign) => {
    // A fixed day makes the cases independent of the date of the run. Months count from 0, so this
    // is 1 February 2026 and the negative offsets cross into January. Noon keeps a clock change
    // from moving a date to the neighbouring day.
    const now = new Date(2026, 1, 1, 12);
    const days = offsets.map((o) => {
      const d = new Date(now);
      d.setDate(d.getDate() + o);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(streakOf(days, now)).toEqual({ continueDays, todaySign });
  });
});

describe('invitations', () => {
  it('lists an invited friend and rewards the inviter once the friend binds a card', async () => {
    const friend = '13500135000';
    await data('code', { phone: friend });
    // The registration code is the one that belongs to the signed-in inviter below, whose share
    // record then lists the new friend.
    await data('register', {
      phoneNumber: friend,
      password: 'abc12345',
      code: lastCode(friend),
      registrationCode: 'PL8K2Q',
      channelName: 'xiaomi',
    });
    const zhang = await signIn(ZHANG);
    // Asks again on every call, so the same helper shows the record before and after the friend
    // binds a card. The newest registration is expected first.
    const listed = async () =>
      (await data('queryShareRecord', { page: 1, size: 10 }, zhang)).shareRegisterList[0];
    expect(await listed()).toMatchObject({ hidePhoneNumber: '135****5000', status: '0' });
    // Read after the registration and before the binding, so the 50 yuan checked at the end can be
    // put down to the friend's first card alone.
    const balance = (await data('account', null, zhang)).cashBalance as number;

    // Logs in directly because `signIn` uses the seeded accounts' password and this friend
    // registered with another.
    const token = (await data('login', { phoneNumber: friend, password: 'abc12345' })).token as string;
    const apply = {
      isIdCardNo: 'false',
      cardHolderName: '赵磊',
      idCardNo: '320102199511113210',
      indateDate: '2035-01-01',
      signDate: '2015-01-01',
      cardNo: '6225881234560001',
      bankName: '招商银行',
      mobile: friend,
      cvn2: '321',
      expired: '1230',
      address: '江苏省南京市',
    };
    const { preBindCode } = await data('bFApply', apply, token);
    expect(
      (await data('bFApplyDone', { preBindCode, cardNo: apply.cardNo, smsCode: lastCode(friend) }, token))
        .retCode,
    ).toBe('1');

    expect(await listed()).toMatchObject({ status: '1' });
    expect((await data('account', null, zhang)).cashBalance).toBeCloseTo(balance + 50, 2);
  });
});

describe('share task and VIP activation', () => {
  it('redeems the task once for a year of VIP', async () => {
    const token = await signIn(ZHANG);
    // The task moves from '4', ready to redeem, to '5', redeemed. The second `activateVip` is then
    // refused in the envelope, so one finished task gives one year.
    expect((await data('getShareTask', {}, token)).taskStatus).toBe('4');
    await data('activateVip', {}, token);
    expect((await data('getUserInfo', {}, token)).vip).toBe('1');
    expect((await data('getShareTask', {}, token)).taskStatus).toBe('5');
    expect((await post('activateVip', {}, token)).code).not.toBe('200');
    // The purchase record shows it as given by an activity, not as a first purchase.
    const [latest] = await data('vipRecord', { page: 1, size: 10 }, token);
    expect(latest).toMatchObject({ status: '2', payMoney: 0 });
  });
});

describe('money control endpoints', () => {
  it('moves an order along to completion', async () => {
    const token = await signIn(ZHANG);
    // Status '1' picks an order still under way, which is what the control endpoint can then
    // complete.
    const [running] = (await data(
      'detail',
      { dateType: '5', status: '1', cardId: '', page: 1, size: 1 },
      token,
    )) as Array<{ orderId: string }>;
    // The control endpoint takes plain JSON with no token and answers with the order itself, not
    // an envelope, so `post` and `data` do not fit here.
    const res = await sb.app.request('/__sandbox/money/order', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: running.orderId, action: 'complete' }),
    });
    expect(await res.json()).toMatchObject({ status: '3', paymentTotal: '0.00' });
    const detail = await data('repayDetail', { orderId: running.orderId }, token);
    expect(detail.balanceTransfer.status).toBe('3');
    // Completing the order must carry through to its schedule: every step reads '3' like the
    // order, with nothing left open.
    expect(detail.balanceTransferRecordList.every((s: { status: string }) => s.status === '3')).toBe(true);
  });
});

describe('voucher account', () => {
  // As a server built for the client sends them: the names are the swapped pair, so "总收入",
  // which shows `expenditure`, reads what came in.
  it('sends what came in as expenditure and what was spent as income, both as positive totals', async () => {
    const token = await signIn(ZHANG);
    const reply = (await data('queryMyDeductibleDetail', { page: 1, size: 10 }, token)) as {
      accountRecordList: { usableDeduction: number }[];
      income: number;
      expenditure: number;
    };
    // Vouchers store the user's id as a string, so the id is converted before the strict
    // comparison.
    const uid = String(sb.state().users.find((u) => u.phoneNumber === ZHANG)!.id);
    const all = sb.state().money.vouchers.filter((v) => v.userId === uid);
    // Rounding to cents removes floating-point noise: 0.1 + 0.2 adds up to 0.30000000000000004 and
    // comes out as 0.3, so `toBe` can compare exactly.
    const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;
    expect(reply.expenditure).toBe(
      sum(all.filter((v) => v.usableDeduction > 0).map((v) => v.usableDeduction)),
    );
    // Spent vouchers are stored as negative amounts, so their sum is negated: entries of -20 and
    // -5 give an `income` of 25.
    expect(reply.income).toBe(-sum(all.filter((v) => v.usableDeduction < 0).map((v) => v.usableDeduction)));
    // These two checks make the test tell the fields apart. If the totals were equal or zero, a
    // swapped pair could pass unnoticed.
    expect(reply.expenditure).toBeGreaterThan(reply.income);
    expect(reply.income).toBeGreaterThan(0);
  });
});

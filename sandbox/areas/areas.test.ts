/*
 * Checks three areas through the test client: configuration entries, home content and the purchase
 * of a membership. The purchase tests first create an order through the API, then settle it
 * through the sandbox's control route, and finally read the user's details and records to see what
 * the settlement changed. A fresh client in each test keeps orders and memberships from carrying
 * over.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../testClient';
import { addDays, ymd } from '../state/state';

describe('configuration entries', () => {
  it('answers the five keys the client asks for, four of them as JSON text', async () => {
    const t = testClient();
    // Expects an entry to exist: for an unknown key the data is null and reading `.value` would
    // throw. The last check of this test therefore posts directly.
    const value = async (key: string) =>
      ((await t.post('/auth/selectConfig', { key })).data as { value: string }).value;
    const system = JSON.parse(await value('APP_PROMPT_SET_NEW'));
    for (const field of [
      'minAmount',
      'loopNum',
      'everydayRepay',
      'withdrawMin',
      'minDeductible',
      'firstActivity',
      'withdraw',
      'withdrawAmount',
      'withdrawMinAmount',
      'card',
      'cardvip',
      'shareUrl',
    ]) {
      expect(system).toHaveProperty(field);
    }
    // Shows that the origin was filled in: a host has to stand between the scheme and the fixed
    // path.
    expect(system.shareUrl).toMatch(/^http:\/\/[^/]+\/credit\/static\/#\/$/);
    expect(JSON.parse(await value('APP_PROMPT_MESSAGE_NEW'))).toHaveProperty('messageCashRecord');
    expect(JSON.parse(await value('APP_DEDUCTION'))).toHaveProperty('todayShare');
    expect(JSON.parse(await value('APP_HOME_CARD_BUTTON'))).toEqual({ name: '我的余额', url: 'BalancePage' });
    expect(await value('APP_WITHDRAW_xiaomi_2.2.0')).toBe('hide');

    // The same client reads the entry again, so a changed value must show on the very next
    // request.
    await t.control('/config', { key: 'APP_WITHDRAW_xiaomi_2.2.0', value: 'show' });
    expect(await value('APP_WITHDRAW_xiaomi_2.2.0')).toBe('show');
    expect((await t.post('/auth/selectConfig', { key: 'NO_SUCH_KEY' })).data).toBeNull();
  });
});

describe('home content', () => {
  it('pages the card offers by page and size, past the second page', async () => {
    const t = testClient();
    // Page numbers start at 1.
    const page = async (n: number) =>
      (await t.post('/public/content/indexCreditCard', { page: n, size: 10 })).data as {
        id: number;
        creditIcon: string;
      }[];
    const [one, two, three, four] = [await page(1), await page(2), await page(3), await page(4)];
    // There are 25 offers: two full pages, one of five, and then an empty list instead of a
    // refusal.
    expect([one.length, two.length, three.length, four.length]).toEqual([10, 10, 5, 0]);
    // Lengths alone would not notice an offer shown twice; 25 different ids prove that the pages
    // neither overlap nor skip one.
    expect(new Set([...one, ...two, ...three].map((o) => o.id)).size).toBe(25);
    // The icon link is absolute, so only its path is requested, which sends the request to this
    // test's own sandbox.
    expect((await t.raw(new URL(one[0].creditIcon).pathname)).headers.get('content-type')).toMatch(
      /^image\/svg\+xml/,
    );
  });

  it('the floating ball offers the gift once, then the check-in', async () => {
    const t = testClient();
    const token = await t.signIn('13700137000');
    expect((await t.post('/api/user/theFloatingBall', 'empty', token)).data).toMatchObject({
      type: '1',
      text: '领取新人礼',
    });
    expect((await t.post('/api/user/weddingCeremony', 'empty', token)).code).toBe('200');
    // The second claim is refused, and from then on the ball offers the check-in.
    expect((await t.post('/api/user/weddingCeremony', 'empty', token)).message).toBe('新人礼已领取');
    expect((await t.post('/api/user/theFloatingBall', 'empty', token)).data).toMatchObject({
      type: '2',
      path: 'CheckInPage',
    });
  });
});

describe('VIP purchase', () => {
  // Places an order and returns its id, which the two channels carry differently. For wxPay it is
  // the prepayid field. For aliPay it sits in a query string, whose biz_content is JSON holding
  // out_trade_no.
  async function buy(
    t: ReturnType<typeof testClient>,
    token: string,
    channelName: 'wxPay' | 'aliPay',
    mealId = 1,
  ) {
    const reply = await t.post(`/api/pay/${channelName}`, { mealId, channelName }, token);
    expect(reply.code).toBe('200');
    const data = reply.data as Record<string, string>;
    if (channelName === 'wxPay') return data.prepayid;
    const biz = JSON.parse(new URLSearchParams(data.orderStr).get('biz_content')!);
    return biz.out_trade_no as string;
  }

  it('a confirmed payment makes a member; a second one renews from the end date', async () => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    const today = ymd(new Date());

    const first = await buy(t, token, 'wxPay');
    expect((await t.raw(`/__sandbox/pay/${first}`)).status).toBe(200);
    expect(await (await t.control(`/pay/${first}/confirm`)).json()).toMatchObject({
      status: 'paid',
      errCode: 0,
    });
    // Meal 1 lasts 365 days from today.
    expect((await t.post('/api/user/getInformation', {}, token)).data).toMatchObject({
      vip: '1',
      startVip: today,
      endVip: addDays(today, 365),
    });

    const second = await buy(t, token, 'aliPay', 2);
    expect(await (await t.control(`/pay/${second}/confirm`)).json()).toMatchObject({ resultStatus: '9000' });
    // Meal 2 adds 90 days to the running end date, 365 + 90 = 455. Counted from today it would end
    // after only 90.
    expect((await t.post('/api/user/getInformation', {}, token)).data).toMatchObject({
      endVip: addDays(today, 455),
    });

    const records = (await t.post('/api/user/vipRecord', { page: 1, size: 10 }, token)).data as Record<
      string,
      unknown
    >[];
    // The newest record comes first. Status 3 marks the renewal and 1 the first purchase, and each
    // record's time is the end date that purchase led to.
    expect(records.map((r) => [r.status, r.mealName, r.time, r.payMoney])).toEqual([
      ['3', '季度', addDays(today, 455), 28],
      ['1', '年度', addDays(today, 365), 68],
    ]);
  });

  // `as const` keeps the channels as literal types, which the buy helper asks for. Both outcomes
  // run on both channels because each channel reports with its own result field.
  it.each([
    ['cancel', 'aliPay', { status: 'cancelled', resultStatus: '6001' }],
    ['cancel', 'wxPay', { status: 'cancelled', errCode: -2 }],
    ['fail', 'aliPay', { status: 'failed', resultStatus: '4000' }],
    ['fail', 'wxPay', { status: 'failed', errCode: -1 }],
  ] as const)(
    'a %s on the %s page pays nothing, records nothing and stays final',
    async (action, channel, result) => {
      const t = testClient();
      const token = await t.signIn('13800138000');
      const id = await buy(t, token, channel);
      const html = await (await t.raw(`/__sandbox/pay/${id}`)).text();
      for (const label of ['确认支付', '取消支付', '模拟支付失败']) expect(html).toContain(label);
      expect(await (await t.control(`/pay/${id}/${action}`)).json()).toMatchObject(result);
      // A late confirmation must not revive the order: the answer is 409 with the first outcome
      // repeated, and the checks below find neither membership nor record.
      const again = await t.control(`/pay/${id}/confirm`);
      expect(again.status).toBe(409);
      expect(await again.json()).toMatchObject(result);
      expect((await t.post('/api/user/getInformation', {}, token)).data).toMatchObject({ vip: '0' });
      expect((await t.post('/api/user/vipRecord', { page: 1, size: 10 }, token)).data).toEqual([]);
    },
  );

  // Both orders go to the wxPay address. The second names an existing meal but the other channel,
  // so it is the mismatch between address and body that gets refused.
  it.each([
    [{ mealId: 99, channelName: 'wxPay' }, '套餐不存在，请重新选择'],
    [{ mealId: 1, channelName: 'aliPay' }, '支付方式有误'],
  ])('refuses an order %j', async (body, message) => {
    const t = testClient();
    const token = await t.signIn('13800138000');
    expect(await t.post('/api/pay/wxPay', body, token)).toMatchObject({ code: '500', message });
  });
});

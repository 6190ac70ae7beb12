// VIP plans, purchase records, payment orders, and the sandbox's payment page, which stands in
// for the WeChat Pay and Alipay apps: it shows the order and lets the user confirm it, cancel it,
// or make it fail.
//
// How a web payment bridge uses it: the order id is `out_trade_no` inside `biz_content` of an
// Alipay `orderStr`, and the `prepayid` of a WeChat reply. The page /__sandbox/pay/<id> (same
// origin) shows the order; on "确认支付", "取消支付" or "模拟支付失败" it posts to its parent or
// opener the message {type: 'pelora-sandbox-pay', orderId, channelName, status: 'paid' |
// 'cancelled' | 'failed', resultStatus ('9000' | '6001' | '4000', Alipay) or errCode (0 | -2 | -1,
// WeChat)}, and {type, orderId, status: 'unknown'} when it could not reach the sandbox to say so.
// GET /__sandbox/pay/<id>/status answers the same record ({status: 'pending'} before a choice)
// for a bridge that polls instead.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { ok, pageOf, refuse, text, type Ctx, type Envelope, type Endpoints } from '../../protocol/wire';
import { encoded, PAGE } from '../../protocol/contract';
import { addDays, isVipOn, nextId, ymd, ymdhms, type PayOrder, type SandboxState } from '../../state/state';
import { esc, page } from '../../pages/html';

const CHANNEL_NAMES = { wxPay: '微信支付', aliPay: '支付宝支付' } as const;

function mealList(ctx: Ctx): Envelope {
  return ok(ctx.state.meals.map(({ id, mealName, price, oldPrice }) => ({ id, mealName, price, oldPrice })));
}

function vipRecords(ctx: Ctx): Envelope {
  // `filter` returns a new array, so `reverse` leaves the state's own list in its order. Payments
  // push records at the end, so the reversed list starts with the newest, and paging has to come
  // after that.
  const mine = ctx.state.vipRecords.filter((r) => r.userId === ctx.user!.id).reverse();
  return ok(
    pageOf(mine, ctx.params).map(({ id, status, mealName, time, payMoney }) => ({
      id,
      status,
      mealName,
      time,
      payMoney,
    })),
  );
}

/**
 * Builds `PL`, the digits of the timestamp and a six-digit random part. `randomInt` excludes its
 * upper bound, so the number is 0 to 999999, and padding keeps the length fixed: 42 becomes
 * 000042.
 */
function orderNumber(now: Date): string {
  const stamp = ymdhms(now).replace(/\D/g, '');
  return `PL${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/**
 * Shared by both payment endpoints, each passing its own channel. The result is either a pending
 * order or a refusal, and callers tell them apart by the `code` property, which an order lacks.
 * Both checks come before the push, so a refused request leaves no order behind.
 */
function createOrder(ctx: Ctx, channel: PayOrder['channelName']): PayOrder | Envelope {
  const mealId = Number(text(ctx.params, 'mealId'));
  const meal = ctx.state.meals.find((m) => m.id === mealId);
  if (!meal) return refuse('套餐不存在，请重新选择');
  if (text(ctx.params, 'channelName') !== channel) return refuse('支付方式有误');
  const order: PayOrder = {
    orderId: orderNumber(ctx.now()),
    userId: ctx.user!.id,
    mealId: meal.id,
    mealName: meal.mealName,
    price: meal.price,
    channelName: channel,
    status: 'pending',
    createdAt: ymdhms(ctx.now()),
  };
  ctx.state.payOrders.push(order);
  return order;
}

/** A digest in place of the merchant signature: the sandbox holds no merchant key. */
function digest(parts: string[]): string {
  return createHash('sha256').update(parts.join('&')).digest('hex');
}

function aliPay(ctx: Ctx): Envelope {
  const order = createOrder(ctx, 'aliPay');
  if ('code' in order) return order;
  const biz = {
    out_trade_no: order.orderId,
    total_amount: order.price.toFixed(2),
    subject: `Pelora ${order.mealName}VIP会员`,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  };
  const fields: [string, string][] = [
    ['app_id', '2021000100000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${ctx.state.origin}/__sandbox/pay/${order.orderId}/notify`],
    ['sign_type', 'RSA2'],
    ['timestamp', order.createdAt],
    ['version', '1.0'],
  ];
  // Values are encoded before the digest is taken, so it covers the pairs exactly as they appear
  // in `orderStr`. `sign` is appended last because it can't cover itself, and its base64 is
  // encoded too, since `+`, `/` and `=` have meanings of their own in a query.
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  const sign = Buffer.from(digest(query), 'hex').toString('base64');
  return ok({ orderStr: `${query.join('&')}&sign=${encodeURIComponent(sign)}` });
}

function wxPay(ctx: Ctx): Envelope {
  const order = createOrder(ctx, 'wxPay');
  if ('code' in order) return order;
  // `prepayid` carries the order id, which is how the payment page finds the order again. The
  // timestamp is in whole seconds, so 1700000000999 ms gives 1700000000.
  const reply = {
    partnerid: '1900000109',
    prepayid: order.orderId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(ctx.now().getTime() / 1000)),
  };
  const sign = digest(Object.entries(reply).map(([k, v]) => `${k}=${v}`))
    .slice(0, 32)
    .toUpperCase();
  return ok({ ...reply, sign });
}

export const vipEndpoints: Endpoints = {
  getMealList: { accepts: encoded([]), handle: mealList },
  vipRecord: { accepts: encoded(PAGE), handle: vipRecords },
  aliPay: { accepts: encoded(['mealId', 'channelName']), handle: aliPay },
  wxPay: { accepts: encoded(['mealId', 'channelName']), handle: wxPay },
};

/** Pays an order: the user becomes (or stays) a member, counted on from the current end date. */
export function payOrder(state: SandboxState, order: PayOrder, now: Date): void {
  // Nothing here checks the status, so the caller must pass a pending order: a second call would
  // add the plan's days again.
  const user = state.users.find((u) => u.id === order.userId);
  const meal = state.meals.find((m) => m.id === order.mealId);
  order.status = 'paid';
  order.paidAt = ymdhms(now);
  if (!user || !meal) return;
  const today = ymd(now);
  // Has to be worked out before the new record is pushed, or that record would count as an earlier
  // purchase. Records with status '2' don't count as one.
  const firstPurchase = !state.vipRecords.some((r) => r.userId === user.id && r.status !== '2');
  // A new or lapsed member starts today: from 2024-05-01 a 30-day plan ends on 2024-05-31. A
  // current member keeps `startVip` and the days go on top, so an end date of 2024-05-20 moves to
  // 2024-06-19.
  if (!isVipOn(user, today)) {
    user.startVip = today;
    user.endVip = addDays(today, meal.days);
  } else {
    user.endVip = addDays(user.endVip, meal.days);
  }
  // `time` is the new end date, not the moment of payment, so the push has to follow the update
  // above. Name and price come from the order, as they were when it was made.
  state.vipRecords.push({
    id: nextId(state),
    userId: user.id,
    status: firstPurchase ? '1' : '3',
    mealName: order.mealName,
    time: user.endVip,
    payMoney: order.price,
  });
}

/**
 * Leaving out 'pending' makes the compiler demand wallet codes for each status that ends an order,
 * including one added later.
 */
type FinishedStatus = Exclude<PayOrder['status'], 'pending'>;

/** The result codes each wallet app gives for a finished order. */
const WALLET_CODES: Record<FinishedStatus, { resultStatus: string; errCode: number }> = {
  paid: { resultStatus: '9000', errCode: 0 },
  cancelled: { resultStatus: '6001', errCode: -2 },
  failed: { resultStatus: '4000', errCode: -1 },
};

const STATE_TEXT: Record<PayOrder['status'], string> = {
  pending: '待支付',
  paid: '已支付',
  cancelled: '已取消',
  failed: '支付失败',
};

/**
 * The order must be finished. The cast hides 'pending' from the compiler; for that status `codes`
 * would be undefined and reading from it would throw, so the routes below check the status first.
 */
function resultOf(order: PayOrder) {
  const codes = WALLET_CODES[order.status as FinishedStatus];
  return {
    orderId: order.orderId,
    channelName: order.channelName,
    status: order.status,
    ...(order.channelName === 'aliPay' ? { resultStatus: codes.resultStatus } : { errCode: codes.errCode }),
  };
}

export function payPages(getState: () => SandboxState): Hono {
  const app = new Hono();
  const find = (id: string) => getState().payOrders.find((o) => o.orderId === id);

  app.get('/:orderId/status', (c) => {
    const order = find(c.req.param('orderId'));
    if (!order) return c.json({ error: 'no such order' }, 404);
    return c.json(
      order.status === 'pending'
        ? { orderId: order.orderId, channelName: order.channelName, status: 'pending' }
        : resultOf(order),
    );
  });

  for (const action of ['confirm', 'cancel', 'fail'] as const) {
    app.post(`/:orderId/${action}`, (c) => {
      const order = find(c.req.param('orderId'));
      if (!order) return c.json({ error: 'no such order' }, 404);
      // A finished order isn't changed again, so a second confirm adds no days. The 409 still
      // carries the stored result, which lets the page's script report it like a fresh answer.
      if (order.status !== 'pending')
        return c.json({ error: `order is already ${order.status}`, ...resultOf(order) }, 409);
      if (action === 'confirm') payOrder(getState(), order, new Date());
      else order.status = action === 'cancel' ? 'cancelled' : 'failed';
      return c.json(resultOf(order));
    });
  }

  app.get('/:orderId', (c) => {
    const order = find(c.req.param('orderId'));
    if (!order)
      return c.html(
        page(
          '订单不存在',
          '<header><h1>订单不存在</h1></header><main><section><p>没有找到这笔订单，请返回重新下单。</p></section></main>',
        ),
        404,
      );
    const wallet = CHANNEL_NAMES[order.channelName];
    // The leading space separates the attribute from the `id` before it. The page of a finished
    // order shows its state with all three buttons off.
    const pending = order.status === 'pending' ? '' : ' disabled';
    const body = `<header><h1>${esc(wallet)}</h1><p>Pelora 沙箱收银台 · 不会产生真实扣款</p></header>
<main><section>
<div class="amount">¥${esc(order.price.toFixed(2))}</div>
<div class="row"><span>商品</span><span>Pelora ${esc(order.mealName)}VIP会员</span></div>
<div class="row"><span>订单号</span><span>${esc(order.orderId)}</span></div>
<div class="row"><span>下单时间</span><span>${esc(order.createdAt)}</span></div>
<div class="row"><span>状态</span><span id="state">${STATE_TEXT[order.status]}</span></div>
</section>
<button class="btn primary" id="confirm"${pending}>确认支付</button>
<button class="btn plain" id="cancel"${pending}>取消支付</button>
<button class="btn plain" id="fail"${pending}>模拟支付失败</button>
<p class="muted" id="note" role="status"></p></main>`;
    // The order id and state texts go in through JSON.stringify, so they arrive as JavaScript
    // literals. `fetch` doesn't reject on 404 or 409: a 409 has a known status and is reported,
    // while the 404 body has none, so the status check throws and the page reports 'unknown'.
    // Passing `location.origin` limits the message to windows of the same origin.
    const script = `
const id = ${JSON.stringify(order.orderId)};
function report(result) {
  const msg = Object.assign({ type: 'pelora-sandbox-pay' }, result);
  for (const target of [window.parent !== window ? window.parent : null, window.opener]) {
    if (target) target.postMessage(msg, location.origin);
  }
}
const STATE_TEXT = ${JSON.stringify(STATE_TEXT)};
const NOTES = {
  paid: '支付完成，正在返回Pelora…',
  cancelled: '已取消支付，正在返回Pelora…',
  failed: '支付失败，正在返回Pelora…',
};
async function finish(action) {
  for (const b of ['confirm', 'cancel', 'fail']) document.getElementById(b).disabled = true;
  let result;
  try {
    // A finished order (409) still answers with its own result.
    const res = await fetch('/__sandbox/pay/' + encodeURIComponent(id) + '/' + action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    result = await res.json();
    if (!STATE_TEXT[result.status]) throw new Error('no result');
  } catch {
    document.getElementById('note').textContent = '网络异常，支付结果未知，正在返回Pelora…';
    report({ orderId: id, status: 'unknown' });
    return;
  }
  document.getElementById('state').textContent = STATE_TEXT[result.status];
  document.getElementById('note').textContent = NOTES[result.status] || '';
  report(result);
}
document.getElementById('confirm').onclick = () => finish('confirm');
document.getElementById('cancel').onclick = () => finish('cancel');
document.getElementById('fail').onclick = () => finish('fail');`;
    return c.html(page(`${wallet} - 确认付款`, body, script));
  });

  return app;
}

// Money control endpoints for tests and for trying the app by hand, mounted under
// /__sandbox/money: look at a user's money data, set a card's credit, move orders along.
import { Hono } from 'hono';
import { jsonBody } from '../protocol/wire';
import { findUserByPhone, type SandboxState } from '../state/state';
import { cashBalance, finishStep, orderTotals, usableDeduction } from '../state/money/state';

interface MoneyControlDeps {
  state(): SandboxState;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function moneyControlRoutes(deps: MoneyControlDeps): Hono {
  const app = new Hono();

  /**
   * GET /summary?phone= — the user's cards (masked, and the whole number a journey hands to a screen
   * that needs it), balance, vouchers and order counts.
   */
  app.get('/summary', (c) => {
    const state = deps.state();
    const user = findUserByPhone(state, c.req.query('phone') ?? '');
    if (!user) return c.json({ error: 'no such user' }, 404);
    const uid = String(user.id);
    const m = state.money;
    return c.json({
      cards: m.cards
        .filter((x) => x.userId === uid)
        .map((x) => ({
          id: x.id,
          cardType: x.cardType,
          bankName: x.bankName,
          hideCardNumber: x.hideCardNumber,
          cardNumber: x.cardNumber,
          availableCredit: x.availableCredit,
          hcOpened: x.hcOpened,
        })),
      cashBalance: cashBalance(m, uid),
      usableDeduction: usableDeduction(m, uid),
      repayOrders: m.repayOrders
        .filter((o) => o.userId === uid)
        .map((o) => ({ orderId: o.orderId, status: o.status, ...orderTotals(o) })),
      cashOuts: m.cashOuts
        .filter((o) => o.userId === uid)
        .map((o) => ({ id: o.id, status: o.status, amount: o.amount })),
      withdrawals: m.withdrawals
        .filter((o) => o.userId === uid)
        .map((o) => ({ id: o.id, status: o.status, balance: o.balance })),
    });
  });

  /** POST /card {cardId, availableCredit?} — e.g. make a card short of credit to see "0004". */
  app.post('/card', async (c) => {
    const body = await jsonBody(c.req.raw);
    const card = deps.state().money.cards.find((x) => String(x.id) === text(body?.cardId));
    if (!body || !card) return c.json({ error: 'expected {cardId, availableCredit}' }, 400);
    const credit = Number(body.availableCredit);
    if (body.availableCredit !== undefined) {
      if (!Number.isFinite(credit) || credit < 0)
        return c.json({ error: 'availableCredit must be a number ≥ 0' }, 400);
      card.availableCredit = credit;
    }
    return c.json({ id: card.id, availableCredit: card.availableCredit });
  });

  /**
   * POST /order {orderId, action} — moves a repayment order along: "step" runs its next step,
   * "complete" runs all, "fail" fails the next step (with `remark`), "cancel" cancels what is left.
   */
  app.post('/order', async (c) => {
    const body = await jsonBody(c.req.raw);
    const order = deps.state().money.repayOrders.find((o) => o.orderId === text(body?.orderId));
    const action = text(body?.action);
    if (!order || !['step', 'complete', 'fail', 'cancel'].includes(action)) {
      return c.json({ error: 'expected {orderId, action: step|complete|fail|cancel}' }, 400);
    }
    if (order.status === '3' || order.status === '4' || order.status === '5')
      return c.json({ error: 'the order has ended' }, 409);
    const open = order.schedule.filter((s) => s.status === '1' || s.status === '2' || s.status === '7');
    if (action === 'step' || action === 'complete') {
      for (const step of action === 'step' ? open.slice(0, 1) : open) finishStep(step);
      const left = open.length - (action === 'step' ? 1 : open.length);
      order.status = left <= 0 ? '3' : '2';
      if (left > 0) open[1].status = '7';
    } else if (action === 'fail') {
      if (open[0]) open[0].status = '5';
      for (const step of open.slice(1)) step.status = '4';
      order.status = '5';
      order.remark = text(body?.remark) || '信用卡可用额度不足，扣款失败';
    } else {
      for (const step of open) step.status = '4';
      order.status = '4';
    }
    return c.json({ orderId: order.orderId, status: order.status, ...orderTotals(order) });
  });

  /** POST /cashout {id, status} — status 0 running, 1 debited, 2 done, 3 failed. */
  app.post('/cashout', async (c) => {
    const body = await jsonBody(c.req.raw);
    const record = deps.state().money.cashOuts.find((x) => String(x.id) === text(body?.id));
    const status = text(body?.status);
    if (!record || !['0', '1', '2', '3'].includes(status))
      return c.json({ error: 'expected {id, status: 0|1|2|3}' }, 400);
    record.status = status;
    return c.json({ id: record.id, status });
  });

  /** POST /withdrawal {id, status} — status 1 applied, 2 paid out. */
  app.post('/withdrawal', async (c) => {
    const body = await jsonBody(c.req.raw);
    const record = deps.state().money.withdrawals.find((x) => String(x.id) === text(body?.id));
    const status = Number(body?.status);
    if (!record || (status !== 1 && status !== 2))
      return c.json({ error: 'expected {id, status: 1|2}' }, 400);
    record.status = status;
    return c.json({ id: record.id, status });
  });

  return app;
}

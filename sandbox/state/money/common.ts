// What every money handler needs: the signed-in user's id, the money state, the service
// configuration the figures depend on, and the reply shape of a card.
import type { Ctx } from '../../protocol/wire';
import { AppConf } from '../../protocol/clientTables';
import { isVipOn, ymd } from '../state';
import type { Card, MoneyState } from './state';

export function userIdOf(ctx: Ctx): string {
  // The framework answers "421" before an /api/ handler runs without a user.
  if (!ctx.user) throw new Error('money handler reached without a signed-in user');
  return String(ctx.user.id);
}

export function moneyOf(ctx: Ctx): MoneyState {
  return ctx.state.money;
}

export function isVip(ctx: Ctx): boolean {
  return ctx.user ? isVipOn(ctx.user, ymd(ctx.now())) : false;
}

export interface MoneyConf {
  minAmount: number;
  loopNum: number;
  everydayRepay: number;
  minDeductible: number;
  firstActivity: number;
  withdrawMinAmount: number;
}

const DEFAULT_CONF: MoneyConf = {
  minAmount: 100,
  loopNum: 2,
  everydayRepay: 5000,
  minDeductible: 400,
  firstActivity: 5000,
  withdrawMinAmount: 500,
};

/** The figures of the main configuration entry, so the server's checks match what the client shows. */
export function confOf(ctx: Ctx): MoneyConf {
  let parsed: Record<string, unknown> = {};
  try {
    const v: unknown = JSON.parse(ctx.state.config[AppConf.keyConf.main] ?? '{}');
    if (typeof v === 'object' && v !== null) parsed = v as Record<string, unknown>;
  } catch {
    // A broken entry leaves the defaults.
  }
  const out = { ...DEFAULT_CONF };
  for (const key of Object.keys(out) as (keyof MoneyConf)[]) {
    const n = Number(parsed[key]);
    if (parsed[key] !== undefined && parsed[key] !== '' && Number.isFinite(n)) out[key] = n;
  }
  return out;
}

export function ownCard(ctx: Ctx, id: unknown, cardType?: '1' | '2'): Card | undefined {
  const uid = userIdOf(ctx);
  const wanted = id === undefined || id === null ? '' : String(id).trim();
  if (wanted === '') return undefined;
  return moneyOf(ctx).cards.find(
    (c) => c.userId === uid && String(c.id) === wanted && (!cardType || c.cardType === cardType),
  );
}

/** A card as the card bag lists it. */
export function cardReply(card: Card): Record<string, unknown> {
  return {
    id: card.id,
    bankName: card.bankName,
    hideCardNumber: card.hideCardNumber,
    cardImg: card.cardImg,
    mobile: card.mobile,
    color: card.color,
    cardType: card.cardType,
    billDate: card.billDate,
    repaymentDate: card.repaymentDate,
    creditLine: card.creditLine,
    remindStatus: card.remindStatus,
  };
}

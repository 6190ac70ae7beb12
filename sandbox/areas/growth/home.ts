// Home tab content: trade cases, card offers, the floating ball and the new-customer gift.
import { ok, pageOf, refuse, type Ctx, type Envelope, type Endpoints } from '../../protocol/wire';
import { NO_BODY, EMPTY_OBJECT, encoded, PAGE } from '../../protocol/contract';
import { absolute, ymdhms } from '../../state/state';
import { newId } from '../../state/money/state';

function tradeCases(ctx: Ctx): Envelope {
  return ok(ctx.state.tradeCases.map((t) => ({ ...t })));
}

function cardOffers(ctx: Ctx): Envelope {
  return ok(
    pageOf(ctx.state.cardOffers, ctx.params).map((o) => ({
      ...o,
      creditIcon: absolute(ctx.state, o.creditIcon),
      creditUrl: absolute(ctx.state, o.creditUrl),
    })),
  );
}

/** The ball offers the gift until it is taken, then the daily check-in. */
function floatBall(ctx: Ctx): Envelope {
  const user = ctx.user!;
  if (!user.giftTaken) {
    return ok({
      type: '1',
      image: absolute(ctx.state, '/credit/img/ball/gift.svg'),
      path: absolute(ctx.state, '/credit/static/#/newbieGift'),
      text: '领取新人礼',
    });
  }
  return ok({
    type: '2',
    image: absolute(ctx.state, '/credit/img/ball/sign.svg'),
    path: 'CheckInPage',
    text: '每日签到',
  });
}

/** Vouchers, in yuan, of the new-customer gift. */
export const NEW_CUSTOMER_GIFT = 50;

function newCustomerGift(ctx: Ctx): Envelope {
  const user = ctx.user!;
  if (user.giftTaken) return refuse('新人礼已领取');
  user.giftTaken = true;
  // The gift is paid out as vouchers, usable on the next repayment.
  const money = ctx.state.money;
  money.vouchers.push({
    id: newId(money),
    userId: String(user.id),
    type: 10,
    usableDeduction: NEW_CUSTOMER_GIFT,
    createTime: ymdhms(ctx.now()),
  });
  return ok({ usableDeduction: NEW_CUSTOMER_GIFT });
}

export const homeEndpoints: Endpoints = {
  queryTradeCase: { accepts: NO_BODY, handle: tradeCases },
  homeCreditList: { accepts: encoded(PAGE), handle: cardOffers },
  floatBall: { accepts: EMPTY_OBJECT, handle: floatBall },
  newCustomerGift: { accepts: EMPTY_OBJECT, handle: newCustomerGift },
};

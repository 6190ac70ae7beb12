// VIP operations: the plans, the purchase record, and paying for a plan through a wallet.
// A payment is one pass: the server creates the order, the wallet takes the money and answers
// once, the user is told how it went; on success the membership is refreshed and the success
// screen opens. Only one payment is out at a time, so a second tap cannot create a second order.
import { queryUserInfoDetail, toast, toggleLoadingStatus } from '../../appOperations';
import { ApiClient, encryptParams, ignore } from '../../core/api';
import { noEmpty } from '../../core/checks';
import { PageSize, PayKey, URLS, type UrlPath } from '../../core/config';
import { NavigationUtils } from '../../core/navigation';
import { readReply, replyList } from '../../core/reply';
import { platform, type AlipayResult, type WechatPayRequest, type WechatPayResult } from '../../platform';
import type { AppDispatch, AppThunk } from '../../store';
import { pagedQuery } from '../../store/pagedQuery';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import type { ConfNumber, MealRecord } from '../../store/records';

/** The channels as the server names them. */
export type PayChannel = 'wxPay' | 'aliPay';

/** What the purchase screen hands over for one payment; only `mealId` and `channelName` are sent. */
export interface VipOrderRequest {
  mealId: MealRecord['id'];
  channelName: PayChannel;
  mealName?: string;
  price?: ConfNumber;
  /** Whether the user was a member before paying: the success screen says "续费" then. */
  isVip: boolean;
}

export const PAY_ORDER_FAILED = '支付失败，请重试！';

/** Alipay's result codes and what the user is told; anything else is Alipay's fallback. */
export const ALIPAY_MESSAGES: Readonly<Record<string, string>> = {
  '9000': '订单支付成功',
  '8000': '支付结果未知,请查询订单状态',
  '4000': '订单支付失败',
  '5000': '请勿重复请求',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知,请查询订单状态',
};
export const ALIPAY_OTHER = '其它支付错误!';

export const WECHAT_MESSAGES: Readonly<Record<string, string>> = {
  '0': '支付成功',
  '-1': '支付失败',
  '-2': '支付取消',
};
/** Also shown for codes WeChat has beyond 0, -1 and -2: a failed payment must not pass unnoticed. */
export const WECHAT_OTHER = '其他支付错误！';

/**
 * WeChat's code by numeric value (0 and "0" alike). An empty or missing code is no code at all:
 * read as a number it would be 0, a success the wallet never reported.
 */
export function wechatCode(errCode: unknown): number | null {
  if (typeof errCode === 'number') return Number.isFinite(errCode) ? errCode : null;
  if (typeof errCode !== 'string' || errCode.trim() === '') return null;
  const n = Number(errCode);
  return Number.isFinite(n) ? n : null;
}

/** The WeChat payment request, field by field from the order reply. */
export function wechatRequestOf(data: unknown): WechatPayRequest {
  // The wallet takes texts: numbers (the time stamp) as their digits.
  const reply = readReply(data);
  return {
    partnerId: reply.asText('partnerid'),
    prepayId: reply.asText('prepayid'),
    packageValue: reply.asText('package'),
    nonceStr: reply.asText('noncestr'),
    timeStamp: reply.asText('timestamp'),
    sign: reply.asText('sign'),
  };
}

// ---- plans ----

/** Chooses a plan; an empty record chooses none. */
export const setMeal = (selectMeal: MealRecord = {}) => act(T.VIP_SET_MEAL, { selectMeal });

/** Forgets the plans, so that the purchase screen's next opening starts from a fresh list. */
export const clearMealList = () => act(T.VIP_GET_MEAL_LIST, { data: [] });

/** Loads the plans and chooses the first; an empty reply leaves list and choice as they were. */
export const getMealList = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.getMealList, encryptParams({})).then((data) => {
    const list = replyList<MealRecord>(data);
    if (!noEmpty(list)) return;
    dispatch(setMeal(list[0]));
    dispatch(act(T.VIP_GET_MEAL_LIST, { data: list }));
  }, ignore);
};

// ---- purchase record ----

/**
 * A page of the purchase record. A refresh always asks for page 1; a load-more asks for `page`
 * and an empty one ends paging. A failed load-more changes nothing.
 */
export const vipRecord = (page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'vipRecordDetail',
    path: URLS.vipRecord,
    page: more ? page : 1,
    more,
    body: (page) => encryptParams({ page, size: PageSize.message }),
  });

// ---- payment ----

/** Once the user is back in the app, how long the wallet's answer may still take to arrive. */
export const PAY_RETURN_GRACE_MS = 3000;
/** How long a payment waits for its wallet with no word at all before it lets go. */
export const PAY_ANSWER_LIMIT_MS = 5 * 60 * 1000;

/** Why a payment stopped waiting for its wallet: the user came back without an answer, or none came. */
type GivenUp = 'returned' | 'silent';

/**
 * The wallet's answer, or the reason to stop waiting for it. A wallet drawn inside the app (the
 * browser's cashier page) is still open while its page shows: then neither a return nor the time
 * ends the wait, since the user can still choose there.
 */
function answerOrGiveUp<R>(answer: Promise<R | null>): Promise<{ result: R | null } | { givenUp: GivenUp }> {
  const cashierOpen = () => platform().payment.cashier?.current() != null;
  let stop = () => undefined as void;
  const givenUp = new Promise<{ givenUp: GivenUp }>((resolve) => {
    let grace: ReturnType<typeof setTimeout> | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const armLimit = () => {
      limit = setTimeout(() => {
        if (cashierOpen()) armLimit();
        else resolve({ givenUp: 'silent' });
      }, PAY_ANSWER_LIMIT_MS);
    };
    armLimit();
    const off = platform().lifecycle.onForeground(() => {
      if (grace !== undefined || cashierOpen()) return;
      grace = setTimeout(() => {
        grace = undefined;
        if (!cashierOpen()) resolve({ givenUp: 'returned' });
      }, PAY_RETURN_GRACE_MS);
    });
    stop = () => {
      if (grace !== undefined) clearTimeout(grace);
      if (limit !== undefined) clearTimeout(limit);
      off();
    };
  });
  return Promise.race([answer.then((result) => ({ result })), givenUp]).finally(() => stop());
}

/** One channel's part of a payment: its wallet, and what each answer tells the user. */
interface Wallet<R> {
  /** Starts the wallet; resolves with its answer (null for none), rejects when none could start. */
  start(): Promise<R | null>;
  /** Tells the user the wallet's answer and, when it paid, goes on to the success screen. */
  tell(result: R | null): void;
  /** Told when the user came back with no answer, and when none came in time. */
  givenUp: Record<GivenUp, string>;
}

/**
 * Hands the order to the wallet and tells its answer. A wallet that never answers does not hold
 * the lock for the session: when the user is back in the app with no answer, or none came in
 * time, the user is told so and may pay again; an answer arriving after that is still told (a
 * late "paid" still opens the success screen), a late "no answer" is not.
 */
async function payThroughWallet<R>(dispatch: AppDispatch, wallet: Wallet<R>): Promise<void> {
  // A wallet that cannot be started gives no result: the channel's fallback message says so.
  const answer = wallet.start().catch(() => null);
  const first = await answerOrGiveUp(answer);
  if ('result' in first) {
    wallet.tell(first.result);
    return;
  }
  dispatch(toast({ message: wallet.givenUp[first.givenUp] }));
  // A wallet that ends with no answer after all (the phone's bridge ends an unanswered payment
  // when the next one starts) has nothing more to tell.
  void answer.then((late) => late !== null && wallet.tell(late)).catch(ignore);
}

/**
 * One payment: refused while another is out; the spinner covers the order request; `pay` gets
 * the order reply and settles when the wallet has answered (or been given up on) and the user
 * has been told. A throw anywhere in it is told as a failed payment, never left unheard.
 */
function payOnce(order: VipOrderRequest, path: UrlPath, pay: (reply: unknown) => Promise<void>): AppThunk {
  return (dispatch, getState) => {
    if (getState().vip.payLock) return;
    dispatch(act(T.VIP_PAY_LOCK));
    dispatch(toggleLoadingStatus(true));
    ApiClient.post(path, encryptParams({ mealId: order.mealId, channelName: order.channelName }))
      .then(
        (reply) => {
          dispatch(toggleLoadingStatus(false));
          return pay(reply).catch(() => {
            dispatch(toast({ message: PAY_ORDER_FAILED }));
          });
        },
        () => {
          dispatch(toggleLoadingStatus(false));
        },
      )
      .finally(() => dispatch(act(T.VIP_PAY_UNLOCK)));
  };
}

function succeeded(order: VipOrderRequest, channelName: string): AppThunk {
  return (dispatch) => {
    dispatch(queryUserInfoDetail());
    NavigationUtils.goPage(
      { mealName: order.mealName, price: order.price, isVip: order.isVip, channelName },
      'ApplyVipSuccessPage',
    );
  };
}

export const aliPay =
  (order: VipOrderRequest): AppThunk =>
  (dispatch) => {
    dispatch(
      payOnce(order, URLS.aliPay, async (reply) => {
        const orderStr = readReply(reply).text('orderStr');
        if (!orderStr) {
          dispatch(toast({ message: PAY_ORDER_FAILED }));
          return;
        }
        await payThroughWallet<AlipayResult>(dispatch, {
          start: async () => {
            const bridge = platform().payment;
            bridge.setAlipayScheme(PayKey.alipayScheme);
            return bridge.alipay(orderStr);
          },
          tell: (result) => {
            const status = noEmpty(result) ? readReply(result).asText('resultStatus') : '';
            const message = Object.prototype.hasOwnProperty.call(ALIPAY_MESSAGES, status)
              ? ALIPAY_MESSAGES[status]
              : ALIPAY_OTHER;
            dispatch(toast({ message }));
            if (status === '9000') dispatch(succeeded(order, '支付宝'));
          },
          givenUp: { returned: ALIPAY_MESSAGES['6001'], silent: ALIPAY_MESSAGES['4000'] },
        });
      }),
    );
  };

export const wxPay =
  (order: VipOrderRequest): AppThunk =>
  (dispatch) => {
    dispatch(
      payOnce(order, URLS.wxPay, async (reply) => {
        if (!noEmpty(reply)) {
          dispatch(toast({ message: PAY_ORDER_FAILED }));
          return;
        }
        const request = wechatRequestOf(reply);
        await payThroughWallet<WechatPayResult>(dispatch, {
          start: async () => {
            const bridge = platform().payment;
            bridge.registerWechatApp(PayKey.wxId);
            return bridge.wechatPay(request);
          },
          tell: (result) => {
            const code = noEmpty(result) ? wechatCode(result?.errCode) : null;
            const message = code !== null ? WECHAT_MESSAGES[String(code)] : undefined;
            dispatch(toast({ message: message ?? WECHAT_OTHER }));
            if (code === 0) dispatch(succeeded(order, '微信'));
          },
          givenUp: { returned: WECHAT_MESSAGES['-2'], silent: WECHAT_MESSAGES['-1'] },
        });
      }),
    );
  };

// ---- payment test screen ----

/** Starts a WeChat payment of plan 1 directly; its result is not shown. */
export const testWxPay = (): AppThunk => () => {
  ApiClient.post(URLS.wxPay, encryptParams({ mealId: 1, channelName: 'wxPay' })).then((reply) => {
    if (!noEmpty(reply)) {
      platform().alert.alert('后台微信所传参数为空');
      return;
    }
    platform().payment.wechatPay(wechatRequestOf(reply)).catch(ignore);
  }, ignore);
};

/** Starts an Alipay payment of plan 1 directly; its result is not shown. */
export const testAliPay = (): AppThunk => () => {
  ApiClient.post(URLS.aliPay, encryptParams({ mealId: 1, channelName: 'aliPay' })).then((reply) => {
    const orderStr = readReply(reply).text('orderStr');
    if (!orderStr) return;
    platform().payment.alipay(orderStr).catch(ignore);
  }, ignore);
};

// What came of an order whose confirmation got no answer in time. The server may well have placed
// it: a user told only "network error" would order again. So the order's records list is asked
// for an order of that card and amount placed since the confirmation went out; found, it is shown
// as placed, otherwise the user is told the outcome is unknown and where to look.
import { hideToast, toast } from '../../appOperations';
import { ApiClient, encryptParams } from '../../core/api';
import { PageSize, URLS } from '../../core/config';
import { NavigationUtils } from '../../core/navigation';
import { readReply, replyList } from '../../core/reply';
import { platform, TransportError } from '../../platform';
import type { AppThunk } from '../../store';
import type { ServerRecord } from '../../store/records';

export const ORDER_CHECKING_MESSAGE = '网络超时，正在确认订单结果，请稍候';
export const ORDER_UNKNOWN_MESSAGES = {
  repayment: '结果未知，请在还款记录中查看',
  cashUp: '结果未知，请在取现记录中查看',
} as const;

/** A confirmation that had no answer in time (not one the server refused, nor a lost line). */
const isTimeout = (error: unknown): boolean => error instanceof TransportError && error.kind === 'timeout';

/**
 * How far the server's clock may be behind the device's: an order stamped this much before the
 * confirmation went out still counts as the one it placed.
 */
export const CLOCK_SLACK_MS = 2 * 60 * 1000;

/** The order to look for. */
export interface OrderLookup {
  /** Repayment orders (balance and card-by-card) or credit cash-outs: which records list. */
  kind: 'repayment' | 'cashUp';
  /** The card the order is for (the repaid card; the cash-out's credit card). */
  cardId: string;
  amount: string;
  /** The device's time when the confirmation went out. */
  since: number;
}

/** "YYYY-MM-DD hh:mm:ss" (or without seconds) in local time; null for anything else. */
export function recordTime(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(
    typeof value === 'string' ? value : '',
  );
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0'] = m;
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  return Number.isNaN(t) ? null : t;
}

const sameAmount = (a: unknown, b: string) => {
  const x = Number(typeof a === 'number' ? a : String(a ?? '').trim());
  const y = Number(b.trim());
  return a !== '' && a != null && Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 0.005;
};

/** The newest record of that amount placed since the confirmation (less the clock slack), if any. */
export function placedOrderIn(records: readonly ServerRecord[], lookup: OrderLookup): ServerRecord | null {
  const amountField = lookup.kind === 'repayment' ? 'repaymentMoney' : 'amount';
  const timeField = lookup.kind === 'repayment' ? 'orderTime' : 'createTime';
  let best: { record: ServerRecord; at: number } | null = null;
  for (const record of records) {
    const at = recordTime(record[timeField]);
    if (at === null || at < lookup.since - CLOCK_SLACK_MS) continue;
    if (!sameAmount(record[amountField], lookup.amount)) continue;
    if (!best || at > best.at) best = { record, at };
  }
  return best?.record ?? null;
}

/** The card's newest records of the last days, any status, as its records screen asks for them. */
function recentRecords(lookup: OrderLookup): Promise<ServerRecord[]> {
  const request =
    lookup.kind === 'repayment'
      ? ApiClient.post(
          URLS.detail,
          encryptParams({
            dateType: '1',
            status: '6',
            cardId: lookup.cardId,
            page: 1,
            size: PageSize.message,
          }),
        )
      : ApiClient.post(
          URLS.queryCreditCashUpDetail,
          encryptParams({
            page: 1,
            size: PageSize.message,
            dateType: '1',
            status: '4',
            cardId: lookup.cardId,
          }),
        );
  return request.then(
    (data) => replyList<ServerRecord>(data).filter((r) => r !== null && typeof r === 'object'),
    () => [],
  );
}

export interface TimedOutOrder {
  lookup: OrderLookup;
  /** The order's own waiting state (spinner, lock) ends: the check is over. */
  settle(): void;
  /** The order was placed: show it as the order's success would. */
  placed(record: ServerRecord): void;
}

/**
 * Checks what came of a timed-out confirmation. The order's waiting state stays up meanwhile, so
 * nothing can be ordered again before the user knows.
 */
export const checkTimedOutOrder =
  (order: TimedOutOrder): AppThunk =>
  (dispatch) => {
    dispatch(toast({ message: ORDER_CHECKING_MESSAGE }));
    void recentRecords(order.lookup).then((records) => {
      const found = placedOrderIn(records, order.lookup);
      // The check is over: what it found is said next.
      dispatch(hideToast());
      order.settle();
      if (found) {
        order.placed(found);
        return;
      }
      const { kind, cardId } = order.lookup;
      platform().alert.alert(
        '温馨提示',
        ORDER_UNKNOWN_MESSAGES[kind],
        [
          { text: '知道了', style: 'cancel' },
          {
            text: '查看记录',
            onPress: () =>
              NavigationUtils.goPage(
                { cardId },
                kind === 'repayment' ? 'DetailPage' : 'CreditCashUpDetailPage',
              ),
          },
        ],
        { cancelable: false },
      );
    });
  };

/**
 * An order's request failed: a confirmation that timed out may still have been placed, so it is
 * checked in the records; any other failure ends the order's waiting state at once.
 */
export const afterOrderFailure =
  (error: unknown, confirming: boolean, order: TimedOutOrder): AppThunk =>
  (dispatch) => {
    if (confirming && isTimeout(error)) dispatch(checkTimedOutOrder(order));
    else order.settle();
  };

/** The receipt of a repayment order found in its records (what the list has of the summary). */
export function receiptOfRecord(record: ServerRecord, reserve: string | number) {
  const r = readReply(record);
  return {
    orderId: r.asText('orderId'),
    orderTime: r.asText('orderTime'),
    bankName: r.asText('bankName'),
    hideCardNumber: r.asText('hideCardNumber'),
    repaymentMoney: r.asText('repaymentMoney'),
    serviceCharge: r.asText('serviceCharge'),
    balance: r.asText('balance') || String(reserve),
  };
}

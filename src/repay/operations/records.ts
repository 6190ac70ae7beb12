// The record lists of the mine side, each on the shared paged query, and one repayment order's
// schedule. Lists shown for filters (card, period, status) carry them with every request, so a
// reply for filters the screen has left is dropped instead of landing under the new labels.
import { ApiClient, encryptParams } from '../../core/api';
import { PageSize, URLS } from '../../core/config';
import { readReply, replyRecord } from '../../core/reply';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import { pagedQuery, pagedTotalsQuery } from '../../store/pagedQuery';
import { isCurrentQuery, startQuery } from '../../store/queryLedger';

/** A page of one message tab (0 "系统消息", 1 "我的消息"); a refresh always asks for page 1. */
export const queryMessage = (tab: number, page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'allMessage',
    tab,
    path: URLS.message,
    page: more ? page : 1,
    more,
    recordsField: 'messageList',
    body: (p) => encryptParams({ page: p, size: PageSize.message, messageType: tab + 1 }),
  });

/** A page of the balance withdrawals. */
export const queryCashUpDetail = (page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'cashUpDetail',
    path: URLS.cashUpDetail,
    page,
    more,
    body: (p) => encryptParams({ page: p, size: PageSize.message }),
  });

/** A page of one balance-flow tab; the server numbers the periods from 1. */
export const queryBalanceFlow = (tab: number, page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'balanceFlow',
    tab,
    path: URLS.balanceFlow,
    page,
    more,
    body: (p) => encryptParams({ page: p, size: PageSize.message, type: tab + 1 }),
  });

/** A page of the repayment orders of one card (the empty text: every card). */
export const queryRepaymentDetail = (
  dateType: string,
  status: string,
  cardId: string | number = '',
  page = 1,
  more = false,
): AppThunk =>
  pagedQuery({
    list: 'repayMentDetail',
    path: URLS.detail,
    page,
    more,
    filters: { dateType, status, cardId },
    body: (p) => encryptParams({ dateType, status, cardId, page: p, size: PageSize.message }),
  });

/** A page of the credit cash-outs of one card (the empty text: every card). */
export const queryCreditCashUpDetail = (
  dateType: string,
  status: string,
  cardId: string | number = '',
  page = 1,
  more = false,
): AppThunk =>
  pagedQuery({
    list: 'creditCashUpDetail',
    path: URLS.queryCreditCashUpDetail,
    page,
    more,
    filters: { dateType, status, cardId },
    body: (p) => encryptParams({ page: p, size: PageSize.message, dateType, status, cardId }),
  });

/**
 * The voucher movements with their totals. `page` is the page index held: a refresh posts it, a
 * load-more asks for the next one. The first page's records come in `accountRecordList`, later
 * ones in `voucherList`; a reply without that field ends paging.
 */
export const queryMyDeductibleDetail = (page = 1, more = false): AppThunk =>
  pagedTotalsQuery({
    list: 'deductibleDetail',
    path: URLS.queryMyDeductibleDetail,
    page,
    more,
    body: (p) => encryptParams({ page: p, size: PageSize.deductible }),
    firstPageField: 'accountRecordList',
    laterPageField: 'voucherList',
    totals: (r) => ({ expenditure: r.value('expenditure'), income: r.value('income') }),
  });

/** The invitation records with the reward and bound-card totals; paged as the vouchers. */
export const queryShareRecord = (page = 1, more = false): AppThunk =>
  pagedTotalsQuery({
    list: 'shareDetail',
    path: URLS.queryShareRecord,
    page,
    more,
    body: (p) => encryptParams({ page: p, size: PageSize.deductible }),
    firstPageField: 'shareRegisterList',
    totals: (r) => ({ bindCardUserVolume: r.value('bindPerson'), totalMoney: r.value('money') }),
  });

/**
 * One repayment order with its schedule. The order shown before is forgotten at once, and a
 * reply for any order but the one asked for last is dropped, so a detail screen never shows
 * another order's figures (a reserve amount above all). A failure leaves the detail empty;
 * `onMissing` hears when no order came back for the order asked for last (a failure, or a reply
 * without the order), so the screen can stop waiting and offer to ask again.
 */
export const queryRepayMentDetailInfo =
  (orderId: string | number, onMissing?: () => void): AppThunk =>
  (dispatch, _getState, { queries }) => {
    // Matched as a text; sent as the records gave it.
    const asked = { orderId: String(orderId ?? '') };
    startQuery(queries, 'repayMentDetailInfo', asked);
    dispatch(act(T.MINE_REPAY_MENT_DETAIL_INFO, { data: {}, orderId: asked.orderId }));
    ApiClient.post(URLS.repayDetail, encryptParams({ orderId })).then(
      (data) => {
        if (!isCurrentQuery(queries, 'repayMentDetailInfo', asked)) return;
        const reply = replyRecord(data) ?? {};
        dispatch(act(T.MINE_REPAY_MENT_DETAIL_INFO, { data: reply, orderId: asked.orderId }));
        if (!readReply(reply).record('balanceTransfer')) onMissing?.();
      },
      () => {
        if (isCurrentQuery(queries, 'repayMentDetailInfo', asked)) onMissing?.();
      },
    );
  };

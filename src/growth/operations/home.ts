// Home operations: the card offers of the home tab, the repayment cases of its carousel, the
// floating ball and the new-customer gift. None of them reports a failure of its own: ApiClient
// has announced it already.
import { ApiClient, encryptParams, ignore } from '../../core/api';
import { noEmpty } from '../../core/checks';
import { PageSize, URLS } from '../../core/config';
import { replyList, replyRecord } from '../../core/reply';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import { pagedQuery } from '../../store/pagedQuery';
import type { FloatBall, TradeCase } from '../../store/records';

/**
 * Loads a page of card offers. A refresh (the default) starts over from the given page; a
 * load-more extends the list, and an empty page ends paging until the next refresh. A failed
 * load-more changes nothing, so the next one asks for the same page again.
 */
export const queryHomeCardList = (page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'home',
    path: URLS.homeCreditList,
    page,
    more,
    body: (page) => encryptParams({ page, size: PageSize.card }),
  });

/** The carousel's cases. The server takes this request without a body; a failure keeps the slides. */
export const queryTradeCaseList = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.queryTradeCase).then((reply) => {
    dispatch(act(T.HOME_QUERY_TRADE_CASE_LIST, { data: replyList<TradeCase>(reply) }));
  }, ignore);
};

/** The floating ball's record; an empty reply keeps the record held. */
export const getFloatBall = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.floatBall, {}).then((reply) => {
    const ball = replyRecord<FloatBall>(reply);
    if (ball && noEmpty(ball)) dispatch(act(T.HOME_GET_FLOAT_BALL_DATA, { data: ball }));
  }, ignore);
};

/** Takes the new-customer gift, then asks for the ball again so that it no longer offers it. */
export const useNewCustomerGift = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.newCustomerGift, {}).then(() => dispatch(getFloatBall()), ignore);
};

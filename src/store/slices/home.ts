import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';
import { addPagedCases, asList, initialPage, type PageState } from '../paging';
import type { CardOffer, FloatBall, TradeCase } from '../records';

export interface HomeState extends PageState {
  cardList: CardOffer[];
  tradeCaseList: TradeCase[];
  floatBallData: FloatBall;
}

export const initialHomeState: HomeState = {
  cardList: [],
  tradeCaseList: [],
  ...initialPage,
  floatBallData: {},
};

export const homeReducer = createReducer(initialHomeState, (b) => {
  addPagedCases(
    b,
    {
      refresh: T.HOME_REFRESH_CARD_CREDIT,
      refreshSuccess: T.HOME_REFRESH_CARD_CREDIT_SUCCESS,
      refreshFail: T.HOME_REFRESH_CARD_CREDIT_FAIL,
      loadMoreSuccess: T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS,
      loadMoreFail: T.HOME_LOAD_MORE_CARD_CREDIT_FAIL,
    },
    // The home tab's refresh never raises the pull indicator.
    {
      pageSize: PageSize.card,
      listKey: 'cardList',
      payloadKey: 'data',
      failHidesLoadingMore: true,
      refreshShowsIndicator: false,
    },
  );
  b.addCase(T.HOME_QUERY_TRADE_CASE_LIST, (s, a: ActionOf<typeof T.HOME_QUERY_TRADE_CASE_LIST>) => {
    s.tradeCaseList = asList(a.data);
  }).addCase(T.HOME_GET_FLOAT_BALL_DATA, (s, a: ActionOf<typeof T.HOME_GET_FLOAT_BALL_DATA>) => {
    s.floatBallData = a.data;
  });
});

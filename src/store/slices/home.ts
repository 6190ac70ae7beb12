import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import { PagedLists } from '../pagedLists';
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
  addPagedCases(b, PagedLists.home.types, PagedLists.home);
  b.addCase(T.HOME_QUERY_TRADE_CASE_LIST, (s, a: ActionOf<typeof T.HOME_QUERY_TRADE_CASE_LIST>) => {
    s.tradeCaseList = asList(a.data);
  }).addCase(T.HOME_GET_FLOAT_BALL_DATA, (s, a: ActionOf<typeof T.HOME_GET_FLOAT_BALL_DATA>) => {
    s.floatBallData = a.data;
  });
});

import { replyList } from '../../core/reply';
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import { initialPage, type PageState } from '../pageState';
import type { CardOffer, FloatBall, TradeCase } from '../records';

/** The home tab; `cardList` and the page fields are the paged list of card offers (pagedLists.ts). */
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

export const homeCases: Cases<HomeState> = {
  [T.HOME_QUERY_TRADE_CASE_LIST]: (s, a) => patch(s, { tradeCaseList: replyList(a.data) }),
  [T.HOME_GET_FLOAT_BALL_DATA]: (s, a) => patch(s, { floatBallData: a.data }),
};

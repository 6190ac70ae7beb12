// The home slice's cases.
import { replyList } from '../../core/reply';
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import { initialHomeState, type HomeState } from './home';

export const homeCases: Cases<HomeState> = {
  [T.HOME_QUERY_TRADE_CASE_LIST]: (s, a) => patch(s, { tradeCaseList: replyList(a.data) }),
  [T.HOME_GET_FLOAT_BALL_DATA]: (s, a) => patch(s, { floatBallData: a.data }),
  // The floating ball is the user's; the offers and trade cases are for everyone and stay.
  [T.GLOBAL_FORGET_USER]: (s) => patch(s, { floatBallData: initialHomeState.floatBallData }),
};

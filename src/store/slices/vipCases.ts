// The vip slice's cases.
import { replyList } from '../../core/reply';
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import type { VipState } from './vip';

export const vipCases: Cases<VipState> = {
  [T.VIP_GET_MEAL_LIST]: (s, a) => patch(s, { mealList: replyList(a.data) }),
  [T.VIP_SET_MEAL]: (s, a) => patch(s, { selectMeal: a.selectMeal }),
  [T.VIP_PAY_LOCK]: (s) => patch(s, { payLock: true }),
  [T.VIP_PAY_UNLOCK]: (s) => patch(s, { payLock: false }),
};

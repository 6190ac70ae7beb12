import { replyList } from '../../core/reply';
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import type { MealRecord } from '../records';

export interface VipState {
  mealList: MealRecord[];
  selectMeal: MealRecord;
  /** A payment is out (order requested, wallet not yet answered): no second one starts. */
  payLock: boolean;
}

export const initialVipState: VipState = { mealList: [], selectMeal: {}, payLock: false };

export const vipCases: Cases<VipState> = {
  [T.VIP_GET_MEAL_LIST]: (s, a) => patch(s, { mealList: replyList(a.data) }),
  [T.VIP_SET_MEAL]: (s, a) => patch(s, { selectMeal: a.selectMeal }),
  [T.VIP_PAY_LOCK]: (s) => patch(s, { payLock: true }),
  [T.VIP_PAY_UNLOCK]: (s) => patch(s, { payLock: false }),
};

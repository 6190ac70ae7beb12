import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';
import { asList } from '../paging';
import type { MealRecord } from '../records';

export interface VipState {
  mealList: MealRecord[];
  selectMeal: MealRecord;
  /** A payment is out (order requested, wallet not yet answered): no second one starts. */
  payLock: boolean;
}

export const initialVipState: VipState = { mealList: [], selectMeal: {}, payLock: false };

export const vipReducer = createReducer(initialVipState, (b) => {
  b.addCase(T.VIP_GET_MEAL_LIST, (s, a: ActionOf<typeof T.VIP_GET_MEAL_LIST>) => {
    s.mealList = asList(a.data);
  })
    .addCase(T.VIP_SET_MEAL, (s, a: ActionOf<typeof T.VIP_SET_MEAL>) => {
      s.selectMeal = a.selectMeal;
    })
    .addCase(T.VIP_PAY_LOCK, (s) => {
      s.payLock = true;
    })
    .addCase(T.VIP_PAY_UNLOCK, (s) => {
      s.payLock = false;
    });
});

import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';
import { asList } from '../paging';
import type { MealRecord } from '../records';

export interface VipState {
  mealList: MealRecord[];
  selectMeal: MealRecord;
}

export const initialVipState: VipState = { mealList: [], selectMeal: {} };

export const vipReducer = createReducer(initialVipState, (b) => {
  b.addCase(T.VIP_GET_MEAL_LIST, (s, a: ActionOf<typeof T.VIP_GET_MEAL_LIST>) => {
    s.mealList = asList(a.data);
  }).addCase(T.VIP_SET_MEAL, (s, a: ActionOf<typeof T.VIP_SET_MEAL>) => {
    s.selectMeal = a.selectMeal;
  });
});

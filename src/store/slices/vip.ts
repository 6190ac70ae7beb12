import type { MealRecord } from '../records';

export interface VipState {
  mealList: MealRecord[];
  selectMeal: MealRecord;
  /** A payment is out (order requested, wallet not yet answered): no second one starts. */
  payLock: boolean;
}

export const initialVipState: VipState = { mealList: [], selectMeal: {}, payLock: false };

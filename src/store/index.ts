// The one state container of the app: fifteen slices in their fixed order, operations run
// through the thunk middleware with `dispatch` and read access to the tree.
import {
  combineReducers,
  configureStore,
  createSelector,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import type { RepayFigures } from '../core/repayMath';
import { createQueryLedger, type QueryLedger } from './queryLedger';
import { allMessageReducer } from './slices/allMessage';
import { balanceFlowReducer } from './slices/balanceFlow';
import { cardReducer } from './slices/card';
import { cashUpDetailReducer } from './slices/cashUpDetail';
import { creditCashUpDetailReducer } from './slices/creditCashUpDetail';
import { deductibleDetailReducer } from './slices/deductibleDetail';
import { globalReducer } from './slices/global';
import { homeReducer } from './slices/home';
import { mineReducer } from './slices/mine';
import { repayReducer } from './slices/repay';
import { repayMentDetailReducer } from './slices/repayMentDetail';
import { shareDetailReducer } from './slices/shareDetail';
import { themeReducer } from './slices/theme';
import { vipReducer } from './slices/vip';
import { vipRecordDetailReducer } from './slices/vipRecordDetail';

export const rootReducer = combineReducers({
  global: globalReducer,
  theme: themeReducer,
  home: homeReducer,
  repay: repayReducer,
  card: cardReducer,
  mine: mineReducer,
  cashUpDetail: cashUpDetailReducer,
  repayMentDetail: repayMentDetailReducer,
  balanceFlow: balanceFlowReducer,
  allMessage: allMessageReducer,
  creditCashUpDetail: creditCashUpDetailReducer,
  deductibleDetail: deductibleDetailReducer,
  shareDetail: shareDetailReducer,
  vip: vipReducer,
  vipRecordDetail: vipRecordDetailReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface AppStoreOptions {
  /** Extra middleware after the thunk middleware (tests record actions with it). */
  middleware?: Middleware[];
  preloadedState?: Partial<RootState>;
}

/** What every operation of one store receives beside `dispatch` and `getState`. */
export interface OperationContext {
  /** The filters each paged list shows, so replies for older filters are dropped. */
  queries: QueryLedger;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const extraArgument: OperationContext = { queries: createQueryLedger() };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument } }).concat(options.middleware ?? []),
    // The tree holds card details and identity data: no inspector outside development builds.
    devTools: __DEV__,
  });
  return store;
}

/** What the fee and reserve arithmetic reads of the tree: calcHandingFee(…, selectRepayFigures(state)). */
export const selectRepayFigures = createSelector(
  [(s: RootState) => s.global.isVip, (s: RootState) => s.global.systemConf],
  (isVip, systemConf): RepayFigures => ({ isVip, systemConf: systemConf === '' ? null : systemConf }),
);

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** An operation: dispatched like an action, it runs at once and returns nothing. */
export type AppThunk = ThunkAction<void, RootState, OperationContext, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { ActionTypes } from './actionTypes';
export type { ActionType } from './actionTypes';
export { act } from './actions';
export type { ActionOf, AppAction, ToastInput } from './actions';
export { BalanceFlowTabs, MessageTabs } from './tabs';
export type { PagedList, PageState } from './paging';
export type * from './records';
export type { GlobalState, ToastConf } from './slices/global';

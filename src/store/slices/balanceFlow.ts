import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import { addTabbedPagedCases } from '../paging';
import { BalanceFlowTabs, type BalanceFlowTab } from '../tabs';
import type { ListState } from './listState';

export interface BalanceFlowState {
  balanceFlow: Partial<Record<BalanceFlowTab, ListState>>;
}

export const balanceFlowReducer = createReducer<BalanceFlowState>({ balanceFlow: {} }, (b) => {
  addTabbedPagedCases(
    b,
    {
      refresh: T.MINE_REFRESH_BALANCE_FLOW,
      refreshSuccess: T.MINE_REFRESH_BALANCE_FLOW_SUCCESS,
      refreshFail: T.MINE_REFRESH_BALANCE_FLOW_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_BALANCE_FLOW_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_BALANCE_FLOW_FAIL,
    },
    { pageSize: PageSize.message, recordKey: 'balanceFlow', tabField: 'balanceType', tabs: BalanceFlowTabs },
  );
});

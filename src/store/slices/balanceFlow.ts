/*
 * Holds a separate paged list for each balance-flow tab; the map starts empty, so readers must
 * expect a tab's entry to be undefined.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PagedLists } from '../pagedLists';
import { addTabbedPagedCases } from '../paging';
import type { BalanceFlowTab } from '../tabs';
import type { ListState } from './listState';

export interface BalanceFlowState {
  balanceFlow: Partial<Record<BalanceFlowTab, ListState>>;
}

export const balanceFlowReducer = createReducer<BalanceFlowState>({ balanceFlow: {} }, (b) => {
  addTabbedPagedCases(b, PagedLists.balanceFlow.types, PagedLists.balanceFlow);
});

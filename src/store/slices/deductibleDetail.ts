import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import { addTotalsPagedCases, initialPage, type PageState } from '../paging';
import type { ConfNumber, ServerRecord } from '../records';

export interface DeductibleDetailState extends PageState {
  deductibleList: ServerRecord[];
  income: ConfNumber;
  expenditure: ConfNumber;
}

export const deductibleDetailReducer = createReducer<DeductibleDetailState>(
  { deductibleList: [], ...initialPage, income: 0, expenditure: 0 },
  (b) => {
    addTotalsPagedCases(
      b,
      {
        query: T.MINE_QUERY_DEDUCTIBLE_LIST,
        querySuccess: T.MINE_QUERY_DEDUCTIBLE_LIST_SUCCESS,
        queryFail: T.MINE_QUERY_DEDUCTIBLE_LIST_FAIL,
        loadMore: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST,
        loadMoreSuccess: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_SUCCESS,
        loadMoreFail: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL,
      },
      {
        pageSize: PageSize.deductible,
        listKey: 'deductibleList',
        readTotals: (s, a) => {
          s.expenditure = a.expenditure ?? 0;
          s.income = a.income ?? 0;
        },
      },
    );
  },
);

import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import { addPagedCases, emptyPagedList } from '../paging';
import type { ServerRecord } from '../records';

export const creditCashUpDetailReducer = createReducer(emptyPagedList<ServerRecord>(), (b) => {
  addPagedCases(
    b,
    {
      refresh: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL,
      refreshSuccess: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_SUCCESS,
      refreshFail: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_FAIL,
    },
    { pageSize: PageSize.message, listKey: 'data', payloadKey: 'data', failHidesLoadingMore: false },
  );
});

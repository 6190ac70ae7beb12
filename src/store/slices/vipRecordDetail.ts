/*
 * Builds a Redux Toolkit reducer for the paged VIP record list: it starts from an empty paged list
 * and registers the shared paging cases on the builder under five action types, two of them for
 * loading more.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import { addPagedCases, emptyPagedList } from '../paging';
import type { ServerRecord } from '../records';

export const vipRecordDetailReducer = createReducer(emptyPagedList<ServerRecord>(), (b) => {
  addPagedCases(
    b,
    {
      refresh: T.VIP_REFRESH_RECORD_DATA,
      refreshSuccess: T.VIP_REFRESH_RECORD_DATA_SUCCESS,
      refreshFail: T.VIP_REFRESH_RECORD_DATA_FAIL,
      loadMoreSuccess: T.VIP_LOAD_MORE_RECORD_DATA_SUCCESS,
      loadMoreFail: T.VIP_LOAD_MORE_RECORD_DATA_FAIL,
    },
    { pageSize: PageSize.message, listKey: 'data', payloadKey: 'data', failHidesLoadingMore: false },
  );
});

import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import { addTotalsPagedCases, initialPage, type PageState } from '../paging';
import type { ConfNumber, ServerRecord } from '../records';

export interface ShareDetailState extends PageState {
  shareRegisterList: ServerRecord[];
  totalMoney: ConfNumber;
  bindCardUserVolume: ConfNumber;
}

export const shareDetailReducer = createReducer<ShareDetailState>(
  { shareRegisterList: [], ...initialPage, totalMoney: 0, bindCardUserVolume: 0 },
  (b) => {
    addTotalsPagedCases(
      b,
      {
        query: T.MINE_QUERY_SHARE_LIST,
        querySuccess: T.MINE_QUERY_SHARE_LIST_SUCCESS,
        queryFail: T.MINE_QUERY_SHARE_LIST_FAIL,
        loadMore: T.MINE_LOAD_MORE_SHARE_LIST,
        loadMoreSuccess: T.MINE_LOAD_MORE_SHARE_LIST_SUCCESS,
        loadMoreFail: T.MINE_LOAD_MORE_SHARE_LIST_FAIL,
      },
      {
        pageSize: PageSize.deductible,
        listKey: 'shareRegisterList',
        readTotals: (s, a) => {
          s.totalMoney = a.totalMoney ?? 0;
          s.bindCardUserVolume = a.bindCardUserVolume ?? 0;
        },
        clearTotals: (s) => {
          s.totalMoney = 0;
          s.bindCardUserVolume = 0;
        },
      },
    );
  },
);

import { createReducer } from '@reduxjs/toolkit';
import { PageSize } from '../../core/config';
import { ActionTypes as T } from '../actionTypes';
import { addTabbedPagedCases } from '../paging';
import { MessageTabs, type MessageTab } from '../tabs';
import type { ListState } from './listState';

export interface AllMessageState {
  allMessage: Partial<Record<MessageTab, ListState>>;
}

export const allMessageReducer = createReducer<AllMessageState>({ allMessage: {} }, (b) => {
  addTabbedPagedCases(
    b,
    {
      refresh: T.MINE_REFRESH_MESSAGE,
      refreshSuccess: T.MINE_REFRESH_MESSAGE_SUCCESS,
      refreshFail: T.MINE_REFRESH_MESSAGE_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_MESSAGE_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_MESSAGE_FAIL,
    },
    { pageSize: PageSize.message, recordKey: 'allMessage', tabField: 'messageType', tabs: MessageTabs },
  );
});

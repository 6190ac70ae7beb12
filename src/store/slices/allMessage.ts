/*
 * Keeps one paged list of server records per message tab, starting with no tab at all;
 * addTabbedPagedCases registers the cases that fill them.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PagedLists } from '../pagedLists';
import { addTabbedPagedCases } from '../paging';
import type { MessageTab } from '../tabs';
import type { ListState } from './listState';

export interface AllMessageState {
  allMessage: Partial<Record<MessageTab, ListState>>;
}

export const allMessageReducer = createReducer<AllMessageState>({ allMessage: {} }, (b) => {
  addTabbedPagedCases(b, PagedLists.allMessage.types, PagedLists.allMessage);
});

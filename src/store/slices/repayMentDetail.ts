/*
 * Builds the reducer of one paged list of server records; the paging cases come entirely from
 * addPagedCases.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PagedLists } from '../pagedLists';
import { addPagedCases, emptyPagedList } from '../paging';
import type { ServerRecord } from '../records';

export const repayMentDetailReducer = createReducer(emptyPagedList<ServerRecord>(), (b) => {
  addPagedCases(b, PagedLists.repayMentDetail.types, PagedLists.repayMentDetail);
});

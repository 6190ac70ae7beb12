/*
 * Builds the reducer of a single, untabbed paged list: it starts empty and addPagedCases supplies
 * its cases.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PagedLists } from '../pagedLists';
import { addPagedCases, emptyPagedList } from '../paging';
import type { ServerRecord } from '../records';

export const creditCashUpDetailReducer = createReducer(emptyPagedList<ServerRecord>(), (b) => {
  addPagedCases(b, PagedLists.creditCashUpDetail.types, PagedLists.creditCashUpDetail);
});

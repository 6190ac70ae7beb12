/*
 * Keeps a paged list, stored under `deductibleList`, together with two totals that arrive beside
 * the rows.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PagedLists } from '../pagedLists';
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
    addTotalsPagedCases(b, PagedLists.deductibleDetail.types, {
      pageSize: PagedLists.deductibleDetail.pageSize,
      listKey: PagedLists.deductibleDetail.listKey,
      // A total missing from the action becomes 0 instead of keeping its earlier value; a sent 0
      // or numeric text stays as it came.
      readTotals: (s, a) => {
        s.expenditure = a.expenditure ?? 0;
        s.income = a.income ?? 0;
      },
    });
  },
);

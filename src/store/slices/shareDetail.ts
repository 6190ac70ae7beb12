/*
 * Keeps the paged list of registered users, under `shareRegisterList`, together with two totals
 * that addTotalsPagedCases reads and clears through the callbacks given here.
 */
import { createReducer } from '@reduxjs/toolkit';
import { PagedLists } from '../pagedLists';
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
    addTotalsPagedCases(b, PagedLists.shareDetail.types, {
      pageSize: PagedLists.shareDetail.pageSize,
      listKey: PagedLists.shareDetail.listKey,
      // Both totals are set each time, so one the action lacks shows 0, not a leftover.
      readTotals: (s, a) => {
        s.totalMoney = a.totalMoney ?? 0;
        s.bindCardUserVolume = a.bindCardUserVolume ?? 0;
      },
      // Puts both totals back to their initial 0.
      clearTotals: (s) => {
        s.totalMoney = 0;
        s.bindCardUserVolume = 0;
      },
    });
  },
);

import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import { PagedLists } from '../pagedLists';
import type { ActionOf } from '../actions';
import { mergeDeep } from '../merge';
import { addPagedCases, initialPage, type PageState } from '../paging';
import type { CardInfo, CardOffer } from '../records';

export interface CardState extends PageState {
  cardList: CardOffer[];
  creditSettingLock: boolean;
  cardInfo: CardInfo;
  /** Pre-binding code of the BF binding in progress. */
  preBindCode: string;
  /** A BF code request is out: the code button ignores presses until its reply. */
  applyBindLock: boolean;
}

export const initialCardState: CardState = {
  cardList: [],
  ...initialPage,
  creditSettingLock: false,
  cardInfo: {},
  preBindCode: '',
  applyBindLock: false,
};

export const cardReducer = createReducer(initialCardState, (b) => {
  addPagedCases(b, PagedLists.card.types, PagedLists.card);
  b.addCase(T.CARD_SUBMIT_CREDIT_SETTING, (s) => {
    s.creditSettingLock = true;
  })
    .addCase(T.CARD_SUBMIT_CREDIT_SETTING_SUCCESS, (s) => {
      s.creditSettingLock = false;
    })
    .addCase(T.CARD_SUBMIT_CREDIT_SETTING_FAIL, (s) => {
      s.creditSettingLock = false;
    })
    .addCase(T.CARD_CLEAR_CARD_DETAIL, (s) => {
      s.cardInfo = {};
    })
    .addCase(T.CARD_QUERY_CARD_DETAIL_SUCCESS, (s, a: ActionOf<typeof T.CARD_QUERY_CARD_DETAIL_SUCCESS>) => {
      // Details arrive in parts: a reply keeps what earlier replies filled in.
      mergeDeep(s.cardInfo as Record<string, unknown>, a.cardInfo);
    })
    // A new code request forgets the previous card's code, so that a refused request cannot
    // leave it to be confirmed with another card's number.
    .addCase(T.CARD_APPLY_BIND_CARD, (s) => {
      s.preBindCode = '';
      s.applyBindLock = true;
    })
    // The request has ended: with the server's code, or with none when it was refused or failed.
    .addCase(T.CARD_APPLY_BIND_CARD_SUCCESS, (s, a: ActionOf<typeof T.CARD_APPLY_BIND_CARD_SUCCESS>) => {
      s.preBindCode = a.preBindCode;
      s.applyBindLock = false;
    });
});

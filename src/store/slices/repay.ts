import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';
import { asList } from '../paging';
import type { CardBagRecord } from '../records';

export interface RepayState {
  cardBagList: CardBagRecord[];
  saveCardList: CardBagRecord[];
  repaymentLock: boolean;
  cashUpLock: boolean;
  didUserUseTransfer: boolean;
}

export const initialRepayState: RepayState = {
  cardBagList: [],
  saveCardList: [],
  repaymentLock: false,
  cashUpLock: false,
  didUserUseTransfer: true,
};

export const repayReducer = createReducer(initialRepayState, (b) => {
  b.addCase(T.REPAY_GET_CARD_BAG_LIST_SUCCESS, (s, a: ActionOf<typeof T.REPAY_GET_CARD_BAG_LIST_SUCCESS>) => {
    s.cardBagList = asList(a.data);
  })
    .addCase(
      T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS,
      (s, a: ActionOf<typeof T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS>) => {
        s.saveCardList = asList(a.data);
      },
    )
    .addCase(T.REPAY_GO_PAYMENT, (s) => {
      s.repaymentLock = true;
    })
    .addCase(T.REPAY_GO_PAYMENT_SUCCESS, (s) => {
      s.repaymentLock = false;
    })
    .addCase(T.REPAY_GO_PAYMENT_FAIL, (s) => {
      s.repaymentLock = false;
    })
    .addCase(T.REPAY_QUERY_USER_USED_TRANSFER, (s, a: ActionOf<typeof T.REPAY_QUERY_USER_USED_TRANSFER>) => {
      s.didUserUseTransfer = a.bool;
    })
    .addCase(T.REPAY_CREDIT_CASH_UP, (s) => {
      s.cashUpLock = true;
    })
    .addCase(T.REPAY_CREDIT_CASH_UP_SUCCESS, (s) => {
      s.cashUpLock = false;
    })
    .addCase(T.REPAY_CREDIT_CASH_UP_FAIL, (s) => {
      s.cashUpLock = false;
    });
});

import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes as T } from '../actionTypes';
import type { ActionOf } from '../actions';
import { asList } from '../paging';
import type { AccountInfo, ConfNumber, ServerRecord } from '../records';

export interface MineState {
  registerTotal: ConfNumber;
  allIncome: ConfNumber;
  accountInfo: AccountInfo;
  didReloadSaveCardList: boolean;
  repayMentDetailInfo: ServerRecord;
  /** The order `repayMentDetailInfo` belongs to ('' before any). */
  repayMentDetailOrderId: string;
  submitDisabled: boolean;
  task: ServerRecord | null | undefined;
  receiveTaskOfLock: boolean;
  weekSignList: ServerRecord[];
  todaySign: string;
  weekSignCount: ConfNumber;
  signDetail: ServerRecord[];
  continueDays: ConfNumber;
  /** A check-in is out: further presses are ignored until it has ended. */
  checkInLock: boolean;
}

export const initialMineState: MineState = {
  registerTotal: 0,
  allIncome: 0,
  accountInfo: {},
  didReloadSaveCardList: false,
  repayMentDetailInfo: {},
  repayMentDetailOrderId: '',
  submitDisabled: false,
  task: undefined,
  receiveTaskOfLock: false,
  weekSignList: [],
  todaySign: '0',
  weekSignCount: 0,
  signDetail: [],
  continueDays: 0,
  checkInLock: false,
};

export const mineReducer = createReducer(initialMineState, (b) => {
  b.addCase(T.MINE_QUERY_SHARE_REWARD, (s, a: ActionOf<typeof T.MINE_QUERY_SHARE_REWARD>) => {
    s.registerTotal = a.registerTotal;
    s.allIncome = a.allIncome;
  })
    .addCase(T.MINE_QUERY_ACCOUNT, (s, a: ActionOf<typeof T.MINE_QUERY_ACCOUNT>) => {
      s.accountInfo = a.accountInfo;
    })
    .addCase(T.MINE_RELOAD_SAVE_CARD_LIST, (s, a: ActionOf<typeof T.MINE_RELOAD_SAVE_CARD_LIST>) => {
      s.didReloadSaveCardList = a.bool;
    })
    .addCase(T.MINE_REPAY_MENT_DETAIL_INFO, (s, a: ActionOf<typeof T.MINE_REPAY_MENT_DETAIL_INFO>) => {
      s.repayMentDetailInfo = a.data;
      s.repayMentDetailOrderId = a.orderId ?? '';
    })
    .addCase(T.MINE_SUBMIT_DISABLED, (s, a: ActionOf<typeof T.MINE_SUBMIT_DISABLED>) => {
      s.submitDisabled = a.bool;
    })
    .addCase(T.MINE_QUERY_SHARE_TASK, (s, a: ActionOf<typeof T.MINE_QUERY_SHARE_TASK>) => {
      s.task = a.task;
    })
    .addCase(T.MINE_RECEIVE_SHARE_TASK_LOCK, (s) => {
      s.receiveTaskOfLock = true;
    })
    .addCase(T.MINE_RECEIVE_SHARE_TASK_UNLOCK, (s) => {
      s.receiveTaskOfLock = false;
    })
    .addCase(T.MINE_CHECK_IN_LOCK, (s) => {
      s.checkInLock = true;
    })
    .addCase(T.MINE_CHECK_IN_UNLOCK, (s) => {
      s.checkInLock = false;
    })
    .addCase(T.MINE_QUERY_CHECK_IN_DETAIL, (s, a: ActionOf<typeof T.MINE_QUERY_CHECK_IN_DETAIL>) => {
      s.weekSignList = asList(a.weekSignList);
      s.todaySign = a.todaySign;
      s.weekSignCount = a.weekSignCount;
      s.signDetail = asList(a.signDetail);
      s.continueDays = a.continueDays;
    });
});

// The mine slice's cases.
import { replyList } from '../../core/reply';
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import type { MineState } from './mine';

export const mineCases: Cases<MineState> = {
  [T.MINE_QUERY_SHARE_REWARD]: (s, a) => patch(s, { registerTotal: a.registerTotal, allIncome: a.allIncome }),
  [T.MINE_QUERY_ACCOUNT]: (s, a) => patch(s, { accountInfo: a.accountInfo }),
  [T.MINE_RELOAD_SAVE_CARD_LIST]: (s, a) => patch(s, { didReloadSaveCardList: a.bool }),
  // The detail and its order id change in one step, so a reader can tell which order the detail
  // belongs to. Without an orderId the id falls back to '', the same as before any detail.
  [T.MINE_REPAY_MENT_DETAIL_INFO]: (s, a) =>
    patch(s, { repayMentDetailInfo: a.data, repayMentDetailOrderId: a.orderId ?? '' }),
  [T.MINE_SUBMIT_DISABLED]: (s, a) => patch(s, { submitDisabled: a.bool }),
  [T.MINE_QUERY_SHARE_TASK]: (s, a) => patch(s, { task: a.task }),
  // The lock cases only record the flag; they do not refuse a second request themselves.
  [T.MINE_RECEIVE_SHARE_TASK_LOCK]: (s) => patch(s, { receiveTaskOfLock: true }),
  [T.MINE_RECEIVE_SHARE_TASK_UNLOCK]: (s) => patch(s, { receiveTaskOfLock: false }),
  [T.MINE_CHECK_IN_LOCK]: (s) => patch(s, { checkInLock: true }),
  // No other case here lowers this flag, so it has to be sent after a failed check-in as well.
  [T.MINE_CHECK_IN_UNLOCK]: (s) => patch(s, { checkInLock: false }),
  // The five fields come from one reply and change together, so counts and lists never mix two
  // replies.
  [T.MINE_QUERY_CHECK_IN_DETAIL]: (s, a) =>
    patch(s, {
      weekSignList: replyList(a.weekSignList),
      todaySign: a.todaySign,
      weekSignCount: a.weekSignCount,
      signDetail: replyList(a.signDetail),
      continueDays: a.continueDays,
    }),
};

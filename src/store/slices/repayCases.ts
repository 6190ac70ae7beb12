// The repay slice's cases.
import { replyList } from '../../core/reply';
import { ActionTypes as T } from '../actionTypes';
import { patch, type Cases } from '../cases';
import type { RepayState } from './repay';

export const repayCases: Cases<RepayState> = {
  [T.REPAY_GET_CARD_BAG_LIST_SUCCESS]: (s, a) => patch(s, { cardBagList: replyList(a.data) }),
  [T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS]: (s, a) => patch(s, { saveCardList: replyList(a.data) }),
  // Success and failure both release this lock; if either did not, it would stay set after the
  // request had ended.
  [T.REPAY_GO_PAYMENT]: (s) => patch(s, { repaymentLock: true }),
  [T.REPAY_GO_PAYMENT_SUCCESS]: (s) => patch(s, { repaymentLock: false }),
  [T.REPAY_GO_PAYMENT_FAIL]: (s) => patch(s, { repaymentLock: false }),
  // The flag starts true, so until this action arrives the user counts as having used a transfer.
  [T.REPAY_QUERY_USER_USED_TRANSFER]: (s, a) => patch(s, { didUserUseTransfer: a.bool }),
  // Separate from repaymentLock: a cash-out in progress leaves the payment lock as it is, and the
  // other way round.
  [T.REPAY_CREDIT_CASH_UP]: (s) => patch(s, { cashUpLock: true }),
  [T.REPAY_CREDIT_CASH_UP_SUCCESS]: (s) => patch(s, { cashUpLock: false }),
  [T.REPAY_CREDIT_CASH_UP_FAIL]: (s) => patch(s, { cashUpLock: false }),
};

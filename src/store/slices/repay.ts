/*
 * Shapes the repay slice and its start: two card lists, two independent request locks and a
 * transfer flag that begins true.
 */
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

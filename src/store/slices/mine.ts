/*
 * Describes the mine slice and gives its starting values; the cases that change it are in
 * mineCases.ts.
 */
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
  /**
   * Undefined until a share task action arrives; null is allowed too, so check for both before
   * reading a field.
   */
  task: ServerRecord | null | undefined;
  receiveTaskOfLock: boolean;
  weekSignList: ServerRecord[];
  /**
   * A text, not a boolean: the starting '0' is truthy, so compare it with a text instead of
   * testing it directly.
   */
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

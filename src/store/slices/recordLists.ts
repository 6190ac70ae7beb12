// The slices of the record lists (withdrawals, repayment orders, balance flow, messages, cash-outs,
// vouchers, invitations, VIP purchases): their shapes and initial values. They change only by
// their paged lists' cases (pagedLists.ts), so nothing else is kept here.
import { emptyPagedList, initialPage, type PagedList, type PageState } from '../pageState';
import type { ConfNumber, ServerRecord } from '../records';
import type { BalanceFlowTab, MessageTab } from '../tabs';

/** A paged list of server records under `data`. */
export type ListState = PagedList<ServerRecord>;

export interface BalanceFlowState {
  balanceFlow: Partial<Record<BalanceFlowTab, ListState>>;
}

export interface AllMessageState {
  allMessage: Partial<Record<MessageTab, ListState>>;
}

export interface DeductibleDetailState extends PageState {
  deductibleList: ServerRecord[];
  income: ConfNumber;
  expenditure: ConfNumber;
}

export interface ShareDetailState extends PageState {
  shareRegisterList: ServerRecord[];
  totalMoney: ConfNumber;
  bindCardUserVolume: ConfNumber;
}

const emptyList = (): ListState => emptyPagedList();
const balanceFlow: BalanceFlowState = { balanceFlow: {} };
const allMessage: AllMessageState = { allMessage: {} };
const deductibleDetail: DeductibleDetailState = {
  deductibleList: [],
  ...initialPage,
  income: 0,
  expenditure: 0,
};
const shareDetail: ShareDetailState = {
  shareRegisterList: [],
  ...initialPage,
  totalMoney: 0,
  bindCardUserVolume: 0,
};

/** The record lists' slices as the tree starts them, in the tree's order. */
export const initialRecordLists = {
  cashUpDetail: emptyList(),
  repayMentDetail: emptyList(),
  balanceFlow,
  allMessage,
  creditCashUpDetail: emptyList(),
  deductibleDetail,
  shareDetail,
  vipRecordDetail: emptyList(),
};

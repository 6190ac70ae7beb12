// The paged lists of the tree, each described once: its actions, where its records sit in the
// slice and in the actions, and its own footer rules. Slices build their paging cases from these
// entries and operations dispatch by them (pagedQuery.ts), so the two cannot drift apart.
import { PageSize } from '../core/endpoints';
import { ActionTypes as T } from './actionTypes';
import type { PagedOptions, PagedTypes, TabbedOptions, TotalsOptions, TotalsTypes } from './paging';
import { BalanceFlowTabs, MessageTabs } from './tabs';

type Plain<K extends string> = PagedOptions<K> & { readonly shape: 'plain'; readonly types: PagedTypes };
type Tabbed<F extends string, K extends string> = TabbedOptions<F, K> & {
  readonly shape: 'tabbed';
  readonly types: PagedTypes;
  /** Field of the actions carrying a page of records. */
  readonly payloadKey: 'data';
};
type Totals<K extends string> = TotalsOptions<K> & { readonly shape: 'totals'; readonly types: TotalsTypes };

const plain = <K extends string>(types: PagedTypes, options: PagedOptions<K>): Plain<K> => ({
  shape: 'plain',
  types,
  ...options,
});

export const PagedLists = {
  /** Card offers of the home tab; its refresh never raises the pull indicator. */
  home: plain(
    {
      refresh: T.HOME_REFRESH_CARD_CREDIT,
      refreshSuccess: T.HOME_REFRESH_CARD_CREDIT_SUCCESS,
      refreshFail: T.HOME_REFRESH_CARD_CREDIT_FAIL,
      loadMoreSuccess: T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS,
      loadMoreFail: T.HOME_LOAD_MORE_CARD_CREDIT_FAIL,
    },
    {
      pageSize: PageSize.card,
      listKey: 'cardList',
      payloadKey: 'data',
      failHidesLoadingMore: true,
      refreshShowsIndicator: false,
    },
  ),
  /** Card-application offers of the card tab. */
  card: plain(
    {
      refresh: T.CARD_REFRESH_CARD_CREDIT,
      refreshSuccess: T.CARD_REFRESH_CARD_CREDIT_SUCCESS,
      refreshFail: T.CARD_REFRESH_CARD_CREDIT_FAIL,
      loadMoreSuccess: T.CARD_LOAD_MORE_CARD_CREDIT_SUCCESS,
      loadMoreFail: T.CARD_LOAD_MORE_CARD_CREDIT_FAIL,
    },
    { pageSize: PageSize.card, listKey: 'cardList', payloadKey: 'data', failHidesLoadingMore: true },
  ),
  /** Balance withdrawals. */
  cashUpDetail: plain(
    {
      refresh: T.MINE_REFRESH_CASH_UP_DETAIL,
      refreshSuccess: T.MINE_REFRESH_CASH_UP_DETAIL_SUCCESS,
      refreshFail: T.MINE_REFRESH_CASH_UP_DETAIL_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_CASH_UP_DETAIL_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_CASH_UP_DETAIL_FAIL,
    },
    { pageSize: PageSize.message, listKey: 'data', payloadKey: 'list', failHidesLoadingMore: false },
  ),
  /** Repayment orders. */
  repayMentDetail: plain(
    {
      refresh: T.MINE_REFRESH_REPAY_MENT_DETAIL,
      refreshSuccess: T.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS,
      refreshFail: T.MINE_REFRESH_REPAY_MENT_DETAIL_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_FAIL,
    },
    { pageSize: PageSize.message, listKey: 'data', payloadKey: 'data', failHidesLoadingMore: true },
  ),
  /** Credit cash-outs. */
  creditCashUpDetail: plain(
    {
      refresh: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL,
      refreshSuccess: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_SUCCESS,
      refreshFail: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_FAIL,
    },
    { pageSize: PageSize.message, listKey: 'data', payloadKey: 'data', failHidesLoadingMore: false },
  ),
  /** VIP purchases. */
  vipRecordDetail: plain(
    {
      refresh: T.VIP_REFRESH_RECORD_DATA,
      refreshSuccess: T.VIP_REFRESH_RECORD_DATA_SUCCESS,
      refreshFail: T.VIP_REFRESH_RECORD_DATA_FAIL,
      loadMoreSuccess: T.VIP_LOAD_MORE_RECORD_DATA_SUCCESS,
      loadMoreFail: T.VIP_LOAD_MORE_RECORD_DATA_FAIL,
    },
    { pageSize: PageSize.message, listKey: 'data', payloadKey: 'data', failHidesLoadingMore: false },
  ),
  /** Balance flow, one list per period tab. */
  balanceFlow: {
    shape: 'tabbed',
    types: {
      refresh: T.MINE_REFRESH_BALANCE_FLOW,
      refreshSuccess: T.MINE_REFRESH_BALANCE_FLOW_SUCCESS,
      refreshFail: T.MINE_REFRESH_BALANCE_FLOW_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_BALANCE_FLOW_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_BALANCE_FLOW_FAIL,
    },
    pageSize: PageSize.message,
    recordKey: 'balanceFlow',
    tabField: 'balanceType',
    tabs: BalanceFlowTabs,
    payloadKey: 'data',
  } satisfies Tabbed<'balanceType', 'balanceFlow'>,
  /** Messages, one list per message tab. */
  allMessage: {
    shape: 'tabbed',
    types: {
      refresh: T.MINE_REFRESH_MESSAGE,
      refreshSuccess: T.MINE_REFRESH_MESSAGE_SUCCESS,
      refreshFail: T.MINE_REFRESH_MESSAGE_FAIL,
      loadMoreSuccess: T.MINE_LOAD_MORE_MESSAGE_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_MESSAGE_FAIL,
    },
    pageSize: PageSize.message,
    recordKey: 'allMessage',
    tabField: 'messageType',
    tabs: MessageTabs,
    payloadKey: 'data',
  } satisfies Tabbed<'messageType', 'allMessage'>,
  /** Voucher movements, with the income and spending totals. */
  deductibleDetail: {
    shape: 'totals',
    types: {
      query: T.MINE_QUERY_DEDUCTIBLE_LIST,
      querySuccess: T.MINE_QUERY_DEDUCTIBLE_LIST_SUCCESS,
      queryFail: T.MINE_QUERY_DEDUCTIBLE_LIST_FAIL,
      loadMore: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST,
      loadMoreSuccess: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL,
    },
    pageSize: PageSize.deductible,
    listKey: 'deductibleList',
    totals: ['expenditure', 'income'],
    failClearsTotals: false,
  } satisfies Totals<'deductibleList'>,
  /** Invitation records, with the reward and bound-card totals. */
  shareDetail: {
    shape: 'totals',
    types: {
      query: T.MINE_QUERY_SHARE_LIST,
      querySuccess: T.MINE_QUERY_SHARE_LIST_SUCCESS,
      queryFail: T.MINE_QUERY_SHARE_LIST_FAIL,
      loadMore: T.MINE_LOAD_MORE_SHARE_LIST,
      loadMoreSuccess: T.MINE_LOAD_MORE_SHARE_LIST_SUCCESS,
      loadMoreFail: T.MINE_LOAD_MORE_SHARE_LIST_FAIL,
    },
    pageSize: PageSize.deductible,
    listKey: 'shareRegisterList',
    totals: ['totalMoney', 'bindCardUserVolume'],
    failClearsTotals: true,
  } satisfies Totals<'shareRegisterList'>,
} as const;

type Lists = typeof PagedLists;
export type PagedListName = keyof Lists;
/** Lists of one page sequence, refreshed by the screen and extended page by page. */
export type PlainListName = {
  [K in PagedListName]: Lists[K]['shape'] extends 'plain' ? K : never;
}[PagedListName];
/** Lists with one page sequence per tab. */
export type TabbedListName = {
  [K in PagedListName]: Lists[K]['shape'] extends 'tabbed' ? K : never;
}[PagedListName];
/** Lists with totals, which ask for their next page themselves. */
export type TotalsListName = {
  [K in PagedListName]: Lists[K]['shape'] extends 'totals' ? K : never;
}[PagedListName];

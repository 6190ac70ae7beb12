import { describe, expect, it } from 'vitest';
import { ActionTypes as T } from './actionTypes';
import { createAppStore, type RootState } from './index';
import { BalanceFlowTabs, MessageTabs } from './tabs';

/**
 * Ids run on from `from`, so pages fit together seamlessly: rows(1, 10) followed by rows(11, 10)
 * has the same ids as rows(1, 20). A gap, repeat or wrong order in a merged list therefore shows
 * up in one comparison.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: readonly unknown[]) => list.map((r) => (r as { id: number }).id);

type Slice = keyof RootState;
interface PlainCase {
  slice: Slice;
  listKey: string;
  payloadKey: 'data' | 'list';
  /**
   * Expected `hideLoadingMore` after a failed refresh. It differs between lists, so it is stated
   * per row.
   */
  failHides: boolean;
  /**
   * Expected `isLoading` right after the refresh action; false where the refresh leaves that field
   * alone.
   */
  indicator: boolean;
  refresh: string;
  ok: string;
  fail: string;
  moreOk: string;
  moreFail: string;
}

/**
 * The expectations are written out by hand instead of being read from the lists' own options, so
 * changing an option for one list makes its row fail.
 */
const plain: PlainCase[] = [
  {
    slice: 'home',
    listKey: 'cardList',
    payloadKey: 'data',
    failHides: true,
    indicator: false,
    refresh: T.HOME_REFRESH_CARD_CREDIT,
    ok: T.HOME_REFRESH_CARD_CREDIT_SUCCESS,
    fail: T.HOME_REFRESH_CARD_CREDIT_FAIL,
    moreOk: T.HOME_LOAD_MORE_CARD_CREDIT_SUCCESS,
    moreFail: T.HOME_LOAD_MORE_CARD_CREDIT_FAIL,
  },
  {
    slice: 'card',
    listKey: 'cardList',
    payloadKey: 'data',
    failHides: true,
    indicator: true,
    refresh: T.CARD_REFRESH_CARD_CREDIT,
    ok: T.CARD_REFRESH_CARD_CREDIT_SUCCESS,
    fail: T.CARD_REFRESH_CARD_CREDIT_FAIL,
    moreOk: T.CARD_LOAD_MORE_CARD_CREDIT_SUCCESS,
    moreFail: T.CARD_LOAD_MORE_CARD_CREDIT_FAIL,
  },
  {
    slice: 'cashUpDetail',
    listKey: 'data',
    payloadKey: 'list',
    failHides: false,
    indicator: true,
    refresh: T.MINE_REFRESH_CASH_UP_DETAIL,
    ok: T.MINE_REFRESH_CASH_UP_DETAIL_SUCCESS,
    fail: T.MINE_REFRESH_CASH_UP_DETAIL_FAIL,
    moreOk: T.MINE_LOAD_MORE_CASH_UP_DETAIL_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_CASH_UP_DETAIL_FAIL,
  },
  {
    slice: 'repayMentDetail',
    listKey: 'data',
    payloadKey: 'data',
    failHides: true,
    indicator: true,
    refresh: T.MINE_REFRESH_REPAY_MENT_DETAIL,
    ok: T.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS,
    fail: T.MINE_REFRESH_REPAY_MENT_DETAIL_FAIL,
    moreOk: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_FAIL,
  },
  {
    slice: 'creditCashUpDetail',
    listKey: 'data',
    payloadKey: 'data',
    failHides: false,
    indicator: true,
    refresh: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL,
    ok: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_SUCCESS,
    fail: T.MINE_REFRESH_CREDIT_CASH_UP_DETAIL_FAIL,
    moreOk: T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_CREDIT_CASH_UP_DETAIL_FAIL,
  },
  {
    slice: 'vipRecordDetail',
    listKey: 'data',
    payloadKey: 'data',
    failHides: false,
    indicator: true,
    refresh: T.VIP_REFRESH_RECORD_DATA,
    ok: T.VIP_REFRESH_RECORD_DATA_SUCCESS,
    fail: T.VIP_REFRESH_RECORD_DATA_FAIL,
    moreOk: T.VIP_LOAD_MORE_RECORD_DATA_SUCCESS,
    moreFail: T.VIP_LOAD_MORE_RECORD_DATA_FAIL,
  },
];

describe.each(plain)('paged list $slice', (c) => {
  const setup = () => {
    const store = createAppStore();
    // Reads the state anew on every call, because reducers return new objects and a slice kept in
    // a variable would go out of date after the next dispatch.
    const view = () =>
      store.getState()[c.slice] as unknown as Record<string, unknown> & {
        pageIndex: number;
        isLoading: boolean;
        hideLoadingMore: boolean;
      };
    const list = () => ids(view()[c.listKey] as unknown[]);
    // `pageIndex` is left out of the action for a refresh, but a load-more success needs it:
    // without it the case would compute NaN, keep none of the earlier records and store NaN as the
    // index.
    const page = (type: string, records: unknown, pageIndex?: number) =>
      store.dispatch({ type, [c.payloadKey]: records, ...(pageIndex === undefined ? {} : { pageIndex }) });
    return { store, view, list, page };
  };

  it('starts empty on page 1 with the footer shown', () => {
    const { view, list } = setup();
    expect(list()).toEqual([]);
    expect(view()).toMatchObject({ pageIndex: 1, isLoading: false, hideLoadingMore: false });
  });

  it('refresh raises its indicator (not on the home tab) and success holds page 1 only', () => {
    const { store, view, list, page } = setup();
    // Three pages are loaded first, so that the return to page 1 and the loss of records 11 to 30
    // can be seen.
    page(c.ok, rows(1, 10));
    page(c.moreOk, rows(11, 10), 2);
    page(c.moreOk, rows(21, 10), 3);
    expect(view().pageIndex).toBe(3);

    store.dispatch({ type: c.refresh });
    // The home row expects `isLoading` false here: its refresh does not touch the field, which the
    // earlier successes had left false.
    expect(view()).toMatchObject({ pageIndex: 1, isLoading: c.indicator, hideLoadingMore: true });
    page(c.ok, rows(100, 10));
    expect(list()).toEqual(ids(rows(100, 10)));
    expect(view()).toMatchObject({ pageIndex: 1, isLoading: false, hideLoadingMore: true });
  });

  it("a refresh failure ends loading with this list's own footer rule", () => {
    const { store, view, list, page } = setup();
    page(c.ok, rows(1, 3));
    store.dispatch({ type: c.refresh });
    // The action carries no `clear` flag, so the three records stay. With `clear: true` the case
    // would empty the list.
    store.dispatch({ type: c.fail });
    expect(view()).toMatchObject({ isLoading: false, hideLoadingMore: c.failHides });
    expect(list()).toEqual([1, 2, 3]);
  });

  it('page k lands after the first (k-1)*10 records, so a repeated page is held once', () => {
    const { view, list, page } = setup();
    page(c.ok, rows(1, 10));
    page(c.moreOk, rows(11, 10), 2);
    // Page 2 keeps the first (2 - 1) × 10 = 10 of the 20 records held and puts 11 to 20 after them
    // again, so the length stays 20.
    page(c.moreOk, rows(11, 10), 2);
    expect(list()).toEqual(ids(rows(1, 20)));
    // a late page 2 after page 3 drops the stale tail
    page(c.moreOk, rows(21, 10), 3);
    // Thirty records are held by now. Page 2 keeps ten of them and adds its four, which leaves 14,
    // and the page index goes back from 3 to 2.
    page(c.moreOk, rows(50, 4), 2);
    expect(list()).toEqual([...ids(rows(1, 10)), 50, 51, 52, 53]);
    expect(view()).toMatchObject({ pageIndex: 2, isLoading: false, hideLoadingMore: false });
  });

  it('a load-more failure hides the footer and keeps the page index and records', () => {
    const { store, view, list, page } = setup();
    page(c.ok, rows(1, 10));
    page(c.moreOk, rows(11, 10), 2);
    // The plain lists' case ignores the `pageIndex` sent with a failure; the index stays 2 because
    // the state is not changed there.
    store.dispatch({ type: c.moreFail, pageIndex: 2 });
    expect(view()).toMatchObject({ pageIndex: 2, isLoading: false, hideLoadingMore: true });
    expect(list()).toEqual(ids(rows(1, 20)));
  });

  it('an empty reply that is not a list holds no records', () => {
    const { list, page } = setup();
    page(c.ok, rows(1, 2));
    page(c.ok, null);
    expect(list()).toEqual([]);
  });
});

describe.each([
  {
    slice: 'balanceFlow' as const,
    tabField: 'balanceType',
    tabs: BalanceFlowTabs,
    refresh: T.MINE_REFRESH_BALANCE_FLOW,
    ok: T.MINE_REFRESH_BALANCE_FLOW_SUCCESS,
    fail: T.MINE_REFRESH_BALANCE_FLOW_FAIL,
    moreOk: T.MINE_LOAD_MORE_BALANCE_FLOW_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_BALANCE_FLOW_FAIL,
  },
  {
    slice: 'allMessage' as const,
    tabField: 'messageType',
    tabs: MessageTabs,
    refresh: T.MINE_REFRESH_MESSAGE,
    ok: T.MINE_REFRESH_MESSAGE_SUCCESS,
    fail: T.MINE_REFRESH_MESSAGE_FAIL,
    moreOk: T.MINE_LOAD_MORE_MESSAGE_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_MESSAGE_FAIL,
  },
])('tabbed list $slice', (c) => {
  const setup = () => {
    const store = createAppStore();
    // The record of tabs sits in a field with the same name as its slice, hence the double lookup
    // by `c.slice`.
    const tabs = () =>
      (store.getState()[c.slice] as unknown as Record<string, Record<string, { data: unknown[] }>>)[c.slice];
    const send = (type: string, tab: number, extra: object = {}) =>
      store.dispatch({ type, [c.tabField]: tab, ...extra });
    return { store, tabs, send };
  };

  it('keys entries by tab label and gives a tab its entry at its first load', () => {
    const { tabs, send } = setup();
    expect(tabs()).toEqual({});
    send(c.refresh, 1);
    expect(Object.keys(tabs())).toEqual([c.tabs[1]]);
    // Compares the whole entry, so a field missing from a newly created tab, or an extra one,
    // fails as well.
    expect(tabs()[c.tabs[1]]).toEqual({ data: [], pageIndex: 1, isLoading: true, hideLoadingMore: true });
    send(c.ok, 1, { data: rows(1, 10) });
    send(c.moreOk, 1, { data: rows(11, 10), pageIndex: 2 });
    send(c.moreOk, 1, { data: rows(11, 10), pageIndex: 2 });
    expect(ids(tabs()[c.tabs[1]].data)).toEqual(ids(rows(1, 20)));
    expect(tabs()[c.tabs[1]]).toMatchObject({ pageIndex: 2, isLoading: false, hideLoadingMore: false });
    send(c.moreFail, 1, { pageIndex: 2 });
    expect(tabs()[c.tabs[1]]).toMatchObject({ pageIndex: 2, isLoading: false, hideLoadingMore: true });
  });

  it("a refresh drops the tab's records; its failure clears loading and shows the footer", () => {
    const { tabs, send } = setup();
    send(c.ok, 0, { data: rows(1, 10) });
    // Unlike the plain lists, which keep their rows during a refresh, a tab is emptied at the
    // start, so the failure that follows has no records to bring back.
    send(c.refresh, 0);
    expect(tabs()[c.tabs[0]].data).toEqual([]);
    send(c.fail, 0);
    expect(tabs()[c.tabs[0]]).toEqual({ data: [], pageIndex: 1, isLoading: false, hideLoadingMore: false });
  });

  it('an action for one tab leaves every other tab untouched, and an unknown tab changes nothing', () => {
    const { store, tabs, send } = setup();
    c.tabs.forEach((_, i) => send(c.ok, i, { data: rows(i * 100, 3) }));
    const before = tabs();
    const target = c.tabs.length - 1;
    send(c.refresh, target);
    send(c.fail, target);
    const after = tabs();
    // `toBe` compares identity: the record is copied on each change, but the other tabs' entries
    // must be the very same objects, not equal copies.
    c.tabs.forEach((label, i) => {
      if (i === target) expect(after[label]).toMatchObject({ isLoading: false, data: [] });
      else expect(after[label]).toBe(before[label]);
    });
    const tree = store.getState();
    // The index must lie beyond both tables' tabs. With no label found, the case returns the slice
    // it was given, so even the root state object stays the same.
    send(c.refresh, 9);
    expect(store.getState()).toBe(tree);
  });
});

describe('balanceFlow tab 2 failing its first page', () => {
  it("clears that tab's loading and leaves tabs 0, 1, 3, 4 as they were", () => {
    const store = createAppStore();
    // Tab 2 is skipped so that it has no entry yet; its refresh has to create one beside the four
    // already held.
    for (const i of [0, 1, 3, 4]) {
      store.dispatch({ type: T.MINE_REFRESH_BALANCE_FLOW_SUCCESS, balanceType: i, data: rows(i * 10, 2) });
    }
    const before = store.getState().balanceFlow.balanceFlow;
    store.dispatch({ type: T.MINE_REFRESH_BALANCE_FLOW, balanceType: 2 });
    store.dispatch({ type: T.MINE_REFRESH_BALANCE_FLOW_FAIL, balanceType: 2 });
    const after = store.getState().balanceFlow.balanceFlow;
    // The label is spelled out instead of looked up by index, which also pins it to index 2: if it
    // moved to one of the loaded tabs, this would find `hideLoadingMore` true and fail.
    expect(after['近三个月']).toMatchObject({ isLoading: false, hideLoadingMore: false });
    for (const label of ['近半个月', '近一个月', '近半年', '全部'] as const)
      expect(after[label]).toBe(before[label]);
  });
});

// `clearedOnFail` holds the totals expected after a failed first page: the deductible list keeps
// its figures, while the share list goes back to 0.
describe.each([
  {
    slice: 'deductibleDetail' as const,
    listKey: 'deductibleList',
    query: T.MINE_QUERY_DEDUCTIBLE_LIST,
    ok: T.MINE_QUERY_DEDUCTIBLE_LIST_SUCCESS,
    fail: T.MINE_QUERY_DEDUCTIBLE_LIST_FAIL,
    more: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST,
    moreOk: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL,
    totals: { expenditure: 12, income: 30 },
    clearedOnFail: { expenditure: 12, income: 30 },
  },
  {
    slice: 'shareDetail' as const,
    listKey: 'shareRegisterList',
    query: T.MINE_QUERY_SHARE_LIST,
    ok: T.MINE_QUERY_SHARE_LIST_SUCCESS,
    fail: T.MINE_QUERY_SHARE_LIST_FAIL,
    more: T.MINE_LOAD_MORE_SHARE_LIST,
    moreOk: T.MINE_LOAD_MORE_SHARE_LIST_SUCCESS,
    moreFail: T.MINE_LOAD_MORE_SHARE_LIST_FAIL,
    totals: { totalMoney: '88.50', bindCardUserVolume: 4 },
    clearedOnFail: { totalMoney: 0, bindCardUserVolume: 0 },
  },
])('list with totals $slice', (c) => {
  const setup = () => {
    const store = createAppStore();
    const view = () => store.getState()[c.slice] as unknown as Record<string, unknown>;
    const list = () => ids(view()[c.listKey] as unknown[]);
    return { store, view, list };
  };

  it('first page: start, success with totals, failure empties the list', () => {
    const { store, view, list } = setup();
    store.dispatch({ type: c.query });
    expect(view()).toMatchObject({ pageIndex: 1, isLoading: true });
    store.dispatch({ type: c.ok, list: rows(1, 10), ...c.totals });
    expect(view()).toMatchObject({ isLoading: false, ...c.totals });
    expect(list()).toEqual(ids(rows(1, 10)));
    // Starting the query again leaves the held rows in place; it is the failure action that
    // empties the list.
    store.dispatch({ type: c.query });
    store.dispatch({ type: c.fail });
    expect(list()).toEqual([]);
    expect(view()).toMatchObject({ isLoading: false, ...c.clearedOnFail });
  });

  it('load-more marks the request running; a full page advances, a short one stays put', () => {
    const { store, view, list } = setup();
    store.dispatch({ type: c.ok, list: rows(1, 10), ...c.totals });
    store.dispatch({ type: c.more });
    expect(view().hideLoadingMore).toBe(true);
    store.dispatch({ type: c.moreOk, list: rows(11, 10), pageIndex: 2 });
    expect(view()).toMatchObject({ pageIndex: 2, hideLoadingMore: false });

    // a short page 3 sits after pages 1-2 and the index stays at 2 ...
    store.dispatch({ type: c.more });
    // In a failure `pageIndex` counts the pages to keep, whereas a success keeps one fewer. Here 2
    // × 10 = 20 records stay and seven follow, making 27.
    store.dispatch({ type: c.moreFail, list: rows(21, 7), pageIndex: 2 });
    expect(list()).toEqual(ids(rows(1, 27)));
    expect(view()).toMatchObject({ pageIndex: 2, hideLoadingMore: false });
    // ... so asking again puts the grown page in the same place
    store.dispatch({ type: c.moreFail, list: rows(21, 9), pageIndex: 2 });
    expect(list()).toEqual(ids(rows(1, 29)));
    // An empty page is placed like any other: the first 20 records are kept and the nine after
    // them are dropped.
    store.dispatch({ type: c.moreFail, list: [], pageIndex: 2 });
    expect(list()).toEqual(ids(rows(1, 20)));
  });
});

/*
 * Runs the paged query helpers against a scripted HTTP platform and a store that records actions,
 * from the request sent to the rows held in the slice. A test queues replies, dispatches an
 * operation and lets pending work finish, then compares requests, actions and state. Where arrival
 * order matters, a reply is held back as an open promise and answered by hand. The platform and
 * the store are shared variables, replaced before each test, so neither scripted replies nor list
 * filters carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptParams } from '../core/api';
import { PageSize, URLS } from '../core/config';
import type { ScriptedReply } from '../platform/memory';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { ActionTypes as T } from './actionTypes';
import type { AppThunk, RootState } from './index';
import { PagedLists, type PlainListName, type TabbedListName } from './pagedLists';
import { pagedQuery, pagedTotalsQuery } from './pagedQuery';
import { createRecordingStore, type RecordingStore } from './recording';

/**
 * Ids run on from `from`: rows(11, 3) gives 11, 12 and 13, so the ids in a list tell which page
 * each row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: readonly unknown[]) => list.map((r) => (r as { id: number }).id);

let p: MemoryPlatform;
let rec: RecordingStore;

beforeEach(() => {
  p = setupMemoryPlatform();
  rec = createRecordingStore();
});

/** Runs an operation and lets its reply land. */
async function run(op: AppThunk, ...replies: ScriptedReply[]) {
  // Replies are queued before the dispatch because an operation starts at once and may ask for its
  // reply straight away.
  for (const r of replies) p.http.reply(r);
  rec.store.dispatch(op);
  await flush(30);
}

// How a record list operation is written with the helper: the whole operation is one call.
const queryRepaymentDetail = (dateType: string, status: string, cardId = '', page = 1, more = false) =>
  pagedQuery({
    list: 'repayMentDetail',
    path: URLS.detail,
    page,
    more,
    // The helper hands in the page to ask for, and this parameter hides the outer `page`. The
    // filters are given separately because the helper compares them and does not look into the
    // body.
    body: (page) => encryptParams({ dateType, status, cardId, page, size: PageSize.message }),
    filters: { dateType, status, cardId },
  });

describe('pagedQuery, as a record list uses it', () => {
  it('refresh, two pages, then an empty page: the exact requests and actions', async () => {
    await run(queryRepaymentDetail('1', '0'), envelope(rows(1, 10)));
    await run(queryRepaymentDetail('1', '0', '', 2, true), envelope(rows(11, 10)));
    await run(queryRepaymentDetail('1', '0', '', 3, true), envelope([]));

    expect(p.http.requests.map((r) => [p.http.pathOf(r), JSON.stringify(decodedBody(r))])).toEqual([
      ['/api/user/paymentHistory', '{"dateType":"1","status":"0","cardId":"","page":1,"size":10}'],
      ['/api/user/paymentHistory', '{"dateType":"1","status":"0","cardId":"","page":2,"size":10}'],
      ['/api/user/paymentHistory', '{"dateType":"1","status":"0","cardId":"","page":3,"size":10}'],
    ]);
    // Three operations give four actions: only the refresh announces its start. The empty page 3
    // is reported as loadMoreFail with page index 3 - 1 = 2, so the list stays on the last page
    // that had rows.
    expect(rec.actions).toEqual([
      { type: T.MINE_REFRESH_REPAY_MENT_DETAIL },
      { type: T.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS, data: rows(1, 10) },
      { type: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_SUCCESS, data: rows(11, 10), pageIndex: 2 },
      { type: T.MINE_LOAD_MORE_REPAY_MENT_DETAIL_FAIL, pageIndex: 2 },
    ]);
    expect(rec.store.getState().repayMentDetail).toMatchObject({ pageIndex: 2, hideLoadingMore: true });
  });

  it('a reply for filters the list has left is dropped; one for the current filters lands', async () => {
    // The promise hands its resolver to this variable once the request asks for a reply; until
    // answerOld is called, that request stays open.
    let answerOld: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answerOld = done)));
    // Dispatched without run, since its reply is still held back while the second refresh, for
    // other filters, goes out and is answered.
    rec.store.dispatch(queryRepaymentDetail('1', '0'));
    await run(queryRepaymentDetail('2', '0'), envelope(rows(200, 3)));
    // The ten old rows arrive last. If they were not dropped they would replace 200 to 202, as a
    // refresh success sets the whole list.
    answerOld(envelope(rows(100, 10)));
    await flush(30);
    expect(ids(rec.store.getState().repayMentDetail.data)).toEqual([200, 201, 202]);

    // a load-more sent for the old filters is dropped too, and so is an old refresh's failure
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answerOld = done)));
    rec.store.dispatch(queryRepaymentDetail('2', '0', '', 2, true));
    // Counted after the load-more has gone out, so the slice below holds just what the refresh for
    // '3' and the late reply dispatch.
    const before = rec.actions.length;
    await run(queryRepaymentDetail('3', '0'), envelope(rows(300, 1)));
    answerOld(envelope(rows(210, 10)));
    await flush(30);
    // Both actions belong to the new refresh; the late page 2 adds none, neither a success nor a
    // failure.
    expect(rec.types().slice(before)).toEqual([
      T.MINE_REFRESH_REPAY_MENT_DETAIL,
      T.MINE_REFRESH_REPAY_MENT_DETAIL_SUCCESS,
    ]);
    expect(ids(rec.store.getState().repayMentDetail.data)).toEqual([300]);
  });

  it('filters compare by value, so two refreshes of the same filters both land in arrival order', async () => {
    let answerFirst: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answerFirst = done)));
    rec.store.dispatch(
      pagedQuery({
        list: 'creditCashUpDetail',
        path: URLS.queryCreditCashUpDetail,
        page: 1,
        more: false,
        body: (page) => encryptParams({ page }),
        filters: { status: '1', dateType: '2' },
      }),
    );
    await run(
      pagedQuery({
        list: 'creditCashUpDetail',
        path: URLS.queryCreditCashUpDetail,
        page: 1,
        more: false,
        // The filters of this call are a different object with its keys in another order, yet they
        // must count as the same filters as those of the first call.
        body: (page) => encryptParams({ page }),
        filters: { dateType: '2', status: '1' },
      }),
      envelope(rows(1, 2)),
    );
    answerFirst(envelope(rows(9, 1)));
    await flush(30);
    // The first request is answered last and still lands, so its single row 9 replaces rows 1 and
    // 2: for equal filters the order of arrival decides, not the order of sending.
    expect(ids(rec.store.getState().creditCashUpDetail.data)).toEqual([9]);
  });
});

// Every list of one page sequence, through the helper and into its slice.
const shapeA: { list: PlainListName | TabbedListName; tab?: number; recordsField?: string }[] = [
  { list: 'home' },
  { list: 'card' },
  { list: 'cashUpDetail' },
  { list: 'repayMentDetail' },
  { list: 'creditCashUpDetail' },
  { list: 'vipRecordDetail' },
  { list: 'balanceFlow', tab: 2 },
  { list: 'allMessage', tab: 1, recordsField: 'messageList' },
];

describe.each(shapeA)('pagedQuery into $list', (c) => {
  const d = PagedLists[c.list];
  // The tab field each action of a tabbed list must carry, such as { balanceType: 2 } for
  // balanceFlow; spread into the expected actions, it adds nothing for a plain list.
  const tag = d.shape === 'tabbed' ? { [d.tabField]: c.tab } : {};
  // Messages arrive inside an object under messageList; the other lists get the bare array as
  // their reply.
  const wrap = (records: unknown) => (c.recordsField ? { [c.recordsField]: records } : records);
  const op = (page: number, more: boolean) =>
    pagedQuery({
      ...(c.tab === undefined
        ? { list: c.list as PlainListName }
        : { list: c.list as TabbedListName, tab: c.tab }),
      path: URLS.message,
      page,
      more,
      recordsField: c.recordsField,
      body: (page) => encryptParams({ page, size: 10 }),
    });
  // Reads the state anew on each call, because every change makes a new tree. A plain list keeps
  // its page fields on the slice itself, a tabbed one a level deeper, under the record key and the
  // label of the tab.
  const held = () => {
    const s = rec.store.getState() as unknown as Record<string, Record<string, unknown>>;
    const slice = s[c.list];
    const entry =
      d.shape === 'tabbed' ? (slice[d.recordKey] as Record<string, unknown>)[d.tabs[c.tab!]] : slice;
    const list = (entry as Record<string, unknown>)[d.shape === 'tabbed' ? 'data' : d.listKey] as unknown[];
    return {
      entry: entry as { pageIndex: number; hideLoadingMore: boolean; isLoading: boolean },
      ids: ids(list),
    };
  };

  it('refresh, load-more, empty page: the actions its slice folds', async () => {
    await run(op(1, false), envelope(wrap(rows(1, 10))));
    await run(op(2, true), envelope(wrap(rows(11, 10))));
    await run(op(3, true), envelope(wrap([])));
    expect(rec.actions).toEqual([
      { type: d.types.refresh, ...tag },
      { type: d.types.refreshSuccess, [d.payloadKey]: rows(1, 10), ...tag },
      { type: d.types.loadMoreSuccess, [d.payloadKey]: rows(11, 10), pageIndex: 2, ...tag },
      { type: d.types.loadMoreFail, pageIndex: 2, ...tag },
    ]);
    // Pages 1 and 2 are joined in order, and the empty page 3 neither adds rows nor clears any.
    expect(held().ids).toEqual(ids(rows(1, 20)));
    expect(held().entry).toMatchObject({ pageIndex: 2, isLoading: false, hideLoadingMore: true });
  });

  it('a failed refresh ends loading; a failed load-more dispatches nothing', async () => {
    await run(op(1, false), { error: 'network' });
    // This reply does arrive, but its code marks it as failed, so together with the network error
    // above both kinds of failure are covered.
    await run(op(2, true), envelope(null, '500', 'x'));
    // The failed load-more leaves no trace. In particular it does not send loadMoreFail, which
    // stands for an empty page and would end the paging.
    expect(rec.actions).toEqual([
      { type: d.types.refresh, ...tag },
      { type: d.types.refreshFail, ...tag },
    ]);
    expect(held().entry.isLoading).toBe(false);
  });

  it('an empty load-more of page 1 keeps the page index at 1; a reply that is no list holds no rows', async () => {
    await run(op(1, true), envelope(wrap({})));
    // Going back one page from page 1 would give 0; the index is held at 1, the lowest page there
    // is.
    expect(rec.actions).toEqual([{ type: d.types.loadMoreFail, pageIndex: 1, ...tag }]);
    // Either the records field holds a string or the whole reply is an object. Both count as a
    // success with no rows, so the slice is given an array in any case.
    await run(op(1, false), envelope(c.recordsField ? { [c.recordsField]: 'none' } : { id: 1 }));
    expect(rec.actions.at(-1)).toEqual({ type: d.types.refreshSuccess, [d.payloadKey]: [], ...tag });
  });
});

describe('pagedQuery on a tabbed list', () => {
  it('keeps the filters of each tab apart', async () => {
    const op = (tab: number, filters: unknown) =>
      pagedQuery({
        list: 'balanceFlow',
        tab,
        path: URLS.balanceFlow,
        page: 1,
        more: false,
        filters,
        // Tabs count from 0 in the store, while the request sends a type that counts from 1.
        body: (page) => encryptParams({ page, size: 10, type: tab + 1 }),
      });
    let answerTab0: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answerTab0 = done)));
    // Tab 0 is left waiting with filters 'a' while tab 1 refreshes with 'b'. If the filters were
    // kept per list, tab 1 would make the reply for tab 0 look outdated and row 1 would be lost.
    rec.store.dispatch(op(0, 'a'));
    await run(op(1, 'b'), envelope(rows(10, 1)));
    answerTab0(envelope(rows(1, 1)));
    await flush(30);
    const tabs = rec.store.getState().balanceFlow.balanceFlow;
    expect(ids(tabs['近半个月']!.data)).toEqual([1]);
    expect(ids(tabs['近一个月']!.data)).toEqual([10]);
  });
});

// How a list with totals is written: the operation asks for the page after the held one.
const queryMyDeductibleDetail = (page = 1, more = false) =>
  pagedTotalsQuery({
    list: 'deductibleDetail',
    path: URLS.queryMyDeductibleDetail,
    page,
    more,
    // Unlike pagedQuery, the caller passes the page it holds: with `more` set, the helper asks for
    // the one after it, so (2, true) requests page 3.
    body: (page) => encryptParams({ page, size: PageSize.deductible }),
    firstPageField: 'accountRecordList',
    laterPageField: 'voucherList',
    // Used for the first page only; the load-more actions carry no totals, and those in the slice
    // stay as they were.
    totals: (reply) => ({ expenditure: reply.value('expenditure'), income: reply.value('income') }),
  });

describe('pagedTotalsQuery, as the voucher list uses it', () => {
  const state = (): RootState['deductibleDetail'] => rec.store.getState().deductibleDetail;

  it('first page with its totals, then a full page advances and a short one stays put', async () => {
    await run(
      queryMyDeductibleDetail(),
      envelope({ accountRecordList: rows(1, 10), expenditure: 3, income: 9 }),
    );
    await run(queryMyDeductibleDetail(1, true), envelope({ voucherList: rows(11, 10) }));
    // Seven rows are fewer than the page size of 10, so this page counts as the last one.
    await run(queryMyDeductibleDetail(2, true), envelope({ voucherList: rows(21, 7) }));

    expect(p.http.requests.map((r) => decodedBody(r))).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);
    // A short page travels as loadMoreFail but still brings its rows, and its page index stays at
    // 2 although page 3 was requested.
    expect(rec.actions).toEqual([
      { type: T.MINE_QUERY_DEDUCTIBLE_LIST },
      { type: T.MINE_QUERY_DEDUCTIBLE_LIST_SUCCESS, list: rows(1, 10), expenditure: 3, income: 9 },
      { type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST },
      { type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_SUCCESS, list: rows(11, 10), pageIndex: 2 },
      { type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST },
      { type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL, list: rows(21, 7), pageIndex: 2 },
    ]);
    // 10 + 10 + 7 rows: the short page is appended although its action is the failing one.
    expect(ids(state().deductibleList)).toEqual(ids(rows(1, 27)));
    expect(state()).toMatchObject({ pageIndex: 2, hideLoadingMore: false, expenditure: 3, income: 9 });
  });

  it('a later page without its list field ends paging with an empty page', async () => {
    await run(queryMyDeductibleDetail(), envelope({ accountRecordList: rows(1, 10) }));
    // The rows come under the first page's field, but a later page is read from voucherList, so
    // they are not found and the page counts as empty.
    await run(queryMyDeductibleDetail(1, true), envelope({ accountRecordList: rows(11, 10) }));
    expect(rec.actions.at(-1)).toEqual({
      type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL,
      list: [],
      pageIndex: 1,
    });
    expect(ids(state().deductibleList)).toEqual(ids(rows(1, 10)));
  });

  it('a failed load-more ends the running mark and leaves the list as it was', async () => {
    await run(queryMyDeductibleDetail(), envelope({ accountRecordList: rows(1, 10) }));
    // Four rows are a short page: they are added while the index stays at 1, so the next load-more
    // asks for page 2 again.
    await run(queryMyDeductibleDetail(1, true), envelope({ voucherList: rows(11, 4) }));
    await run(queryMyDeductibleDetail(1, true), { error: 'network' });
    expect(ids(state().deductibleList)).toEqual(ids(rows(1, 14)));
    // Here hideLoadingMore means a load-more is running, so false shows that the failed request
    // has ended it.
    expect(state()).toMatchObject({ pageIndex: 1, hideLoadingMore: false });
  });

  it('a failed first page empties the list and, for invitations, clears the totals', async () => {
    const queryShareRecord = (page = 1, more = false) =>
      pagedTotalsQuery({
        list: 'shareDetail',
        path: URLS.queryShareRecord,
        page,
        more,
        body: (page) => encryptParams({ page, size: PageSize.deductible }),
        firstPageField: 'shareRegisterList',
        // The reply names its totals differently from the slice, so bindPerson becomes
        // bindCardUserVolume and money becomes totalMoney.
        totals: (r) => ({ bindCardUserVolume: r.value('bindPerson'), totalMoney: r.value('money') }),
      });
    await run(queryShareRecord(), envelope({ shareRegisterList: rows(1, 2), bindPerson: 2, money: '5.00' }));
    // The amount stays the string the server sent; it is not turned into a number on the way into
    // the slice.
    expect(rec.store.getState().shareDetail).toMatchObject({ bindCardUserVolume: 2, totalMoney: '5.00' });
    await run(queryShareRecord(), envelope(null, '500', 'x'));
    expect(rec.types().slice(-2)).toEqual([T.MINE_QUERY_SHARE_LIST, T.MINE_QUERY_SHARE_LIST_FAIL]);
    // This list sets failClearsTotals, so both totals return to 0 along with the emptied list.
    expect(rec.store.getState().shareDetail).toMatchObject({
      shareRegisterList: [],
      isLoading: false,
      bindCardUserVolume: 0,
      totalMoney: 0,
    });
  });
});

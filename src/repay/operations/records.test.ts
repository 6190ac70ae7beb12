/*
 * Checks the record list operations from the request they post to the actions and state that
 * result. The first group compares paths and bodies, the second the actions for refreshes and
 * further pages, and the last two cover replies that come late or fail after the filters or the
 * order have changed. Most tests go through `run`, which queues replies, dispatches and flushes;
 * tests about late replies keep the first one pending by hand. Platform and store are new for each
 * test, so action indexes start at zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform';
import type { ScriptedReply } from '../../platform/memory';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../../store/recording';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../../testing/memoryPlatform';
import * as ops from './records';

/**
 * Builds n rows with consecutive ids, so rows(11, 4) holds ids 11 to 14 and can follow rows(1, 10)
 * as a second page.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: readonly unknown[]) => list.map((r) => (r as { id: number }).id);

let p: MemoryPlatform;
let rec: RecordingStore;

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok-9');
  rec = createRecordingStore();
});

/**
 * Replies are queued before the dispatch so that the request finds its answer waiting. A test can
 * call this several times on the same store, and the actions add up across the calls.
 */
async function run(op: AppThunk, ...replies: ScriptedReply[]) {
  for (const r of replies) p.http.reply(r);
  rec.store.dispatch(op);
  await flush(30);
}
/**
 * Path and body as JSON text, so the expected strings also fix the key order, which differs
 * between the lists.
 */
const sent = (r: HttpRequest) => [p.http.pathOf(r), JSON.stringify(decodedBody(r))];

describe('record list requests', () => {
  // The operations in this table are created while tests are being collected, before any platform
  // exists. That works because each is a thunk that posts nothing until `run` dispatches it.
  it.each<[string, AppThunk, string, string]>([
    [
      'message refresh of tab 1 asks for page 1 whatever page is passed',
      ops.queryMessage(1, 4),
      '/api/user/myMessage',
      '{"page":1,"size":10,"messageType":2}',
    ],
    [
      'message load-more asks for the given page',
      ops.queryMessage(0, 3, true),
      '/api/user/myMessage',
      '{"page":3,"size":10,"messageType":1}',
    ],
    [
      'withdrawals',
      ops.queryCashUpDetail(2, true),
      '/api/drawingsRecord/drawingsRecord',
      '{"page":2,"size":10}',
    ],
    [
      'balance flow of tab 2 sends type 3',
      ops.queryBalanceFlow(2),
      '/api/user/income',
      '{"page":1,"size":10,"type":3}',
    ],
    [
      'repayment orders of every card',
      ops.queryRepaymentDetail('3', '6'),
      '/api/user/paymentHistory',
      '{"dateType":"3","status":"6","cardId":"","page":1,"size":10}',
    ],
    [
      'credit cash-outs of one card',
      ops.queryCreditCashUpDetail('1', '4', '12', 2, true),
      '/api/user/cashOutList',
      '{"page":2,"size":10,"dateType":"1","status":"4","cardId":"12"}',
    ],
    [
      'voucher refresh posts the page given',
      ops.queryMyDeductibleDetail(1),
      '/api/user/myVoucherAccountList',
      '{"page":1,"size":10}',
    ],
    [
      'voucher load-more asks for the page after the one held',
      ops.queryMyDeductibleDetail(2, true),
      '/api/user/myVoucherAccountList',
      '{"page":3,"size":10}',
    ],
    [
      'invitation records',
      ops.queryShareRecord(1, true),
      '/api/user/myShareVoucherList',
      '{"page":2,"size":10}',
    ],
    [
      'one order',
      ops.queryRepayMentDetailInfo('PL77'),
      '/api/balanceTransfer/paymentDetail',
      '{"orderId":"PL77"}',
    ],
    [
      'one order whose id is a number, sent as the records gave it',
      ops.queryRepayMentDetailInfo(31),
      '/api/balanceTransfer/paymentDetail',
      '{"orderId":31}',
    ],
  ])('%s', async (_label, op, path, body) => {
    // The empty list is just there to let the request finish; comparing the whole request list
    // also proves that one dispatch sends one request.
    await run(op, envelope([]));
    expect(p.http.requests.map(sent)).toEqual([[path, body]]);
    // The token given to signIn travels in the authorization header, not in the body.
    expect(p.http.requests[0].headers.authorization).toBe('tok-9');
  });
});

describe('record list actions', () => {
  // Actions carry the tab index 1, although the request for that tab sends messageType 2.
  // Load-more dispatches no start action, and its failure reports page 3 - 1 = 2, the last page
  // that had rows.
  it('messages: the list is read from messageList; an empty page 3 of tab 1 fails with page 2', async () => {
    await run(ops.queryMessage(1), envelope({ messageList: rows(1, 10) }));
    await run(ops.queryMessage(1, 3, true), envelope({ messageList: [] }));
    expect(rec.actions).toEqual([
      { type: T.MINE_REFRESH_MESSAGE, messageType: 1 },
      { type: T.MINE_REFRESH_MESSAGE_SUCCESS, data: rows(1, 10), messageType: 1 },
      { type: T.MINE_LOAD_MORE_MESSAGE_FAIL, pageIndex: 2, messageType: 1 },
    ]);
  });

  // The ten refreshed rows and the four of page 2 end up in one entry, ids 1 to 14, so a short
  // last page is still appended.
  it('balance flow of tab 2 starts with balanceType 2 and fills the "近三个月" entry', async () => {
    await run(ops.queryBalanceFlow(2), envelope(rows(1, 10)));
    await run(ops.queryBalanceFlow(2, 2, true), envelope(rows(11, 4)));
    expect(rec.actions[0]).toEqual({ type: T.MINE_REFRESH_BALANCE_FLOW, balanceType: 2 });
    expect(ids(rec.store.getState().balanceFlow.balanceFlow['近三个月']?.data ?? [])).toEqual(
      ids(rows(1, 14)),
    );
  });

  it('withdrawals land in their list under `list`', async () => {
    await run(ops.queryCashUpDetail(), envelope(rows(1, 10)));
    await run(ops.queryCashUpDetail(2, true), envelope(rows(11, 10)));
    // Index 0 is skipped because the refresh dispatches an action before its success; the
    // load-more adds just its success, with the page it fetched.
    expect(rec.actions.slice(1)).toEqual([
      { type: T.MINE_REFRESH_CASH_UP_DETAIL_SUCCESS, list: rows(1, 10) },
      { type: T.MINE_LOAD_MORE_CASH_UP_DETAIL_SUCCESS, list: rows(11, 10), pageIndex: 2 },
    ]);
  });

  // The first page is read from accountRecordList, later ones from voucherList. Passing 1 with
  // load-more means page 1 is held and page 2 is requested. Its 7 rows are fewer than the page
  // size of 10, so the action is the FAIL one: it still carries the rows but keeps pageIndex at 1.
  it('vouchers: totals of the first page; a later page from voucherList, 7 entries stay on the page', async () => {
    await run(
      ops.queryMyDeductibleDetail(),
      envelope({ accountRecordList: rows(1, 10), expenditure: 5, income: 30 }),
    );
    await run(ops.queryMyDeductibleDetail(1, true), envelope({ voucherList: rows(11, 7) }));
    expect(rec.actions).toEqual([
      { type: T.MINE_QUERY_DEDUCTIBLE_LIST },
      { type: T.MINE_QUERY_DEDUCTIBLE_LIST_SUCCESS, list: rows(1, 10), expenditure: 5, income: 30 },
      { type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST },
      { type: T.MINE_LOAD_MORE_DEDUCTIBLE_LIST_FAIL, list: rows(11, 7), pageIndex: 1 },
    ]);
  });

  it('invitation records carry bindPerson and money as their totals', async () => {
    await run(
      ops.queryShareRecord(),
      envelope({ shareRegisterList: rows(1, 2), bindPerson: 3, money: '12.5' }),
    );
    // `money` is passed on as the text it came as, not turned into a number.
    expect(rec.actions[1]).toEqual({
      type: T.MINE_QUERY_SHARE_LIST_SUCCESS,
      list: rows(1, 2),
      bindCardUserVolume: 3,
      totalMoney: '12.5',
    });
  });
});

describe('filters of the record lists', () => {
  // The request for dateType '1' is left hanging while the one for '3' is answered with ids 50 and
  // 51. Releasing the older reply afterwards must not replace those rows, whatever order the
  // answers arrive in.
  it('a reply for the filters the screen has left is dropped', async () => {
    let release: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((resolve) => (release = resolve)));
    rec.store.dispatch(ops.queryRepaymentDetail('1', '6', '12'));
    await run(ops.queryRepaymentDetail('3', '6', '12'), envelope(rows(50, 2)));
    release(envelope(rows(1, 10)));
    await flush(30);
    expect(ids(rec.store.getState().repayMentDetail.data)).toEqual([50, 51]);
  });

  // Only the status differs between the two calls, '4' then '3', and that is enough to empty the
  // list. The loading flag must also end false, or the list would stay busy after the failure.
  it('a failed refresh for new filters does not leave the old rows under them', async () => {
    await run(ops.queryCreditCashUpDetail('1', '4', '12'), envelope(rows(1, 10)));
    await run(ops.queryCreditCashUpDetail('1', '3', '12'), { error: 'network' });
    expect(rec.store.getState().creditCashUpDetail).toMatchObject({ data: [], isLoading: false });
  });

  // With unchanged filters the ten rows still match what was asked for, so the failure ends the
  // refresh without touching them.
  it('a failed refresh of the same filters keeps what the list showed', async () => {
    await run(ops.queryRepaymentDetail('1', '6'), envelope(rows(1, 10)));
    await run(ops.queryRepaymentDetail('1', '6'), envelope(null, '500', '服务繁忙'));
    expect(ids(rec.store.getState().repayMentDetail.data)).toEqual(ids(rows(1, 10)));
    expect(rec.actions.at(-1)).toEqual({ type: T.MINE_REFRESH_REPAY_MENT_DETAIL_FAIL });
  });
});

describe('one order with its schedule', () => {
  // `reserve` is the one value that varies, which lets a test tell the details of two orders
  // apart.
  const detail = (reserve: number) => ({
    balanceTransfer: { bankName: '招商银行', repaymentMoney: 1000 },
    balanceTransferRecordList: [{ id: 1, status: '1', deductionMoney: reserve }],
  });

  it('forgets the order shown before at once, then holds the reply for its own order', async () => {
    await run(ops.queryRepayMentDetailInfo('A'), envelope(detail(100)));
    p.http.reply(envelope(detail(200)));
    rec.store.dispatch(ops.queryRepayMentDetailInfo('B'));
    // Checked before any flush: the old detail must be gone and the new order id set by the
    // dispatch itself, not by the reply.
    expect(rec.store.getState().mine).toMatchObject({ repayMentDetailInfo: {}, repayMentDetailOrderId: 'B' });
    await flush(30);
    expect(rec.store.getState().mine).toMatchObject({
      repayMentDetailInfo: detail(200),
      repayMentDetailOrderId: 'B',
    });
  });

  // A is asked first but answered last. The state already names order B by then, so A's detail of
  // 100 is dropped and B's 200 stays.
  it('drops a late reply for the order asked for before', async () => {
    let release: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((resolve) => (release = resolve)));
    rec.store.dispatch(ops.queryRepayMentDetailInfo('A'));
    await run(ops.queryRepayMentDetailInfo('B'), envelope(detail(200)));
    release(envelope(detail(100)));
    await flush(30);
    expect(rec.store.getState().mine.repayMentDetailInfo).toEqual(detail(200));
  });

  // Order A's detail was loaded first, so the empty object shows that B's failure does not bring
  // it back.
  it('a failure leaves the detail empty', async () => {
    await run(ops.queryRepayMentDetailInfo('A'), envelope(detail(100)));
    await run(ops.queryRepayMentDetailInfo('B'), { error: 'network' });
    expect(rec.store.getState().mine.repayMentDetailInfo).toEqual({});
  });
});

/*
 * Checks the reward thunks by what they send and dispatch, with no screen drawn. Each test queues
 * scripted replies on the in-memory platform, dispatches a thunk into the recording store and lets
 * the pending promises run, then reads the requests, the recorded actions, the slices or the
 * navigation calls. Platform, store and navigation list are made anew before each test, since the
 * thunks reach the platform and the navigation through shared modules rather than arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationUtils, type NavigationHandle } from '../../core/navigation';
import type { HttpRequest } from '../../platform';
import type { ScriptedReply } from '../../platform/memory';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../../store/recording';
import {
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../../testing/memoryPlatform';
import * as ops from './rewards';

let p: MemoryPlatform;
let rec: RecordingStore;
let navigated: [string, object][];

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok');
  rec = createRecordingStore();
  navigated = [];
  const handle: NavigationHandle = {
    // Only `navigate` is recorded, so a page opened by `push` or `replace` would leave the list
    // empty and fail the comparison.
    navigate: (name, params) => navigated.push([name, params]),
    push: () => undefined,
    replace: () => undefined,
    goBack: () => undefined,
    reset: () => undefined,
  };
  NavigationUtils.setNavigation(handle);
});
// NavigationUtils holds the handle beyond a single test, so it is cleared here.
afterEach(() => NavigationUtils.setNavigation(null));

/**
 * Replies are queued before the dispatch because the thunks post at once. They are used in order:
 * the first answers the operation itself, the second the read that follows it.
 */
async function run(op: AppThunk, ...replies: ScriptedReply[]) {
  for (const r of replies) p.http.reply(r);
  rec.store.dispatch(op);
  await flush(40);
}
/** Path and raw body text: these endpoints take "{}" or nothing, never an encoded record. */
const raw = (r: HttpRequest) => [p.http.pathOf(r), r.body && r.body.kind === 'text' ? r.body.text : r.body];

describe('request bodies', () => {
  // The thunks in the table are built before `beforeEach` has run. That works because calling an
  // operation only returns a function; nothing is sent until `run` dispatches it.
  it.each<[string, AppThunk, string, unknown]>([
    ['shareReward', ops.shareReward(), '/api/user/shareReward', undefined],
    ['getShareTask', ops.getShareTask(), '/api/task/taskShareDetail', '{}'],
    ['receiveTask', ops.receiveTask(), '/api/task/getTaskShare', '{}'],
    ['activateVip', ops.activateVip(), '/api/user/activateVip', '{}'],
    ['queryCheckInDetail', ops.queryCheckInDetail(), '/api/sign/signDetail', '{}'],
    ['checkInAction', ops.checkInAction(), '/api/sign/signIn', '{}'],
  ])('%s', async (_name, op, path, body) => {
    // A failed reply stops the follow-up reads. After a success, receiveTask would send a second
    // request and the one-entry list would no longer match.
    await run(op, { error: 'network' });
    expect(p.http.requests.map(raw)).toEqual([[path, body]]);
  });
});

describe('what the replies do', () => {
  it('shareReward stores the two totals', async () => {
    // `other` shows that the two totals are picked out by name and the rest of the reply stays out
    // of the action.
    await run(ops.shareReward(), envelope({ registerTotal: 4, allIncome: '20.00', other: 1 }));
    expect(rec.actions).toEqual([{ type: T.MINE_QUERY_SHARE_REWARD, registerTotal: 4, allIncome: '20.00' }]);
  });

  it('receiveTask locks around the request and reads the task again on success', async () => {
    await run(ops.receiveTask(), envelope(null), envelope({ taskStatus: '2' }));
    expect(rec.actions).toEqual([
      { type: T.MINE_RECEIVE_SHARE_TASK_LOCK },
      { type: T.MINE_RECEIVE_SHARE_TASK_UNLOCK },
      { type: T.MINE_QUERY_SHARE_TASK, task: { taskStatus: '2' } },
    ]);
  });

  it('a failed receiveTask only unlocks', async () => {
    await run(ops.receiveTask(), envelope(null, '500', '已领取'));
    expect(rec.types()).toEqual([T.MINE_RECEIVE_SHARE_TASK_LOCK, T.MINE_RECEIVE_SHARE_TASK_UNLOCK]);
    expect(rec.store.getState().mine.receiveTaskOfLock).toBe(false);
  });

  it('activateVip reads the membership again and opens the success screen as not bought', async () => {
    await run(ops.activateVip(), envelope(null), envelope({ vip: '1' }));
    expect(p.http.requests.map((r) => p.http.pathOf(r))).toEqual([
      '/api/user/activateVip',
      '/api/user/getInformation',
    ]);
    // The screen opens right after the second read is dispatched, without waiting for its reply.
    expect(navigated).toEqual([['ApplyVipSuccessPage', { didMaster: false }]]);
    expect(rec.store.getState().global.isVip).toBe(true);
  });

  it('activateVip tells its caller when the request is over: after the success screen opens, or on failure', async () => {
    const seen: string[] = [];
    // The count is taken at the moment of the call. A callback run before `goPage` would note 0
    // navigations.
    const settled = () => seen.push(`settled after ${navigated.length} navigation(s)`);
    await run(ops.activateVip(settled), envelope(null), envelope({ vip: '1' }));
    // `navigated` is not emptied between the two runs, so the second note still says 1: the
    // failure called back without opening a screen.
    await run(ops.activateVip(settled), envelope(null, '500', '任务奖励已兑换'));
    expect(seen).toEqual(['settled after 1 navigation(s)', 'settled after 1 navigation(s)']);
  });

  it('check-in: success reads the detail again; the detail fields land in the slice', async () => {
    const detail = {
      continueDays: 3,
      weekSignList: [{ day: 1 }],
      todaySign: '1',
      weekSignCount: 3,
      signDetail: [],
    };
    await run(ops.checkInAction(), envelope(null), envelope(detail));
    // The unlock comes last because the `finally` waits for the promise of the detail read, not
    // just for the check-in's own reply.
    expect(rec.actions).toEqual([
      { type: T.MINE_CHECK_IN_LOCK },
      { type: T.MINE_QUERY_CHECK_IN_DETAIL, ...detail },
      { type: T.MINE_CHECK_IN_UNLOCK },
    ]);
    expect(rec.store.getState().mine).toMatchObject({ continueDays: 3, todaySign: '1', checkInLock: false });
  });

  it('check-in: a press while one is out sends nothing; a refused one unlocks and reads nothing', async () => {
    signIn(p);
    p.http.reply(envelope(null, '500', '今天已经签到过了，明天再来吧'));
    rec.store.dispatch(ops.checkInAction());
    // The first dispatch sets the lock before it returns, so this one already finds it set and
    // leaves without posting.
    rec.store.dispatch(ops.checkInAction());
    expect(rec.store.getState().mine.checkInLock).toBe(true);
    await flush(30);
    expect(p.http.requests.map((r) => p.http.pathOf(r))).toEqual(['/api/sign/signIn']);
    expect(rec.types()).toEqual([T.MINE_CHECK_IN_LOCK, T.MINE_CHECK_IN_UNLOCK]);
  });

  it('a detail with fields missing draws as zero days and empty lists', async () => {
    // An absent figure becomes 0 through `figure`, so the slice never receives undefined for the
    // day counts.
    await run(ops.queryCheckInDetail(), envelope({}));
    expect(rec.actions).toEqual([
      {
        type: T.MINE_QUERY_CHECK_IN_DETAIL,
        continueDays: 0,
        weekSignList: [],
        todaySign: '',
        weekSignCount: 0,
        signDetail: [],
      },
    ]);
  });
});

/*
 * Runs the balance operations against an in-memory platform and a recording store, then checks
 * what was posted, dispatched and navigated. Each test scripts its replies first, dispatches the
 * operation and flushes, because the operations hand back no promise to await. Platform, store and
 * navigation log are rebuilt before each test, so requests and actions count from zero. Much of
 * the checking is about order: which request goes first, and when the spinner and the form lock
 * are released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationUtils, type NavigationHandle } from '../../core/navigation';
import type { ScriptedReply } from '../../platform/memory';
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
import { cashUp, feedBack, saveCardBuild, submitDisabled } from './balance';

let p: MemoryPlatform;
let rec: RecordingStore;
let navigated: string[];

beforeEach(() => {
  // The platform comes first because signIn works on it.
  p = setupMemoryPlatform();
  signIn(p, 'tok');
  rec = createRecordingStore();
  navigated = [];
  // Just `navigate` records its target, so a page reached through `push`, `replace` or `reset`
  // would leave `navigated` empty and fail the withdrawal test.
  const handle: NavigationHandle = {
    navigate: (name) => navigated.push(name),
    push: () => undefined,
    replace: () => undefined,
    goBack: () => undefined,
    reset: () => undefined,
  };
  NavigationUtils.setNavigation(handle);
});
// The handle is held by NavigationUtils, outside this suite's variables, so it is cleared rather
// than left pointing at a finished test.
afterEach(() => NavigationUtils.setNavigation(null));

/**
 * Bodies are compared as JSON text, which pins the order of the keys as well as their values.
 */
const sent = () => p.http.requests.map((r) => [p.http.pathOf(r), JSON.stringify(decodedBody(r))]);
const toasts = () =>
  rec.actions
    .filter((a) => a.type === T.GLOBAL_TOAST_VISIBLE)
    .map((a) => (a.conf as { message: string }).message);
/** The actions that release a form, in order. */
const releases = () =>
  rec.actions
    .filter((a) => a.type === T.GLOBAL_TOGGLE_LOADING_STATUS || a.type === T.MINE_SUBMIT_DISABLED)
    .map((a) => `${a.type}:${String(a.bool)}`);

describe('cashUp', () => {
  it('posts balance and the card id, lands on the overview with "提现完成" and releases the form', async () => {
    // The queued reply answers the withdrawal, while the account query that follows gets its
    // answer by path.
    p.http.reply(envelope(null)).route('/api/user/lookAccount', envelope({ cashBalance: 0 }));
    rec.store.dispatch(act0({ cashBalance: 120.5 }));
    rec.store.dispatch(cashUp(120.5, 7));
    await flush(40);
    expect(sent()).toEqual([
      ['/api/drawingsRecord/withdrawDeposit', '{"balance":120.5,"accountNumber":7}'],
      ['/api/user/lookAccount', 'null'],
    ]);
    expect(navigated).toEqual(['BalancePage']);
    expect(toasts()).toEqual(['提现完成']);
    // The spinner goes before the lock here; saveCardBuild releases them the other way round.
    expect(releases()).toEqual([
      `${T.GLOBAL_TOGGLE_LOADING_STATUS}:false`,
      `${T.MINE_SUBMIT_DISABLED}:false`,
    ]);
  });

  it('forgets the balance from before the withdrawal and asks for the account again', async () => {
    // The second reply stays pending until the test calls `answer`, which is assigned once that
    // reply function runs. This holds the account query open so the state in between can be seen.
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(envelope(null)).reply(() => new Promise<ScriptedReply>((resolve) => (answer = resolve)));
    rec.store.dispatch(act0({ cashBalance: 120.5 }));
    rec.store.dispatch(cashUp(120.5, 7));
    await flush(40);
    // The 120.5 held before is already gone although the new account has not arrived.
    expect(rec.store.getState().mine.accountInfo).toEqual({});
    answer(envelope({ cashBalance: 0 }));
    await flush(20);
    expect(rec.store.getState().mine.accountInfo).toEqual({ cashBalance: 0 });
  });

  // Both replies reject the post, one by its code and one by the transport, so cashUp's second
  // branch runs: two releases, no toast and no page change.
  it.each<[string, ScriptedReply]>([
    ['a refusal', envelope(null, '500', '余额不足')],
    ['a transport failure', { error: 'network' }],
  ])('%s releases the form and stays', async (_label, reply) => {
    p.http.reply(reply);
    rec.store.dispatch(cashUp(60, 7));
    await flush(40);
    expect(navigated).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(releases()).toEqual([
      `${T.GLOBAL_TOGGLE_LOADING_STATUS}:false`,
      `${T.MINE_SUBMIT_DISABLED}:false`,
    ]);
  });
});

/**
 * Seeds the account held in the store. Being a const declared below its users, it works because
 * the test bodies run after the whole module has been evaluated.
 */
const act0 = (accountInfo: Record<string, unknown>) => ({ type: T.MINE_QUERY_ACCOUNT, accountInfo });

describe('saveCardBuild', () => {
  it('"0" loads the debit cards again, closes the form, then releases it', async () => {
    // Replies are used in order: the first answers the binding, the second the reload of the debit
    // cards.
    p.http.reply(envelope({ code: '0' })).reply(envelope([{ id: 3 }]));
    const form = { goBack: vi.fn() };
    rec.store.dispatch(saveCardBuild('建设银行', '6217000011112222', form));
    // Closing waits for the reply; dispatching alone must not close the form.
    expect(form.goBack).not.toHaveBeenCalled();
    await flush(40);
    expect(form.goBack).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([
      ['/api/hc/depositBinding', '{"bankName":"建设银行","cardNumber":"6217000011112222"}'],
      ['/api/card/myCardBag', '{"cardType":"2"}'],
    ]);
    expect(releases()).toEqual([
      `${T.MINE_SUBMIT_DISABLED}:false`,
      `${T.GLOBAL_TOGGLE_LOADING_STATUS}:false`,
    ]);
  });

  // The first case is a successful post whose data carries code '1', so the operation toasts the
  // message itself. The second rejects and goes straight to the release.
  it.each<[string, ScriptedReply, string[]]>([
    ['another code toasts its message', envelope({ code: '1', message: '卡号有误' }), ['卡号有误']],
    ['a failure only releases', { error: 'network' }, []],
  ])('%s', async (_label, reply, expected) => {
    p.http.reply(reply);
    const form = { goBack: vi.fn() };
    rec.store.dispatch(saveCardBuild('建设银行', '6217', form));
    await flush(40);
    expect(toasts()).toEqual(expected);
    // The form stays open with what the user typed.
    expect(form.goBack).not.toHaveBeenCalled();
    expect(releases()).toEqual([
      `${T.MINE_SUBMIT_DISABLED}:false`,
      `${T.GLOBAL_TOGGLE_LOADING_STATUS}:false`,
    ]);
  });
});

describe('feedBack and the lock', () => {
  it('feedBack sends the text with phoneNum as the empty text and dispatches nothing', async () => {
    p.http.reply(envelope(null));
    rec.store.dispatch(feedBack('好用'));
    await flush();
    expect(sent()).toEqual([['/api/user/submitMessage', '{"content":"好用","phoneNum":""}']]);
    expect(rec.actions).toEqual([]);
  });

  it('feedBack tells its caller of a text the service did not take, and only then', async () => {
    const failed = vi.fn();
    // Any accepted reply counts as taken, even an empty object, since feedBack does not read it.
    p.http.reply(envelope({}));
    rec.store.dispatch(feedBack('好用', failed));
    await flush();
    expect(failed).not.toHaveBeenCalled();
    p.http.reply(envelope(null, '500', '服务繁忙'));
    rec.store.dispatch(feedBack('好用', failed));
    await flush();
    // The count covers both sends, so one call means the accepted text did not trigger it.
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('submitDisabled sets the form lock', () => {
    rec.store.dispatch(submitDisabled(true));
    expect(rec.store.getState().mine.submitDisabled).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform';
import { ActionTypes as T } from '../store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../store/recording';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { installNavigation } from '../testing/navigation';
import { routerStack } from '../testing/routerStack';
import { NavigationUtils } from '../core/navigation';
import * as ops from './operations';

let log: string[] = [];

let p: MemoryPlatform;
let rec: RecordingStore;

beforeEach(() => {
  // The new array has to be in place before installNavigation receives it: navigation is logged to
  // the array handed over, so replacing `log` afterwards would leave the tests reading an empty
  // one.
  log = [];
  installNavigation({ log });
  p = setupMemoryPlatform();
  // The token comes back as the authorization header, and these user fields must survive when a
  // first binding rewrites the stored user.
  signIn(p, 'tok', { headImg: 'h.png', faceValidate: '0', registrationCode: 'R1' });
  rec = createRecordingStore();
});

afterEach(() => {
  vi.useRealTimers();
});

const pathOf = (r: HttpRequest) => p.http.pathOf(r);
/**
 * JSON.stringify keeps the keys in their order, so comparing the text checks the order of the
 * fields as well as their values, which toEqual on objects would not.
 */
const bodyText = (r: HttpRequest) => JSON.stringify(decodedBody(r));
const state = () => rec.store.getState();
/**
 * Reads the recorded actions and not the state, so the messages of a test stay in the order they
 * were dispatched, and an empty list shows that no toast was dispatched.
 */
const toasts = () =>
  rec.actions
    .filter((a) => a.type === T.GLOBAL_TOAST_VISIBLE)
    .map((a) => (a as unknown as { conf: { message: string } }).conf.message);

/**
 * Spread as positional arguments after the flag: holder name, identity number, expiry, signing
 * date, then the six card values. `as const` keeps the tuple length, which the spread needs to
 * type-check.
 */
const identity = ['张三', '110101199003071234', '长期', '2015-03-02'] as const;
const card = ['6253 3000 1111 2222', '中国工商银行', '13700137000', '123', '0628', '江苏省南京市'] as const;

/**
 * The request itself succeeds here and the refusal lies in retCode, so it runs through the success
 * handler of the operations, not the failure handler.
 */
const refusal = envelope({ retCode: '2', message: '该卡已过期' });

describe('ApplyBindCard', () => {
  it.each([
    [
      'an identified user sends the seven card fields only',
      true,
      '{"isIdCardNo":"true","cardNo":"6253300011112222","bankName":"中国工商银行","mobile":"13700137000",' +
        '"cvn2":"123","expired":"0628","address":"江苏省南京市"}',
    ],
    [
      'a user not yet identified sends the four identity fields before them',
      false,
      '{"isIdCardNo":"false","cardHolderName":"张三","idCardNo":"110101199003071234","indateDate":"长期",' +
        '"signDate":"2015-03-02","cardNo":"6253300011112222","bankName":"中国工商银行","mobile":"13700137000",' +
        '"cvn2":"123","expired":"0628","address":"江苏省南京市"}',
    ],
  ])('%s, the card number as digits, and keeps the code', async (_, valid, body) => {
    p.http.reply(envelope({ retCode: '1', preBindCode: 'PB-1' }));
    rec.store.dispatch(ops.ApplyBindCard(valid, ...identity, ...card));
    // Checked before flush because the lock goes up in the dispatch itself, ahead of the reply.
    expect(state().card.applyBindLock).toBe(true);
    await flush();
    const [req] = p.http.requests;
    expect(pathOf(req)).toBe('/api/bf/applyBindCard');
    expect(bodyText(req)).toBe(body);
    expect(req.headers.authorization).toBe('tok');
    expect(state().card).toMatchObject({ preBindCode: 'PB-1', applyBindLock: false });
    // Success must leave the code button's countdown running; a refusal or failure sets this flag.
    expect(state().global.didResetMessageCoolTime).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal shows the server message', refusal, '该卡已过期'],
    ['a failure shows its own message', envelope(null, '500', '出错了'), '获取验证码失败，请重试！'],
    ['a lost connection too', { error: 'network' as const }, '获取验证码失败，请重试！'],
  ])("%s, ends the countdown and leaves no earlier card's code behind", async (_, reply, message) => {
    // Seeds a code from another card, so that the empty preBindCode below proves it was cleared
    // and was not just the initial value.
    rec.store.dispatch({ type: T.CARD_APPLY_BIND_CARD_SUCCESS, preBindCode: 'CODE-OF-CARD-X' });
    // Recording starts before the dispatch to catch ApiClient's announcement. The refusal gives 0
    // events, as its request succeeded; the other two rows give 1.
    const events = recordAppEvents();
    p.http.reply(reply);
    rec.store.dispatch(ops.ApplyBindCard(true, '', '', '', '', ...card));
    // Gone as soon as the new request leaves, not only when it is answered.
    expect(state().card.preBindCode).toBe('');
    await flush(30);
    expect(state().card).toMatchObject({ preBindCode: '', applyBindLock: false });
    expect(state().global.didResetMessageCoolTime).toBe(true);
    expect(toasts().at(-1)).toBe(message);
    // ApiClient has announced the failure once; the operation's own toast follows it.
    expect(events.length).toBe(reply === refusal ? 0 : 1);
  });
});

describe('ConfirmBindCreditCard', () => {
  beforeEach(() => {
    // The follow-up requests are answered by path. The confirmation has no route here and takes
    // the reply that each test queues.
    p.http
      .route(
        '/api/card/myCardBag',
        envelope([{ id: 9, bankName: '中国工商银行', hideCardNumber: '6253****2222' }]),
      )
      .route('/api/user/isNetIn', envelope({ isNetIn: 'false' }))
      .route('/api/bf/isIdCardNo', envelope({ isIdCardNo: 'true' }));
    // Starts from the state a caller leaves: a code held and the overlay showing. Without these,
    // the checks that they are cleared or kept would prove nothing.
    rec.store.dispatch({ type: T.CARD_APPLY_BIND_CARD_SUCCESS, preBindCode: 'PB-1' });
    rec.store.dispatch({ type: T.GLOBAL_TOGGLE_LOADING_STATUS, bool: true });
  });

  it('a first binding reloads the bag, goes home, asks for the new status and stores only the masked number', async () => {
    p.http.reply(envelope({ retCode: '1' }));
    rec.store.dispatch(
      ops.ConfirmBindCreditCard(
        false,
        false,
        'PB-1',
        '6253 3000 1111 2222',
        '123456',
        '张三',
        '110101199003071234',
      ),
    );
    await flush(30);
    const [req, ...next] = p.http.requests;
    expect(pathOf(req)).toBe('/api/bf/confirmCard');
    expect(bodyText(req)).toBe('{"preBindCode":"PB-1","cardNo":"6253300011112222","smsCode":"123456"}');
    // The order follows the dispatches: the card bag first, then the status requests, which are
    // sent only when the user was not yet identified.
    expect(next.map(pathOf)).toEqual(['/api/card/myCardBag', '/api/user/isNetIn', '/api/bf/isIdCardNo']);
    expect(bodyText(next[0])).toBe('{"cardType":"1"}');
    expect(log).toEqual(['navigate IndexPage']);
    // Compared as whole text, so an extra field or the full identity number would fail it. The
    // name and masked number are new; the other fields are carried over from the sign-in.
    expect(p.storage.data.get('userInfo')).toBe(
      '{"headImg":"h.png","phoneNumber":"13812345678","token":"tok","faceValidate":"0","realName":"张三",' +
        '"hideIdentityCard":"1101****1234","registrationCode":"R1"}',
    );
    expect(state().repay.cardBagList).toHaveLength(1);
    expect(state().global).toMatchObject({ isUserValid: true, loadingStatus: false });
    expect(state().card.preBindCode).toBe('');
  });

  // The mask keeps the first and last four characters whatever stands between them. With eight
  // characters those two groups would show the whole number, so all of it is starred.
  it.each([
    ['a number of an unexpected form', '1101AB9003071234', '1101****1234'],
    ['a short one', '12345678', '********'],
  ])('%s is stored masked all the same', async (_, idCardNo, stored) => {
    p.http.reply(envelope({ retCode: '1' }));
    rec.store.dispatch(
      ops.ConfirmBindCreditCard(false, false, 'PB-1', '6253300011112222', '123456', '张三', idCardNo),
    );
    await flush(30);
    expect(JSON.parse(p.storage.data.get('userInfo') ?? '{}').hideIdentityCard).toBe(stored);
  });

  it('the card selection comes back with the params its opener gave it', async () => {
    const onPick = () => undefined;
    const stack = routerStack([
      { name: 'IndexPage' },
      { name: 'SelectCardPage', params: { cardType: '1', callback: onPick } },
      { name: 'BFBindCreditCardPage', params: { didFromSelectCardPage: true } },
      { name: 'BFConfirmBindCreditCardPage', params: { cardNo: '6253300011112222' } },
    ]);
    NavigationUtils.setNavigation(stack.handle);
    p.http.reply(envelope({ retCode: '1' }));
    rec.store.dispatch(
      ops.ConfirmBindCreditCard(true, true, 'PB-1', '6253300011112222', '123456', '张三', '1101****1234'),
    );
    await flush(30);
    expect(stack.routes()).toEqual([
      { name: 'IndexPage', params: undefined },
      { name: 'SelectCardPage', params: { cardType: '1', callback: onPick } },
    ]);
  });

  it('an identified user from the card selection returns there; the stored user is left alone', async () => {
    // Taken before the dispatch, so the final comparison shows that rewriteIdentity did not run;
    // the already masked number passed in is not stored either.
    const before = p.storage.data.get('userInfo');
    p.http.reply(envelope({ retCode: '1' }));
    rec.store.dispatch(
      ops.ConfirmBindCreditCard(true, true, 'PB-1', '6253300011112222', '123456', '张三', '1101****1234'),
    );
    await flush(30);
    expect(log).toEqual(['navigate SelectCardPage']);
    expect(p.http.requests.map(pathOf)).toEqual(['/api/bf/confirmCard', '/api/card/myCardBag']);
    expect(p.storage.data.get('userInfo')).toBe(before);
  });

  it.each([
    [
      'a refusal shows the server message and keeps the code to retry',
      envelope({ retCode: '3', message: '验证码错误，请重新输入' }),
      '验证码错误，请重新输入',
    ],
    ['a failure shows its own message', { error: 'timeout' as const }, '绑定信用卡失败！'],
  ])('%s; the overlay goes in every case', async (_, reply, message) => {
    p.http.reply(reply);
    rec.store.dispatch(
      ops.ConfirmBindCreditCard(
        false,
        false,
        'PB-1',
        '6253300011112222',
        '000000',
        '张三',
        '110101199003071234',
      ),
    );
    await flush(30);
    expect(toasts().at(-1)).toBe(message);
    expect(state().global.loadingStatus).toBe(false);
    // Only a success clears the code, so the user can try again with another SMS code without
    // requesting a new binding.
    expect(state().card.preBindCode).toBe('PB-1');
    expect(log).toEqual([]);
    expect(p.http.requests).toHaveLength(1);
  });
});

describe('queryCardList', () => {
  it('refreshes from page 1; a load-more takes the page or ends paging on an empty one; a failed one does nothing', async () => {
    p.http
      .reply(envelope([{ id: 1 }]))
      .reply(envelope([{ id: 2 }]))
      .reply(envelope([]))
      .reply({ error: 'network' });
    rec.store.dispatch(ops.queryCardList());
    expect(state().card.isLoading).toBe(true);
    await flush();
    rec.store.dispatch(ops.queryCardList(2, true));
    await flush();
    rec.store.dispatch(ops.queryCardList(3, true));
    await flush();
    // Marks how many actions exist before the failing load-more; the same count afterwards proves
    // that it dispatched nothing.
    const before = rec.actions.length;
    rec.store.dispatch(ops.queryCardList(3, true));
    await flush();
    expect(p.http.requests.map(bodyText)).toEqual([
      '{"page":1,"size":10}',
      '{"page":2,"size":10}',
      '{"page":3,"size":10}',
      '{"page":3,"size":10}',
    ]);
    expect(pathOf(p.http.requests[0])).toBe('/public/content/manageCreditCard');
    // Only the refresh has a start action. The empty third page gives the FAIL action, which ends
    // paging and leaves the two loaded cards in place.
    expect(rec.actions.slice(0, before).map((a) => a.type)).toEqual([
      T.CARD_REFRESH_CARD_CREDIT,
      T.CARD_REFRESH_CARD_CREDIT_SUCCESS,
      T.CARD_LOAD_MORE_CARD_CREDIT_SUCCESS,
      T.CARD_LOAD_MORE_CARD_CREDIT_FAIL,
    ]);
    expect(rec.actions.length).toBe(before);
    expect(state().card.cardList).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('a failed refresh ends the waiting', async () => {
    p.http.reply(envelope(null, '500', 'x'));
    rec.store.dispatch(ops.queryCardList());
    await flush();
    // Unlike a failed load-more, a failed refresh must dispatch, because its start raised
    // isLoading.
    expect(rec.types().at(-1)).toBe(T.CARD_REFRESH_CARD_CREDIT_FAIL);
    expect(state().card.isLoading).toBe(false);
  });
});

describe('submitCreditSetting', () => {
  const record = { id: 9, creditLine: '30000', repaymentDate: '15', billDate: '1', remindStatus: '1' };

  it('sends the record in its order behind the lock, then confirms, reloads the card bag and goes back', async () => {
    // Replies are used in sending order: the first answers the save, the second the card bag
    // reload that the save's success triggers.
    p.http.reply(envelope(null)).reply(envelope([{ id: 9, billDate: '1', repaymentDate: '15' }]));
    rec.store.dispatch(
      ops.submitCreditSetting({
        remindStatus: '1',
        billDate: '1',
        creditLine: '30000',
        repaymentDate: '15',
        id: 9,
      }),
    );
    expect(state().card.creditSettingLock).toBe(true);
    await flush();
    expect(pathOf(p.http.requests[0])).toBe('/api/card/manageCard');
    expect(bodyText(p.http.requests[0])).toBe(
      '{"id":9,"creditLine":"30000","repaymentDate":"15","billDate":"1","remindStatus":"1"}',
    );
    expect(toasts()).toEqual(['设置完成']);
    expect(log).toEqual(['goBack']);
    expect(state().card.creditSettingLock).toBe(false);
    // The list now holds the saved days: settings reopened from it send them, not the old ones.
    await flush();
    expect(p.http.requests.map(pathOf)).toEqual(['/api/card/manageCard', '/api/card/myCardBag']);
    expect(state().repay.cardBagList).toEqual([{ id: 9, billDate: '1', repaymentDate: '15' }]);
  });

  it('a refused setting lowers the lock and stays', async () => {
    p.http.reply(envelope(null, '500', '还款日有误'));
    rec.store.dispatch(ops.submitCreditSetting(record));
    await flush();
    expect(state().card.creditSettingLock).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('queryCardDetail', () => {
  it.each([
    [
      'a record',
      { cardNumber: '6253300011112222', securityCode: '123' },
      { cardNumber: '6253300011112222', securityCode: '123' },
    ],
    ['an empty reply gives an empty record', null, {}],
  ])('%s', async (_, reply, cardInfo) => {
    // With a null payload replyRecord yields nothing and the operation falls back to {}, so
    // cardInfo is still an object.
    p.http.reply(envelope(reply));
    rec.store.dispatch(ops.queryCardDetail('6253300011112222'));
    await flush();
    expect(bodyText(p.http.requests[0])).toBe('{"cardNumber":"6253300011112222"}');
    expect(rec.actions.at(-1)).toEqual({ type: T.CARD_QUERY_CARD_DETAIL_SUCCESS, cardInfo });
  });
});

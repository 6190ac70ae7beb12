import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../platform';
import { ActionTypes as T } from '../../store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../../store/recording';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../../testing/memoryPlatform';
import type { ScriptedReply } from '../../platform/memory';
import { installNavigation, recordNavigation } from '../../testing/navigation';
import * as app from '../../appOperations';
import * as account from '.';

// The account operations and the app-wide ones they build on, tested side by side.
const ops = { ...app, ...account };

// Navigation calls land in the same log as the actions, so their order can be checked.
const log: string[] = [];

/**
 * Spelled out here, so a change of wording in the client shows up as failing tests. Sign-in gives
 * the same text for an HTTP error status, a lost connection and a time-out.
 */
const NET_ERROR = '当前网络错误，请检查网络。';

/**
 * Assigned anew by beforeEach, so p, rec and events may be read inside a test or a callback run by
 * one, but not while the it.each tables are being built, when they are still undefined.
 */
let p: MemoryPlatform;
let rec: RecordingStore;
let events: ReturnType<typeof recordAppEvents>;

beforeEach(() => {
  // Emptied in place: the navigation recorder and the store subscriber write to this same array,
  // so its identity has to stay the same across tests.
  log.length = 0;
  installNavigation({ log });
  p = setupMemoryPlatform();
  events = recordAppEvents();
  rec = createRecordingStore();
  // Record action types into the shared log as they are applied.
  rec.store.subscribe(() => {
    // Relies on the store having put the action into rec.actions before it notifies subscribers.
    // Only the type is logged; payloads have to be checked through rec.actions.
    const last = rec.actions.at(-1);
    if (last) log.push(last.type);
  });
});

afterEach(() => {
  // The toast tests install a fake clock; left in place it would carry over into later tests that
  // wait in real time.
  vi.useRealTimers();
});

const pathOf = (r: HttpRequest) => p.http.pathOf(r);
const bodyText = (r: HttpRequest) => JSON.stringify(decodedBody(r));
/**
 * Gives undefined for a key that was never written or has been removed, which is how the tests
 * recognise a user who is not signed in.
 */
const stored = (key: string) => p.storage.data.get(key);

/** The four ways a request fails, with what ApiClient announces for each. */
const failures: [string, ScriptedReply, boolean, unknown][] = [
  ['an error envelope', envelope(null, '500', '出错了'), true, ['globalError', { message: '出错了' }]],
  ['"421"', envelope(null, '421'), true, ['unSign', undefined]],
  [
    'a transport failure while signed in',
    { error: 'network' },
    true,
    ['globalError', { message: NET_ERROR }],
  ],
  ['a transport failure while signed out', { error: 'timeout' }, false, ['unSign', undefined]],
];

describe('plain actions', () => {
  // These operations return ordinary action objects, not functions for the store to run, so they
  // can be built in the table before any platform exists and compared without a dispatch.
  it.each([
    [ops.resetMessageCoolTime(true), { type: T.GLOBAL_RESET_MESSAGE_COOL_TIME, bool: true }],
    [ops.resetHCMessageCoolTime(false), { type: T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME, bool: false }],
    [ops.toggleLoadingStatus(true), { type: T.GLOBAL_TOGGLE_LOADING_STATUS, bool: true }],
    [ops.setNetworkStatus(true), { type: T.GLOBAL_DID_NETWORK_VALID, bool: true }],
    [ops.toggleNetworkRestore(true), { type: T.GLOBAL_TOGGLE_NETWORK_RESTORE, bool: true }],
    [ops.didVisibleAD(false), { type: T.GLOBAL_DID_VISIBLE_AD, bool: false }],
    [ops.onThemeChange('#123456'), { type: T.THEME_CHANGE, theme: '#123456' }],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('toast', () => {
  it('shows at once and hides after 3000 ms, or after its own timing', () => {
    vi.useFakeTimers();
    // The visible action is applied during the dispatch itself, so no flush is needed before the
    // check.
    rec.store.dispatch(ops.toast({ message: '你好' }));
    expect(rec.actions).toEqual([{ type: T.GLOBAL_TOAST_VISIBLE, conf: { message: '你好' } }]);
    // The two advances pin the boundary: at 2999 ms the toast is still up, and the next
    // millisecond completes 3000 and hides it.
    vi.advanceTimersByTime(2999);
    expect(rec.store.getState().global.didVisibleToast).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rec.types().at(-1)).toBe(T.GLOBAL_TOAST_HIDE);
    // Hiding flips didVisibleToast but leaves conf alone, so the last message stays in the state
    // after the toast is gone. Read the flag, not the message, to know whether a toast shows.
    expect(rec.store.getState().global).toMatchObject({ didVisibleToast: false, conf: { message: '你好' } });

    // The first toast's timer has already fired here, so the hide after 500 ms can only come from
    // this toast's own timing.
    rec.store.dispatch(ops.toast({ message: 'short', timing: 500 }));
    vi.advanceTimersByTime(500);
    expect(rec.store.getState().global.didVisibleToast).toBe(false);
  });

  // Traced: the first toast at 0 ms sets a hide for 3000, the second at 1000 sets one for 4000. At
  // 3000 the first timer fires and takes the second toast down after 2 s on screen.
  it('does not cancel an earlier timer: a toast shown 1 s after another hides 2 s later', () => {
    vi.useFakeTimers();
    rec.store.dispatch(ops.toast({ message: 'first' }));
    vi.advanceTimersByTime(1000);
    rec.store.dispatch(ops.toast({ message: 'second' }));
    vi.advanceTimersByTime(2000);
    expect(rec.store.getState().global).toMatchObject({
      didVisibleToast: false,
      conf: { message: 'second' },
    });
    // Reaches 4000 ms, where the second toast's own timer fires on a toast already hidden. That
    // makes two hide actions in all, one for each toast shown.
    vi.advanceTimersByTime(1000);
    expect(rec.types().filter((t) => t === T.GLOBAL_TOAST_HIDE)).toHaveLength(2);
  });
});

const signRecord: account.SignRecord = {
  phoneNumber: '13812345678',
  password: 'abc_123',
  lng: '',
  lat: '',
  deviceId: 'test-device-0001',
  sourse: 'android',
  phoneModel: 'TestBrand',
  ipAddress: '',
  macAddress: '',
};

/**
 * The fields stand in another order than the stored record and include one, extra, that must be
 * dropped. A login that saved the reply as it came would therefore fail the storage check.
 */
const loginReply = {
  realName: '张三',
  token: 'tok-new',
  extra: 'not kept',
  registrationCode: 'R123',
  phoneNumber: '13812345678',
  hideIdentityCard: '1101****1234',
  headImg: 'https://img/h.png',
  faceValidate: '1',
};

/** Answers the status queries and the home offers that login starts. */
function routeStatusQueries() {
  // Bound to paths and not queued, so these requests do not use up the replies queued for the
  // sign-in call. Without the routes, the requests that follow a successful login would have no
  // answer prepared.
  p.http
    .route('/api/user/isNetIn', envelope({ isNetIn: 'true' }))
    .route('/api/bf/isIdCardNo', envelope({ isIdCardNo: 'true' }))
    .route('/api/user/getInformation', envelope({ vip: '1' }))
    .route('/public/content/indexCreditCard', envelope([]));
}

describe('login', () => {
  it('posts the record, writes UserInfo in its field order, then queries status and opens IndexPage in one step', async () => {
    routeStatusQueries();
    p.http.reply(envelope(loginReply));
    rec.store.dispatch(ops.login(signRecord));
    await flush(60);

    const [req, ...next] = p.http.requests;
    expect(pathOf(req)).toBe('/auth/login');
    expect(bodyText(req)).toBe(JSON.stringify(signRecord));
    expect(req.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' });
    expect(stored('userInfo')).toBe(
      '{"headImg":"https://img/h.png","phoneNumber":"13812345678","token":"tok-new","faceValidate":"1",' +
        '"realName":"张三","hideIdentityCard":"1101****1234","registrationCode":"R123"}',
    );
    // the spinner is up while the login is out; then everything of the earlier user goes; the
    // refresh start of the home offers, the spinner's end and the navigation happen together,
    // before any reply
    expect(log.slice(0, 5)).toEqual([
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.GLOBAL_FORGET_USER,
      T.HOME_REFRESH_CARD_CREDIT,
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      'navigate IndexPage',
    ]);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    expect(next.map(pathOf)).toEqual([
      '/api/user/isNetIn',
      '/api/bf/isIdCardNo',
      '/api/user/getInformation',
      '/public/content/indexCreditCard',
    ]);
    for (const r of next) expect(r.headers.authorization).toBe('tok-new');
    expect(rec.store.getState().global).toMatchObject({ isNetIn: true, isUserValid: true, isVip: true });
  });

  it('a reply without token still writes UserInfo and opens IndexPage; the next requests carry no token', async () => {
    routeStatusQueries();
    p.http.reply(envelope({ phoneNumber: '13812345678' }));
    rec.store.dispatch(ops.login(signRecord));
    await flush(60);
    expect(stored('userInfo')).toBe('{"phoneNumber":"13812345678"}');
    expect(log).toContain('navigate IndexPage');
    const next = p.http.requests.slice(1);
    expect(next).toHaveLength(4);
    for (const r of next) expect(r.headers.authorization).toBeUndefined();
  });

  it("the next user never sees the previous user's identity values or cards; a failed sign-in keeps them", async () => {
    rec.store.dispatch({
      type: T.GLOBAL_GET_IDENTITY_ID,
      data: { realName: '张三', identityCard: '110101199003071234' },
    });
    rec.store.dispatch({
      type: T.REPAY_GET_CARD_BAG_LIST_SUCCESS,
      data: [{ id: 1, hideCardNumber: '6225****8535' }],
    });
    rec.store.dispatch({
      type: T.REPAY_GET_CARD_SAVE_BAG_LIST_SUCCESS,
      data: [{ id: 2, hideCardNumber: '6217****0001' }],
    });
    const previous = () => {
      const { global, repay } = rec.store.getState();
      return [global.identityInfo.realName, repay.cardBagList.length, repay.saveCardList.length];
    };
    p.http.reply(envelope(null, '500', '密码错误'));
    rec.store.dispatch(ops.login(signRecord));
    await flush(30);
    expect(previous()).toEqual(['张三', 1, 1]);
    // the pre-binding code of an order the previous user had begun, as the repayment stores it
    p.storage.data.set('preBindCode', '"PB-1"');
    routeStatusQueries();
    p.http.reply(envelope({ phoneNumber: '13900139000', token: 't2' }));
    rec.store.dispatch(ops.login(signRecord));
    await flush(30);
    expect(previous()).toEqual([undefined, 0, 0]);
    expect(stored('preBindCode')).toBeUndefined();
  });

  it('a failed login writes nothing and goes nowhere', async () => {
    p.http.reply(envelope(null, '500', '密码错误'));
    rec.store.dispatch(ops.login(signRecord));
    await flush(30);
    expect(stored('userInfo')).toBeUndefined();
    // Spinner on, spinner off, and nothing between: no GLOBAL_FORGET_USER and no navigation.
    expect(log).toEqual([T.GLOBAL_TOGGLE_LOADING_STATUS, T.GLOBAL_TOGGLE_LOADING_STATUS]);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    expect(p.http.requests).toHaveLength(1);
    expect(events).toEqual([['globalError', { message: '密码错误' }]]);
  });
});

describe('sign-in failures, told on the sign-in screen', () => {
  const registration = { ...signRecord, code: '1234', registrationCode: '', channelName: 'xiaomi' };
  const SERVER_ERROR = '服务器返回异常，请稍后再试。';

  // Signed out, every one of these raised only unSign (nothing shows on the sign-in screen) or an
  // empty toast.
  it.each([
    ['an error envelope', envelope(null, '500', '密码错误'), '密码错误'],
    ['an error envelope without message', envelope(null, '500'), SERVER_ERROR],
    ['a blank message', envelope(null, '500', '  '), SERVER_ERROR],
    ['a reply that is no envelope', { text: '<html>502 Bad Gateway</html>' }, SERVER_ERROR],
    ['"421" with its message', envelope(null, '421', '登录已失效'), '登录已失效'],
    ['"421" without message', envelope(null, '421'), SERVER_ERROR],
    ['an HTTP error status', { status: 500, text: 'Internal Server Error' }, NET_ERROR],
    ['a lost connection', { error: 'network' }, NET_ERROR],
    ['the time-out', { error: 'timeout' }, NET_ERROR],
  ] as [string, ScriptedReply, string][])(
    '%s: login and registration toast their message, never raise unSign',
    async (_label, reply, message) => {
      // One reply is tried on both operations in turn. The second is accepted because the first
      // has finished; while a sign-in is out, another one is refused.
      for (const op of [ops.login(signRecord), ops.register(registration)]) {
        // Events pile up over the whole test, so the login's event has to go before the
        // registration's is checked.
        events.length = 0;
        p.http.reply(reply);
        rec.store.dispatch(op);
        // Checked before any await: the spinner goes up within the dispatch, leaving no gap in
        // which the screen looks idle.
        expect(rec.store.getState().global.loadingStatus).toBe(true);
        await flush(30);
        // The full list is compared, so exactly one event is raised. Other operations answer
        // "421", or a transport failure while signed out, with unSign; here both become a message
        // instead.
        expect(events).toEqual([['globalError', { message }]]);
        expect(rec.store.getState().global.loadingStatus).toBe(false);
      }
      expect(log.filter((l) => l.startsWith('navigate') || l.startsWith('reset'))).toEqual([]);
    },
  );

  it('refuses a second press while the first is out; the spinner stays up until the reply', async () => {
    // Starts as a no-op and is replaced once the request is made and its promise is created.
    // Calling it before then would have no effect on the reply.
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answer = done)));
    rec.store.dispatch(ops.login(signRecord));
    // The repeated login and the registration are both dropped, so the two operations share one
    // guard: a pending login blocks a registration as well.
    rec.store.dispatch(ops.login(signRecord));
    rec.store.dispatch(ops.register(registration));
    await flush(30);
    expect(p.http.requests).toHaveLength(1);
    expect(rec.store.getState().global.loadingStatus).toBe(true);
    // Set up before the held reply is released, because the status queries start as soon as the
    // login succeeds.
    routeStatusQueries();
    answer(envelope(loginReply));
    await flush(30);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    expect(log).toContain('navigate IndexPage');
  });

  it('keeps the spinner up from the registration through its login', async () => {
    routeStatusQueries();
    let answer: (r: ScriptedReply) => void = () => undefined;
    // The registration is answered at once and the login is held back, which stops the flow
    // between its two requests so the spinner can be checked there.
    p.http.reply(envelope(null)).reply(() => new Promise<ScriptedReply>((done) => (answer = done)));
    rec.store.dispatch(ops.register(registration));
    await flush(30);
    expect(p.http.requests.map(pathOf)).toEqual(['/auth/register', '/auth/login']);
    // The registration's success must not lower the spinner, or the screen would accept input
    // while the login is still running.
    expect(rec.store.getState().global.loadingStatus).toBe(true);
    answer(envelope(loginReply));
    await flush(30);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    expect(stored('userInfo')).toContain('tok-new');
  });

  it.each([
    ['a failure', { error: 'timeout' } as ScriptedReply],
    ['a refusal', envelope(null, '500', '密码错误')],
    ['a success', envelope(loginReply)],
  ])('%s that arrives after the user gave up shows nothing and signs nobody in', async (_label, reply) => {
    routeStatusQueries();
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise<ScriptedReply>((done) => (answer = done)));
    const leave = new AbortController();
    rec.store.dispatch(ops.login(signRecord, { signal: leave.signal }));
    // Lets the request go out before the abort, so answer is bound to the pending reply and the
    // case really is a late answer, not a call that was cancelled before it was sent.
    await flush(10);
    leave.abort();
    await flush(10);
    // the spinner goes with the screen, so the screen below is usable at once
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    // The reply arrives although the signal is already aborted. The operation has to look at the
    // signal after the wait too; otherwise the success case would store the token and navigate.
    answer(reply);
    await flush(30);
    // No event for the failure and the refusal, and nothing stored for the success: whatever the
    // outcome, an abandoned sign-in leaves no trace.
    expect(events).toEqual([]);
    expect(rec.store.getState().global.didVisibleToast).toBe(false);
    expect(stored('userInfo')).toBeUndefined();
    expect(log.filter((l) => l.startsWith('navigate'))).toEqual([]);
  });
});

describe('register', () => {
  const registration = { ...signRecord, code: '1234', registrationCode: 'INV1', channelName: 'xiaomi' };

  it('registers, then signs in with the same record', async () => {
    routeStatusQueries();
    // Queued replies are used in order: the first answers the registration, the second the login
    // that follows it.
    p.http.reply(envelope(null)).reply(envelope(loginReply));
    rec.store.dispatch(ops.register(registration));
    await flush(30);
    const [reg, login] = p.http.requests;
    expect(pathOf(reg)).toBe('/auth/register');
    expect(bodyText(reg)).toBe(JSON.stringify(registration));
    expect(pathOf(login)).toBe('/auth/login');
    // The login body is the whole registration record, including code, registrationCode and
    // channelName, not a copy cut down to the plain login fields.
    expect(bodyText(login)).toBe(JSON.stringify(registration));
    expect(log).toContain('navigate IndexPage');
  });

  it('a refused registration does not sign in', async () => {
    p.http.reply(envelope(null, '500', '验证码错误'));
    rec.store.dispatch(ops.register(registration));
    await flush(30);
    expect(p.http.requests).toHaveLength(1);
    // The spinner is lowered by the refusal itself, as no login follows to do it.
    expect(log).toEqual([T.GLOBAL_TOGGLE_LOADING_STATUS, T.GLOBAL_TOGGLE_LOADING_STATUS]);
  });
});

describe('loginOut', () => {
  it('posts without a body, then forgets the user and resets the stack to SignPage', async () => {
    signIn(p, 'tok');
    p.storage.data.set('preBindCode', '"PB-1"');
    p.http.reply(envelope(null));
    rec.store.dispatch(ops.loginOut());
    await flush(30);
    expect(stored('preBindCode')).toBeUndefined();
    const [req] = p.http.requests;
    expect(pathOf(req)).toBe('/api/user/loginOut');
    expect(req.body).toBeUndefined();
    expect(req.headers.authorization).toBe('tok');
    expect(stored('userInfo')).toBeUndefined();
    expect(log).toEqual([T.GLOBAL_FORGET_USER, 'reset SignPage']);
  });

  it('a failure keeps the user signed in', async () => {
    signIn(p, 'tok');
    p.http.reply(envelope(null, '500', 'x'));
    rec.store.dispatch(ops.loginOut());
    await flush(30);
    expect(stored('userInfo')).toBeDefined();
    // An empty log also shows that signing out raises no spinner, whether or not it succeeds.
    expect(log).toEqual([]);
  });
});

describe('updatePwd', () => {
  const record = { phone: '13812345678', code: '4321', newPassword: 'new_pass1' };

  it.each([
    ['signed in', 'tok', '/api/user/updatePassword'],
    ['signed out', '', '/auth/updatePassword'],
  ])(
    '%s (token %j) posts to %s and ends on SignPage with the user forgotten',
    async (_label, token, path) => {
      // The row without a token writes no user record at all; the separate test below covers a
      // record whose token is empty.
      if (token) signIn(p, token);
      p.http.reply(envelope(null));
      rec.store.dispatch(ops.updatePwd(record));
      await flush(30);
      const [req] = p.http.requests;
      expect(pathOf(req)).toBe(path);
      // The record's phone and newPassword go out under other names, phoneNumber and password; a
      // plain spread of the record would send the wrong keys.
      expect(bodyText(req)).toBe('{"phoneNumber":"13812345678","code":"4321","password":"new_pass1"}');
      // The success toast is the first action, ahead of forgetting the user and resetting the
      // stack.
      expect(rec.actions[0]).toEqual({ type: T.GLOBAL_TOAST_VISIBLE, conf: { message: '成功修改登录密码' } });
      expect(stored('userInfo')).toBeUndefined();
      expect(log.at(-1)).toBe('reset SignPage');
    },
  );

  it('a stored record with an empty token counts as signed out', async () => {
    // The record exists but its token is empty. The path is chosen by the token, so checking
    // merely that a record is stored would pick the wrong one.
    signIn(p, '');
    p.http.reply(envelope(null));
    rec.store.dispatch(ops.updatePwd(record));
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/auth/updatePassword');
  });

  it('a refused change keeps the user and goes nowhere', async () => {
    signIn(p, 'tok');
    p.http.reply(envelope(null, '500', '验证码错误'));
    rec.store.dispatch(ops.updatePwd(record));
    await flush(30);
    expect(stored('userInfo')).toBeDefined();
    expect(log).toEqual([]);
    expect(rec.actions).toEqual([]);
  });
});

// Both senders follow the same contract and differ in path, body and the cool-down flag they set
// on failure, so the tests are written once and run for each row.
describe.each([
  {
    name: 'sendCode',
    // A function, so the operation is created inside the test, after beforeEach has set up the
    // platform.
    run: () => ops.sendCode('13812345678'),
    path: '/auth/sendMessage',
    body: '{"phone":"13812345678"}',
    flag: T.GLOBAL_RESET_MESSAGE_COOL_TIME,
  },
  {
    name: 'sendHCCode',
    run: () => ops.sendHCCode({ cardNo: '6222000011112222', mobile: '13812345678' }),
    path: '/api/hc/sendMessageBind',
    body: '{"cardNo":"6222000011112222","mobile":"13812345678"}',
    flag: T.GLOBAL_RESET_HC_MESSAGE_COOL_TIME,
  },
])('$name', ({ run, path, body, flag }) => {
  it('posts the encoded request and confirms with a toast', async () => {
    p.http.reply(envelope(null));
    rec.store.dispatch(run());
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe(path);
    expect(bodyText(p.http.requests[0])).toBe(body);
    // The list ends with the visible action because the toast's hide is still pending when the
    // flush ends.
    expect(rec.actions).toEqual([{ type: T.GLOBAL_TOAST_VISIBLE, conf: { message: '验证发送成功' } }]);
  });

  it.each(failures)(
    'on %s: failure toast and the cool-down reset flag',
    async (_label, reply, signedIn, event) => {
      // The session has to be set before the dispatch: a transport failure is announced as
      // globalError with a user signed in and as unSign without one.
      if (signedIn) signIn(p);
      p.http.reply(reply);
      rec.store.dispatch(run());
      await flush(30);
      expect(events).toEqual([event]);
      // These come on top of the event ApiClient raises. The flag follows the toast and is set
      // only on failure; a successful send dispatches the toast alone.
      expect(rec.actions).toEqual([
        { type: T.GLOBAL_TOAST_VISIBLE, conf: { message: '短信发送失败，请重新发送。' } },
        { type: flag, bool: true },
      ]);
    },
  );
});

describe('queryConf', () => {
  // Four of the values are JSON inside a text field and get parsed; the cash-out entry is plain
  // text and is stored as it is.
  const values: Record<string, ScriptedReply> = {
    APP_PROMPT_SET_NEW: envelope({ value: '{"minAmount":100,"loopNum":2}' }),
    APP_PROMPT_MESSAGE_NEW: envelope({ value: '{"homeBanner1":"b1"}' }),
    APP_WITHDRAW_xiaomi_2: envelope({ value: 'show' }),
    APP_DEDUCTION: envelope({ value: '{"todayShare":3}' }),
    APP_HOME_CARD_BUTTON: envelope({ value: '{"name":"n","url":"u"}' }),
  };
  const keyOf = (r: HttpRequest) => (decodedBody(r) as { key: string }).key;
  // Calling it again replaces the route, which lets one test answer a first round normally and a
  // second one with faults. Keys without an override keep their normal reply.
  const answer = (overrides: Record<string, ScriptedReply> = {}) =>
    p.http.route('/auth/selectConfig', (r) => {
      // The key as sent ends in the app version, as in APP_WITHDRAW_xiaomi_2.2.0. Matching on the
      // prefix maps it to the table's entry without repeating the version there.
      const key = keyOf(r).startsWith('APP_WITHDRAW_xiaomi_2') ? 'APP_WITHDRAW_xiaomi_2' : keyOf(r);
      return overrides[key] ?? values[key];
    });

  it('asks for the five keys at once and stores each reply', async () => {
    answer();
    rec.store.dispatch(ops.queryConf());
    // Nothing is sent during the dispatch itself; the requests go out after it has returned.
    expect(p.http.requests).toHaveLength(0);
    await flush(30);
    expect(p.http.requests.map(keyOf)).toEqual([
      'APP_PROMPT_SET_NEW',
      'APP_PROMPT_MESSAGE_NEW',
      'APP_WITHDRAW_xiaomi_2.2.0',
      'APP_DEDUCTION',
      'APP_HOME_CARD_BUTTON',
    ]);
    for (const r of p.http.requests) expect(Object.keys(decodedBody(r) as object)).toEqual(['key']);
    expect(rec.store.getState().global).toMatchObject({
      systemConf: { minAmount: 100, loopNum: 2 },
      textConf: { homeBanner1: 'b1' },
      cashUpConf: 'show',
      deductibleConf: { todayShare: 3 },
      homeTopRightConf: { name: 'n', url: 'u' },
    });
    // Without a handle there is no screen to leave, so loading the configuration alone must not
    // reset any stack.
    expect(log.filter((l) => l.includes('reset'))).toEqual([]);
  });

  it('with a handle, leaves the welcome screen after the cash-out entry is stored', async () => {
    answer();
    rec.store.dispatch(ops.queryConf(recordNavigation({ log, label: 'welcome' })));
    await flush(30);
    // Leaving waits for the cash-out entry, so the screen that opens next already finds it in the
    // state.
    const at = log.indexOf('welcome reset Main');
    expect(at).toBeGreaterThan(log.indexOf(T.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS));
    // One reset for five replies: the other four keys do not trigger leaving.
    expect(log.filter((l) => l.includes('reset'))).toHaveLength(1);
  });

  it.each(failures)(
    'with a handle, still leaves the welcome screen when the cash-out entry fails on %s',
    async (_l, reply, signedIn) => {
      if (signedIn) signIn(p);
      // Just this one key fails while the others are answered normally. Leaving must not depend on
      // its success, or a failed request would hold the user on the welcome screen.
      answer({ APP_WITHDRAW_xiaomi_2: reply });
      rec.store.dispatch(ops.queryConf(recordNavigation({ log, label: 'welcome' })));
      await flush(30);
      expect(log).toContain('welcome reset Main');
      expect(rec.store.getState().global.cashUpConf).toBe('');
    },
  );

  it('invalid JSON or an empty reply leaves the field unchanged', async () => {
    answer();
    rec.store.dispatch(ops.queryConf());
    await flush(30);
    // Drops the first round's actions so that the list below shows the second round alone; the
    // state from the first round stays and is what must survive.
    rec.actions.length = 0;
    // Four kinds of unusable reply: broken JSON, no data, data without a value, and a value that
    // parses to null. The last is valid JSON, so catching parse errors alone would let it
    // overwrite the field.
    answer({
      APP_PROMPT_SET_NEW: envelope({ value: '{minAmount:' }),
      APP_PROMPT_MESSAGE_NEW: envelope(null),
      APP_WITHDRAW_xiaomi_2: envelope({}),
      APP_DEDUCTION: envelope({ value: 'null' }),
    });
    rec.store.dispatch(ops.queryConf(recordNavigation({ log, label: 'w' })));
    await flush(30);
    // The home button key has no override, so its action is the one success left and shows that
    // the faulty replies do not hold back a good one.
    expect(rec.types()).toEqual([T.GLOBAL_QUERY_HOME_CARD_TOP_RIGHT_CONF_SUCCESS]);
    expect(rec.store.getState().global).toMatchObject({
      systemConf: { minAmount: 100, loopNum: 2 },
      textConf: { homeBanner1: 'b1' },
      cashUpConf: 'show',
      deductibleConf: { todayShare: 3 },
    });
    expect(log).toContain('w reset Main');
  });
});

describe('queryDidUserValid', () => {
  // Only the text 'true' counts. A boolean true gives false, as does a missing flag, so a plain
  // truthiness test would break the 'false' and true rows.
  it.each([
    ['true', true],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('a reply flag of %j gives %s; both requests go without a body', async (flag, expected) => {
    p.http
      .route('/api/user/isNetIn', envelope({ isNetIn: flag }))
      .route('/api/bf/isIdCardNo', envelope({ isIdCardNo: flag }));
    rec.store.dispatch(ops.queryDidUserValid());
    await flush(30);
    expect(p.http.requests.map(pathOf)).toEqual(['/api/user/isNetIn', '/api/bf/isIdCardNo']);
    for (const r of p.http.requests) expect(r.body).toBeUndefined();
    // The two queries run independently, so the order of their actions is left open; the length
    // check below rules out extra ones.
    expect(rec.actions).toEqual(
      expect.arrayContaining([
        { type: T.GLOBAL_IS_NET_IN_VALID, isNetIn: expected },
        { type: T.GLOBAL_DID_USER_VALID, isUserValid: expected },
      ]),
    );
    expect(rec.actions).toHaveLength(2);
  });

  it('a failure dispatches nothing for that flag', async () => {
    signIn(p);
    p.http
      .route('/api/user/isNetIn', envelope(null, '500', 'x'))
      .route('/api/bf/isIdCardNo', envelope({ isIdCardNo: 'true' }));
    rec.store.dispatch(ops.queryDidUserValid());
    await flush(30);
    // The failed query leaves its flag as it was and does not set it to false, and the other query
    // still reports its own result.
    expect(rec.actions).toEqual([{ type: T.GLOBAL_DID_USER_VALID, isUserValid: true }]);
  });
});

describe('queryUserInfoDetail', () => {
  // Membership needs the text '1'; the number 1 does not qualify, so the comparison is strict.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
  ])('reply vip %j: member %s, then the whole reply', async (vip, expected) => {
    const reply = { vip, startVip: '2026-01-01', endVip: '2027-01-01' };
    p.http.reply(envelope(reply));
    rec.store.dispatch(ops.queryUserInfoDetail());
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/api/user/getInformation');
    expect(bodyText(p.http.requests[0])).toBe('{}');
    // The member flag is derived first, then the reply is stored untouched, with vip still in the
    // form the server sent.
    expect(rec.actions).toEqual([
      { type: T.GLOBAL_USER_IS_VIP, vip: expected },
      { type: T.GLOBAL_QUERY_USER_INFO_DETAIL, data: reply },
    ]);
  });

  // An empty reply must not be read as "not a member": no flag is dispatched, so an earlier
  // membership value stays.
  it.each([[null], [{}]])('an empty reply %j dispatches nothing', async (reply) => {
    p.http.reply(envelope(reply));
    rec.store.dispatch(ops.queryUserInfoDetail());
    await flush(30);
    expect(rec.actions).toEqual([]);
  });
});

describe('identity and bank card submissions', () => {
  it('getIdentityCard stores a non-empty reply and ignores an empty one', async () => {
    const reply = {
      realName: '张三',
      identityCard: '110101199001011234',
      signDate: '20200101',
      indateDate: '20300101',
    };
    p.http.reply(envelope(reply)).reply(envelope(null));
    rec.store.dispatch(ops.getIdentityCard());
    // The first call is settled before the second starts, so the non-empty reply surely belongs to
    // the first and the empty one to the second.
    await flush(30);
    rec.store.dispatch(ops.getIdentityCard());
    await flush(30);
    expect(p.http.requests.map(pathOf)).toEqual(['/api/user/getIdentityCard', '/api/user/getIdentityCard']);
    expect(bodyText(p.http.requests[0])).toBe('{}');
    expect(rec.actions).toEqual([{ type: T.GLOBAL_GET_IDENTITY_ID, data: reply }]);
  });

  it('setIdentityCard sends its four fields in order, whatever the record holds', async () => {
    p.http.reply(envelope(null));
    rec.store.dispatch(
      ops.setIdentityCard({
        indateDate: '20300101',
        realName: '张三',
        extra: 'x',
        identityCard: '110101199001011234',
        signDate: '20200101',
      } as account.IdentityCardRecord),
    );
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/api/user/setIdentityCard');
    expect(bodyText(p.http.requests[0])).toBe(
      '{"identityCard":"110101199001011234","realName":"张三","signDate":"20200101","indateDate":"20300101"}',
    );
    expect(rec.actions).toEqual([]);
  });

  it('setBankCard sends its seven fields in order', async () => {
    p.http.reply(envelope(null, '500', 'x'));
    rec.store.dispatch(
      ops.setBankCard({
        address: '北京',
        bankName: '招商银行',
        cardNo: '6222000011112222',
        signDate: '20200101',
        indateDate: '20300101',
        idCardNo: '110101199001011234',
        cardHolderName: '张三',
      }),
    );
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/api/user/fullInBankCard');
    // Object.keys keeps the order of the decoded JSON, so this checks the order sent, which
    // differs from the order of the record above.
    expect(Object.keys(decodedBody(p.http.requests[0]) as object)).toEqual([
      'cardHolderName',
      'idCardNo',
      'indateDate',
      'signDate',
      'cardNo',
      'bankName',
      'address',
    ]);
    expect(rec.actions).toEqual([]);
  });

  it.each([
    ['the stored token', 'tok-9', 'tok-9'],
    ['the empty text when signed out', '', ''],
  ])('uploadIdCard posts a multipart form with %s as authorization', async (_label, token, header) => {
    if (token) signIn(p, token);
    p.http.reply(envelope(null));
    rec.store.dispatch(ops.uploadIdCard('file:///front.jpg', 'file:///back.jpg'));
    await flush(30);
    const [req] = p.http.requests;
    expect(req.method).toBe('POST');
    expect(pathOf(req)).toBe('/api/upload/uploadIdentityCard');
    expect(req.headers['Content-Type']).toBe('multipart/form-data');
    // Unlike the JSON requests, which leave the header out when no token is stored, the upload
    // sends it in both cases.
    expect(req.headers.authorization).toBe(header);
    // File names are fixed by the operation and not taken from the paths: front.jpg goes up as
    // upCard1.jpg and back.jpg as downCard2.jpg. The parts carry the uri, not the file's content.
    expect(req.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'upCardImg', fileName: 'upCard1.jpg', type: 'multipart/form-data', uri: 'file:///front.jpg' },
        {
          name: 'downCardImg',
          fileName: 'downCard2.jpg',
          type: 'multipart/form-data',
          uri: 'file:///back.jpg',
        },
      ],
    });
  });
});

describe('addCreditCard', () => {
  const card = {
    cardNo: '6222000011112222',
    mobile: '13812345678',
    cvn2: '123',
    expired: '2106',
    messageCode: '123456',
    bankName: '招商银行',
  };

  it('code "0": opens RepayPage, then clears the spinner', async () => {
    p.http.reply(envelope({ code: '0', message: 'ok' }));
    rec.store.dispatch(ops.addCreditCard(card));
    // Both flags change within the dispatch: the spinner goes up and didAddCardActionDone drops to
    // false until a reply has been handled.
    expect(rec.store.getState().global).toMatchObject({ loadingStatus: true, didAddCardActionDone: false });
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/api/hc/openCard');
    expect(bodyText(p.http.requests[0])).toBe(JSON.stringify(card));
    // Navigation comes before the spinner is lowered, so the card form does not become usable
    // again for a moment after the card was accepted.
    expect(log).toEqual([
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.GLOBAL_ADD_CREDIT_CARD,
      'navigate RepayPage',
      T.GLOBAL_TOGGLE_LOADING_STATUS,
      T.GLOBAL_ADD_CREDIT_CARD_SUCCESS,
    ]);
    expect(rec.store.getState().global).toMatchObject({ loadingStatus: false, didAddCardActionDone: true });
  });

  it('code "0" with the go-back flag goes back one screen', async () => {
    p.http.reply(envelope({ code: '0' }));
    // The second argument replaces the destination: the user returns to the screen they came from
    // instead of opening RepayPage.
    rec.store.dispatch(ops.addCreditCard(card, true));
    await flush(30);
    expect(log).toContain('goBack');
    expect(log).not.toContain('navigate RepayPage');
  });

  it('code "1": the reply message, a line break and the retry hint; stays on the screen', async () => {
    p.http.reply(envelope({ code: '1', message: '验证码错误' }));
    rec.store.dispatch(ops.addCreditCard(card));
    await flush(30);
    // slice(2) skips the two start actions. The success action follows even though the card was
    // refused: it marks the request as answered, not the card as added.
    expect(rec.actions.slice(2)).toEqual([
      { type: T.GLOBAL_TOAST_VISIBLE, conf: { message: '验证码错误\n请重新发送验证码，并重新提交。' } },
      { type: T.GLOBAL_TOGGLE_LOADING_STATUS, bool: false },
      { type: T.GLOBAL_ADD_CREDIT_CARD_SUCCESS },
    ]);
    // Action types contain a slash and navigation entries do not, so what this filter leaves is
    // the navigation, and there must be none.
    expect(log.filter((l) => !l.includes('/'))).toEqual([]);
  });

  it('another code only clears the spinner', async () => {
    p.http.reply(envelope({ code: '9' }));
    rec.store.dispatch(ops.addCreditCard(card));
    await flush(30);
    // An unknown code gives no toast and no navigation, yet it still ends the pending state, so
    // the form does not stay locked.
    expect(rec.types().slice(2)).toEqual([T.GLOBAL_TOGGLE_LOADING_STATUS, T.GLOBAL_ADD_CREDIT_CARD_SUCCESS]);
  });

  it.each(failures)('on %s: spinner off and the fail action', async (_label, reply, signedIn, event) => {
    if (signedIn) signIn(p);
    p.http.reply(reply);
    rec.store.dispatch(ops.addCreditCard(card));
    await flush(30);
    expect(events).toEqual([event]);
    // The operation adds no toast of its own here; the message reaches the user through the event.
    // The spinner is lowered on this path too, before the fail action.
    expect(rec.actions).toEqual([
      { type: T.GLOBAL_TOGGLE_LOADING_STATUS, bool: true },
      { type: T.GLOBAL_ADD_CREDIT_CARD },
      { type: T.GLOBAL_TOGGLE_LOADING_STATUS, bool: false },
      { type: T.GLOBAL_ADD_CREDIT_CARD_FAIL },
    ]);
  });
});

describe('small queries', () => {
  // A null reply is stored as an empty list, so readers of the state get an array either way. An
  // empty result is dispatched too, which clears the matches of an earlier search.
  it.each([
    [[{ bankName: '招商银行' }], [{ bankName: '招商银行' }]],
    [null, []],
    [[], []],
  ])('queryBankNameList with reply %j stores %j', async (reply, list) => {
    p.http.reply(envelope(reply));
    rec.store.dispatch(ops.queryBankNameList());
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/auth/bankList');
    expect(bodyText(p.http.requests[0])).toBe('{"creditStatus":"0","bankName":""}');
    expect(rec.actions).toEqual([{ type: T.GLOBAL_QUERY_BANK_NAME_LIST_SUCCESS, list }]);
  });

  it('queryBankNameList sends the typed text', async () => {
    p.http.reply(envelope([]));
    rec.store.dispatch(ops.queryBankNameList('招商'));
    await flush(30);
    expect(bodyText(p.http.requests[0])).toBe('{"creditStatus":"0","bankName":"招商"}');
  });

  it('addShareRecord sends the target as text and ignores the outcome', async () => {
    p.http.reply(envelope(null, '500', 'x'));
    rec.store.dispatch(ops.addShareRecord(2));
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/api/user/addShareRecord');
    // The number 2 is sent as the text "2".
    expect(bodyText(p.http.requests[0])).toBe('{"shareType":"2"}');
    expect(rec.actions).toEqual([]);
  });

  it('getAd sends the system name and raises the pop-up for a non-empty list', async () => {
    const ads = [{ layImg: 'https://img/ad.png' }];
    // The second reply is an empty list and must add no actions, so no pop-up opens without
    // content.
    p.http.reply(envelope(ads)).reply(envelope([]));
    rec.store.dispatch(ops.getAd());
    await flush(30);
    rec.store.dispatch(ops.getAd());
    await flush(30);
    expect(pathOf(p.http.requests[0])).toBe('/api/layLevel/LayLevelList');
    expect(bodyText(p.http.requests[0])).toBe('{"deviceType":"android"}');
    // The list is stored before the pop-up is made visible, so it has its content by the time it
    // shows.
    expect(rec.actions).toEqual([
      { type: T.GLOBAL_QUERY_AD, data: ads },
      { type: T.GLOBAL_DID_VISIBLE_AD, bool: true },
    ]);
  });
});

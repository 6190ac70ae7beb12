/*
 * Drives the sign-in screen through its two forms against an in-memory platform, and checks the
 * messages shown, the records sent, the SMS countdown and what happens to a request that is slow,
 * fails or is abandoned. Each test starts with its own platform and store, scripts its replies,
 * renders the screen, then types and presses through a handle bound to one form. Results are read
 * from the page, the store, the recorded requests and the app's events. Replies and device
 * overrides are set before the press that needs them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '../store';
import {
  decodedBody,
  envelope,
  flush,
  recordAppEvents,
  setupMemoryPlatform,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import type { ScriptedReply } from '../platform/memory';
import SignPage from './SignPage';
import type { RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';

let navigation: RecordingNavigation;

let p: MemoryPlatform;
let store: AppStore;

beforeEach(() => {
  // Fixed device values, so that a sent record can be compared field by field.
  p = setupMemoryPlatform({
    device: { uniqueId: 'dev-42', brand: 'Pixel', ipAddress: '10.0.0.8', macAddress: '02:00:00:00:00:00' },
  });
  // A toast, the spinner flag and the countdown's reset flag live in the store; a shared one would
  // carry them into the next test.
  store = createAppStore();
});
afterEach(() => {
  // Unmount first, while a fake clock is still installed, so that a timer the screen clears on
  // leaving is cleared on the clock that started it.
  cleanup();
  vi.useRealTimers();
});

async function renderSign() {
  navigation = renderScreen(SignPage, { name: 'SignPage', store }).navigation;
  await act(() => flush(10)); // device fields arrive
}

/**
 * Handles limited to one form. Both forms have a phone and a password field with the same
 * placeholders, so a search of the whole screen could not tell them apart. Fields are looked up
 * anew at each use.
 */
function form(id: 'login-form' | 'register-form') {
  const root = screen.getByTestId(id);
  const input = (placeholder: string) =>
    root.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement;
  return {
    type(placeholder: string, value: string) {
      // Sets the whole value in one change, as a paste would, without going through a keypad.
      fireEvent.change(input(placeholder), { target: { value } });
    },
    press(text: string) {
      // Takes the innermost element whose entire text is the label; the click bubbles up to
      // whatever handles the press. A label that has changed, such as a running countdown, is not
      // found and throws.
      const el = [...root.querySelectorAll('*')].find(
        (n) => n.textContent === text && n.children.length === 0,
      );
      if (!el) throw new Error(`no "${text}" in ${id}`);
      fireEvent.click(el);
    },
    text: () => root.textContent ?? '',
  };
}

/**
 * The message counts only while the toast is visible, so text left in the store by a hidden toast
 * reads as null.
 */
const toast = () => (store.getState().global.didVisibleToast ? store.getState().global.conf.message : null);

async function openRegister() {
  // getByText matches the full text, so this finds the tab and not the submit button 立即注册.
  fireEvent.click(screen.getByText('注册'));
  await act(() => flush(10));
  return form('register-form');
}

describe('the password fields', () => {
  it("keep what is typed out of the page's HTML: the field holds it, no attribute does", async () => {
    await renderSign();
    const login = form('login-form');
    login.type('请输入您的手机号', '13812345678');
    login.type('请输入密码', 'Secret_77');
    const field = screen
      .getByTestId('login-form')
      .querySelector('[placeholder="请输入密码"]') as HTMLInputElement;
    expect(field.value).toBe('Secret_77');
    // React DOM also writes a controlled input's value to its attribute, which would put the
    // password into the serialized page; the property checked above does not appear there.
    expect(field.hasAttribute('value')).toBe(false);
    expect(document.documentElement.outerHTML).not.toContain('Secret_77');
    // a field that is no secret keeps its text where the page shows it
    expect(document.documentElement.outerHTML).toContain('13812345678');
    const register = await openRegister();
    register.type('请输入密码', 'Other_88');
    expect(document.documentElement.outerHTML).not.toContain('Other_88');
  });
});

describe('login form', () => {
  // The rows also fix the order of the checks: with both fields empty the phone's message wins.
  // The second phone has eleven digits and is still refused for its start, and abc12 is one
  // character short of the abc123 used elsewhere.
  it.each([
    ['', '', '手机号不能为空'],
    ['12012345678', 'abc123', '手机号格式有误'],
    ['13812345678', '', '密码不能为空'],
    ['13812345678', 'abc12', '密码格式有误'],
  ])('phone "%s", password "%s" → "%s", nothing sent', async (phone, password, message) => {
    await renderSign();
    const f = form('login-form');
    f.type('请输入您的手机号', phone);
    f.type('请输入密码', password);
    f.press('立即登录');
    // Read right after the press with no flush between, so the message has to be set
    // synchronously.
    expect(toast()).toBe(message);
    expect(p.http.requests).toHaveLength(0);
  });

  it('sends the login record in its order, with the device fields', async () => {
    // A refusal keeps the screen in place, so the form can still be inspected after the reply.
    p.http.route('/auth/login', envelope(null, '500', '密码错误'));
    await renderSign();
    const f = form('login-form');
    f.type('请输入您的手机号', '13812345678');
    f.type('请输入密码', 'abc_123');
    f.press('立即登录');
    await act(() => flush(10));
    expect(p.http.requests.map((r) => p.http.pathOf(r))).toEqual(['/auth/login']);
    const body = decodedBody(p.http.requests[0]) as Record<string, string>;
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    // The unknown position goes as empty strings, and the key sourse is spelled this way in the
    // record.
    expect(Object.entries(body)).toEqual([
      ['phoneNumber', '13812345678'],
      ['password', 'abc_123'],
      ['lng', ''],
      ['lat', ''],
      ['deviceId', 'dev-42'],
      ['sourse', 'android'],
      ['phoneModel', 'Pixel'],
      ['ipAddress', '10.0.0.8'],
      ['macAddress', '02:00:00:00:00:00'],
    ]);
    // a refused login keeps what was typed
    expect(
      (screen.getByTestId('login-form').querySelector('[placeholder="请输入您的手机号"]') as HTMLInputElement)
        .value,
    ).toBe('13812345678');
  });

  it('drops letters from the phone field, which has a number keypad', async () => {
    await renderSign();
    const f = form('login-form');
    // Without the a and the b, the eleven digits 13812345678 remain.
    f.type('请输入您的手机号', '138a1234b5678');
    expect(
      (screen.getByTestId('login-form').querySelector('[placeholder="请输入您的手机号"]') as HTMLInputElement)
        .value,
    ).toBe('13812345678');
  });
});

describe('registration form', () => {
  // Each row has one bad field and good values in the others. Three digits are too few for a code
  // where four pass, and a hyphen is refused in a password although the login tests send one with
  // an underscore.
  it.each([
    ['', '1234', 'abc123', '手机号不能为空'],
    ['13812345678', '', 'abc123', '验证码不能为空'],
    ['13812345678', '123', 'abc123', '验证码格式有误'],
    ['13812345678', '1234', 'ab-123', '密码格式有误'],
  ])('phone "%s", code "%s", password "%s" → "%s"', async (phone, code, password, message) => {
    await renderSign();
    const f = await openRegister();
    f.type('请输入您的手机号', phone);
    f.type('请输入验证码', code);
    f.type('请输入密码', password);
    f.press('立即注册');
    expect(toast()).toBe(message);
    expect(p.http.requests).toHaveLength(0);
  });

  it('sends the registration record in its order', async () => {
    p.http.route('/auth/register', envelope(null, '500', '验证码错误'));
    await renderSign();
    const f = await openRegister();
    f.type('请输入您的手机号', '13812345678');
    f.type('请输入验证码', '4821');
    f.type('请输入密码', 'abc123');
    f.press('立即注册');
    await act(() => flush(10));
    const body = decodedBody(p.http.requests[0]) as Record<string, string>;
    // The order is the record's own, not that of the fields on the form: the password comes before
    // the code, though it is typed after it.
    expect(Object.keys(body)).toEqual([
      'phoneNumber',
      'password',
      'code',
      'lng',
      'lat',
      'deviceId',
      'sourse',
      'phoneModel',
      'ipAddress',
      'macAddress',
      'registrationCode',
      'channelName',
    ]);
    // With no registration code to send, the key still goes, holding an empty string.
    expect(body).toMatchObject({ code: '4821', registrationCode: '', channelName: 'xiaomi' });
  });

  it('keeps each form with what was typed when switching tabs', async () => {
    await renderSign();
    form('login-form').type('请输入您的手机号', '13812345678');
    const r = await openRegister();
    // A different number from the login form's, so a value shared by the two forms would show up
    // below.
    r.type('请输入您的手机号', '13900001111');
    fireEvent.click(screen.getByText('登录'));
    expect(
      (screen.getByTestId('login-form').querySelector('[placeholder="请输入您的手机号"]') as HTMLInputElement)
        .value,
    ).toBe('13812345678');
  });

  // The const assertion keeps the ids as literal types, which form() requires.
  it.each([
    ['login-form', '忘记密码', 'ExchangeLoginPwdPage'],
    ['register-form', '《用户服务协议》', 'UserLicPage'],
  ] as const)('%s: "%s" opens %s', async (id, link, route) => {
    await renderSign();
    const f = id === 'login-form' ? form(id) : await openRegister();
    f.press(link);
    expect(navigation.lines()).toEqual([`navigate ${route}`]);
  });
});

describe('SMS-code button', () => {
  it('refuses an empty phone without counting down', async () => {
    await renderSign();
    const f = await openRegister();
    f.press('获取验证码');
    expect(toast()).toBe('手机号不能为空');
    expect(f.text()).toContain('获取验证码');
    expect(p.http.requests).toHaveLength(0);
  });

  it('counts down from 59 as soon as the request is sent; a failed send frees it within a second', async () => {
    let fail: (() => void) | null = null;
    // The request hangs until fail is called, so the countdown can be watched while the send is
    // still out. The failure arrives as a reply, not as a rejected promise.
    p.http.route('/auth/sendMessage', () => new Promise((done) => (fail = () => done({ error: 'network' }))));
    await renderSign();
    // The fake clock goes in after the first render but before the press, so the countdown's timer
    // runs on it.
    vi.useFakeTimers();
    const f = await openRegister();
    f.type('请输入您的手机号', '13812345678');
    f.press('获取验证码');
    expect(f.text()).toContain('59秒后重发');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(f.text()).toContain('58秒后重发');
    expect(decodedBody(p.http.requests[0])).toEqual({ phone: '13812345678' });

    // The failure comes with 58 on the button; the next tick returns it to its label instead of
    // showing 57.
    fail!();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(f.text()).toContain('获取验证码');
    // The reset flag is down again, so the countdown started below is not cut short by the earlier
    // failure.
    expect(store.getState().global.didResetMessageCoolTime).toBe(false);

    f.press('获取验证码');
    expect(f.text()).toContain('59秒后重发');
  });

  it('returns to rest after 59 ticks', async () => {
    p.http.route('/auth/sendMessage', envelope(null));
    await renderSign();
    vi.useFakeTimers();
    const f = await openRegister();
    f.type('请输入您的手机号', '13812345678');
    f.press('获取验证码');
    // The press itself shows 59, so 58 ticks leave 1 and the 59th brings the label back.
    await act(() => vi.advanceTimersByTimeAsync(58000));
    expect(f.text()).toContain('1秒后重发');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(f.text()).toContain('获取验证码');
  });
});

describe('a sign-in that is out, fails or is given up', () => {
  const phoneInput = (id: 'login-form' | 'register-form') =>
    screen.getByTestId(id).querySelector('[placeholder="请输入您的手机号"]') as HTMLInputElement;

  // Renders the screen itself, so a test must replace device calls before calling this.
  async function fillLogin() {
    await renderSign();
    const f = form('login-form');
    f.type('请输入您的手机号', '13812345678');
    f.type('请输入密码', 'abc_123');
    return f;
  }

  it('waits for the device id before the record goes, however quick the press', async () => {
    let arrive: (id: string) => void = () => undefined;
    // Leaves the device id pending; arrive becomes its resolver once the id is asked for.
    p.device.uniqueId = () => new Promise((done) => (arrive = done));
    p.http.route('/auth/login', envelope(null, '500', '密码错误'));
    const f = await fillLogin();
    f.press('立即登录');
    await act(() => flush(10));
    expect(p.http.requests).toHaveLength(0);
    arrive('dev-late');
    await act(() => flush(10));
    expect(decodedBody(p.http.requests[0])).toMatchObject({ deviceId: 'dev-late' });
  });

  it('shows the spinner while the login is out and takes no second press', async () => {
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.route('/auth/login', () => new Promise<ScriptedReply>((done) => (answer = done)));
    const f = await fillLogin();
    f.press('立即登录');
    await act(() => flush(10));
    expect(store.getState().global.loadingStatus).toBe(true);
    // The label is still there to press while the login is out, or press would throw; the press
    // just sends nothing.
    f.press('立即登录');
    await act(() => flush(10));
    expect(p.http.requests).toHaveLength(1);
    // Answering inside act lets the updates that follow the reply reach the page before the
    // checks.
    await act(async () => {
      answer(envelope(null, '500', '密码错误'));
      await flush(10);
    });
    expect(store.getState().global.loadingStatus).toBe(false);
    expect(phoneInput('login-form').value).toBe('13812345678');
  });

  // The first two rows share one message, an unreadable body has its own, and a well-formed
  // envelope shows the message it carries.
  it.each([
    ['a lost connection', { error: 'network' } as ScriptedReply, '当前网络错误，请检查网络。'],
    ['an HTTP 500', { status: 500, text: 'Internal Server Error' }, '当前网络错误，请检查网络。'],
    ['a reply that is no envelope', { text: '<html>502</html>' }, '服务器返回异常，请稍后再试。'],
    ['"421"', envelope(null, '421', '登录已失效，请重新登录'), '登录已失效，请重新登录'],
  ])('%s on registration says so and keeps the form', async (_label, reply, message) => {
    const events = recordAppEvents();
    p.http.route('/auth/register', reply);
    await renderSign();
    const f = await openRegister();
    f.type('请输入您的手机号', '13812345678');
    f.type('请输入验证码', '4821');
    f.type('请输入密码', 'abc123');
    f.press('立即注册');
    await act(() => flush(20));
    // The whole list is compared, so exactly one event may be raised, for "421" as well.
    expect(events).toEqual([['globalError', { message }]]);
    expect(phoneInput('register-form').value).toBe('13812345678');
    expect(store.getState().global.loadingStatus).toBe(false);
  });

  it('leaving the screen gives the login up: its late failure shows nothing, and the spinner goes', async () => {
    const events = recordAppEvents();
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.route('/auth/login', () => new Promise<ScriptedReply>((done) => (answer = done)));
    const f = await fillLogin();
    f.press('立即登录');
    await act(() => flush(10));
    // Unmounts the screen with the login still unanswered. The spinner has to go because of the
    // leaving itself, since the check comes before the reply.
    cleanup();
    await flush(10);
    expect(store.getState().global.loadingStatus).toBe(false);
    // On a mounted screen a failed request is announced as a globalError; after leaving, the list
    // must stay empty.
    answer({ error: 'timeout' });
    await flush(10);
    expect(events).toEqual([]);
  });
});

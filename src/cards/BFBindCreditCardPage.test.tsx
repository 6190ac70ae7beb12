/*
 * Drives the credit card form, the confirmation form and the bank list through their rendered
 * fields and buttons, against an in-memory platform. The shared `p` is rebuilt and signed in
 * before each test; it scripts HTTP replies and card recognition, and it records the requests
 * sent. A test queues its replies first, then types or presses, then flushes pending work, usually
 * inside `act`, before it asserts. Results are read from the field values, the toast in the store,
 * the recorded navigation calls and the decoded request bodies. Tests that depend on the search
 * delay or the resend countdown switch to fake timers before they render.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import { renderScreen } from '../testing/renderScreen';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import type { ScriptedReply } from '../platform/memory';
import { BankListPage, SEARCH_DELAY_MS } from './BankListPage';
import { BFBindCreditCardPage } from './BFBindCreditCardPage';
import { BFConfirmBindCreditCardPage } from './BFConfirmBindCreditCardPage';

/**
 * Reassigned before each test, so scripted replies and recorded requests do not carry over from
 * one test to the next.
 */
let p: MemoryPlatform;

beforeEach(() => {
  p = setupMemoryPlatform();
  // The stored identity differs from `fromIdentification` in both name and number, so a test can
  // tell which of the two sources a screen used.
  signIn(p, 'tok', { realName: '李娜', hideIdentityCard: '3101****2468' });
});
// Real timers come back here rather than at the end of a test body, so a test that fails halfway
// does not leave fake timers to the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Rendered = ReturnType<typeof renderScreen>;
/**
 * A message counts only while the toast is showing; once it is hidden this gives null even if the
 * old text is still in the store.
 */
const toastOf = (r: Rendered) => {
  const g = r.store.getState().global;
  return g.didVisibleToast ? g.conf.message : null;
};
/**
 * Fields are looked up by label without the colon that the row captions carry, as in "信用卡" against
 * "信用卡:".
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
/**
 * Bodies are compared as JSON text, so an expectation fixes the order of the keys and the type of
 * the values as well as their content.
 */
const bodies = (path: string) =>
  p.http.requests.filter((r) => p.http.pathOf(r) === path).map((r) => JSON.stringify(decodedBody(r)));
/**
 * Leaves out other calls such as `goBack`, so an empty result means only that no screen was opened
 * by `navigate`.
 */
const navigations = (r: Rendered) => r.navigation.calls.filter((c) => c.method === 'navigate');

const fromIdentification = {
  name: '王小明',
  identityCard: '11010519900307123X',
  signDate: '2015-03-02',
  validDate: '长期',
};

describe('card entry pieces', () => {
  it('groups typed digits by four and keeps only digits in the security code and expiry', async () => {
    renderScreen(BFBindCreditCardPage);
    await flush();
    let typed = '';
    // Each step appends to what the field shows, not to the raw digits, so the grouping is applied
    // again to its own output. Sixteen digits must end as four groups with three blanks and none
    // at the end.
    for (const digit of '1234567812345678') {
      typed = input('信用卡').value + digit;
      type('信用卡', typed);
    }
    expect(input('信用卡').value).toBe('1234 5678 1234 5678');
    // The first form is unmounted before the second is rendered, so the label lookups below see a
    // single form.
    cleanup();
    renderScreen(BFConfirmBindCreditCardPage, { params: {} });
    type('安全码', '12a');
    expect(input('安全码').value).toBe('12');
    // The slash is dropped and the four digits stay, which gives "0628".
    type('有效期', '06/28');
    expect(input('有效期').value).toBe('0628');
  });

  it('guesses the bank on focus, but never over what the user typed meanwhile; no number, no request', async () => {
    renderScreen(BFBindCreditCardPage);
    await flush();
    fireEvent.focus(input('所属银行'));
    await flush(30);
    // The number is still empty, so focusing the bank field has nothing to ask about and sends
    // nothing.
    expect(p.http.requests).toHaveLength(0);
    let answer: (v: ScriptedReply) => void = () => undefined;
    // The reply stays pending until the test calls `answer`. The resolver is assigned only when
    // the request is handled, so the flush after the focus has to come before that call.
    p.http.reply(() => new Promise((resolve) => (answer = resolve)));
    type('信用卡', '6253 3000 1111 2222');
    fireEvent.focus(input('所属银行'));
    await flush(30);
    expect(bodies('/auth/identifyBankName')).toEqual(['{"cardNumber":"6253300011112222"}']);
    // Typed while the guess is still out. The late reply names another bank, and the field must
    // keep the typed one.
    type('所属银行', '招商银行');
    await act(async () => answer(envelope({ bankName: '中国工商银行' })));
    await flush();
    expect(input('所属银行').value).toBe('招商银行');

    // Emptying the field makes it open to a guess again, and a new focus asks anew for the same
    // number.
    type('所属银行', '');
    p.http.reply(envelope({ bankName: '中国工商银行' }));
    fireEvent.focus(input('所属银行'));
    await act(() => flush(30));
    expect(input('所属银行').value).toBe('中国工商银行');
  });

  it('a recognised card replaces the number and the bank; a failure is a toast and keeps both', async () => {
    const r = renderScreen(BFBindCreditCardPage);
    await flush();
    type('信用卡', '1111 2222');
    type('所属银行', '招商银行');
    // A script is an event name followed by its payload. The tab and the blank in the number show
    // that the field regroups what it receives instead of showing it raw.
    p.recognition.script('ScanBankcard', [
      'ocrBankInfoListener',
      { bankCardNumber: '6253 3000\t1111 2222', bankName: '中国工商银行' },
    ]);
    fireEvent.click(screen.getByLabelText('拍照识别卡号'));
    await act(() => flush(30));
    expect(input('信用卡').value).toBe('6253 3000 1111 2222');
    expect(input('所属银行').value).toBe('中国工商银行');
    p.recognition.script('ScanBankcard', [
      'ocrBankErrorListener',
      { bankScanError: '当前版本暂不支持银行卡识别' },
    ]);
    // Pressing the row's caption starts recognition just as the camera picture does, hence the two
    // recorded calls below.
    fireEvent.click(screen.getByText('信用卡:'));
    await act(() => flush(30));
    expect(toastOf(r)).toBe('当前版本暂不支持银行卡识别');
    expect(input('信用卡').value).toBe('6253 3000 1111 2222');
    expect(p.recognition.calls).toEqual(['ScanBankcard', 'ScanBankcard']);
  });

  // The first column only completes the test title. The other two are the server's guess and the
  // bank the field must end with, starting from 招商银行.
  it.each([
    ["the server's guess from the number replaces it at once", { bankName: '中国工商银行' }, '中国工商银行'],
    ['without a guess it stays as chosen', { bankName: '' }, '招商银行'],
  ])('a recognised card whose bank the picture does not name: %s', async (_, guess, bank) => {
    renderScreen(BFBindCreditCardPage);
    await flush();
    type('所属银行', '招商银行');
    p.http.route('/auth/identifyBankName', envelope(guess));
    p.recognition.script('ScanBankcard', [
      'ocrBankInfoListener',
      { bankCardNumber: '6253 3000 1111 2222', bankName: '' },
    ]);
    fireEvent.click(screen.getByLabelText('拍照识别卡号'));
    await act(() => flush(30));
    expect(input('信用卡').value).toBe('6253 3000 1111 2222');
    expect(input('所属银行').value).toBe(bank);
    // Exactly one request, with the blanks removed, although the number came from a picture and
    // the bank field was never focused.
    expect(bodies('/auth/identifyBankName')).toEqual(['{"cardNumber":"6253300011112222"}']);
  });

  it('the bank picture opens the bank list, whose choice fills the field', async () => {
    const r = renderScreen(BFBindCreditCardPage);
    await flush();
    fireEvent.click(screen.getByLabelText('选择银行'));
    const call = navigations(r)[0];
    expect(call).toMatchObject({ name: 'BankListPage', params: { cardType: '1' } });
    // The form passes its callback through the route parameters. Calling it here stands for a tap
    // in the list, and `act` is needed because it changes the form's state.
    act(() =>
      (call.params as { callback: (b: { bankName: string }) => void }).callback({ bankName: '招商银行' }),
    );
    expect(input('所属银行').value).toBe('招商银行');
  });
});

describe('BankListPage', () => {
  it('lists every bank, searches once 500 ms after the last letter, and hands a tapped bank back', async () => {
    vi.useFakeTimers();
    // Replies are used in order: the first answers the query sent on opening, the second the
    // search.
    p.http
      .reply(
        envelope([
          { id: 1, bankName: '中国工商银行' },
          { id: 2, bankName: '招商银行' },
        ]),
      )
      .reply(envelope([{ id: 2, bankName: '招商银行' }]));
    const callback = vi.fn();
    const r = renderScreen(BankListPage, { params: { callback, cardType: '1' } });
    await act(() => flush(30));
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    // Letters come 200 ms apart, less than the delay, so each one restarts the wait. They fall at
    // 0, 200 and 400 ms and the loop ends at 600 ms, past 500 ms from the first letter, still with
    // only the opening request sent.
    for (const text of ['招', '招商', '招商银']) {
      type('银行名称', text);
      act(() => vi.advanceTimersByTime(200));
    }
    expect(bodies('/auth/bankList')).toHaveLength(1);
    // The last letter was typed 200 ms ago, so the remaining 300 ms bring the clock to 900 ms,
    // when the one search is due.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 200));
    await act(() => flush(30));
    expect(bodies('/auth/bankList')).toEqual([
      '{"creditStatus":"0","bankName":""}',
      '{"creditStatus":"0","bankName":"招商银"}',
    ]);
    expect(screen.queryByText('中国工商银行')).toBeNull();
    press('招商银行');
    expect(callback).toHaveBeenCalledWith({ bankName: '招商银行' });
    expect(r.navigation.lines()).toContain('goBack');
  });

  it('a search that matches no bank says so, and its reload asks again', async () => {
    vi.useFakeTimers();
    // Three replies for three queries: the opening one, the search, and the reload.
    p.http
      .reply(envelope([{ id: 1, bankName: '中国工商银行' }]))
      .reply(envelope([]))
      .reply(envelope([]));
    renderScreen(BankListPage, {
      params: { callback: vi.fn(), cardType: '1' },
      state: { global: { didNetworkValid: true } },
    });
    await act(() => flush(30));
    // The empty notice must not appear while a bank is listed, which makes its appearance after
    // the search meaningful.
    expect(screen.queryByText('暂无内容')).toBeNull();
    type('银行名称', '火星银行');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await act(() => flush(30));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    press('重新加载');
    await act(() => flush(30));
    expect(bodies('/auth/bankList').at(-1)).toBe('{"creditStatus":"0","bankName":"火星银行"}');
  });
});

describe('BFBindCreditCardPage', () => {
  // The identity is filled in after an asynchronous read of local storage, so the helper flushes
  // before a test touches the form.
  async function openFilled(params: object = fromIdentification) {
    const r = renderScreen(BFBindCreditCardPage, { params });
    await act(() => flush(30));
    return r;
  }

  it('a user from the identification sees the handed-on name and the number masked', async () => {
    await openFilled();
    await waitFor(() => expect(input('姓名').value).toBe('王小明'));
    // The handed-on number is complete; the screen keeps the first four and last four characters
    // and masks the rest.
    expect(input('身份证').value).toBe('1101****123X');
  });

  // The handed-on values are passed as well, to show that an identified user's stored record wins.
  // The stored number is already masked and must come through the screen's own masking unchanged.
  it('an identified user sees the stored name and masked number', async () => {
    renderScreen(BFBindCreditCardPage, {
      state: { global: { isUserValid: true } },
      params: fromIdentification,
    });
    await flush();
    await waitFor(() => expect(input('姓名').value).toBe('李娜'));
    expect(input('身份证').value).toBe('3101****2468');
  });

  // Each row fills in one thing more than the row before, so the rows walk through the checks in
  // the order "下一步" makes them. The second has eight digits: not empty, but too short.
  it.each([
    ['an empty form', {}, '信用卡不能为空'],
    ['a short number', { card: '6253 3000' }, '信用卡格式有误'],
    ['no bank', { card: '6253 3000 1111 2222' }, '请输入所属银行'],
    ['no place', { card: '6253 3000 1111 2222', bank: '招商银行' }, '请输入开户省市'],
  ])(
    '"下一步" with %s shows its message and stays',
    async (_, values: { card?: string; bank?: string }, message) => {
      const r = await openFilled();
      if (values.card) type('信用卡', values.card);
      if (values.bank) type('所属银行', values.bank);
      press('下一步');
      expect(toastOf(r)).toBe(message);
      expect(navigations(r)).toEqual([]);
    },
  );

  it.each([
    [0, 0, '北京市'],
    [12, 2, '广东省深圳市'],
  ])(
    'picks the place from the wheels (province %i, city %i) as %s, then goes on with the eight values',
    async (i, j, address) => {
      const r = await openFilled({ ...fromIdentification, didFromSelectCardPage: true });
      type('信用卡', '6253 3000 1111 2222');
      type('所属银行', '招商银行');
      fireEvent.click(screen.getByLabelText(/^开户地点/));
      expect(screen.getByText('选择开户城市')).toBeTruthy();
      // Sets the offset on every `div` of the column, so the test need not know which one scrolls.
      // It counts 40 per row: province 12 is at 480 and city 2 at 80.
      const scrollTo = (column: number, index: number) => {
        const box = screen.getByTestId(`wheel-picker-column-${column}`);
        act(() => {
          for (const el of box.querySelectorAll('div')) {
            el.scrollTop = index * 40;
            fireEvent.scroll(el, { target: { scrollTop: index * 40 } });
          }
        });
      };
      // The province goes first because the second column lists the cities of the chosen province.
      scrollTo(0, i);
      scrollTo(1, j);
      press('确定');
      expect(screen.getByText(address)).toBeTruthy();
      expect(screen.queryByText('选择开户城市')).toBeNull();
      press('下一步');
      await flush(30);
      // The next screen receives the number still grouped for display, along with the flag that
      // tells how the user arrived.
      expect(navigations(r)[0]).toMatchObject({
        name: 'BFConfirmBindCreditCardPage',
        params: {
          cardHolderName: '王小明',
          idCardNo: '11010519900307123X',
          indateDate: '长期',
          signDate: '2015-03-02',
          cardNo: '6253 3000 1111 2222',
          bankName: '招商银行',
          address,
          didFromSelectCardPage: true,
        },
      });
      // The card number goes to the server as digits.
      expect(bodies('/api/user/fullInBankCard')).toEqual([
        `{"cardHolderName":"王小明","idCardNo":"11010519900307123X","indateDate":"长期","signDate":"2015-03-02","cardNo":"6253300011112222","bankName":"招商银行","address":"${address}"}`,
      ]);
    },
  );

  // The picker is opened and dismissed without a confirmed choice, so the row still shows its
  // prompt.
  it('"取消" leaves the place as it was', async () => {
    await openFilled();
    fireEvent.click(screen.getByLabelText(/^开户地点/));
    press('取消');
    expect(screen.getByText('请选择开户省市')).toBeTruthy();
  });
});

describe('BFConfirmBindCreditCardPage', () => {
  const params = {
    cardHolderName: '王小明',
    idCardNo: '11010519900307123X',
    indateDate: '长期',
    signDate: '2015-03-02',
    cardNo: '6253 3000 1111 2222',
    bankName: '招商银行',
    address: '江苏省南京市',
  };
  // Exactly the three values checked before a code is requested; the texted code is not among
  // them.
  const fillCard = () => {
    type('安全码', '123');
    type('有效期', '0628');
    type('手机号', '13700137000');
  };

  it('the code button with an empty security code says so and reads "获取验证码" again within a second', async () => {
    vi.useFakeTimers();
    const r = renderScreen(BFConfirmBindCreditCardPage, { params });
    press('获取验证码');
    expect(toastOf(r)).toBe('安全码不能为空');
    // One second lets a tick of the countdown pass, so the label is checked after the reset has
    // had time to show.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(p.http.requests).toHaveLength(0);
  });

  // The `isIdCardNo` key carries the user's state as text, "true" or "false". With "true" the
  // name, identity number and both dates are left out of the body.
  it.each([
    [
      'a user not yet identified sends the identity first',
      false,
      '{"isIdCardNo":"false","cardHolderName":"王小明","idCardNo":"11010519900307123X","indateDate":"长期",' +
        '"signDate":"2015-03-02","cardNo":"6253300011112222","bankName":"招商银行","mobile":"13700137000",' +
        '"cvn2":"123","expired":"0628","address":"江苏省南京市"}',
    ],
    [
      'an identified user sends the card only',
      true,
      '{"isIdCardNo":"true","cardNo":"6253300011112222","bankName":"招商银行","mobile":"13700137000",' +
        '"cvn2":"123","expired":"0628","address":"江苏省南京市"}',
    ],
  ])('%s; presses while the request is out are ignored', async (_, isUserValid, body) => {
    vi.useFakeTimers();
    let answer: (v: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(BFConfirmBindCreditCardPage, { params, state: { global: { isUserValid } } });
    fillCard();
    press('获取验证码');
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    // The countdown runs out while the server has not answered: still one request.
    act(() => vi.advanceTimersByTime(60_000));
    // The countdown is over by now, so what holds this press back is the unanswered request. The
    // press after the reply goes through and makes the second request.
    press('获取验证码');
    await act(() => flush(30));
    expect(bodies('/api/bf/applyBindCard')).toEqual([body]);
    await act(async () => answer(envelope({ retCode: '1', preBindCode: 'PB-9' })));
    await act(() => flush(30));
    press('获取验证码');
    await act(() => flush(30));
    expect(bodies('/api/bf/applyBindCard')).toHaveLength(2);
  });

  it('"确认" checks the code, then confirms once behind the overlay with the code held', async () => {
    let answer: (v: ScriptedReply) => void = () => undefined;
    p.http.reply(() => new Promise((resolve) => (answer = resolve)));
    const r = renderScreen(BFConfirmBindCreditCardPage, {
      params: { ...params, didFromSelectCardPage: true },
      state: { card: { preBindCode: 'PB-9' } },
    });
    press('确认');
    expect(toastOf(r)).toBe('验证码不能为空');
    // Five digits fail on format, where an empty field had its own message; six digits pass.
    type('验证码', '12345');
    press('确认');
    expect(toastOf(r)).toBe('验证码格式有误');
    type('验证码', '123456');
    press('确认');
    // The second press comes before any reply and must not send a second confirmation.
    press('确认');
    expect(r.store.getState().global.loadingStatus).toBe(true);
    await flush(30);
    expect(bodies('/api/bf/confirmCard')).toEqual([
      '{"preBindCode":"PB-9","cardNo":"6253300011112222","smsCode":"123456"}',
    ]);
    // A refusal shows the server's own message and takes the overlay down, which opens the button
    // again.
    await act(async () => answer(envelope({ retCode: '3', message: '验证码错误，请重新输入' })));
    await act(() => flush(30));
    expect(toastOf(r)).toBe('验证码错误，请重新输入');
    expect(r.store.getState().global.loadingStatus).toBe(false);
    // After the reply the user may correct the code and confirm again.
    p.http.reply(envelope({ retCode: '3', message: 'x' }));
    press('确认');
    await flush(30);
    expect(bodies('/api/bf/confirmCard')).toHaveLength(2);
    expect(input('验证码').value).toBe('123456');
  });

  it('the help marks show the tips layer until its close picture is pressed', () => {
    renderScreen(BFConfirmBindCreditCardPage, { params });
    // Several marks share this label, so the lookup returns a list and the test presses the
    // second.
    fireEvent.click(screen.getAllByLabelText('安全码与有效期说明')[1]);
    expect(screen.getByText('安全码与有效期')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText('安全码与有效期')).toBeNull();
  });

  it('on iOS the expiry, phone and code fields lift the form by 100, 120 and 180 units', () => {
    const os = Platform.OS;
    const scroll = vi.fn();
    // Keeps the original descriptor, if there is one, so the `finally` block can put it back or
    // delete the stub. The platform name is restored there too, because both are shared with the
    // other tests.
    const had = Object.getOwnPropertyDescriptor(Element.prototype, 'scroll');
    Object.defineProperty(Element.prototype, 'scroll', { value: scroll, configurable: true, writable: true });
    try {
      (Platform as { OS: string }).OS = 'ios';
      renderScreen(BFConfirmBindCreditCardPage, { params });
      // The focus order matches the expected offsets: expiry 100, phone 120, code 180.
      for (const label of ['有效期', '手机号', '验证码']) fireEvent.focus(input(label));
      expect(scroll.mock.calls.map(([to]) => (to as { top: number }).top)).toEqual([100, 120, 180]);
    } finally {
      (Platform as { OS: string }).OS = os;
      if (had) Object.defineProperty(Element.prototype, 'scroll', had);
      else delete (Element.prototype as { scroll?: unknown }).scroll;
    }
  });

  // The number is shown exactly as passed, grouped or not; this screen does not regroup it.
  it.each(['6253 3000 1111 2222', '6253300011112222'])(
    'shows the card number "%s" as handed over, with the identity masked',
    (cardNo) => {
      const r = renderScreen(BFConfirmBindCreditCardPage, { params: { ...params, cardNo } });
      expect(input('身份证').value).toBe('1101****123X');
      expect(input('信用卡').value).toBe(cardNo);
      expect(r.store.getState().card.preBindCode).toBe('');
    },
  );
});

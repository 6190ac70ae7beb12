/*
 * Tests the two forms that open a card on the HC channel: the binding, where the card is typed in,
 * and the cash-out opening, where its details are loaded by card number. Both ask for a texted
 * code and then post the opening, so most tests fill the fields by label, press a button and
 * compare the posted bodies as JSON text. Rendering is followed by a flush before typing, because
 * both screens do asynchronous work on showing. Tests that look at the countdown swap the interval
 * timers for fake ones.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationUtils } from '../core/navigation';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import { ApplyCashUpPage, monthFirst } from './ApplyCashUpPage';
import { HCBindCreditCardPage } from './HCBindCreditCardPage';

let p: MemoryPlatform;
let service: RecordingNavigation;

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok');
  service = installNavigation();
});
afterEach(() => {
  cleanup();
  NavigationUtils.setNavigation(null);
  // Undone here and not at the end of a test, so fake intervals do not leak into the next test
  // when an assertion fails; it does nothing when the timers are real.
  vi.useRealTimers();
});

type Rendered = ReturnType<typeof renderScreen>;
const toastOf = (r: Rendered) =>
  r.store.getState().global.didVisibleToast ? r.store.getState().global.conf.message : null;
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so a caller that imitates typing has to pass the text
 * already in the field plus the new character.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const press = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
/**
 * The bodies stay JSON text, so a comparison also covers the order of the fields and notices an
 * extra one.
 */
const posted = (path: string) =>
  p.http.requests.filter((r) => p.http.pathOf(r) === path).map((r) => JSON.stringify(decodedBody(r)));

/**
 * The bank is left out on purpose: the form checks it after the five other values, so this set
 * gets as far as the bank message and no further.
 */
const complete = {
  信用卡: '6225880011112222',
  安全码: '123',
  有效期: '0628',
  手机号: '13800138000',
  验证码: '123456',
};

/**
 * Fields that are not named stay as they are, which lets a test fill the form in several steps.
 */
function fill(fields: Partial<Record<keyof typeof complete | '所属银行', string>>) {
  for (const [label, value] of Object.entries(fields)) type(label, value);
}

describe('the HC binding', () => {
  // Each spoiled case lacks the bank as well, yet reports its own field. That fixes the order: the
  // checks of the typed values run first, and "请输入所属银行" appears only when they have all passed.
  it.each<[string, Partial<Record<string, string>>, string]>([
    ['an empty form', {}, '信用卡不能为空'],
    ['a short card number', { ...complete, 信用卡: '12345' }, '信用卡格式有误'],
    ['a security code typed as "12a"', { ...complete, 安全码: '12a' }, '安全码格式有误'],
    ['no expiry', { ...complete, 有效期: '' }, '有效期不能为空'],
    ['a bad phone', { ...complete, 手机号: '1380013' }, '手机号格式有误'],
    ['a five-digit code', { ...complete, 验证码: '12345' }, '验证码格式有误'],
    ['everything but the bank', complete, '请输入所属银行'],
  ])('%s gives its message and sends nothing', async (_l, fields, message) => {
    const r = renderScreen(HCBindCreditCardPage);
    // Lets the storage reads started on mount finish first, so a late prefill cannot overwrite
    // what is typed next.
    await flush(40);
    fill(fields);
    press('立即绑定');
    expect(toastOf(r)).toBe(message);
    expect(posted('/api/hc/openCard')).toEqual([]);
  });

  it('sends the card number as digits (the grouping blanks are only shown), once while the opening is out, and goes to the repay tab', async () => {
    const r = renderScreen(HCBindCreditCardPage);
    await flush(40);
    let typed = '';
    for (const digit of '6225880011112222') {
      // Adds each digit to the text as displayed, so the blanks the field has inserted go back
      // into the next change, as with real typing.
      typed = input('信用卡').value + digit;
      type('信用卡', typed);
    }
    fill({ 安全码: '123', 有效期: '0628', 手机号: '13800138000', 验证码: '123456', 所属银行: '招商银行' });
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held back until the test calls answer, which keeps the opening out long enough
    // for a second press.
    p.http.reply(() => new Promise((resolve) => (answer = resolve as never)));
    press('立即绑定');
    press('立即绑定');
    await flush(40);
    // One body for two presses. The flag at the end is false because the screen was opened without
    // params.
    expect(posted('/api/hc/openCard')).toEqual([
      '{"cardNo":"6225880011112222","mobile":"13800138000","cvn2":"123","expired":"0628","messageCode":"123456","bankName":"招商银行","didFromSelectCardPage":false}',
    ]);
    // The inner code "0" marks a completed opening; only then does the app go to the repay tab and
    // the loading state end.
    answer(envelope({ code: '0', message: '开通成功' }));
    await flush(40);
    expect(service.lines()).toEqual(['navigate RepayPage']);
    expect(r.store.getState().global.loadingStatus).toBe(false);
  });

  it.each([
    ['the HC binding', () => renderScreen(HCBindCreditCardPage)],
    ['the cash-out opening', () => renderScreen(ApplyCashUpPage, { params: { cardNo: '6225880011112222' } })],
  ])(
    '%s: the name row shows the stored name, and without one stays blank, asking for nothing',
    async (_, open) => {
      // Serves the cash-out opening, which asks for the card's details as soon as it is shown.
      p.http.reply(envelope({}));
      open();
      await flush(40);
      expect([input('姓名').value, input('姓名').placeholder, input('姓名').readOnly]).toEqual([
        '',
        '',
        true,
      ]);
      // The screen is opened a second time because a name stored now would not reach a form that
      // has already read the storage.
      cleanup();
      p.storage.data.set('username', JSON.stringify('王小明'));
      open();
      await waitFor(() => expect(input('姓名').value).toBe('王小明'));
    },
  );

  it('prefills the name and the stored card, phone and bank, then removes all three', async () => {
    p.storage.data.set('username', JSON.stringify('王小明'));
    // The prefill happens only when number, bank and phone are all stored, so the test sets the
    // three together. The stored digits come back grouped in fours on screen.
    p.storage.data.set('netInBankCardNo', JSON.stringify('6225880011112222'));
    p.storage.data.set('netInBankName', JSON.stringify('招商银行'));
    p.storage.data.set('netInMobile', JSON.stringify('13800138000'));
    renderScreen(HCBindCreditCardPage, { params: { didFromSelectSaveCardPage: true } });
    await waitFor(() => expect(input('姓名').value).toBe('王小明'));
    await flush(40);
    expect(input('信用卡').value).toBe('6225 8800 1111 2222');
    expect(input('所属银行').value).toBe('招商银行');
    expect(input('手机号').value).toBe('13800138000');
    // Used values are removed from the storage, so the next form opens without them.
    expect([...p.storage.data.keys()].filter((k) => k.startsWith('netIn'))).toEqual([]);
    // Opened from the card selection: the opening says so.
    fill({ 安全码: '123', 有效期: '0628', 验证码: '123456' });
    p.http.reply(envelope({ code: '0' }));
    press('立即绑定');
    await flush(40);
    // The route param is called didFromSelectSaveCardPage, the field in the request
    // didFromSelectCardPage; this checks that the one reaches the other.
    expect(JSON.parse(posted('/api/hc/openCard')[0])).toMatchObject({
      cardNo: '6225880011112222',
      didFromSelectCardPage: true,
    });
  });

  it('the code button checks the card values, asks with the digits, and counts down', async () => {
    // Only the interval functions are faked. setTimeout and promises stay real, so waiting for
    // requests still works while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const r = renderScreen(HCBindCreditCardPage);
    await flush(40);
    fill({ 信用卡: '6225 8800 1111 2222', 有效期: '0628', 手机号: '13800138000' });
    press('获取验证码');
    expect(toastOf(r)).toBe('安全码不能为空');
    // The button still has its first label, so a failed check does not start the countdown.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fill({ 安全码: '123' });
    p.http.reply(envelope({}));
    press('获取验证码');
    await flush(40);
    expect(posted('/api/hc/sendMessageBind')).toEqual([
      '{"cardNo":"6225880011112222","cvn2":"123","expired":"0628","mobile":"13800138000"}',
    ]);
    // The fake clock has not moved, so 59 is what the button shows before any tick.
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    expect(toastOf(r)).toBe('验证发送成功');
  });
});

describe('the cash-out opening', () => {
  // The expiry is held year first: "2106" has to leave as "0621".
  const detail = {
    cardNumber: '6225880011112222',
    securityCode: '456',
    indateDate: '2106',
    bankName: '招商银行',
  };

  it('loads the card, sends the expiry month first in both requests, and opens it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    p.http.reply(envelope(detail));
    const r = renderScreen(ApplyCashUpPage, { params: { cardNo: '6225880011112222' } });
    await flush(40);
    expect(posted('/api/card/bankCardDetail')).toEqual(['{"cardNumber":"6225880011112222"}']);
    // The number as the opener handed it.
    expect(input('卡号').value).toBe('6225880011112222');
    type('手机号', '1380013');
    press('获取验证码');
    expect(toastOf(r)).toBe('手机号格式有误');
    expect(screen.queryByText('59秒后重发')).toBeNull();
    type('手机号', '13800138000');
    p.http.reply(envelope({}));
    press('获取验证码');
    await flush(40);
    type('验证码', '654321');
    // The request itself succeeds, but the inner code "1" means the opening was refused; the toast
    // then joins the server's message and the advice to ask for a new code with a line break.
    p.http.reply(envelope({ code: '1', message: '验证码错误或已失效' }));
    press('提交');
    await flush(40);
    expect(posted('/api/hc/sendMessageBind')).toEqual([
      '{"cardNo":"6225880011112222","cvn2":"456","expired":"0621","mobile":"13800138000"}',
    ]);
    // There is no didFromSelectCardPage at the end, unlike the body the binding form sends.
    expect(posted('/api/hc/openCard')).toEqual([
      '{"cardNo":"6225880011112222","mobile":"13800138000","cvn2":"456","expired":"0621","messageCode":"654321","bankName":"招商银行"}',
    ]);
    expect(toastOf(r)).toBe('验证码错误或已失效\n请重新发送验证码，并重新提交。');
    expect(service.lines()).toEqual([]);
  });

  it("never sends another card's details: they are cleared on opening and closing, and a failed detail leaves none", async () => {
    // The detail request fails, so the screen has nothing of its own to replace the details put
    // into the store below.
    p.http.reply(envelope(null, '500', '未找到该卡片信息'));
    const r = renderScreen(ApplyCashUpPage, {
      params: { cardNo: '6225880011113333' },
      // What an earlier opening of another card left behind.
      state: { card: { cardInfo: detail } },
    });
    await flush(40);
    expect(r.store.getState().card.cardInfo).toEqual({});
    type('手机号', '13800138000');
    press('获取验证码');
    // The phone is valid, so the missing security code is what stops the request: the "456" of the
    // other card was not used.
    expect(toastOf(r)).toBe('安全码不能为空');
    expect(posted('/api/hc/sendMessageBind')).toEqual([]);
    // A late reply for another card is not taken for this one.
    act(() => r.store.dispatch({ type: 'card/CARD_QUERY_CARD_DETAIL_SUCCESS', cardInfo: detail }));
    press('获取验证码');
    expect(toastOf(r)).toBe('安全码不能为空');
    r.unmount();
    expect(r.store.getState().card.cardInfo).toEqual({});
  });

  it('a failed code request ends the countdown at its next tick and lowers the flag', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    p.http.reply(envelope(detail));
    const r = renderScreen(ApplyCashUpPage, { params: { cardNo: '6225880011112222' } });
    await flush(40);
    type('手机号', '13800138000');
    p.http.reply({ error: 'network' });
    press('获取验证码');
    await flush(40);
    expect(toastOf(r)).toBe('短信发送失败，请重新发送。');
    await flush(40);
    // The flag is already down although no interval has fired; moving the clock by 1000 ms then
    // gives the single tick after which the button can be pressed again.
    expect(r.store.getState().global.didResetHCMessageCoolTime).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('sends one opening for presses while it is out, and takes a press again once it is answered', async () => {
    p.http.route('/api/card/bankCardDetail', envelope(detail));
    renderScreen(ApplyCashUpPage, { params: { cardNo: '6225880011112222' } });
    await flush(40);
    type('手机号', '13800138000');
    type('验证码', '654321');
    let answer: (r: ReturnType<typeof envelope>) => void = () => undefined;
    // Each request gets a promise of its own and overwrites answer, so the opening sent at the end
    // stays unanswered; the test needs only its count.
    p.http.route('/api/hc/openCard', () => new Promise((done) => (answer = done)));
    press('提交');
    press('提交');
    await flush(40);
    expect(posted('/api/hc/openCard')).toHaveLength(1);
    answer(envelope({ code: '1', message: '验证码错误或已失效' }));
    await flush(40);
    press('提交');
    await flush(40);
    expect(posted('/api/hc/openCard')).toHaveLength(2);
  });

  // The two halves change places, "21" + "06" becoming "06" + "21"; an empty or undefined expiry
  // gives an empty string.
  it.each([
    ['2106', '0621'],
    ['', ''],
    [undefined, ''],
  ])('the expiry %s is sent as "%s"', (held, sent) => {
    expect(monthFirst(held)).toBe(sent);
  });
});

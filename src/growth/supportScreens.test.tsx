// The plain support screens: profile, settings, agreement, password change, help, customer service.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConf, H5URL, URLS } from '../core/config';
import { LocalStoreKeys } from '../core/localStore';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import ExchangeLoginPwdPage from './ExchangeLoginPwdPage';
import FeedbackPage, { FEEDBACK_THANKS } from './FeedbackPage';
import HelpPage from './HelpPage';
import PersonPage from './PersonPage';
import ServicePage from './ServicePage';
import SettingPage from './SettingPage';
import UserLicPage from './UserLicPage';
import { USER_AGREEMENT } from './components/agreement';

let p: MemoryPlatform;
let nav: RecordingNavigation;
beforeEach(() => {
  p = setupMemoryPlatform();
  nav = installNavigation();
});
// Unmounts the last screen, so that the next test's text queries cannot match what it left in the
// document.
afterEach(cleanup);

/**
 * Gives the message only while the toast is visible; a text still held in `conf` after hiding
 * counts as no toast.
 */
const toastOf = (r: {
  store: { getState(): { global: { didVisibleToast: boolean; conf: { message: string } } } };
}) => (r.store.getState().global.didVisibleToast ? r.store.getState().global.conf.message : null);
/**
 * A change event sets the whole value, so typing an empty text clears a field filled earlier.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('PersonPage', () => {
  const user = {
    phoneNumber: '13800138000',
    realName: '张三',
    hideIdentityCard: '3101**********1234',
    headImg: '',
  };

  it('shows a user without identification "未认证" twice and "认证中心", all leading to identification', async () => {
    signIn(p, 'tok', user);
    // The signed-in record does hold a real name, but `isUserValid` decides what is shown, so the
    // name must stay hidden.
    renderScreen(PersonPage, { state: { global: { isUserValid: false } } });
    await act(() => flush());
    expect(screen.getAllByText('未认证')).toHaveLength(2);
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.getByText('13800138000')).toBeTruthy();
    for (const target of [...screen.getAllByText('未认证'), screen.getByText('认证中心')])
      fireEvent.click(target);
    // Two "未认证" and one "认证中心" make three taps, hence three navigations.
    expect(nav.lines()).toEqual(Array(3).fill('navigate IdentificationPage'));
  });

  it("shows an identified user's name and masked number, not tappable, and signs out at once", async () => {
    signIn(p, 'tok', user);
    const r = renderScreen(PersonPage, { state: { global: { isUserValid: true } } });
    await act(() => flush());
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('3101**********1234')).toBeTruthy();
    expect(screen.queryByText('未认证')).toBeNull();
    expect(screen.queryByText('认证中心')).toBeNull();
    fireEvent.click(screen.getByText('张三'));
    expect(nav.lines()).toEqual([]);

    p.http.reply(envelope({}));
    fireEvent.click(screen.getByText('退出登录'));
    await act(() => flush(20));
    // Looks for the sign-out among all requests instead of expecting it alone, so other requests
    // of the screen do not matter.
    expect(p.http.requests.map((q) => q.url)).toContain(`${p.origin}${URLS.layout}`);
    expect(p.storage.data.has(LocalStoreKeys.userInfo)).toBe(false);
    // A reset, not a navigate: the signed-in screens must not remain behind the sign-in screen.
    expect(nav.lines()).toEqual(['reset SignPage']);
    expect(toastOf(r)).toBeNull();
  });
});

describe('ExchangeLoginPwdPage', () => {
  it('checks phone, code and password in that order, one message at a time', () => {
    const r = renderScreen(ExchangeLoginPwdPage);
    // The rows build on each other: a field not named keeps its value from the row before. In the
    // first row all three fields are wrong, yet only the phone is reported; the third row corrects
    // the phone and clears the code, so the message moves on to the code.
    const cases: [Record<string, string>, string][] = [
      [{ 请输入验证码: '12', 密码建议6_30位数字字母: 'abc' }, '手机号不能为空'],
      [{ 请输入您的手机号: '1380013800' }, '手机号格式有误'],
      [{ 请输入您的手机号: '13800138000', 请输入验证码: '' }, '验证码不能为空'],
      [{ 请输入验证码: '123' }, '验证码格式有误'],
      [{ 请输入验证码: '1234', 密码建议6_30位数字字母: '' }, '新密码不能为空'],
      [{ 密码建议6_30位数字字母: 'abcde' }, '新密码格式有误'],
    ];
    for (const [fields, message] of cases) {
      // The placeholder contains a hyphen, which an unquoted object key cannot, so the keys spell
      // it `6_30` and it is restored here.
      for (const [ph, value] of Object.entries(fields)) type(ph.replace('6_30', '6-30'), value);
      fireEvent.click(screen.getByText('确认提交'));
      expect(toastOf(r)).toBe(message);
    }
    expect(p.http.requests).toEqual([]);
  });

  it.each([
    ['signed in', true, URLS.updateInnerPwd],
    ['signed out', false, URLS.updatePwd],
  ])(
    '%s, sends the change to its endpoint and ends on the sign-in screen',
    async (_label, signedIn, path) => {
      // Being signed in is the only difference between the two cases, and it alone selects the
      // endpoint.
      if (signedIn) signIn(p);
      const r = renderScreen(ExchangeLoginPwdPage);
      type('请输入您的手机号', '13800138000');
      type('请输入验证码', '1234');
      type('密码建议6-30位数字字母', 'newpass_1');
      p.http.reply(envelope({}));
      fireEvent.click(screen.getByText('确认提交'));
      await act(() => flush(30));
      const req = p.http.requests.at(-1)!;
      // Strips a leading slash before adding one, so the comparison holds whether or not the
      // configured path starts with a slash.
      expect(req.url).toBe(`${p.origin}/${path.replace(/^\//, '')}`);
      expect(decodedBody(req)).toEqual({ phoneNumber: '13800138000', code: '1234', password: 'newpass_1' });
      expect(toastOf(r)).toBe('成功修改登录密码');
      expect(nav.lines()).toEqual(['reset SignPage']);
    },
  );

  it('sends one change however often it is pressed while the change is out; after a refusal the kept form can send again', async () => {
    signIn(p);
    renderScreen(ExchangeLoginPwdPage);
    type('请输入您的手机号', '13800138000');
    type('请输入验证码', '1234');
    type('密码建议6-30位数字字母', 'newpass_1');
    let answer: (reply: ReturnType<typeof envelope>) => void = () => undefined;
    // The route keeps its `resolve` in `answer`, so the request stays out until the test decides
    // to settle it. With a queued reply the change could be finished before the extra presses.
    p.http.route(`/${URLS.updateInnerPwd}`, () => new Promise((resolve) => (answer = resolve)));
    const press = () => fireEvent.click(screen.getByText('确认提交'));
    press();
    await act(() => flush(10));
    press();
    press();
    await act(() => flush(10));
    const changes = () => p.http.requests.filter((q) => q.url.endsWith(URLS.updateInnerPwd));
    expect(changes()).toHaveLength(1);
    answer(envelope(null, '500', '验证码错误'));
    await act(() => flush(10));
    // The refusal must leave the fields filled, since the next press sends them again without any
    // typing.
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('1234');
    press();
    await act(() => flush(10));
    // The refusal has also lifted the block on repeated presses: one change before it and one
    // after make two.
    expect(changes()).toHaveLength(2);
  });
});

describe('UserLicPage', () => {
  it('has eleven sections, all closed, and never two open at once', async () => {
    renderScreen(UserLicPage);
    expect(USER_AGREEMENT).toHaveLength(11);
    const header = (i: number) => screen.getByText(USER_AGREEMENT[i].title);
    const body = (i: number) => USER_AGREEMENT[i].paragraphs[0].text;
    // A closed section's text is absent from the document, not merely hidden, so a query for it
    // tells open from closed.
    expect(screen.queryByText(body(0))).toBeNull();
    fireEvent.click(header(0));
    expect(screen.getByText(body(0))).toBeTruthy();
    fireEvent.click(header(3));
    // Waits half a second of real time before checking that the earlier section is gone, as its
    // text may outlast the tap that closes it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText(body(3))).toBeTruthy();
    expect(screen.queryByText(body(0))).toBeNull();
    // Tapping the open one closes it.
    fireEvent.click(header(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText(body(3))).toBeNull();
  });
});

describe('SettingPage, HelpPage and ServicePage', () => {
  it('settings lead to the password change and the agreement, and show the version', () => {
    renderScreen(SettingPage);
    expect(screen.getByText(`v${AppConf.version}`)).toBeTruthy();
    fireEvent.click(screen.getByText('修改登录密码'));
    fireEvent.click(screen.getByText('Pelora用户协议'));
    expect(nav.lines()).toEqual(['navigate ExchangeLoginPwdPage', 'navigate UserLicPage']);
  });

  it('help opens the guide pages with their titles, feedback, and dials the hotline', async () => {
    renderScreen(HelpPage);
    for (const row of ['常见问题指引', '网银开通指引', '意见反馈', '还款流程'])
      fireEvent.click(screen.getByText(row));
    // Compares the parameters as well, because a page title can differ from its row: "还款流程" opens
    // as "还款、取款流程".
    expect(nav.calls.map((c) => [c.name, c.params])).toEqual([
      ['WebViewPage', { uri: H5URL.problem, changeTitle: '常见问题指引' }],
      ['WebViewPage', { uri: H5URL.bankOnline, changeTitle: '网银开通指引' }],
      ['FeedbackPage', {}],
      ['WebViewPage', { uri: H5URL.tutorial, changeTitle: '还款、取款流程' }],
    ]);
    expect(screen.getByText('客服电话：400-820-6688')).toBeTruthy();
    expect(screen.getByText('服务时间：9:00 ~ 21:00')).toBeTruthy();
    expect(screen.getByText('微信公众号：Pelora惠')).toBeTruthy();
    fireEvent.click(screen.getByTestId('help-hotline'));
    await act(() => flush());
    // The number is displayed with hyphens but dialled without them.
    expect(p.linking.opened).toEqual(['tel:4008206688']);
  });

  it('customer service opens the chat, and a phone that cannot dial says so', async () => {
    // Makes the platform refuse every link, so the tap on the number has to end in a message and
    // nothing may be opened.
    p.linking.setCanOpen(() => false);
    const r = renderScreen(ServicePage);
    fireEvent.click(screen.getByText('在线客服'));
    expect(nav.lines()).toEqual(['navigate OnlineServicePage']);
    fireEvent.click(screen.getByText('客服电话：400-820-6688'));
    await act(() => flush());
    expect(toastOf(r)).toBe('无法调起电话');
    expect(p.linking.opened).toEqual([]);
  });
});

describe('FeedbackPage', () => {
  const PLACEHOLDER = '请输入您的宝贵建议，400字以内';
  const input = () => screen.getByPlaceholderText(PLACEHOLDER) as HTMLTextAreaElement;

  it('asks for a text when empty, and sends one of only spaces as typed', async () => {
    const r = renderScreen(FeedbackPage);
    fireEvent.click(screen.getByText('确认'));
    expect(toastOf(r)).toBe('请输入您宝贵的反馈');
    expect(p.http.requests).toEqual([]);
    p.http.reply(envelope({}));
    // Only a text of length zero is turned away. Three spaces pass, and they are sent untrimmed.
    type(PLACEHOLDER, '   ');
    fireEvent.click(screen.getByText('确认'));
    await act(() => flush());
    // Nobody is signed in here, and the phone number then goes out as an empty text.
    expect(decodedBody(p.http.requests[0])).toEqual({ content: '   ', phoneNum: '' });
  });

  it('thanks at once and clears the input; a text the service refused comes back', async () => {
    const r = renderScreen(FeedbackPage);
    p.http.reply(envelope(null, '500', '服务繁忙'));
    type(PLACEHOLDER, '还款到账能再快点吗');
    fireEvent.click(screen.getByText('确认'));
    // Checked before any flush, so the thanks and the cleared input cannot depend on the server's
    // answer.
    expect(toastOf(r)).toBe(FEEDBACK_THANKS);
    expect(input().value).toBe('');
    // Typed while the request is still out. When the refusal arrives, the returned text goes in
    // front of this one on its own line, so neither is lost.
    type(PLACEHOLDER, '另外');
    await act(() => flush(20));
    expect(input().value).toBe('还款到账能再快点吗\n另外');
  });

  it('a text the service took stays cleared', async () => {
    renderScreen(FeedbackPage);
    p.http.reply(envelope({}));
    type(PLACEHOLDER, '很好用');
    fireEvent.click(screen.getByText('确认'));
    // The reply has to be in before the check; otherwise the input would be empty merely because
    // it is cleared on sending.
    await act(() => flush(20));
    expect(input().value).toBe('');
  });
});

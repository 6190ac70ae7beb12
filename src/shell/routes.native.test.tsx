// Every route of the table on the native renderer, signed in, against the recorded service: each
// test file runs once with React Native's Android modules and once with its iOS ones. A route
// passes when it is the shown screen under its header title, draws its own body (a text only it
// shows, so neither the loading frame nor a load failure passes), logged no error or warning
// (failOnConsole), raised no toast and asked the service for nothing the recording lacks.
import { describe, expect, test } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { NavigationUtils } from '../core/navigation';
import { cardBagRecord, repaymentRecord } from '../testing/fixtures';
import { findTab, settle, startApp } from '../testing/native/nativeApp';
import type { AppStore } from '../store';
import { navigationRef } from './navigationAdapter';
import { routeAreas } from './screens/areas';
import { headerTitles, tabLabels, type MainParamList, type MainRouteName, type TabRouteName } from './routes';

const credit = cardBagRecord({ id: 1 });
const order = repaymentRecord({ id: 1 });
const pick = () => undefined;
const helpPage = 'https://h5.pelora.test/credit/static/#/problem';

type StackRoute = Exclude<MainRouteName, 'IndexPage'>;

/** What a route shows: a text of its own body, or a page in the web view. */
type Shows = { text: string } | { page: string };

/** Every route of the stack, with plausible parameters where its opener hands some over. */
const routes: { [K in StackRoute]: { params?: MainParamList[K]; shows: Shows } } = {
  IdentificationPage: { shows: { text: '请点击上方按钮拍摄正面' } },
  IdentificationManualPage: { shows: { text: '证件号码:' } },
  BalanceGenerationPage: { params: { creditInfo: credit }, shows: { text: '最低保留' } },
  CardByCardPage: { params: { creditInfo: credit }, shows: { text: '由B卡还A卡' } },
  PushAuditPage: {
    params: {
      orderId: String(order.orderId),
      orderTime: '2026-12-31 10:30:00',
      bankName: credit.bankName,
      hideCardNumber: credit.hideCardNumber,
      repaymentMoney: '3000.00',
      serviceCharge: '22.50',
      balance: '500.00',
    },
    shows: { text: String(order.orderId) },
  },
  CreditCashUpPage: { params: { creditInfo: credit }, shows: { text: '转出到' } },
  ApplyCashUpPage: { params: { cardNo: '6225880212345678' }, shows: { text: '卡号' } },
  HCBindCreditCardPage: { shows: { text: '安全码' } },
  BFBindCreditCardPage: { shows: { text: '请选择开户省市' } },
  BFConfirmBindCreditCardPage: {
    params: { cardHolderName: '张伟', cardNo: '6225880212345678', bankName: '招商银行' },
    shows: { text: '安全码:' },
  },
  BankListPage: { params: { callback: pick }, shows: { text: '中国工商银行' } },
  SignPage: { shows: { text: '立即登录' } },
  CreditSettingPage: { params: { creditInfo: credit }, shows: { text: '每月22日' } },
  NewCreditSettingPage: { params: { creditInfo: credit }, shows: { text: '每月22日' } },
  CardProgressPage: { shows: { text: '中国农业银行' } },
  CardActivationPage: { shows: { text: '上海浦东发展银行' } },
  CreditCardManagePage: { shows: { text: '账单日:每月5号 还款日:每月22号' } },
  SaveCardManagePage: { shows: { text: '6217 **** **** **** 3003' } },
  BalancePage: { shows: { text: '128.50元' } },
  CashUpDetailPage: { shows: { text: '提现申请提交' } },
  CreditCashUpDetailPage: { params: { cardId: credit.id }, shows: { text: '1000.00元' } },
  BalanceFlowPage: { shows: { text: '注册收益' } },
  CashUpPage: { shows: { text: '可用余额128.50元' } },
  SelectCardPage: {
    params: { callback: pick, title: '选择信用卡', cardType: '1', creditCardId: credit.id },
    shows: { text: '6222 **** **** **** 1002' },
  },
  PushSaveCardPage: { shows: { text: '银行卡号' } },
  DetailPage: { params: { cardId: credit.id }, shows: { text: '招商银行 (尾号1001)' } },
  DetailInfoPage: { params: { orderId: String(order.orderId) }, shows: { text: '3000.00元' } },
  PersonPage: { shows: { text: '1101****1234' } },
  WebViewPage: { params: { uri: helpPage, changeTitle: '常见问题' }, shows: { page: helpPage } },
  SettingPage: { shows: { text: 'Pelora用户协议' } },
  UserLicPage: { shows: { text: '一、服务内容' } },
  ExchangeLoginPwdPage: { shows: { text: '新密码' } },
  MessagePage: { shows: { text: '第 1 条消息的内容。' } },
  HelpPage: { shows: { text: '常见问题指引' } },
  FeedbackPage: { shows: { text: '意见反馈' } },
  ServicePage: { shows: { text: '服务时间：9:00 ~ 21:00' } },
  OnlineServicePage: { shows: { page: String(process.env.VITE_ONLINE_SERVICE_URL) } },
  InvitationPage: { shows: { text: '分享链接' } },
  InvitationDetailPage: { shows: { text: '成功邀请' } },
  PayTestPage: { shows: { text: '支付宝支付' } },
  CheckInPage: { shows: { text: '连续签到天数' } },
  ApplyVipPage: { shows: { text: '尊贵VIP会员' } },
  ApplyVipSuccessPage: {
    params: { didMaster: false, mealName: '年度', price: '99.00', isVip: true, channelName: '支付宝' },
    shows: { text: '查看我的会员权益' },
  },
  VipDetailPage: { shows: { text: '-99.00' } },
  DeductiblePage: { shows: { text: '抵扣金明细' } },
};

const shownRoute = () => navigationRef.getCurrentRoute()?.name;

/** The toast on show, if any (a failure the app announced). */
const toastOf = (store: AppStore) => {
  const { didVisibleToast, conf } = store.getState().global;
  return didVisibleToast ? conf.message : null;
};

/** The pages the native web views drawn load (react-native-webview hands its view `newSource`). */
const webViewPages = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never)).map(
    (node) => (node.props as { newSource?: { uri?: string } }).newSource?.uri,
  );

// A screen whose area's code fails to load shows a reload button, and says nothing of why; loaded
// here, the failure (a browser-only import, say) is the test's message.
describe(`each area's screens load on ${Platform.OS}`, () => {
  test.each(Object.keys(routeAreas))('%s', async (area) => {
    const loaded = (await import(`./screens/${area}Screens`)) as { screens: object };
    expect(Object.keys(loaded.screens).sort()).toEqual(
      [...routeAreas[area as keyof typeof routeAreas]].sort(),
    );
  });
});

describe(`every route of the stack on ${Platform.OS}`, () => {
  test.each(Object.keys(routes) as StackRoute[])('%s', async (name) => {
    const { server, store } = await startApp();
    const { params, shows } = routes[name];
    await settle(() => NavigationUtils.goPushPage(params as never, name));

    expect(shownRoute()).toBe(name);
    const title =
      name === 'SelectCardPage'
        ? routes.SelectCardPage.params?.title
        : name === 'WebViewPage'
          ? routes.WebViewPage.params?.changeTitle
          : headerTitles[name];
    if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    if ('page' in shows) expect(webViewPages()).toContain(shows.page);
    else expect(screen.getAllByText(shows.text, { exact: false }).length).toBeGreaterThan(0);
    expect(toastOf(store)).toBeNull();
    expect(server.unanswered).toEqual([]);
  });
});

/** Each tab, by a text its own body shows. */
const tabs: { [K in TabRouteName]: string } = {
  HomePage: '卡办理',
  RepayPage: '添加信用卡',
  CardPage: '信用卡申请无需任何费用，谨防诈骗！',
  MinePage: '13800138000',
};

describe(`every tab on ${Platform.OS}`, () => {
  test.each(Object.keys(tabs) as TabRouteName[])('%s', async (name) => {
    const { server, store } = await startApp();
    fireEvent.press(await findTab(tabLabels[name]));
    await settle();
    expect(shownRoute()).toBe(name);
    expect(screen.getAllByText(tabs[name], { exact: false }).length).toBeGreaterThan(0);
    expect(toastOf(store)).toBeNull();
    expect(server.unanswered).toEqual([]);
  });
});

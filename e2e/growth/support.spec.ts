// The support screens: the message centre, feedback, the web view, the profile with sign-out and
// the password change.
import type { Page } from '@playwright/test';
import { demoUsers, expect, tab, test } from '../fixtures';
import { DEMO_PASSWORD, flingToEnd, signInThroughSignPage } from '../support/app';

/**
 * Playwright refuses to click a locator that matches several elements, so last() settles on the
 * final header-back in document order when more than one is in the page.
 */
const back = (page: Page) => page.getByTestId('header-back').last().click();

test('message centre: each tab loads when first shown, and a list pages to its end', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('消息中心', { exact: true }).click();
  // This notice is among the oldest two messages, so it must not show yet; its appearance after
  // the fling is what proves that the second page was fetched and added.
  await expect(page.getByText('服务升级公告', { exact: true })).toBeHidden();
  await expect(page.getByRole('tab', { name: '系统消息' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Pelora两周年', { exact: true })).toBeVisible();
  await shot('messages-system');
  await checkA11y('the message centre');

  // Twelve system messages: the second page holds the oldest two.
  await flingToEnd(page);
  await expect(page.getByText('服务升级公告', { exact: true })).toBeVisible();
  // The journal is read only after the loading line has gone, so the request for the second page
  // is finished by then.
  await expect(page.getByText('正在加载更多...')).toBeHidden();
  // Pages 1 and 2 once each, in order.
  const pages = (await sandbox.journal('/api/user/myMessage')).map((e) =>
    [e.params.messageType, e.params.page].map(String).join('/'),
  );
  // Each journal entry becomes "type/page", so '1/2' is type 1, page 2. Only the first two entries
  // are compared: a repeated first load would give ['1/1', '1/1'] and fail.
  expect(pages.slice(0, 2)).toEqual(['1/1', '1/2']);

  await page.getByRole('tab', { name: '我的消息' }).click();
  // The user's own messages, dated, and none of the system ones.
  await expect(
    page
      .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // toBeHidden accepts an element that is in the page but not shown as well as one that is absent,
  // so this holds whether or not the first tab's list stays mounted.
  await expect(page.getByText('Pelora两周年', { exact: true })).toBeHidden();
  await shot('messages-mine');
  await page.getByRole('tab', { name: '系统消息' }).click();
  // This message came with the second page and nothing is flung here, so seeing it means the list
  // kept both pages while the other tab was showing.
  await expect(page.getByText('服务升级公告', { exact: true })).toBeVisible();
  // Back on the first tab: not loaded again.
  const firstPages = (await sandbox.journal('/api/user/myMessage'))
    .filter((e) => String(e.params.page) === '1')
    .map((e) => String(e.params.messageType));
  // With later pages filtered out, one '1' and one '2' remain, one first load for each tab.
  // Reloading on return would add a third entry, ['1', '2', '1'].
  expect(firstPages).toEqual(['1', '2']);
});

test('feedback: an empty text is refused, a sent one is thanked, and a refused one comes back', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('帮助中心', { exact: true }).click();
  await shot('help');
  await checkA11y('the help centre');
  await page.getByText('意见反馈', { exact: true }).click();
  const input = page.getByPlaceholder('请输入您的宝贵建议，400字以内');
  await expect(input).toBeVisible();
  await checkA11y('the feedback screen');

  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('请输入您宝贵的反馈', { exact: true })).toBeVisible();

  await input.fill('希望支持更多银行');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('感谢您宝贵的意见，我们将及时处理！', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  // The whole list is compared, so the single entry also shows that the earlier empty attempt
  // never reached the service. Polling allows for the request being journalled after the thanks is
  // already on screen. The phone number goes out as an empty string because none was entered.
  await expect
    .poll(async () => (await sandbox.journal('/api/user/submitMessage')).map((e) => e.params))
    .toEqual([{ content: '希望支持更多银行', phoneNum: '' }]);
  await shot('feedback-sent');

  // The fault is set only now, after the first submission has been journalled, so that it meets
  // the second one.
  await sandbox.injectFault({ path: '/api/user/submitMessage', kind: 'http' });
  await input.fill('到账可以再快一点');
  await page.getByText('确认', { exact: true }).click();
  // The thanks, then the failure's own message over it, and the text is back to be sent again.
  await expect(input).toHaveValue('到账可以再快一点');
  await expect(page.getByText('感谢您宝贵的意见，我们将及时处理！', { exact: true })).toBeHidden();
});

test('web view: a service page under its title, "关闭" after a link, back inside the page; a failing page says so', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('帮助中心', { exact: true }).click();
  await page.getByText('常见问题指引', { exact: true }).click();
  // Page locators do not look inside an iframe, so the service page's text has to be sought
  // through this frame locator, while "关闭" belongs to the app around it and is sought on the page.
  // Matching the iframe by title also checks that the service page carries the name of the entry
  // tapped.
  const frame = page.frameLocator('iframe[title="常见问题指引"]');
  await expect(frame.getByText('什么是信用卡代还？')).toBeVisible();
  await expect(page.getByText('关闭', { exact: true })).toBeHidden();
  await shot('web-view');
  await checkA11y('the web view');

  await frame.getByText('网银开通指引', { exact: true }).click();
  await expect(frame.getByText('为什么要开通网银？')).toBeVisible();
  await expect(page.getByText('关闭', { exact: true })).toBeVisible();
  await shot('web-view-link');
  // The arrow steps back inside the page, then closes the screen.
  await back(page);
  await expect(frame.getByText('什么是信用卡代还？')).toBeVisible();
  await expect(page.getByText('关闭', { exact: true })).toBeHidden();
  await back(page);
  await expect(page.getByText('常见问题指引', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  // "关闭" leaves at once, whatever the page's history.
  await page.getByText('还款流程', { exact: true }).click();
  // The page's own content must be there before its address is changed below, or the step could be
  // made on a document that is still being replaced.
  await page.frameLocator('iframe').getByText('余额代还').first().waitFor();
  // The function runs inside the iframe, so location is the service page's and not the app's.
  // Changing the hash adds a history step just as following a link does, which is what brings up
  // "关闭".
  await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate(() => (location.hash = '#/problem'));
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('网银开通指引', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The closed page's steps are out of the browser's history: its back leaves the help centre.
  await page.evaluate(() => history.back());
  await expect(page.getByText('网银开通指引', { exact: true })).toBeHidden();
  await tab(page, '我的').waitFor();
  await page.getByText('帮助中心', { exact: true }).click();

  // Set after the earlier service pages have loaded, so it can only affect the page opened next.
  await sandbox.injectFault({ path: '/credit/static/', kind: 'http' });
  await page.getByText('网银开通指引', { exact: true }).click();
  await expect(page.getByText('系统繁忙，请稍后重试。', { exact: true })).toBeVisible();
  await shot('web-view-failed');
});

test('the online chat loads in the customer-service screen, and a failed load can be tried again', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('在线客服', { exact: true }).click();
  await expect(page.getByText('服务时间：9:00 ~ 21:00', { exact: true })).toBeVisible();
  await shot('service');
  await checkA11y('the customer-service screen');

  // The fault has to be in place before the chat is opened. The retry below passes only if this
  // fault, given without a count, is used up by the first load.
  await sandbox.injectFault({ path: '/online-service/chat', kind: 'http' });
  await page.getByRole('button', { name: '在线客服' }).click();
  await expect(page.getByText('加载失败，点击重试', { exact: true })).toBeVisible();
  await page.getByText('加载失败，点击重试', { exact: true }).click();
  await expect(page.frameLocator('iframe').getByPlaceholder('请输入您的问题')).toBeVisible();
  await shot('online-chat');
});

test('profile: a user without identification sees "未认证" twice and "认证中心"; signing out returns to sign-in', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  await signIn('unidentified');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await expect(page.getByText('未认证', { exact: true })).toHaveCount(2);
  await expect(page.getByText('认证中心', { exact: true })).toBeVisible();
  await expect(page.getByText(demoUsers.unidentified, { exact: true })).toBeVisible();
  await shot('profile-unidentified');
  await checkA11y('the profile');
  await page.getByText('认证中心', { exact: true }).click();
  await expect(page.getByText('实名制认证', { exact: true })).toBeVisible();
  // Signing out is done from the profile, so the identification screen has to be left first.
  await back(page);

  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
  // This reads the journal once, without polling, so the wait for the sign-in screen above must
  // come first. A length of 1 also rules out a second sign-out request.
  expect(await sandbox.journal('/api/user/loginOut')).toHaveLength(1);
});

test('settings: the version, the agreement one section at a time', async ({
  page,
  signIn,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('设置', { exact: true }).first().click();
  await expect(page.getByText('v2.2.0', { exact: true })).toBeVisible();
  await shot('settings');
  await checkA11y('the settings');
  await page.getByText('Pelora用户协议', { exact: true }).click();
  await page.getByText('二、用户账号', { exact: true }).click();
  await expect(page.getByText(/^您应使用本人真实的手机号注册账号/)).toBeVisible();
  await page.getByText('五、知识产权', { exact: true }).click();
  await expect(page.getByText(/^未经书面许可/)).toBeVisible();
  // Section two was opened and never tapped again, so its text can only have gone because opening
  // section five closed it.
  await expect(page.getByText(/^您应使用本人真实的手机号注册账号/)).toBeHidden();
  await shot('agreement');
  await checkA11y('the user agreement');
});

test('password change: the checks in order, then a change with the texted code; only the new password signs in', async ({
  page,
  signIn,
  sandbox,
  shot,
  checkA11y,
}) => {
  const phone = demoUsers.identified;
  await signIn('identified');
  await tab(page, '我的').click();
  await page.getByText('设置', { exact: true }).first().click();
  await page.getByText('修改登录密码', { exact: true }).click();
  const submit = page.getByText('确认提交', { exact: true });
  await expect(submit).toBeVisible();
  await checkA11y('the password change');

  // A code is filled in so that a missing one cannot be what gets refused. The phone is left empty
  // and 'abc' is too short, so two faults remain, and the phone message shows which is checked
  // first.
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByPlaceholder('密码建议6-30位数字字母').fill('abc');
  await submit.click();
  await expect(page.getByText('手机号不能为空', { exact: true })).toBeVisible();

  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  // Five characters is one below the minimum of 6. The code is still the made-up '1234', so
  // getting the format message shows that the password is checked before the code is found to be
  // wrong.
  await page.getByPlaceholder('密码建议6-30位数字字母').fill('abcde');
  await submit.click();
  await expect(page.getByText('新密码格式有误', { exact: true })).toBeVisible();

  await page.getByText('获取验证码', { exact: true }).click();
  await expect(page.getByText(/秒后重发$/)).toBeVisible();
  // fill replaces the made-up '1234', and the phone entered earlier stays. The new password has 10
  // characters, within 6 to 30, and its underscore is accepted although the hint speaks of digits
  // and letters.
  await page.getByPlaceholder('请输入验证码').fill(await sandbox.readSmsCode(phone));
  await page.getByPlaceholder('密码建议6-30位数字字母').fill('newpass_42');
  await shot('password-change');
  await submit.click();
  await expect(page.getByText('成功修改登录密码', { exact: true })).toBeVisible();
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();

  // The old password is refused, the new one signs in.
  const form = page.getByTestId('login-form');
  await form.getByPlaceholder('请输入您的手机号').fill(phone);
  await form.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await form.getByText('立即登录', { exact: true }).click();
  await expect(page.getByTestId('sign-page')).toBeVisible();
  // The sign page is already showing before the reply arrives, so its visibility says little
  // alone. The poll rereads the newest login entry until its code is no longer '200', the code of
  // a successful sign-in.
  await expect.poll(async () => (await sandbox.journal('/auth/login')).at(-1)?.code).not.toBe('200');
  // This comes last because it leaves the sign page, which the refused attempt needs.
  await signInThroughSignPage(page, { phone, password: 'newpass_42' });
});

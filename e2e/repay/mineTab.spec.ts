// The mine tab: who is signed in, the member and real-name states, its shortcuts and menu.
import { demoUsers, expect, tab, test } from '../fixtures';
import { DEMO_PASSWORD, signInThroughSignPage } from '../support/app';

// The shortcuts are taken in turn from the same mine tab, so each screen has to be closed before
// the next shortcut is pressed. The credit card shortcut comes last because it leaves the tab.
test("shows the signed-in user's name, phone, member and real-name states; its shortcuts open their screens", async ({
  page,
  signIn,
  shot,
  checkA11y,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await expect(page.getByText('张伟', { exact: true })).toBeVisible();
  await expect(page.getByText(`电话：${demoUsers.identified}`, { exact: true })).toBeVisible();
  await expect(page.getByText('已认证', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '开通VIP' })).toBeVisible();
  await shot('mine-tab');
  await checkA11y('the mine tab');

  await page.getByText('还款记录', { exact: true }).click();
  await expect(page.getByText('近15日', { exact: true })).toBeVisible();
  // `last()` takes the back button latest in the document; a click on a locator that matches
  // several elements would fail.
  await page.getByTestId('header-back').last().click();

  await page.getByText('储蓄卡', { exact: true }).click();
  await expect(page.getByText('储蓄卡管理', { exact: true }).last()).toBeVisible();
  await page.getByTestId('header-back').last().click();

  await page.getByText('帮助中心', { exact: true }).click();
  await expect(page.getByText('帮助中心', { exact: true }).last()).toBeVisible();
  await page.getByTestId('header-back').last().click();

  // No back press follows: this shortcut selects the repay tab instead of opening a screen with a
  // header, and aria-selected shows the switch.
  await page.getByText('信用卡', { exact: true }).click();
  await expect(tab(page, '还款')).toHaveAttribute('aria-selected', 'true');
});

test('a member sees the member badge', async ({ page, signIn }) => {
  await signIn('vip');
  await tab(page, '我的').click();
  await expect(page.getByText('李娜', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VIP会员' })).toBeVisible();
});

test('a user without a real name is offered the identification', async ({
  page,
  signIn,
  shot,
  checkA11y,
}) => {
  await signIn('unidentified');
  await tab(page, '我的').click();
  // This user is recognised by the phone alone, since there is no real name to look for.
  await expect(page.getByText(`电话：${demoUsers.unidentified}`, { exact: true })).toBeVisible();
  await shot('mine-tab-unidentified');
  await checkA11y('the mine tab without a real name');
  await page.getByText('实名认证', { exact: true }).click();
  await expect(page.getByText('实名制认证', { exact: true })).toBeVisible();
});

test('after the sign-in ends and another user signs in, the tab shows the new user', async ({
  page,
  signIn,
  sandbox,
}) => {
  await signIn('identified');
  await tab(page, '我的').click();
  await expect(page.getByText('张伟', { exact: true })).toBeVisible();

  // The server ends the sign-in while the records load: the sign-in screen opens over them.
  await sandbox.injectFault({ path: '/api/user/paymentHistory', kind: '421' });
  // The fault has to be in place before this press, because opening the records sends the request
  // that must meet it.
  await page.getByText('还款记录', { exact: true }).click();
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();
  // Signing in lands on the tab frame.
  await signInThroughSignPage(page, { phone: demoUsers.vip, password: DEMO_PASSWORD });
  await tab(page, '我的').click();
  await expect(page.getByText(`电话：${demoUsers.vip}`, { exact: true })).toBeVisible();
  await expect(page.getByText('李娜', { exact: true })).toBeVisible();
  // Checked after the new user's phone and name are up: a hidden check also passes for an element
  // that is not there yet, so on a half-loaded tab it would prove nothing.
  await expect(page.getByText('张伟', { exact: true })).toBeHidden();
});

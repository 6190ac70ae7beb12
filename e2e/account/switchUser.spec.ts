// One phone, two users: after a sign-out, the next user sees nothing of the previous one's, even
// while that user's own answers are still on their way.
import { DEMO_PASSWORD, demoUsers, signInThroughSignPage } from '../support/app';
import { expect, tab, test } from '../fixtures';

test("after a sign-out, the next user is never shown the previous user's membership", async ({
  page,
  signIn,
  sandbox,
  shot,
}) => {
  await signIn('vip');
  await tab(page, '我的').click();
  const member = page.getByRole('button', { name: 'VIP会员' });
  await expect(member).toBeVisible();

  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('立即登录', { exact: true })).toBeVisible();

  // The next user's details are slow to come.
  await sandbox.injectFault({ path: '/api/user/getInformation', kind: 'delay', delayMs: 8000, count: 5 });
  await signInThroughSignPage(page, { phone: demoUsers.unidentified, password: DEMO_PASSWORD });
  await tab(page, '我的').click();
  // Well before the details come (8 s): the tab already shows a user who is not a member.
  await expect(page.getByRole('button', { name: '开通VIP' })).toBeVisible({ timeout: 3000 });
  await expect(member).toHaveCount(0);
  await shot('next-user-mine-tab');
});
